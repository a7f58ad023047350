/** @jest-environment node */
import type { FakeServer } from '../../../../tools/fake-server';
import {
  esperar,
  pedidosA,
  salaDelServidor,
  sesion,
  silenciarConsola,
  usarServidor,
} from '@/test-utils/servidor';
import {
  buscarLecturasMensaje,
  buscarMensajes,
  eliminarMensaje,
  notificarMensaje,
  obtenerSalaMensaje,
  responderMensajeSiNo,
} from '@/api/mensajes';
import type { AppStore } from '@/store/configureStore';
import {
  CierreSalaMensajeDto,
  HiloDto,
  UsuarioDestinatarioDto,
  type ArchivoAdjuntoHilo,
} from '../dtos';
import {
  buscarCursosDeAlumnoYAccionarBusquedaDestinatarios,
  buscarNivelesDeUsuario,
  cerrarSalaMensaje,
  crearNuevoHiloForm,
  enviarMensajeNuevo,
  obtenerMensajesAgrupados,
} from '../operaciones';

/**
 * Called before the beforeAll below on purpose: Jest runs beforeAll hooks in the order they are
 * registered, so a hook this helper registers has finished by the time `contexto.server` is read.
 */
const contexto = usarServidor();
silenciarConsola();
let server: FakeServer;
beforeAll(() => {
  server = contexto.server;
});

/**
 * The size is given because the upload test expects the server to log the same 30 for the received
 * file.
 */
const PDF: ArchivoAdjuntoHilo = {
  uri: 'file:///cache/autorizacion.pdf',
  name: 'autorizacion.pdf',
  type: 'application/pdf',
  size: 30,
};
const FOTO: ArchivoAdjuntoHilo = {
  uri: 'file:///cache/foto.jpg',
  name: 'foto.jpg',
  type: 'image/jpeg',
};

/** A family thread about a child, to the given teachers. */
const hiloFamilia = (asunto: string, destinatarios: number[], alumno = 3001) =>
  new HiloDto(
    asunto,
    'Buenas tardes, les escribo por la salida educativa.',
    false,
    true,
    false,
    null,
    null,
    null,
    null,
    alumno,
    [],
    false,
    'I',
    destinatarios.map((id) => new UsuarioDestinatarioDto(id)),
  );

describe('enviarMensajeNuevo', () => {
  // The last column is what the server should log as received files: an empty list when the file
  // is null, one entry otherwise. That entry carries the file's name twice, as field name and as
  // filename.
  it.each([
    ['without a file', null, []],
    [
      'with a file',
      PDF,
      [
        {
          name: 'autorizacion.pdf',
          filename: 'autorizacion.pdf',
          mimeType: 'application/pdf',
          size: 30,
        },
      ],
    ],
  ])(
    'sends the five parts in order %s, then the file under its own name',
    async (_c, archivo, archivos) => {
      const { store, platform } = await sesion(server, 'pdiaz');

      await expect(
        store.dispatch(enviarMensajeNuevo('¿Entregan el lunes?', null, 5013, true, archivo, false)),
      ).resolves.toBe(true);

      const [pedido] = pedidosA(server, '/api/app/EnviarMensaje');
      // Multipart fields travel as text, so 5013 arrives as '5013' and the booleans as 'true' and
      // 'false'. The null given as original message id must arrive as '0'. Comparing whole arrays
      // also pins the order of the fields.
      expect(pedido.multipart?.fields).toEqual([
        { name: 'salaId', value: '5013' },
        { name: 'body', value: '¿Entregan el lunes?' },
        { name: 'mensajeOriginalId', value: '0' },
        { name: 'preguntaSiNo', value: 'true' },
        { name: 'pedidoNotificacion', value: 'false' },
      ]);
      expect(pedido.multipart?.files).toEqual(archivos);
      // The server logs fields and files in separate lists, which hides where the file stood among
      // them. The form kept by the fake platform has all parts in one list, so this is the check
      // that the file goes last.
      expect(platform.multipart.formularios[0].map((p) => p.nombre)).toEqual([
        'salaId',
        'body',
        'mensajeOriginalId',
        'preguntaSiNo',
        'pedidoNotificacion',
        ...(archivo ? ['autorizacion.pdf'] : []),
      ]);
      // The silent reload shows the question with its attachment.
      await esperar(() => store.getState().mensajeria.salaMensajeActual?.id === 5013);
      const sala = store.getState().mensajeria.salaMensajeActual;
      // The new message is looked for at the end of the room. Its attachment id is assigned by the
      // server, so any number will do, and `permiteRespuesta` mirrors the yes/no flag that was
      // sent.
      expect(sala?.mensajes[sala.mensajes.length - 1]).toMatchObject({
        texto: '¿Entregan el lunes?',
        permiteRespuesta: true,
        adjuntos: archivo ? [{ id: expect.any(Number), nombre: 'autorizacion.pdf' }] : [],
      });
    },
  );

  it('records an unreadable file and sends nothing', async () => {
    const { store } = await sesion(server, 'tgomez');
    const perdido = {
      uri: 'file:///cache/borrado.pdf',
      name: 'borrado.pdf',
      type: 'application/pdf',
    };

    await expect(
      store.dispatch(enviarMensajeNuevo('Te lo mando', 0, 5013, false, perdido, false)),
    ).resolves.toBe(false);

    // The failure comes before any request is made, so the server's log stays empty. What remains
    // is one error under the operation's name, whose text names the file, and no action left in
    // the list.
    expect(pedidosA(server, '/api/app/EnviarMensaje')).toHaveLength(0);
    expect(store.getState().ui.acciones).toEqual([]);
    expect(store.getState().ui.errores).toEqual([
      {
        nombre: 'EnviarMensaje',
        parametros: expect.stringMatching(/^EnviarMensaje: .*borrado\.pdf/),
      },
    ]);
  });

  // A refusal is not a failure: the send resolves to false as with the unreadable file, but
  // nothing is added to `errores`.
  it.each([
    ['a closed room', 'tgomez', 5012],
    ['a room only its author may write in', 'fgomez', 5011],
  ])('into %s is refused and leaves the room as it was', async (_c, usuario, sala) => {
    const { store } = await sesion(server, usuario);
    // Counted before the send, so the check compares the room with itself and does not depend on
    // how many messages the fixture holds.
    const antes = salaDelServidor(server, sala)?.mensajes.length;
    await expect(
      store.dispatch(enviarMensajeNuevo('Hola', 0, sala, false, null, false)),
    ).resolves.toBe(false);
    expect(salaDelServidor(server, sala)?.mensajes.length).toBe(antes);
    expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
  });
});

describe('follow-ups with and without the chosen child', () => {
  // One operation that is followed by a reload: `correr` runs it, and `ruta` is the path of the
  // reload whose query is checked afterwards.
  interface Mend {
    caso: string;
    /**
     * With `alumnoId` undefined the same operation runs as if no child had been chosen.
     */
    correr: (store: AppStore, alumnoId?: number) => Promise<boolean>;
    ruta: string;
  }
  const mends: Mend[] = [
    {
      caso: 'the silent room reload after a send',
      correr: (store, alumnoId) =>
        store.dispatch(enviarMensajeNuevo('Gracias', 0, 5010, false, null, false, alumnoId)),
      ruta: '/api/app/SalaMensaje/5010',
    },
    {
      caso: 'the room reload after a room close',
      correr: (store, alumnoId) => {
        // A family may not close rooms; the server's acceptance is what this is about.
        server.fault({ path: '/api/app/CerrarSalaMensaje', status: 200, body: '{}', times: 1 });
        // The flag of the dto decides which reload follows. With false the id is a room and that
        // room is fetched again, here 5010; with true, as in the next case, the id is a group and
        // the inbox is fetched.
        return store.dispatch(
          cerrarSalaMensaje(new CierreSalaMensajeDto(5010, false), null, alumnoId),
        );
      },
      ruta: '/api/app/SalaMensaje/5010',
    },
    {
      caso: 'the inbox reload after a group close',
      correr: async (store, alumnoId) => {
        // A thread to two teachers is what produces a group, so one is created first in order to
        // have something to close.
        await store.dispatch(
          crearNuevoHiloForm(hiloFamilia('Salida al Cabildo', [1009, 1005]), []),
        );
        // Creating a thread resolves only to a boolean, so the id the server gave the group is
        // found through its subject, which becomes the group's name.
        const grupo = server
          .state()
          .mensajeria.grupos.find((g) => g.nombre === 'Salida al Cabildo');
        return store.dispatch(
          cerrarSalaMensaje(new CierreSalaMensajeDto(grupo!.id, true), 'porMi', alumnoId),
        );
      },
      ruta: '/api/app/ObtenerMensajes/porMi',
    },
  ];

  // Three operations with two variants each give six tests. The two leading strings fill the
  // title, while the operation and the child id are for the body; `as const` keeps each row a
  // tuple, so every parameter has its own type.
  it.each(
    mends.flatMap((m) => [
      [m.caso, 'with', m, 3001] as const,
      [m.caso, 'without', m, undefined] as const,
    ]),
  )('%s, %s the child', async (_c, _con, mend, alumnoId) => {
    const { store } = await sesion(server, 'fgomez');
    await expect(mend.correr(store, alumnoId)).resolves.toBe(true);
    // The operation resolves without waiting for its reload. An entry with a status is one that
    // has been answered, so the query is read only after that.
    await esperar(() => pedidosA(server, mend.ruta).some((p) => p.status !== undefined));
    const pedido = pedidosA(server, mend.ruta).at(-1);
    // Query values are text, hence '3001' for 3001. Without a child the parameter must be absent
    // altogether, not sent empty or as "undefined".
    expect(pedido?.query).toEqual(alumnoId ? { alumnoId: '3001' } : {});
  });

  it('after a group close for a child, the inbox lists that child own group as closed', async () => {
    const { store } = await sesion(server, 'fgomez');
    // Index 2 is the group close, so reordering `mends` would change what this test runs.
    await mends[2].correr(store, 3001);
    // Two waits are needed: this one until the actions are done and the inbox has been asked for,
    // the next until a group row has reached the store.
    await esperar(
      () =>
        store.getState().ui.acciones.length === 0 &&
        pedidosA(server, '/api/app/ObtenerMensajes/porMi').length > 0,
    );
    await esperar(() => store.getState().mensajeria.mensajes.some((m) => m.esGrupoDeMensajes));
    expect(store.getState().mensajeria.mensajes).toContainEqual(
      expect.objectContaining({
        nombre: 'Salida al Cabildo',
        esGrupoDeMensajes: true,
        todosCerrados: true,
        esAutor: true,
      }),
    );
  });
});

describe('crearNuevoHiloForm', () => {
  it('puts a thread with its files in the creator inbox, one room per recipient under a group', async () => {
    const { store } = await sesion(server, 'fgomez');
    await expect(
      store.dispatch(
        crearNuevoHiloForm(hiloFamilia('Autorización salida', [1009, 1005]), [PDF, FOTO]),
      ),
    ).resolves.toBe(true);

    const [pedido] = pedidosA(server, '/api/app/NuevoHilo');
    // Here all files share the field name 'files' and differ by filename, unlike a message sent
    // into an existing room, where the file's own name is the field name.
    expect(pedido.multipart?.files.map((f) => [f.name, f.filename])).toEqual([
      ['files', 'autorizacion.pdf'],
      ['files', 'foto.jpg'],
    ]);
    // The inbox is asked for child 3001, the default of `hiloFamilia`; the row of the new thread
    // is expected first.
    await store.dispatch(buscarMensajes('principal', 3001));
    const [fila] = store.getState().mensajeria.mensajes;
    expect(fila).toMatchObject({
      nombre: 'Autorización salida',
      esGrupoDeMensajes: true,
      esAutor: true,
    });

    await store.dispatch(obtenerMensajesAgrupados(fila.grupo!));
    const salas = store.getState().mensajeria.mensajesAgrupadosDict[fila.grupo!];
    // Sorted because the order of the rooms is not under test, only that each of the two
    // recipients got one.
    expect(salas.map((s) => s.nombre).sort()).toEqual(['Andrea Martínez', 'Pablo Díaz']);
    // One room is enough to see that the files sent once with the thread are attached to a
    // recipient's own first message.
    await store.dispatch(obtenerSalaMensaje(salas[0].id));
    expect(
      store.getState().mensajeria.salaMensajeActual?.mensajes[0].adjuntos.map((a) => a.nombre),
    ).toEqual(['autorizacion.pdf', 'foto.jpg']);
  });

  it('a refused thread neither reloads the inbox nor navigates', async () => {
    const { store } = await sesion(server, 'fgomez');
    const navegacion = { navigate: jest.fn() };
    // Not one of the family's children.
    await expect(
      store.dispatch(crearNuevoHiloForm(hiloFamilia('Consulta', [1009], 3401), [], navegacion)),
    ).resolves.toBe(false);
    expect(pedidosA(server, '/api/app/ObtenerMensajes/principal')).toHaveLength(0);
    expect(navegacion.navigate).not.toHaveBeenCalled();
    expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
  });
});

describe('buscarCursosDeAlumnoYAccionarBusquedaDestinatarios', () => {
  it('asks for the first course before the list is stored, and stores an empty list without asking', async () => {
    const { store } = await sesion(server, 'fgomez');
    const vistos: unknown[] = [];
    // The callback notes what the store holds at the moment it is called. `[[]]` below therefore
    // means one call, made while the course list was still empty.
    const alElegir = jest.fn(() => vistos.push(store.getState().user.cursosAlumno));

    await store.dispatch(buscarCursosDeAlumnoYAccionarBusquedaDestinatarios(3001, alElegir));
    expect(vistos).toEqual([[]]);
    expect(store.getState().user.cursosAlumno.length).toBeGreaterThan(0);

    server.fault({ path: '/api/app/ObtenerCursosDeAlumno/3001', status: 200, body: '[]' });
    await store.dispatch(buscarCursosDeAlumnoYAccionarBusquedaDestinatarios(3001, alElegir));
    // The count includes the first search, so 1 means the empty answer caused no further call. The
    // empty list must still replace the courses stored before.
    expect(alElegir).toHaveBeenCalledTimes(1);
    expect(store.getState().user.cursosAlumno).toEqual([]);
  });
});

describe('buscarNivelesDeUsuario', () => {
  // Both bodies are valid JSON, and a null answer must end up in the store as an empty array, so
  // readers of `nivelesUsuario` can rely on a list.
  it.each(['[]', 'null'])('with the answer %s stores nothing and asks no courses', async (body) => {
    const { store } = await sesion(server, 'mgonzalez');
    server.fault({ path: '/api/app/NivelesUsuario', status: 200, body });
    await expect(store.dispatch(buscarNivelesDeUsuario())).resolves.toBe(true);
    expect(store.getState().mensajeria.nivelesUsuario).toEqual([]);
    // INI is the level whose courses this user is asked for in the next test, so its absence here
    // shows that the follow-up was skipped.
    expect(pedidosA(server, '/api/app/CursosPorNivel/INI')).toHaveLength(0);
  });

  it('with several levels asks the courses of the first one only', async () => {
    const { store } = await sesion(server, 'mgonzalez');
    await store.dispatch(buscarNivelesDeUsuario());
    await esperar(() => store.getState().mensajeria.cursosPorNivel.length > 0);
    // Filtering by prefix rather than by the full path lets a request for any other level show up
    // and break the comparison.
    expect(
      server
        .log()
        .filter((e) => e.path.startsWith('/api/app/CursosPorNivel/'))
        .map((e) => e.path),
    ).toEqual(['/api/app/CursosPorNivel/INI']);
  });
});

it('opening a second group leaves the first group rooms in place', async () => {
  const { store } = await sesion(server, 'mgonzalez');
  await store.dispatch(obtenerMensajesAgrupados(901));
  await store.dispatch(obtenerMensajesAgrupados(903));
  const dict = store.getState().mensajeria.mensajesAgrupadosDict;
  // The dictionary is keyed by group id, and object keys are strings. Loading 903 must add its key
  // and keep 901 with its three rooms.
  expect(Object.keys(dict).sort()).toEqual(['901', '903']);
  expect(dict[901]).toHaveLength(3);
});

// The thread view relies on the stand-in server to show the effect of what it just did.
describe('the stand-in server keeps the inbox', () => {
  it('records who read a message once they open its room', async () => {
    // Each session has its own store, but both talk to the same server, so what one user does can
    // be seen by the other only through a request.
    const lector = await sesion(server, 'ebenitez');
    await lector.store.dispatch(obtenerSalaMensaje(5016));

    const { store } = await sesion(server, 'nlopez');
    await store.dispatch(buscarLecturasMensaje(6027));
    expect(store.getState().mensajeria.destinatariosLeidos.map((d) => d.nombre)).toEqual([
      'Esteban Benítez',
    ]);
    await store.dispatch(obtenerSalaMensaje(5016));
    expect(store.getState().mensajeria.salaMensajeActual?.mensajes[0].leidos).toBe(1);
  });

  it('takes one yes/no answer per recipient and shows it to both sides', async () => {
    const { store } = await sesion(server, 'nlopez');
    await expect(store.dispatch(responderMensajeSiNo(6008, true))).resolves.toBe(true);
    // The second answer is refused and the first one stands: the detail below still says true, on
    // the recipient's side and on the other.
    await expect(store.dispatch(responderMensajeSiNo(6008, false))).resolves.toBe(false);
    await store.dispatch(obtenerSalaMensaje(5006));
    expect(store.getState().mensajeria.salaMensajeActual?.mensajes[0].detalles).toEqual([
      { respuesta: true, notificado: false },
    ]);

    const autor = await sesion(server, 'pdiaz');
    await autor.store.dispatch(obtenerSalaMensaje(5006));
    expect(autor.store.getState().mensajeria.salaMensajeActual?.mensajes[0].detalles).toEqual([
      { respuesta: true, notificado: false },
    ]);
    expect(store.getState().ui.errores).toEqual([]);
  });

  it('acknowledges a notification request', async () => {
    const { store } = await sesion(server, 'fgomez');
    await expect(store.dispatch(notificarMensaje(6003))).resolves.toBe(true);
    await store.dispatch(obtenerSalaMensaje(5002, false, 3002));
    // `respuesta` stays null because acknowledging a notification is separate from answering yes
    // or no.
    expect(store.getState().mensajeria.salaMensajeActual?.mensajes[0].detalles).toEqual([
      { respuesta: null, notificado: true },
    ]);
  });

  it('deletes only recent messages, and the whole room with its only message', async () => {
    const { store } = await sesion(server, 'fgomez');
    await expect(store.dispatch(eliminarMensaje(6012, false))).resolves.toBe(false);
    expect(salaDelServidor(server, 5010)?.mensajes).toHaveLength(4);

    // A thread created just now is recent enough to delete, and with a single recipient its row is
    // a room rather than a group, so `fila.id` can be opened directly.
    await store.dispatch(crearNuevoHiloForm(hiloFamilia('Borrador', [1009]), []));
    await store.dispatch(buscarMensajes('principal', 3001));
    const fila = store.getState().mensajeria.mensajes.find((m) => m.asunto === 'Borrador');
    await store.dispatch(obtenerSalaMensaje(fila!.id));
    const [unico] = store.getState().mensajeria.salaMensajeActual!.mensajes;
    expect(unico.puedeEliminar).toBe(true);

    await expect(store.dispatch(eliminarMensaje(unico.id, true))).resolves.toBe(true);
    await store.dispatch(buscarMensajes('principal', 3001));
    expect(store.getState().mensajeria.mensajes.map((m) => m.asunto)).not.toContain('Borrador');
  });

  it('lists a closed room under "cerrados" and refuses a close by someone who may not', async () => {
    const { store } = await sesion(server, 'pdiaz');
    // Room 5013 is the one this user may not close, 5015 the one they may. The final list holds
    // 5015 alone, which also shows that the refused close changed nothing.
    await expect(
      store.dispatch(cerrarSalaMensaje(new CierreSalaMensajeDto(5013, false))),
    ).resolves.toBe(false);
    await expect(
      store.dispatch(cerrarSalaMensaje(new CierreSalaMensajeDto(5015, false))),
    ).resolves.toBe(true);
    await esperar(() => store.getState().mensajeria.salaMensajeActual?.id === 5015);
    await store.dispatch(buscarMensajes('cerrados'));
    expect(store.getState().mensajeria.mensajes.map((m) => m.id)).toEqual([5015]);
  });
});

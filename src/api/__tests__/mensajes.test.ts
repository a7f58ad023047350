/** @jest-environment node */
import type { FakeServer } from '../../../tools/fake-server';
import {
  buscarCursosDeAlumnoYAccionarBusquedaDestinatarios,
  buscarCursosPorNivel,
  buscarDestinatariosPorAlumno,
  buscarDestinatariosUsuarios,
  buscarNivelesDeUsuario,
  cerrarSalaMensaje,
  crearNuevoHiloForm,
  enviarMensajeNuevo,
  obtenerConfiguracionMensajes,
  obtenerMensajesAgrupados,
} from '@/screens/messages/operaciones';
import {
  CierreSalaMensajeDto,
  codigosPerfilBusqueda,
  FiltrosDestinatariosDto,
  HiloDto,
  UsuarioDestinatarioDto,
} from '@/screens/messages/dtos';
import type { AppStore, RootState } from '@/store/configureStore';
import { iniciarAccion } from '@/store/uiActions';
import {
  buscarDestinatariosDisponibles,
  buscarLecturasMensaje,
  buscarMensajes,
  crearNuevoHilo,
  eliminarMensaje,
  notificarMensaje,
  obtenerSalaMensaje,
  responderMensajeSiNo,
} from '../mensajes';
import {
  esperar,
  pedidosA,
  salaDelServidor,
  sesion,
  silenciarConsola,
  usarServidor,
} from '@/test-utils/servidor';

const contexto = usarServidor();
silenciarConsola();
let server: FakeServer;
beforeAll(() => {
  // Read inside a hook rather than when the module loads: hooks run in the order they were
  // registered, so earlier ones have finished by now.
  server = contexto.server;
});

const navegacion = { navigate: jest.fn() };
const alElegirCurso = jest.fn();
// Both mocks are shared by the whole file. A call left over from one test would break the later
// checks that nothing was navigated to or chosen.
beforeEach(() => {
  navegacion.navigate.mockClear();
  alElegirCurso.mockClear();
});

// Casts stand for any value a caller could hand in: it must stay one path segment.
const comoId = (valor: string) => valor as unknown as number;

/**
 * The names of the operations marked as running, in the order the store holds them.
 */
const enCurso = (store: AppStore) => store.getState().ui.acciones.map((a) => a.nombre);
/**
 * The part of the state that answers are stored in. `ui` is left out because a failure is expected
 * to change it while this part stays equal.
 */
const datos = (s: RootState) => ({ mensajeria: s.mensajeria, cursosAlumno: s.user.cursosAlumno });

/**
 * One row of the table below: an operation, the request it must send and what it must leave
 * behind. The shared tests read optional fields as "nothing expected here", so a new operation
 * mostly needs a new row rather than new tests.
 */
interface Caso {
  operacion: string;
  usuario: string;
  /**
   * Resolves to true on success and false on failure; the operations report errors in the store
   * instead of rejecting.
   */
  correr: (store: AppStore) => Promise<boolean>;
  metodo: 'GET' | 'POST';
  /** As sent, percent-encoded. */
  ruta: string;
  /**
   * When absent, the request must carry no query at all.
   */
  query?: Record<string, string>;
  /** The JSON body, key order included. */
  cuerpo?: unknown;
  /**
   * Set for operations that send a form. Their headers are checked differently, and the server
   * must have been able to parse the parts.
   */
  multipart?: boolean;
  /**
   * The name shown as running while the request is on its way, or null for an operation that shows
   * none.
   */
  marca: string | null;
  /**
   * The name a failure is recorded under. It is needed even where `marca` is null, since an
   * operation without a mark still records its errors.
   */
  error: string;
  /** Whether a successful answer's body is parsed at all. */
  leeCuerpo: boolean;
  /** A screen's error panel watches it: an error answer is recorded like an exception. */
  registraRespuestaDeError?: boolean;
  /**
   * The request a success triggers on its own. The operation does not wait for it; `query` is
   * compared only when the row gives one.
   */
  seguimiento?: { ruta: string; marca: string | null; query?: Record<string, string> };
  /** What a success left in the store and on the server. */
  verificar: (state: RootState, server: FakeServer) => void;
  /** The operation with a path value that needs percent-encoding, and the path it must ask. */
  codificada?: { correr: (store: AppStore) => Promise<boolean>; ruta: string };
}

/**
 * The ids, names and counts belong to the server's demo data as seen by the row's user, so
 * changing that data or the user changes the expected values.
 */
const casos: Caso[] = [
  {
    operacion: 'buscarMensajes',
    usuario: 'fgomez',
    // The child's id travels as the `alumnoId` query, while the list name is part of the path.
    // Only the latter needs an encoded variant.
    correr: (s) => s.dispatch(buscarMensajes('noLeidos', 3001)),
    metodo: 'GET',
    ruta: '/api/app/ObtenerMensajes/noLeidos',
    query: { alumnoId: '3001' },
    marca: 'ObtenerMensajes',
    error: 'ObtenerMensajes',
    leeCuerpo: true,
    registraRespuestaDeError: true,
    verificar: ({ mensajeria }) => {
      expect(mensajeria.mensajes.map((m) => m.id)).toEqual([5010]);
      // The badge counts every unread message of the profile, not only this list's.
      expect(mensajeria.nuevos).toBe(3);
    },
    codificada: {
      correr: (s) => s.dispatch(buscarMensajes('no leídos/x')),
      ruta: '/api/app/ObtenerMensajes/no%20le%C3%ADdos%2Fx',
    },
  },
  {
    operacion: 'obtenerSalaMensaje',
    usuario: 'fgomez',
    correr: (s) => s.dispatch(obtenerSalaMensaje(5010)),
    metodo: 'GET',
    ruta: '/api/app/SalaMensaje/5010',
    marca: 'SalaMensaje',
    error: 'SalaMensaje',
    leeCuerpo: true,
    registraRespuestaDeError: true,
    verificar: ({ mensajeria }, server) => {
      expect(mensajeria.salaMensajeActual).toMatchObject({
        id: 5010,
        asunto: 'Inasistencias de Tomás',
        subtituloParticipantes: 'Andrea Martínez, Jorge Pérez',
        participantes: 3,
      });
      // Opening the room marked the tutor's message as read.
      const leido = salaDelServidor(server, 5010)?.mensajes.find((m) => m.id === 6014);
      // 1013 is the profile `fgomez` acts as; the same id shows up as the sender in the
      // `crearNuevoHiloForm` row.
      expect(leido?.leidoPor).toContain(1013);
    },
    codificada: {
      correr: (s) => s.dispatch(obtenerSalaMensaje(comoId('50 10'))),
      ruta: '/api/app/SalaMensaje/50%2010',
    },
  },
  {
    operacion: 'buscarLecturasMensaje',
    usuario: 'fgomez',
    // Takes the id of a message, not of a room: 6012 is one of the messages in room 5010.
    correr: (s) => s.dispatch(buscarLecturasMensaje(6012)),
    metodo: 'GET',
    ruta: '/api/app/ObtenerLecturasMensaje/6012',
    marca: 'ObtenerLecturasMensaje',
    error: 'ObtenerLecturasMensaje',
    leeCuerpo: true,
    registraRespuestaDeError: true,
    verificar: ({ mensajeria }) => {
      expect(mensajeria.destinatariosLeidos.map((d) => d.nombre)).toEqual([
        'Andrea Martínez',
        'Jorge Pérez',
      ]);
    },
    codificada: {
      correr: (s) => s.dispatch(buscarLecturasMensaje(comoId('6012?x=1'))),
      ruta: '/api/app/ObtenerLecturasMensaje/6012%3Fx%3D1',
    },
  },
  {
    operacion: 'eliminarMensaje',
    usuario: 'fgomez',
    correr: (s) => s.dispatch(eliminarMensaje(6015, false)),
    metodo: 'POST',
    ruta: '/api/app/EliminarMensaje/',
    cuerpo: { id: 6015, eliminarHilo: false },
    marca: null,
    error: 'EliminarMensaje',
    leeCuerpo: true,
    verificar: (_s, server) => {
      // With `eliminarHilo` false just message 6015 goes; the three others stay, and so does the
      // room.
      expect(salaDelServidor(server, 5010)?.mensajes.map((m) => m.id)).toEqual([6012, 6013, 6014]);
    },
  },
  {
    operacion: 'responderMensajeSiNo',
    usuario: 'nlopez',
    correr: (s) => s.dispatch(responderMensajeSiNo(6008, false)),
    metodo: 'POST',
    ruta: '/api/app/ResponderMensaje/',
    cuerpo: { id: 6008, responderPreguntaSiNo: false },
    marca: null,
    error: 'ResponderMensaje',
    leeCuerpo: true,
    verificar: (_s, server) => {
      // Answers are kept per profile. A "no" must arrive as an explicit false, because a missing
      // entry would look like a question not yet answered.
      expect(salaDelServidor(server, 5006)?.mensajes[0].respuestas).toEqual({ 1016: false });
    },
  },
  {
    operacion: 'notificarMensaje',
    usuario: 'fgomez',
    correr: (s) => s.dispatch(notificarMensaje(6003)),
    metodo: 'POST',
    ruta: '/api/app/NotificarMensaje/',
    cuerpo: { id: 6003 },
    marca: null,
    error: 'NotificarMensaje',
    leeCuerpo: true,
    verificar: (_s, server) => {
      // The check reads the server's state, as this operation leaves nothing in the store to
      // compare.
      expect(salaDelServidor(server, 5002)?.mensajes[0].notificados).toEqual([1013]);
    },
  },
  {
    operacion: 'buscarDestinatariosDisponibles',
    usuario: 'mgonzalez',
    correr: (s) => s.dispatch(buscarDestinatariosDisponibles()),
    metodo: 'GET',
    ruta: '/api/app/ObtenerDestinatariosDisponibles',
    marca: 'ObtenerDestinatariosDisponibles',
    error: 'ObtenerDestinatariosDisponibles',
    leeCuerpo: true,
    registraRespuestaDeError: true,
    verificar: ({ mensajeria }) => {
      expect(mensajeria.nuevoHilo).toMatchObject({
        puedeMandarAAlumnos: true,
        puedeMandarAFamilia: true,
        puedeMandarAStaff: true,
      });
      expect(mensajeria.nuevoHilo.cursos).toHaveLength(6);
      expect(mensajeria.nuevoHilo.grupos?.map((g) => g.nombre)).toContain('Equipo directivo');
    },
  },
  {
    operacion: 'crearNuevoHilo',
    usuario: 'fgomez',
    // The body is the bare list of recipients, not an object around it. No subject is given, and
    // the new thread then appears in the inbox as "Sin asunto".
    correr: (s) => s.dispatch(crearNuevoHilo([{ id: 1009, nombre: 'Pablo Díaz' }], navegacion)),
    metodo: 'POST',
    ruta: '/api/app/CrearNuevoHilo/',
    cuerpo: [{ id: 1009, nombre: 'Pablo Díaz' }],
    marca: 'CrearNuevoHilo',
    error: 'CrearNuevoHilo',
    leeCuerpo: true,
    seguimiento: { ruta: '/api/app/ObtenerMensajes/principal', marca: 'ObtenerMensajes' },
    verificar: ({ mensajeria }) => {
      expect(navegacion.navigate).toHaveBeenCalledWith('MensajesStack');
      // The thread reaches the store through the inbox reload, so this holds only once the
      // follow-up has been answered.
      expect(mensajeria.mensajes.map((m) => m.asunto)).toContain('Sin asunto');
    },
  },
  {
    operacion: 'obtenerConfiguracionMensajes',
    usuario: 'tgomez',
    correr: (s) => s.dispatch(obtenerConfiguracionMensajes()),
    metodo: 'GET',
    ruta: '/api/app/ObtenerConfiguracionMensajes/',
    marca: null,
    error: 'ObtenerConfiguracionMensajes',
    leeCuerpo: true,
    verificar: ({ mensajeria }) => {
      expect(mensajeria).toMatchObject({ puedeCrear: true, emoticonesHabilitados: false });
    },
  },
  {
    operacion: 'enviarMensajeNuevo',
    usuario: 'tgomez',
    // The line break in the text must come back as a br tag, and 6020 as the message being replied
    // to, in room 5013.
    correr: (s) =>
      s.dispatch(
        enviarMensajeNuevo('Gracias, profe.\n¿Lo entrego impreso?', 6020, 5013, false, null, false),
      ),
    metodo: 'POST',
    ruta: '/api/app/EnviarMensaje',
    multipart: true,
    marca: 'EnviarMensaje',
    error: 'EnviarMensaje',
    leeCuerpo: false,
    seguimiento: { ruta: '/api/app/SalaMensaje/5013', marca: null },
    // The sent message is visible only after the room has been fetched again. That fetch is
    // silent, which is why the follow-up of this row has a null mark.
    verificar: ({ mensajeria, ui }) => {
      const sala = mensajeria.salaMensajeActual;
      expect(sala?.id).toBe(5013);
      expect(sala?.mensajes[sala.mensajes.length - 1]).toMatchObject({
        texto: 'Gracias, profe.<br/>¿Lo entrego impreso?',
        emisor: true,
        mensajeOriginal: 6020,
      });
      expect(ui.acciones).toEqual([]);
    },
  },
  {
    operacion: 'buscarDestinatariosPorAlumno',
    usuario: 'fgomez',
    correr: (s) => s.dispatch(buscarDestinatariosPorAlumno(3001, 105)),
    metodo: 'GET',
    ruta: '/api/app/DestinatariosPorAlumno/3001/105',
    marca: 'DestinatariosPorAlumno',
    error: 'DestinatariosPorAlumno',
    leeCuerpo: true,
    verificar: ({ mensajeria }) => {
      expect(mensajeria.usuariosBusqueda).toContainEqual({
        id: 1009,
        nombre: 'Pablo Díaz',
        relacion: 'Profesor',
        foto: 'api/app/obtenerFotoPerfil/209',
      });
    },
    codificada: {
      // Two values are encoded separately: the space in '30 01' becomes %20 and the slash in
      // '1/05' becomes %2F, so the path still ends in exactly two segments.
      correr: (s) => s.dispatch(buscarDestinatariosPorAlumno(comoId('30 01'), comoId('1/05'))),
      ruta: '/api/app/DestinatariosPorAlumno/30%2001/1%2F05',
    },
  },
  {
    operacion: 'crearNuevoHiloForm',
    usuario: 'fgomez',
    correr: (s) =>
      s.dispatch(
        crearNuevoHiloForm(
          new HiloDto(
            'Salida al Cabildo',
            '¿A qué hora vuelven?',
            false,
            true,
            false,
            null,
            null,
            null,
            null,
            3001,
            [],
            false,
            'I',
            [new UsuarioDestinatarioDto(1009)],
          ),
          [],
          navegacion,
        ),
      ),
    metodo: 'POST',
    ruta: '/api/app/NuevoHilo',
    multipart: true,
    marca: 'NuevoHilo',
    error: 'NuevoHilo',
    leeCuerpo: false,
    seguimiento: { ruta: '/api/app/ObtenerMensajes/principal', marca: 'ObtenerMensajes' },
    verificar: (_s, server) => {
      expect(navegacion.navigate).toHaveBeenCalledWith('MensajesStack');
      // The room is looked up by its subject because the server assigns the id. The sender then
      // appears tied to child 3001, the recipient to none.
      const sala = server.state().mensajeria.salas.find((s) => s.asunto === 'Salida al Cabildo');
      expect(sala?.participantes).toEqual([
        { perfil: 1013, alumno: 3001 },
        { perfil: 1009, alumno: null },
      ]);
    },
  },
  {
    operacion: 'buscarCursosDeAlumnoYAccionarBusquedaDestinatarios',
    usuario: 'fgomez',
    correr: (s) =>
      s.dispatch(buscarCursosDeAlumnoYAccionarBusquedaDestinatarios(3001, alElegirCurso)),
    metodo: 'GET',
    ruta: '/api/app/ObtenerCursosDeAlumno/3001',
    marca: 'ObtenerCursosDeAlumno',
    error: 'ObtenerCursosDeAlumno',
    leeCuerpo: true,
    verificar: ({ user }) => {
      const ids = user.cursosAlumno.map((c) => c.id);
      expect(ids.length).toBeGreaterThan(0);
      // Comparing the whole call list proves a single call: the child together with the first of
      // its courses, which starts the recipient search.
      expect(alElegirCurso.mock.calls).toEqual([[3001, ids[0]]]);
    },
    codificada: {
      correr: (s) =>
        s.dispatch(
          buscarCursosDeAlumnoYAccionarBusquedaDestinatarios(comoId('30/01'), alElegirCurso),
        ),
      ruta: '/api/app/ObtenerCursosDeAlumno/30%2F01',
    },
  },
  {
    operacion: 'cerrarSalaMensaje (grupo)',
    usuario: 'mgonzalez',
    // With `true` the id names a group, not a room. Closing 901 closes its three rooms, and the
    // list reloaded is the one passed in, `destacados`, without a child in the query.
    correr: (s) => s.dispatch(cerrarSalaMensaje(new CierreSalaMensajeDto(901, true), 'destacados')),
    metodo: 'POST',
    ruta: '/api/app/CerrarSalaMensaje',
    cuerpo: { idSala: 901, grupo: true },
    marca: 'CerrarSalaMensaje',
    error: 'CerrarSalaMensaje',
    leeCuerpo: false,
    seguimiento: {
      ruta: '/api/app/ObtenerMensajes/destacados',
      marca: 'ObtenerMensajes',
      query: {},
    },
    verificar: (_s, server) => {
      expect([5001, 5002, 5003].map((id) => salaDelServidor(server, id)?.cerrado)).toEqual([
        true,
        true,
        true,
      ]);
    },
  },
  {
    operacion: 'cerrarSalaMensaje (sala)',
    usuario: 'mgonzalez',
    // With `false` the id names one room, and that room is reloaded instead of a list. The store
    // learns of the closing from this reload.
    correr: (s) => s.dispatch(cerrarSalaMensaje(new CierreSalaMensajeDto(5014, false))),
    metodo: 'POST',
    ruta: '/api/app/CerrarSalaMensaje',
    cuerpo: { idSala: 5014, grupo: false },
    marca: 'CerrarSalaMensaje',
    error: 'CerrarSalaMensaje',
    leeCuerpo: false,
    seguimiento: { ruta: '/api/app/SalaMensaje/5014', marca: 'SalaMensaje', query: {} },
    verificar: ({ mensajeria }) => {
      expect(mensajeria.salaMensajeActual).toMatchObject({
        id: 5014,
        cerrado: true,
        puedeBloquear: false,
      });
    },
  },
  {
    operacion: 'buscarNivelesDeUsuario',
    usuario: 'mgonzalez',
    // The levels alone fill no course list. The first of them, INI, is used for an automatic
    // second request, whose answer is the single course checked below.
    correr: (s) => s.dispatch(buscarNivelesDeUsuario()),
    metodo: 'GET',
    ruta: '/api/app/NivelesUsuario',
    marca: 'NivelesUsuario',
    error: 'NivelesUsuario',
    leeCuerpo: true,
    seguimiento: { ruta: '/api/app/CursosPorNivel/INI', marca: 'CursosPorNivel' },
    verificar: ({ mensajeria }) => {
      expect(mensajeria.nivelesUsuario.map((n) => n.codigo)).toEqual(['INI', 'PRI', 'SEC']);
      expect(mensajeria.cursosPorNivel).toEqual([{ id: 101, nombre: 'Sala de 5 Celeste' }]);
      expect(mensajeria.muestraSinCurso).toBe(true);
    },
  },
  {
    operacion: 'buscarCursosPorNivel',
    usuario: 'pdiaz',
    correr: (s) => s.dispatch(buscarCursosPorNivel('SEC')),
    metodo: 'GET',
    ruta: '/api/app/CursosPorNivel/SEC',
    marca: 'CursosPorNivel',
    error: 'CursosPorNivel',
    leeCuerpo: true,
    verificar: ({ mensajeria }) => {
      expect(mensajeria.cursosPorNivel.map((c) => c.id)).toEqual([104, 105, 106, 107]);
      // The flag comes out false here and true in the levels row, so neither value can be a
      // constant.
      expect(mensajeria.muestraSinCurso).toBe(false);
    },
    codificada: {
      correr: (s) => s.dispatch(buscarCursosPorNivel('SEC/1 ñ')),
      ruta: '/api/app/CursosPorNivel/SEC%2F1%20%C3%B1',
    },
  },
  {
    operacion: 'obtenerMensajesAgrupados',
    usuario: 'pdiaz',
    correr: (s) => s.dispatch(obtenerMensajesAgrupados(902)),
    metodo: 'GET',
    ruta: '/api/app/MensajesAgrupados/902',
    marca: 'MensajesAgrupados',
    error: 'MensajesAgrupados',
    leeCuerpo: true,
    verificar: ({ mensajeria }) => {
      // The groups are kept in a dictionary under their own id, so loading 902 has to be read back
      // through that key.
      expect(mensajeria.mensajesAgrupadosDict[902].map((m) => m.nombre)).toEqual([
        'Tomás Gómez',
        'Fernanda Gómez (Tomás Gómez)',
        'Natalia López (Joaquín López)',
      ]);
    },
    codificada: {
      correr: (s) => s.dispatch(obtenerMensajesAgrupados(comoId('9 02'))),
      ruta: '/api/app/MensajesAgrupados/9%2002',
    },
  },
  {
    operacion: 'buscarDestinatariosUsuarios',
    usuario: 'mgonzalez',
    // The accent in the name must reach the server intact, and the two profile kinds go out as the
    // numeric codes 1 and 2.
    correr: (s) =>
      s.dispatch(
        buscarDestinatariosUsuarios(
          new FiltrosDestinatariosDto('gómez', 'SEC', [
            codigosPerfilBusqueda.padre,
            codigosPerfilBusqueda.alumno,
          ]),
        ),
      ),
    metodo: 'POST',
    ruta: '/api/app/DestinatariosUsuarios',
    cuerpo: { nombre: 'gómez', nivel: 'SEC', perfiles: [1, 2] },
    marca: 'DestinatariosUsuarios',
    error: 'DestinatariosUsuarios',
    leeCuerpo: true,
    registraRespuestaDeError: true,
    verificar: ({ mensajeria }) => {
      // Mother and child both match the name, yet there is one result: the student, with the
      // parent nested in `padres`.
      expect(mensajeria.usuariosBusquedaStaff).toEqual([
        {
          id: 1014,
          nombreCompleto: 'Gómez, Tomás',
          alumnoId: 3001,
          perfil: 1,
          padres: [{ id: 1013, nombreCompleto: 'Gómez, Fernanda', rol: 'Madre' }],
        },
      ]);
    },
  },
];

// Every row goes through the success, error status and unreadable body tests; rows with
// `codificada` get one more for the path.
describe.each(casos)('$operacion', (caso) => {
  it('sends its request, marks it while it runs, stores the answer and does not wait for its follow-up', async () => {
    const { store } = await sesion(server, caso.usuario);
    const token = store.getState().user.token;
    // The delay keeps the request open long enough for the mark to be seen, and it applies to one
    // request only.
    server.fault({ path: caso.ruta, delayMs: 60, times: 1 });
    // The follow-up is held back for longer, so it is still unanswered when the operation
    // resolves. Without the delay, an operation that wrongly waited for it could not be told
    // apart.
    if (caso.seguimiento) server.fault({ path: caso.seguimiento.ruta, delayMs: 250, times: 1 });

    const resultado = caso.correr(store);
    // Waiting for the server to log the request makes sure the operation is under way before its
    // mark is checked.
    await esperar(() => pedidosA(server, caso.ruta).length > 0);
    expect(enCurso(store)).toEqual(caso.marca ? [caso.marca] : []);
    await expect(resultado).resolves.toBe(true);

    const [pedido] = pedidosA(server, caso.ruta);
    expect(pedido.method).toBe(caso.metodo);
    expect(pedido.query).toEqual(caso.query ?? {});
    // The token comes from the store after signing in, so this also ties the request to the
    // current session.
    expect(pedido.headers.authorization).toBe(`Bearer ${token}`);
    if (caso.multipart) {
      expect(pedido.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // A form request must not ask for JSON the way the other operations do.
      expect(pedido.headers.accept).not.toBe('application/json');
      expect(pedido.multipartError).toBeUndefined();
    } else {
      expect(pedido.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
      });
    }
    // Compared as text rather than as an object, so a changed key order or an extra field fails
    // too.
    if (caso.cuerpo !== undefined) expect(pedido.body).toBe(JSON.stringify(caso.cuerpo));

    if (caso.seguimiento) {
      // The local constant keeps the type narrowed inside the callbacks below, where TypeScript
      // would treat `caso.seguimiento` as possibly undefined again.
      const seguimiento = caso.seguimiento;
      // The operation has ended (its mark is gone) while its follow-up still waits for the server.
      expect(enCurso(store)).toEqual(seguimiento.marca ? [seguimiento.marca] : []);
      await esperar(() => pedidosA(server, seguimiento.ruta).length > 0);
      const [siguiente] = pedidosA(server, seguimiento.ruta);
      // The server logs a request on arrival and fills in the status when it answers, so an
      // undefined status means the answer is still pending.
      expect(siguiente.status).toBeUndefined();
      if (seguimiento.query) expect(siguiente.query).toEqual(seguimiento.query);
      // The same log entry is polled until it gets its status. The marks must also be gone, since
      // the store is updated a little after the server has answered.
      await esperar(() => siguiente.status === 200 && enCurso(store).length === 0);
      // The silent room fetch has no mark to wait for: give its answer a moment to be stored.
      await esperar(() => {
        // A failed expectation is turned into false so that the condition can be tried again until
        // the answer has been stored.
        try {
          caso.verificar(store.getState(), server);
          return true;
        } catch {
          return false;
        }
      });
    }
    // For a row without a follow-up this is its only check; otherwise it repeats the one that has
    // just passed.
    caso.verificar(store.getState(), server);
    // An empty array must match exactly, so a leftover mark or any recorded error fails here,
    // including one from the follow-up.
    expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
  });

  it.each([500, 400, 403])(
    caso.registraRespuestaDeError
      ? 'on status %i stores nothing, records the error and starts nothing'
      : 'on status %i stores nothing, records nothing and starts nothing',
    async (status) => {
      const { store } = await sesion(server, caso.usuario);
      // Taken after signing in, which may itself fill the store, so the comparison covers just
      // what the operation changes.
      const antes = datos(store.getState());
      server.fault({ path: caso.ruta, status });

      await expect(caso.correr(store)).resolves.toBe(false);

      expect(datos(store.getState())).toEqual(antes);
      // An operation watched by an error panel records a message such as "ObtenerMensajes: el
      // servidor respondió 500". For the others, the false result is the only sign of the failure.
      expect(store.getState().ui).toMatchObject({
        acciones: [],
        errores: caso.registraRespuestaDeError
          ? [{ nombre: caso.error, parametros: `${caso.error}: el servidor respondió ${status}` }]
          : [],
      });
      // The follow-up and the navigation belong to success, so a refused request must start
      // neither.
      if (caso.seguimiento) expect(pedidosA(server, caso.seguimiento.ruta)).toHaveLength(0);
      expect(navegacion.navigate).not.toHaveBeenCalled();
      expect(alElegirCurso).not.toHaveBeenCalled();
    },
  );

  it.each(['{malformed', ''])('with the 2xx body %j', async (body) => {
    const { store } = await sesion(server, caso.usuario);
    const antes = datos(store.getState());
    // The status says success while the body cannot be parsed, which separates operations that
    // read their answer from those that look at the status alone.
    server.fault({ path: caso.ruta, status: 200, body, times: 1 });

    const resultado = await caso.correr(store);

    if (caso.leeCuerpo) {
      // An unreadable answer is a failure recorded under the operation's name.
      expect(resultado).toBe(false);
      // The text after the name depends on the parser, so only the "name: " prefix and some
      // message behind it are required.
      expect(store.getState().ui.errores).toEqual([
        { nombre: caso.error, parametros: expect.stringMatching(new RegExp(`^${caso.error}: .+`)) },
      ]);
      expect(datos(store.getState())).toEqual(antes);
      if (caso.seguimiento) expect(pedidosA(server, caso.seguimiento.ruta)).toHaveLength(0);
      expect(navegacion.navigate).not.toHaveBeenCalled();
    } else {
      // Its body is never read: the answer's status alone decides.
      expect(resultado).toBe(true);
      expect(store.getState().ui.errores).toEqual([]);
      const seguimiento = caso.seguimiento;
      // Waiting for the follow-up both proves that it was sent and keeps it from starting after
      // the test has ended.
      if (seguimiento) await esperar(() => pedidosA(server, seguimiento.ruta).length === 1);
    }
  });

  // Decided while the tests are being collected, so rows without an encoded path get no extra test
  // instead of a skipped one.
  if (caso.codificada) {
    const codificada = caso.codificada;
    it('sends a path value as one percent-encoded segment', async () => {
      const { store } = await sesion(server, caso.usuario);
      // The result is left unchecked: the altered ids need not exist on the server, and the path
      // that was asked is what matters.
      await codificada.correr(store);
      expect(pedidosA(server, codificada.ruta)).toHaveLength(1);
    });
  }
});

describe('buscarMensajes', () => {
  // Ids that cannot belong to a child are left out of the query. With 3001, by contrast, the first
  // row of the table expects `alumnoId=3001`.
  it.each([0, -1, null])(
    'with the child %p asks for the user own threads, without a query',
    async (alumnoId) => {
      const { store } = await sesion(server, 'fgomez');
      await store.dispatch(buscarMensajes('principal', alumnoId));
      const [pedido] = pedidosA(server, '/api/app/ObtenerMensajes/principal');
      expect(pedido.query).toEqual({});
      expect(store.getState().mensajeria.mensajes.map((m) => m.asunto)).toEqual([
        'Pago de la cuota de marzo',
      ]);
    },
  );
});

// Percent-encoding leaves dots as they are, and URL handling would resolve "." and ".." as path
// steps, so such values have to be refused outright. The operations are built here but run only
// when dispatched, so the refusal happens inside the test.
it.each([
  ['buscarMensajes', 'ObtenerMensajes', buscarMensajes('..')],
  ['obtenerSalaMensaje', 'SalaMensaje', obtenerSalaMensaje(comoId('.'))],
  ['obtenerMensajesAgrupados', 'MensajesAgrupados', obtenerMensajesAgrupados(comoId('..'))],
])(
  '%s records a path value the encoder refuses, and sends nothing',
  async (_op, nombre, operacion) => {
    const { store } = await sesion(server, 'fgomez');
    // The refusal takes the same route as any other failure: false and a recorded error, not an
    // exception the screen would have to catch.
    await expect(store.dispatch(operacion)).resolves.toBe(false);
    expect(store.getState().ui).toMatchObject({
      acciones: [],
      errores: [{ nombre, parametros: expect.stringMatching(new RegExp(`^${nombre}: `)) }],
    });
    // Signing in goes through the same server, so its request is filtered out before checking that
    // nothing else was sent.
    expect(server.log().filter((e) => e.path !== '/api/app/login')).toEqual([]);
  },
);

describe('answers of the wrong shape', () => {
  // These bodies are valid JSON, so parsing succeeds and the refusal has to come from a look at
  // the shape: an array, null or a string where an object is expected.
  it.each([
    [
      'buscarMensajes',
      '/api/app/ObtenerMensajes/principal',
      '[]',
      'ObtenerMensajes',
      buscarMensajes('principal'),
    ],
    [
      'obtenerSalaMensaje',
      '/api/app/SalaMensaje/5010',
      'null',
      'SalaMensaje',
      obtenerSalaMensaje(5010),
    ],
    [
      'buscarLecturasMensaje',
      '/api/app/ObtenerLecturasMensaje/6012',
      '"6"',
      'ObtenerLecturasMensaje',
      buscarLecturasMensaje(6012),
    ],
    [
      'buscarDestinatariosDisponibles',
      '/api/app/ObtenerDestinatariosDisponibles',
      'null',
      'ObtenerDestinatariosDisponibles',
      buscarDestinatariosDisponibles(),
    ],
  ])(
    '%s records a failure and keeps what is stored',
    async (_op, path, body, nombre, operacion) => {
      const { store } = await sesion(server, 'fgomez');
      // A room and a list are loaded first, so that "keeps" is tested against real content and not
      // against an empty store.
      await store.dispatch(obtenerSalaMensaje(5001));
      await store.dispatch(buscarMensajes('principal', 3002));
      const antes = datos(store.getState());
      // Set after the two loads above, because one of them uses a path that a row of this table
      // breaks.
      server.fault({ path, status: 200, body });

      await expect(store.dispatch(operacion)).resolves.toBe(false);

      expect(datos(store.getState())).toEqual(antes);
      expect(store.getState().ui.errores).toEqual([
        { nombre, parametros: expect.stringMatching(new RegExp(`^${nombre}: `)) },
      ]);
    },
  );
});

describe('obtenerSalaMensaje', () => {
  // The second column is the fault to set; undefined leaves the server answering normally.
  it.each([
    ['succeeds', undefined],
    ['fails', { status: 200, body: '{malformed' }],
  ])('clears every "EnviarMensaje" mark when it %s, silent or not', async (_c, falla) => {
    const { store } = await sesion(server, 'tgomez');
    for (const silencioso of [true, false]) {
      // Started twice on purpose: removing a single mark per fetch would leave the other one
      // behind.
      store.dispatch(iniciarAccion('EnviarMensaje'));
      store.dispatch(iniciarAccion('EnviarMensaje'));
      // The fault covers one request, so it is set again for each round of the loop.
      if (falla) server.fault({ path: '/api/app/SalaMensaje/5013', ...falla, times: 1 });
      await store.dispatch(obtenerSalaMensaje(5013, silencioso));
      expect(store.getState().ui.acciones).toEqual([]);
    }
  });

  it('records a failed silent fetch under "SalaMensaje" although it showed no spinner', async () => {
    const { store } = await sesion(server, 'tgomez');
    // The delay leaves time to look at the marks while the request is open; after it the closed
    // connection makes the transport itself fail, with no status to report.
    server.fault({ path: '/api/app/SalaMensaje/5013', delayMs: 50, closeConnection: true });
    const resultado = store.dispatch(obtenerSalaMensaje(5013, true));
    await esperar(() => pedidosA(server, '/api/app/SalaMensaje/5013').length > 0);
    // Silent means no mark while running. It does not mean silent about failures, as the last
    // check shows.
    expect(store.getState().ui.acciones).toEqual([]);
    await expect(resultado).resolves.toBe(false);
    expect(store.getState().ui.errores.map((e) => e.nombre)).toEqual(['SalaMensaje']);
  });

  it('stores whichever room answers last, as a push for another room does', async () => {
    const { store } = await sesion(server, 'fgomez');
    await store.dispatch(obtenerSalaMensaje(5010));
    await store.dispatch(obtenerSalaMensaje(5017));
    // The answer replaces the stored room without comparing ids, so a screen cannot assume that
    // the stored room is still the one it asked for.
    expect(store.getState().mensajeria.salaMensajeActual?.id).toBe(5017);
  });
});

describe('crearNuevoHilo', () => {
  it('without a navigation, as the preset-recipient composer calls it, still reloads the inbox', async () => {
    const { store } = await sesion(server, 'fgomez');
    // The second argument is left out entirely, so the operation must not call `navigate` on it
    // without checking.
    await expect(
      store.dispatch(crearNuevoHilo([{ id: 1009, nombre: 'Pablo Díaz' }])),
    ).resolves.toBe(true);
    // The optional access covers the time before the request is logged. Waiting for status 200
    // shows that the reload was answered, not merely sent.
    await esperar(() => pedidosA(server, '/api/app/ObtenerMensajes/principal')[0]?.status === 200);
    expect(store.getState().ui.errores).toEqual([]);
  });
});

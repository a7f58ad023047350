/** @jest-environment node */
import type { FakeServer, LogEntry } from '../../../tools/fake-server';
import { createFakeHttp } from '@/platform/http/fake';
import type { AppStore, RootState } from '@/store/configureStore';
import type { Id } from '@/store/types';
import {
  esperar,
  pedidosA,
  sesion,
  silenciarConsola,
  usarRelojQueAvanza,
  usarServidor,
} from '@/test-utils/servidor';
import { CuerpoDto, DocenteASeccionDto, formaJson } from '../cuerpos';
import {
  actualizarFotoFirma,
  actualizarFotoPerfil,
  agregarDocenteASeccion,
  eliminarFotoFirma,
  eliminarFotoPerfil,
  guardarInfoDocente,
  guardarInfoPadre,
  MENSAJE_GUARDADO_FALLIDO,
} from '../miCuenta';
import { buscarInfoDocente, buscarInfoPadre } from '../queries';

/**
 * Checks the account writes from dispatch to server and back: thunks run on a signed-in store,
 * their requests reach a fake HTTP server, and the tests compare its log with the resulting store
 * state and toasts. One table of cases feeds three shared scenarios (success, status 500,
 * timeout), so a new write is covered by adding a row. Later groups take what the table can't
 * express: notice timing, uploads without a usable file, refusals, and the JSON text of a body. A
 * fault has to be registered on the server before the dispatch it should hit.
 */
const { relojFijo } = usarRelojQueAvanza();
const contexto = usarServidor();
silenciarConsola();
let server: FakeServer;
// `contexto.server` is read in a hook, not while the module loads. This hook is registered after
// `usarServidor()` ran, so any `beforeAll` set up in there comes first.
beforeAll(() => {
  server = contexto.server;
});

// fgomez: user 13, parent 501, with a photo. pdiaz: user 9, staff 209, no photo or signature.
const PADRE = 501;
/**
 * Staff id of pdiaz, not the user id 9. The profile photo calls take both: the user id goes into
 * the request, the record id into the reload address.
 */
const DOCENTE = 209;
const FOTO = { uri: 'file:///cache/foto.jpg', name: 'foto.jpg', type: 'image/jpeg' };
/**
 * How the server reports the file part built from `FOTO`. The size 4 agrees with the four bytes
 * that the photo address gives back in the upload test below.
 */
const PARTE_FOTO = { name: 'foto.jpg', filename: 'foto.jpg', mimeType: 'image/jpeg', size: 4 };

/** A record body as the forms build them, with a few of the members both carry. */
class CuerpoDePrueba extends CuerpoDto {
  /**
   * Parameter properties turn the arguments into fields, so a case can give any mix of value, null
   * and undefined without a setter.
   */
  constructor(
    readonly id: Id,
    readonly usuarioNombre: string,
    readonly usuarioPiso: string | null | undefined,
    readonly usuarioFechaNacimiento: Date | undefined,
    readonly provinciaId: number,
  ) {
    super();
  }

  /**
   * The order of these pairs is the key order of the JSON text, which the cases compare as an
   * exact string. Moving a pair breaks them. An undefined value leaves its key out, while null is
   * written as null.
   */
  protected miembros() {
    return [
      ['id', this.id],
      ['usuarioNombre', this.usuarioNombre],
      ['usuarioPiso', this.usuarioPiso],
      ['usuarioFechaNacimiento', this.usuarioFechaNacimiento],
      ['provinciaId', this.provinciaId],
    ] as const;
  }
}

/**
 * At 06:00 UTC the calendar day is still 10 March in zones up to six hours behind UTC, so the
 * reloaded record can be expected to read "10/03/1980".
 */
const NACIMIENTO = new Date('1980-03-10T06:00:00.000Z');

/**
 * Names of the actions in progress, in store order. An empty list means that no marked request is
 * running, which the tests use as the sign that a reload has finished.
 */
const enCurso = (store: AppStore) => store.getState().ui.acciones.map((a) => a.nombre);
const aviso = (s: RootState) => s.ui.operacionExitosa;

/**
 * One account write and what it must cause. A row sets either `json` or `multipart`:
 * `comprobarPedido` looks at `json` first and ignores `multipart` when both are there.
 */
interface Caso {
  operacion: string;
  usuario: 'fgomez' | 'pdiaz';
  correr: (store: AppStore) => Promise<boolean>;
  metodo: 'POST' | 'PUT' | 'DELETE';
  ruta: string;
  nombre: string;
  /** The exact JSON text, or the multipart parts in order. */
  json?: string;
  multipart?: { fields: { name: string; value: string }[]; files: object[] };
  /** Sent with Accept "application/json". */
  accept: boolean;
  /**
   * Address of the record load that a success starts. It is also the address that must stay
   * unrequested after a failure.
   */
  recarga: string;
  /** What the reload brought into the store. */
  verificar: (s: RootState) => void;
}

const casos: Caso[] = [
  {
    operacion: 'guardarInfoPadre',
    usuario: 'fgomez',
    // Null and -1 are both sent as they are, and both come back as null after the reload:
    // `usuarioPiso` as `piso`, `provinciaId` under its own name.
    correr: (s) =>
      s.dispatch(guardarInfoPadre(new CuerpoDePrueba(PADRE, 'Fer', null, NACIMIENTO, -1))),
    metodo: 'POST',
    ruta: '/api/app/GuardarInfoPadre',
    nombre: 'GuardarInfoPadre',
    json: '{"id":501,"usuarioNombre":"Fer","usuarioPiso":null,"usuarioFechaNacimiento":"1980-03-10T06:00:00.000Z","provinciaId":-1}',
    accept: true,
    recarga: `/api/app/ObtenerInfoPadre/${PADRE}`,
    // The surname isn't in the body, yet the full name becomes "Fer Gómez": the server merges the
    // save into the record it holds instead of replacing it.
    verificar: (s) =>
      expect(s.general.infoPadre).toMatchObject({
        nombre: 'Fer',
        nombreCompleto: 'Fer Gómez',
        piso: null,
        fechaNacimiento: '10/03/1980',
        provinciaId: null,
      }),
  },
  {
    operacion: 'guardarInfoDocente',
    usuario: 'pdiaz',
    // The birth date is undefined here, so its key is absent from the JSON and the server keeps
    // the date it had, 14/06/1977.
    correr: (s) =>
      s.dispatch(guardarInfoDocente(new CuerpoDePrueba(DOCENTE, 'Pablo A.', '3', undefined, 6))),
    metodo: 'POST',
    ruta: '/api/app/GuardarInfoDocente',
    nombre: 'GuardarInfoDocente',
    json: '{"id":209,"usuarioNombre":"Pablo A.","usuarioPiso":"3","provinciaId":6}',
    accept: true,
    recarga: `/api/app/ObtenerInfoDocente/${DOCENTE}`,
    verificar: (s) =>
      expect(s.general.infoDocente).toMatchObject({
        nombre: 'Pablo A.',
        piso: '3',
        fechaNacimiento: '14/06/1977',
        provinciaId: 6,
      }),
  },
  {
    operacion: 'actualizarFotoPerfil (parent)',
    usuario: 'fgomez',
    // User 13 goes into the form and parent 501 into the reload address. The last argument, true,
    // selects the parent record; the staff rows omit it and reload the staff record.
    correr: (s) => s.dispatch(actualizarFotoPerfil(13, FOTO, PADRE, true)),
    metodo: 'PUT',
    ruta: '/api/app/FotoPerfil',
    nombre: 'FotoPerfil',
    multipart: { fields: [{ name: 'idUsuario', value: '13' }], files: [PARTE_FOTO] },
    accept: false,
    recarga: `/api/app/ObtenerInfoPadre/${PADRE}`,
    verificar: (s) => expect(s.general.infoPadre).toMatchObject({ tieneFotoPerfil: true }),
  },
  {
    operacion: 'actualizarFotoPerfil (staff)',
    usuario: 'pdiaz',
    correr: (s) => s.dispatch(actualizarFotoPerfil(9, FOTO, DOCENTE)),
    metodo: 'PUT',
    ruta: '/api/app/FotoPerfil',
    nombre: 'FotoPerfil',
    multipart: { fields: [{ name: 'idUsuario', value: '9' }], files: [PARTE_FOTO] },
    accept: false,
    recarga: `/api/app/ObtenerInfoDocente/${DOCENTE}`,
    verificar: (s) => expect(s.general.infoDocente).toMatchObject({ tieneFotoPerfil: true }),
  },
  {
    operacion: 'eliminarFotoPerfil (parent)',
    usuario: 'fgomez',
    // The deletion still goes out as multipart, with the id field and an empty file list, unlike
    // the signature deletion below, which sends JSON.
    correr: (s) => s.dispatch(eliminarFotoPerfil(13, PADRE, true)),
    metodo: 'DELETE',
    ruta: '/api/app/FotoPerfil',
    nombre: 'FotoPerfil',
    multipart: { fields: [{ name: 'idUsuario', value: '13' }], files: [] },
    accept: false,
    recarga: `/api/app/ObtenerInfoPadre/${PADRE}`,
    // This parent starts with a photo, so false shows that the deletion took effect and that the
    // record was loaded after it.
    verificar: (s) => expect(s.general.infoPadre).toMatchObject({ tieneFotoPerfil: false }),
  },
  {
    operacion: 'eliminarFotoPerfil (staff)',
    usuario: 'pdiaz',
    correr: (s) => s.dispatch(eliminarFotoPerfil(9, DOCENTE)),
    metodo: 'DELETE',
    ruta: '/api/app/FotoPerfil',
    nombre: 'FotoPerfil',
    multipart: { fields: [{ name: 'idUsuario', value: '9' }], files: [] },
    accept: false,
    recarga: `/api/app/ObtenerInfoDocente/${DOCENTE}`,
    verificar: (s) => expect(s.general.infoDocente).toMatchObject({ tieneFotoPerfil: false }),
  },
  {
    operacion: 'actualizarFotoFirma',
    usuario: 'pdiaz',
    // The signature belongs to the staff record, so the one id 209 serves both as the form field
    // `idDocente` and in the reload address.
    correr: (s) => s.dispatch(actualizarFotoFirma(FOTO, DOCENTE)),
    metodo: 'PUT',
    ruta: '/api/app/FotoFirma',
    nombre: 'FotoFirma',
    multipart: { fields: [{ name: 'idDocente', value: '209' }], files: [PARTE_FOTO] },
    accept: false,
    recarga: `/api/app/ObtenerInfoDocente/${DOCENTE}`,
    verificar: (s) => expect(s.general.infoDocente).toMatchObject({ tieneFirma: true }),
  },
  {
    operacion: 'eliminarFotoFirma',
    usuario: 'pdiaz',
    correr: (s) => s.dispatch(eliminarFotoFirma(DOCENTE)),
    metodo: 'DELETE',
    ruta: '/api/app/FotoFirma',
    nombre: 'FotoFirma',
    json: '{"idDocente":209}',
    accept: false,
    recarga: `/api/app/ObtenerInfoDocente/${DOCENTE}`,
    verificar: (s) => expect(s.general.infoDocente).toMatchObject({ tieneFirma: false }),
  },
  {
    operacion: 'agregarDocenteASeccion',
    usuario: 'pdiaz',
    correr: (s) => s.dispatch(agregarDocenteASeccion(new DocenteASeccionDto(DOCENTE, 9))),
    metodo: 'PUT',
    ruta: '/api/app/AgregarDocenteASeccion',
    nombre: 'AgregarDocenteASeccion',
    json: '{"idDocente":209,"idSeccion":9}',
    accept: false,
    recarga: `/api/app/ObtenerInfoDocente/${DOCENTE}`,
    // The section isn't looked up in the reloaded record; the id alone shows that record 209 was
    // fetched.
    verificar: (s) => expect(s.general.infoDocente).toMatchObject({ id: DOCENTE }),
  },
];

/**
 * Compares the logged request with its case. The token is passed in because the caller reads it
 * from the store before the dispatch, so the header is held against the session that sent the
 * request.
 */
function comprobarPedido(caso: Caso, pedido: LogEntry, token: string | null) {
  expect(pedido.method).toBe(caso.metodo);
  expect(pedido.headers.authorization).toBe(`Bearer ${token}`);
  if (caso.accept) expect(pedido.headers.accept).toBe('application/json');
  // None sent: Node's transport puts its own default in.
  else expect(pedido.headers.accept).toBe('*/*');
  if (caso.json !== undefined) {
    // JSON bodies are compared as text rather than parsed, so key order and omitted keys count
    // too.
    expect(pedido.headers['content-type']).toBe('application/json');
    expect(pedido.body).toBe(caso.json);
  } else {
    // The transport writes the boundary; the server could read every part.
    expect(pedido.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(pedido.multipartError).toBeUndefined();
    expect(pedido.multipart).toEqual(caso.multipart);
  }
}

describe.each(casos)('$operacion', (caso) => {
  it('sends its request under its mark, then shows the notice for 3000 ms and reloads the record', async () => {
    const { store, platform } = await sesion(server, caso.usuario);
    const token = store.getState().user.token;
    // The two delays hold each request open long enough to be observed: 60 ms for the mark of the
    // write, 250 ms for the reload that follows it. Without them a fast answer could clear a mark
    // before it is checked.
    server.fault({ path: caso.ruta, delayMs: 60, times: 1 });
    server.fault({ path: caso.recarga, delayMs: 250, times: 1 });

    const resultado = caso.correr(store);
    // Waits until the server has logged the request, which is then still held by the delay, so
    // exactly one mark is expected.
    await esperar(() => pedidosA(server, caso.ruta).length > 0);
    expect(enCurso(store)).toEqual([caso.nombre]);
    await expect(resultado).resolves.toBe(true);

    comprobarPedido(caso, pedidosA(server, caso.ruta)[0], token);
    // Done while the reload it started is still on its way.
    expect(aviso(store.getState())).toBe(true);
    // The write's own mark must be gone and only the reload's present. The reload name comes from
    // the address: one containing "Padre" gives `ObtenerInfoPadre`, the others
    // `ObtenerInfoDocente`.
    expect(enCurso(store)).toEqual([
      caso.recarga.includes('Padre') ? 'ObtenerInfoPadre' : 'ObtenerInfoDocente',
    ]);
    // The record reaches the store only when the reload ends, so `verificar` has to wait for the
    // marks to clear.
    await esperar(() => enCurso(store).length === 0);
    caso.verificar(store.getState());
    expect(store.getState().ui.errores).toEqual([]);
    expect(platform.toasts.shown).toEqual([]);
  });

  it('on status 500 shows the failure toast and neither notice nor reload nor error', async () => {
    const { store, platform } = await sesion(server, caso.usuario);
    server.fault({ path: caso.ruta, status: 500, times: 1 });

    await expect(caso.correr(store)).resolves.toBe(false);

    // An answered status 500 leaves `errores` empty. Only requests that got no usable answer are
    // recorded there, as the timeout test shows; the user learns of both through the same toast.
    expect(store.getState().ui).toMatchObject({
      acciones: [],
      errores: [],
      operacionExitosa: false,
    });
    expect(platform.toasts.shown).toEqual([MENSAJE_GUARDADO_FALLIDO]);
    expect(pedidosA(server, caso.recarga)).toEqual([]);
  });

  it('records a request aborted after 30000 ms under its name, clears the mark, and a new attempt drops that error', async () => {
    const { store, platform } = await sesion(server, caso.usuario);
    // The delay is twice the 30000 ms limit, so the abort comes before the server's answer.
    server.fault({ path: caso.ruta, delayMs: 60_000, times: 1 });

    const resultado = caso.correr(store);
    // The request must be out before the clock is moved, or the 30 seconds could pass before its
    // timeout timer exists.
    await esperar(() => pedidosA(server, caso.ruta).length > 0);
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(resultado).resolves.toBe(false);

    expect(store.getState().ui.errores).toEqual([
      { nombre: caso.nombre, parametros: `${caso.nombre}: El servidor no respondió en 30000 ms` },
    ]);
    expect(store.getState().ui.acciones).toEqual([]);
    expect(platform.toasts.shown).toEqual([MENSAJE_GUARDADO_FALLIDO]);
    expect(pedidosA(server, caso.recarga)).toEqual([]);

    // The fault was good for one request, so this attempt gets a normal answer. The empty list
    // afterwards shows that the old entry under the same name was dropped.
    await expect(caso.correr(store)).resolves.toBe(true);
    expect(store.getState().ui.errores).toEqual([]);
  });
});

describe('the success notice', () => {
  it('goes off 3000 ms after the answer, not before', async () => {
    const { store } = await sesion(server, 'pdiaz');
    // With the clock held, the steps below add up exactly: at 2999 ms the notice is still on, and
    // 1 ms more makes 3000 and turns it off. A clock that kept advancing would blur that edge.
    await relojFijo(async () => {
      await expect(store.dispatch(eliminarFotoFirma(DOCENTE))).resolves.toBe(true);
      jest.advanceTimersByTime(2999);
      expect(aviso(store.getState())).toBe(true);
      jest.advanceTimersByTime(1);
      expect(aviso(store.getState())).toBe(false);
    });
    // The reload started by the deletion may still be running; waiting here keeps it from reaching
    // into the next test.
    await esperar(() => enCurso(store).length === 0);
  });
});

describe('the image uploads', () => {
  it.each([
    [
      'actualizarFotoPerfil',
      actualizarFotoPerfil(13, null, PADRE, true),
      '/api/app/FotoPerfil',
      'idUsuario',
      '13',
    ],
    [
      'actualizarFotoFirma',
      actualizarFotoFirma(undefined, PADRE),
      '/api/app/FotoFirma',
      'idDocente',
      '501',
    ],
  ])('%s without a file sends only the id part', async (_n, op, ruta, campo, valor) => {
    // The rows cover both null and undefined as "no file". Only the parts sent are checked, not
    // the result of the dispatch, and the numeric ids arrive as text: 501 becomes "501".
    const { store } = await sesion(server, 'fgomez');
    await store.dispatch(op);
    expect(pedidosA(server, ruta)[0].multipart).toEqual({
      fields: [{ name: campo, value: valor }],
      files: [],
    });
  });

  it('an unreadable file sends nothing and is recorded like a failed request, with the toast', async () => {
    const { store, platform } = await sesion(server, 'fgomez');
    // A uri whose file can't be read. The upload fails before any request leaves, so the server
    // log stays empty while the error, the cleared mark and the toast match those of a failed
    // request.
    const perdida = { uri: 'file:///cache/borrada.jpg', name: 'borrada.jpg', type: 'image/jpeg' };

    await expect(store.dispatch(actualizarFotoPerfil(13, perdida, PADRE, true))).resolves.toBe(
      false,
    );

    expect(pedidosA(server, '/api/app/FotoPerfil')).toEqual([]);
    expect(store.getState().ui.errores.map((e) => e.nombre)).toEqual(['FotoPerfil']);
    expect(store.getState().ui.acciones).toEqual([]);
    expect(platform.toasts.shown).toEqual([MENSAJE_GUARDADO_FALLIDO]);
  });

  it('an uploaded photo is what the photo address serves afterwards, until it is deleted', async () => {
    const { store } = await sesion(server, 'pdiaz');
    const token = store.getState().user.token;
    // Node's own answer, which can give the bytes.
    const foto = () =>
      createFakeHttp().fetch(`${server.url}api/app/obtenerFotoPerfil/9`, {
        method: 'GET',
        headers: { Authorization: `Bearer ${token}` },
      });
    // Starting point: pdiaz has no photo yet, so the later 200-range answer can only come from the
    // upload.
    expect((await foto()).status).toBe(404);

    await store.dispatch(actualizarFotoPerfil(9, FOTO, DOCENTE));
    const subida = await foto();
    expect(subida.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await (subida as unknown as Response).arrayBuffer())]).toEqual([
      0xff, 0xd8, 0xff, 0xe0,
    ]);

    await store.dispatch(eliminarFotoPerfil(9, DOCENTE));
    expect((await foto()).status).toBe(404);
  });
});

describe('the stand-in server', () => {
  it('keeps a save for the next load, and a reset restores the seed', async () => {
    const { store } = await sesion(server, 'fgomez');
    await store.dispatch(guardarInfoPadre(new CuerpoDePrueba(PADRE, 'Fer', '2', NACIMIENTO, 1)));
    // Lets the reload of the first session end before the second one signs in and reads the
    // record.
    await esperar(() => enCurso(store).length === 0);

    const otra = await sesion(server, 'fgomez');
    await otra.store.dispatch(buscarInfoPadre(PADRE));
    expect(otra.store.getState().general.infoPadre).toMatchObject({ nombre: 'Fer', piso: '2' });

    // Drops the saved "Fer" and floor "2"; the record read next has to show the seed again,
    // "Fernanda" with a null floor. A new session is opened after the reset instead of reusing an
    // old one.
    server.reset();
    const nueva = await sesion(server, 'fgomez');
    await nueva.store.dispatch(buscarInfoPadre(PADRE));
    expect(nueva.store.getState().general.infoPadre).toMatchObject({
      nombre: 'Fernanda',
      piso: null,
      fechaNacimiento: '15/09/1981',
      provinciaId: 6,
    });
  });

  it('answers the record with the members and lists both forms read', async () => {
    const { store } = await sesion(server, 'pdiaz');
    await store.dispatch(buscarInfoDocente(DOCENTE));
    const ficha = store.getState().general.infoDocente;
    expect(ficha).toMatchObject({
      id: DOCENTE,
      usuarioId: 9,
      login: 'pdiaz',
      nombreCompleto: 'Pablo Díaz',
      puedeEditarDatosPersonales: true,
      puedeEditarFotoPerfil: true,
      tieneFotoPerfil: false,
      sexo: 1,
      documentoTipo: 1,
      nroDocumento: '21614943',
      calle: 'Chacabuco',
      calleNro: '1417',
      provinciaId: 6,
      fechaNacimiento: '14/06/1977',
    });
    // `arrayContaining` with one pattern asks for at least one entry made of a numeric id and a
    // text name, so an empty list fails, but not each entry is checked.
    for (const lista of ['provincias', 'tiposDeDocumento', 'tiposDeEstadoCivil']) {
      expect(ficha[lista]).toEqual(
        expect.arrayContaining([{ id: expect.any(Number), nombre: expect.any(String) }]),
      );
    }
  });

  // Another user's ids: the parent 501 signed in as pdiaz, pdiaz's user and staff ids as fgomez.
  it.each([
    [
      'a save of another parent',
      'pdiaz',
      () => guardarInfoPadre(new CuerpoDePrueba(PADRE, 'X', null, undefined, 1)),
      '/api/app/GuardarInfoPadre',
    ],
    [
      'a save of another staff member',
      'fgomez',
      () => guardarInfoDocente(new CuerpoDePrueba(DOCENTE, 'X', null, undefined, 1)),
      '/api/app/GuardarInfoDocente',
    ],
    [
      'a photo of another user',
      'fgomez',
      () => actualizarFotoPerfil(9, FOTO, PADRE, true),
      '/api/app/FotoPerfil',
    ],
    [
      'a photo deletion of another user',
      'pdiaz',
      () => eliminarFotoPerfil(13, DOCENTE),
      '/api/app/FotoPerfil',
    ],
    [
      'a signature of another staff member',
      'fgomez',
      () => actualizarFotoFirma(FOTO, DOCENTE),
      '/api/app/FotoFirma',
    ],
    [
      'a signature deletion of another staff member',
      'fgomez',
      () => eliminarFotoFirma(DOCENTE),
      '/api/app/FotoFirma',
    ],
    [
      'a section for another staff member',
      'fgomez',
      () => agregarDocenteASeccion(new DocenteASeccionDto(DOCENTE, 9)),
      '/api/app/AgregarDocenteASeccion',
    ],
  ] as const)('refuses %s with 403', async (_n, usuario, op, ruta) => {
    // Signed in as a user who doesn't own the id in the request. The token is valid, so the 403
    // comes from ownership and not from a failed sign-in.
    const { store, platform } = await sesion(server, usuario);
    await expect(store.dispatch(op())).resolves.toBe(false);
    expect(pedidosA(server, ruta)[0].status).toBe(403);
    expect(platform.toasts.shown).toEqual([MENSAJE_GUARDADO_FALLIDO]);
  });

  it('refuses a save body with a key the record bodies do not have', async () => {
    // Differs from a valid body by one letter: `usuarioNombres` instead of `usuarioNombre`. The
    // server answers 400 rather than ignoring the unknown key.
    class ConClaveAjena extends CuerpoDto {
      readonly id = PADRE;
      protected miembros() {
        return [
          ['id', this.id],
          ['usuarioNombres', 'Fer'],
        ] as const;
      }
    }
    const { store } = await sesion(server, 'fgomez');
    await expect(store.dispatch(guardarInfoPadre(new ConClaveAjena()))).resolves.toBe(false);
    expect(pedidosA(server, '/api/app/GuardarInfoPadre')[0].status).toBe(400);
  });
});

describe('formaJson', () => {
  // Rows go straight to the body builder, without store or server. The date row starts from local
  // midnight on 5 March 1980 (month 2 counts from zero), so its expected 03:00 UTC holds where
  // local time is three hours behind UTC.
  it.each([
    [
      'keeps the order given',
      [
        ['b', 1],
        ['a', 2],
      ],
      '{"b":1,"a":2}',
    ],
    [
      'leaves a missing member out and keeps a null',
      [
        ['a', undefined],
        ['b', null],
      ],
      '{"b":null}',
    ],
    [
      'writes a date as its ISO text in UTC',
      [['f', new Date(1980, 2, 5)]],
      '{"f":"1980-03-05T03:00:00.000Z"}',
    ],
    ['leaves a date that is no date out', [['f', new Date(NaN)]], '{}'],
    [
      'keeps numbers, texts and booleans as they came',
      [
        ['n', 12],
        ['t', '12'],
        ['v', false],
      ],
      '{"n":12,"t":"12","v":false}',
    ],
    [
      'writes nested lists as they are',
      [['hijos', [{ id: 3, nombreCompleto: 'Ana' }]]],
      '{"hijos":[{"id":3,"nombreCompleto":"Ana"}]}',
    ],
  ] as const)('%s', (_n, miembros, texto) => {
    // Compared as text because an object comparison would hide key order and would treat an
    // undefined member like an absent one.
    expect(JSON.stringify(formaJson(miembros))).toBe(texto);
  });
});

/** @jest-environment node */
import { createFakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { configureStore } from '@/store/configureStore';
import type { EntradaAccion, PerfilVinculado } from '@/store/types';
import { guardarPushToken } from '@/store/userActions';
import {
  asociarPushToken,
  cambiarDeUsuario,
  cerrarSesionPorFalloDeGuardado,
  logOutServer,
  logOutUser,
  loginUser,
  obtenerInfoPerfil,
  obtenerLogosYColor,
} from '../auth';
import { crearStore } from '@/test-utils/store';
import {
  direccionSinServidor,
  iniciarServidor,
  json,
  type ServidorDePrueba,
} from '@/test-utils/servidorDePrueba';

/**
 * Distinctive enough to be searched for in the console output after each test. The tokens below
 * share the prefix "tok-" for the same reason: one pattern finds them all.
 */
const PASSWORD = 'clave-secreta-123';

const perfilFamilia = {
  perfil: 'familia',
  token: 'tok-familia',
  id: 10,
  acuerdoAceptado: true,
  colegio: 'Escuela 1',
  seleccionado: true,
};
/**
 * Not selected, yet placed first in respuestaLogin, so a sign-in that took the first profile
 * instead of the one marked seleccionado would store "tok-docente" and fail.
 */
const perfilDocente = {
  perfil: 'docente',
  token: 'tok-docente',
  id: 11,
  acuerdoAceptado: false,
  colegio: 'Escuela 2',
  seleccionado: false,
};
const hijos = [{ id: 5, nombre: 'Ana', tieneFotoPerfil: false }];

/**
 * The extra members are spread last and replace the defaults. An override of undefined removes the
 * member from the answer, since JSON text cannot carry it.
 */
const respuestaLogin = (extra: Record<string, unknown> = {}) => ({
  exito: true,
  usuariosVinculados: [perfilDocente, perfilFamilia],
  alumnoId: null,
  padreId: 20,
  docenteId: 30,
  hijos,
  admin: false,
  ...extra,
});

let servidor: ServidorDePrueba;
let logs: jest.SpyInstance[];
// Each test gets its own server and address, so requests recorded by one test cannot show up in
// the next. The console is silenced but still recorded for the check in afterEach.
beforeEach(async () => {
  servidor = await iniciarServidor();
  fijarBaseUrl(servidor.url);
  logs = (['log', 'warn', 'error', 'info', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => undefined),
  );
});
afterEach(async () => {
  // Whatever happened, no password or bearer token reached the debug log.
  const escrito = logs
    .flatMap((spy) => spy.mock.calls)
    .map((args) => args.map(String).join(' '))
    .join('\n');
  expect(escrito).not.toContain(PASSWORD);
  expect(escrito).not.toMatch(/tok-/);
  logs.forEach((spy) => spy.mockRestore());
  await servidor.cerrar();
});

/** A store signed in as the family profile through the server. */
async function storeConSesion(extra: Record<string, unknown> = {}) {
  const contexto = await crearStore();
  servidor.responderJson(200, respuestaLogin(extra));
  await contexto.store.dispatch(loginUser('ana', PASSWORD));
  // Emptied in place, after signing in, so that index 0 is the first request the test itself
  // causes. The dialogs are cleared for the same reason.
  servidor.peticiones.length = 0;
  contexto.platform.dialogs.calls.length = 0;
  return contexto;
}

describe('loginUser', () => {
  it('sends the credentials without a bearer token and stores the selected profile, ids and children', async () => {
    const { store, platform } = await crearStore();
    servidor.responderJson(200, respuestaLogin());

    await expect(store.dispatch(loginUser('ana', PASSWORD))).resolves.toBe(true);

    const [peticion] = servidor.peticiones;
    expect(peticion).toMatchObject({ method: 'POST', url: '/api/app/login' });
    expect(peticion.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // Signing in is what obtains the token, so there is none to send yet.
    expect(peticion.headers.authorization).toBeUndefined();
    expect(JSON.parse(peticion.body)).toEqual({
      Username: 'ana',
      Password: PASSWORD,
      PushToken: '',
    });

    const { user, ui } = store.getState();
    expect(user).toMatchObject({
      autorizado: true,
      token: 'tok-familia',
      tipoUsuarioActual: 'familia',
      acuerdoAceptado: true,
      esSuperUsuario: false,
      alumnoId: null,
      padreId: 20,
      docenteId: 30,
      hijos,
    });
    expect(user.usuariosvinculados.map((p: PerfilVinculado) => p.perfil)).toEqual([
      'docente',
      'familia',
    ]);
    expect(ui).toMatchObject({ acciones: [], errores: [] });
    expect(platform.dialogs.calls).toEqual([]);
  });

  it('marks "login" as running while the server answers', async () => {
    const { store } = await crearStore();
    // The handler does not answer; it only stores a function that will. The test thereby decides
    // when the request ends and can look at the state in between.
    let responder = () => undefined as void;
    servidor.responder((_p, res) => {
      responder = () => json(res, 200, respuestaLogin());
    });
    const promesa = store.dispatch(loginUser('ana', PASSWORD));
    // Gives the request time to reach the server. Before that, responder is still the empty
    // function and calling it would answer nothing, leaving the promise pending.
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().ui.acciones).toEqual([{ nombre: 'login', parametros: null }]);
    responder();
    await promesa;
    expect(store.getState().ui.acciones).toEqual([]);
  });

  // The selected profile is still "familia", so "superUsuario" as the current type shows that the
  // administrator step is applied after the profile and overrides its type.
  it('makes an administrator the super user, after the profile', async () => {
    const { store } = await crearStore();
    servidor.responderJson(200, respuestaLogin({ admin: true }));
    await store.dispatch(loginUser('admin', PASSWORD));
    expect(store.getState().user).toMatchObject({
      autorizado: true,
      tipoUsuarioActual: 'superUsuario',
      esSuperUsuario: true,
    });
  });

  // undefined and null differ on the wire: JSON leaves out a member that is undefined but writes
  // null. The first row therefore expects no PushToken member at all, and the third expects an
  // explicit null.
  it.each([
    ['absent', undefined, {}],
    ['the empty text', '', { PushToken: '' }],
    ['null', null, { PushToken: null }],
    ['a token', 'ExponentPushToken[abc]', { PushToken: 'ExponentPushToken[abc]' }],
  ])('sends PushToken as the state holds it: %s', async (_caso, pushToken, esperado) => {
    const { store } = await crearStore();
    store.dispatch(guardarPushToken(pushToken));
    servidor.responderJson(200, respuestaLogin());
    await store.dispatch(loginUser('ana', PASSWORD));
    expect(JSON.parse(servidor.peticiones[0].body)).toEqual({
      Username: 'ana',
      Password: PASSWORD,
      ...esperado,
    });
  });

  // These answers count as a refusal, not as a fault, so ui.errores stays empty. The 201 row
  // carries a complete, valid body: success needs status 200 exactly, together with exito true.
  it.each([
    ['401', 401, { mensaje: 'no autorizado' }],
    ['500', 500, 'error interno'],
    ['200 with exito false', 200, { exito: false }],
    ['201', 201, respuestaLogin()],
  ])(
    'answered %s: wrong-credentials alert, no error, nothing stored',
    async (_caso, status, cuerpo) => {
      const { store, platform } = await crearStore();
      const antes = store.getState().user;
      servidor.responderJson(status, cuerpo);

      await expect(store.dispatch(loginUser('ana', PASSWORD))).resolves.toBe(false);

      expect(platform.dialogs.calls.map((c) => c.title)).toEqual([
        'Usuario o contraseña invalidos',
      ]);
      expect(store.getState().user).toEqual(antes);
      expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
    },
  );

  // Here the server accepts the credentials but the answer cannot be used, which is treated as a
  // fault: a different alert from the refusal above, and an entry in ui.errores.
  it.each([
    ['no selected profile', { usuariosVinculados: [perfilDocente] }],
    ['an empty profile list', { usuariosVinculados: [] }],
    ['no profile list', { usuariosVinculados: undefined }],
    ['a profile list that is not a list', { usuariosVinculados: { perfil: 'familia' } }],
  ])('answered with %s: failure alert, error "login", nothing stored', async (_caso, extra) => {
    const { store, platform } = await crearStore();
    const antes = store.getState().user;
    // With admin set, a super-user flag stored before the profile was found would remain in the
    // state and break the comparison with antes. Nothing may be written until a selected profile
    // is known.
    servidor.responderJson(200, respuestaLogin({ ...extra, admin: true }));

    await expect(store.dispatch(loginUser('ana', PASSWORD))).resolves.toBe(false);

    expect(platform.dialogs.calls.map((c) => c.title)).toEqual([
      'No se ha podido iniciar sesión, intentelo más tarde.',
    ]);
    expect(store.getState().user).toEqual(antes);
    // The recorded text starts with the operation's name and a colon, followed by some message;
    // the wording after that is left open.
    expect(store.getState().ui.errores).toEqual([
      { nombre: 'login', parametros: expect.stringMatching(/^login: .+/) },
    ]);
    expect(store.getState().ui.acciones).toEqual([]);
  });

  it.each([
    ['an unreadable answer', 'malformado'],
    ['a server that cannot be reached', 'caido'],
  ])('with %s: failure alert and error "login"', async (_caso, modo) => {
    const { store, platform } = await crearStore();
    // Two ways to fail without a usable answer: an address where nothing listens, and a status 200
    // whose JSON is cut off, so that the failure comes from parsing the body.
    if (modo === 'caido') fijarBaseUrl(await direccionSinServidor());
    else servidor.responder((_p, res) => json(res, 200, '{"exito":true,'));

    await store.dispatch(loginUser('ana', PASSWORD));

    expect(platform.dialogs.calls.map((c) => c.title)).toEqual([
      'No se ha podido iniciar sesión, intentelo más tarde.',
    ]);
    expect(store.getState().user.autorizado).toBe(false);
    expect(store.getState().ui.errores.map((e: EntradaAccion) => e.nombre)).toEqual(['login']);
  });
});

describe('cambiarDeUsuario', () => {
  it("acts as the chosen user with the super user's token, keeping the super-user flag", async () => {
    const { store, platform } = await storeConSesion({ admin: true });
    // This answer has no admin member. The super-user flag asserted below must therefore survive
    // from the earlier sign-in, while the token, type, ids and children are replaced.
    servidor.responderJson(200, {
      exito: true,
      usuariosVinculados: [{ ...perfilDocente, token: 'tok-otro', seleccionado: true }],
      alumnoId: 1,
      padreId: null,
      docenteId: 2,
      hijos: [],
    });

    await expect(store.dispatch(cambiarDeUsuario(77))).resolves.toBe(true);

    const [peticion] = servidor.peticiones;
    expect(peticion).toMatchObject({ method: 'POST', url: '/api/app/Sudo' });
    // The request goes out with the token held before the switch; "tok-otro" arrives only in its
    // answer.
    expect(peticion.headers.authorization).toBe('Bearer tok-familia');
    expect(JSON.parse(peticion.body)).toEqual({ Id: 77 });
    expect(store.getState().user).toMatchObject({
      token: 'tok-otro',
      tipoUsuarioActual: 'docente',
      esSuperUsuario: true,
      alumnoId: 1,
      padreId: null,
      docenteId: 2,
      hijos: [],
    });
    expect(store.getState().ui.acciones).toEqual([]);
    expect(platform.dialogs.calls).toEqual([]);
  });

  // A refusal by status leaves no error entry, whereas an accepted answer without a selected
  // profile records "Sudo". In both cases the super user's session stays as it was and no dialog
  // appears.
  it.each([
    ['refused', 403, { exito: false }, []],
    [
      'without a selected profile',
      200,
      { exito: true, usuariosVinculados: [perfilDocente] },
      ['Sudo'],
    ],
  ])('%s: nothing stored, nothing shown', async (_caso, status, cuerpo, errores) => {
    const { store, platform } = await storeConSesion({ admin: true });
    const antes = store.getState().user;
    servidor.responderJson(status, cuerpo);
    await expect(store.dispatch(cambiarDeUsuario(77))).resolves.toBe(false);
    expect(store.getState().user).toEqual(antes);
    expect(store.getState().ui.errores.map((e: EntradaAccion) => e.nombre)).toEqual(errores);
    expect(platform.dialogs.calls).toEqual([]);
  });
});

describe('sign-out', () => {
  // The two operations differ in what they send: logOutUser posts the push token in the body,
  // while logOutServer is a GET without a body. The local outcome is the same for both.
  it.each([
    [
      'logOutUser',
      logOutUser,
      'POST',
      '/api/app/LogOutUser',
      { pushToken: 'ExponentPushToken[abc]' },
    ],
    ['logOutServer', logOutServer, 'GET', '/api/app/LogOut', undefined],
  ] as const)(
    '%s signs out and calls the server with the bearer token held before',
    async (_n, operacion, method, url, cuerpo) => {
      const { store, platform } = await storeConSesion();
      store.dispatch(guardarPushToken('ExponentPushToken[abc]'));
      servidor.responderJson(200, {});

      await store.dispatch(operacion());

      const [peticion] = servidor.peticiones;
      expect(peticion).toMatchObject({ method, url });
      // Signing out empties the token in the state, so the operation has to take it, and the push
      // token, before clearing the session.
      expect(peticion.headers.authorization).toBe('Bearer tok-familia');
      if (cuerpo) expect(JSON.parse(peticion.body)).toEqual(cuerpo);
      expect(store.getState().user).toMatchObject({
        autorizado: false,
        token: null,
        hijos: [],
        padreId: null,
        docenteId: null,
        usuariosvinculados: [],
      });
      // The crash reporter must forget the user too, or later reports would still be filed under
      // the account that signed out.
      expect(platform.crash.currentUser()).toBeNull();
    },
  );

  it.each([
    ['logOutUser', logOutUser, 'LogOutUser'],
    ['logOutServer', logOutServer, 'LogOut'],
  ] as const)(
    '%s with the server down still signs out and records its error',
    async (_n, operacion, nombre) => {
      const { store, platform } = await storeConSesion();
      fijarBaseUrl(await direccionSinServidor());

      await store.dispatch(operacion());

      expect(store.getState().user.autorizado).toBe(false);
      expect(platform.crash.currentUser()).toBeNull();
      // The pattern includes the colon, so an entry for "LogOutUser" cannot pass as one for
      // "LogOut".
      expect(store.getState().ui.errores).toEqual([
        { nombre, parametros: expect.stringMatching(new RegExp(`^${nombre}: `)) },
      ]);
    },
  );

  // An error status is still an answer. It neither keeps the session alive nor counts as an
  // exception, unlike the unreachable server in the test above.
  it('signs out on an error status without recording an error', async () => {
    const { store } = await storeConSesion();
    servidor.responderJson(500, 'no');
    await store.dispatch(logOutUser());
    expect(store.getState().user.autorizado).toBe(false);
    expect(store.getState().ui.errores).toEqual([]);
  });

  it('is signed out at once, while the request is still held back', async () => {
    const { store, platform } = await storeConSesion();
    store.dispatch(guardarPushToken('ExponentPushToken[abc]'));
    let responder = () => undefined as void;
    servidor.responder((_p, res) => {
      responder = () => json(res, 200, {});
    });
    const promesa = store.dispatch(logOutUser());
    // There is no await between the dispatch and this check, so the session must be cleared in the
    // synchronous part of the operation, before the server has had a chance to reply.
    expect(store.getState().user).toMatchObject({ autorizado: false, token: null, hijos: [] });
    expect(platform.crash.currentUser()).toBeNull();
    // The request needs a moment to arrive, both to be recorded in peticiones and to replace the
    // empty responder with one that answers.
    await new Promise((r) => setTimeout(r, 50));
    // The request left with what the session held, though the state no longer has it.
    const [peticion] = servidor.peticiones;
    expect(peticion.headers.authorization).toBe('Bearer tok-familia');
    expect(JSON.parse(peticion.body)).toEqual({ pushToken: 'ExponentPushToken[abc]' });
    responder();
    await expect(promesa).resolves.toBe(true);
    expect(store.getState().user.autorizado).toBe(false);
  });
});

describe('asociarPushToken', () => {
  const registro = { idNuevo: 11, pushToken: 'ExponentPushToken[abc]' };

  it('sends the record with the current token and stores only the fields the answer carries', async () => {
    const { store } = await storeConSesion();
    // Present and missing members are told apart here. The empty hijos is present, so it replaces
    // the child from the sign-in; padreId is missing, so it keeps 20; docenteId moves from 30 to
    // 31.
    servidor.responderJson(200, { exito: true, hijos: [], docenteId: 31 });

    await expect(store.dispatch(asociarPushToken(registro))).resolves.toBe(true);

    const [peticion] = servidor.peticiones;
    expect(peticion).toMatchObject({ method: 'POST', url: '/api/app/cambiarUsuarioVinculado/' });
    expect(peticion.headers.authorization).toBe('Bearer tok-familia');
    expect(JSON.parse(peticion.body)).toEqual(registro);
    expect(store.getState().user).toMatchObject({
      hijos: [],
      docenteId: 31,
      padreId: 20,
      alumnoId: null,
      token: 'tok-familia',
      tipoUsuarioActual: 'familia',
    });
  });

  // docenteId 99 differs from the stored 30, so a body stored despite exito false or an error
  // status would show up in the comparison. Of these three, only the answer that cannot be parsed
  // leaves an error entry.
  it.each([
    ['exito false', 200, { exito: false, docenteId: 99 }, []],
    ['an error status', 500, { exito: true, docenteId: 99 }, []],
    ['an unreadable answer', 200, '{', ['cambiarUsuarioVinculado']],
  ])('resolves false on %s and stores nothing', async (_caso, status, cuerpo, errores) => {
    const { store } = await storeConSesion();
    const antes = store.getState().user;
    servidor.responderJson(status, cuerpo);
    await expect(store.dispatch(asociarPushToken(registro))).resolves.toBe(false);
    expect(store.getState().user).toEqual(antes);
    expect(store.getState().ui.errores.map((e: EntradaAccion) => e.nombre)).toEqual(errores);
  });
});

describe('splash queries', () => {
  it('obtenerLogosYColor stores the whole branding answer, a missing member emptying its field', async () => {
    const { store } = await storeConSesion();
    // The answer has no banner member. Unlike asociarPushToken, which keeps what the answer omits,
    // this query leaves the matching field empty.
    servidor.responderJson(200, { color: '112233', logoId: 4, splashId: 6 });
    await store.dispatch(obtenerLogosYColor());
    expect(servidor.peticiones[0]).toMatchObject({
      method: 'GET',
      url: '/api/app/ObtenerLogosYColor',
    });
    expect(servidor.peticiones[0].headers.authorization).toBe('Bearer tok-familia');
    expect(store.getState().user).toMatchObject({
      colorApp: '112233',
      logoIdApp: 4,
      splashIdApp: 6,
    });
    // Accepts undefined as well as null, since either one means that no banner is set.
    expect(store.getState().user.bannerIdApp ?? null).toBeNull();
  });

  it('obtenerInfoPerfil stores the children', async () => {
    const { store } = await storeConSesion();
    const nuevos = [{ id: 8, nombre: 'Luz', tieneFotoPerfil: true }];
    servidor.responderJson(200, { hijos: nuevos });
    await store.dispatch(obtenerInfoPerfil());
    expect(servidor.peticiones[0]).toMatchObject({
      method: 'GET',
      url: '/api/app/ObtenerInfoPerfil',
    });
    expect(store.getState().user.hijos).toEqual(nuevos);
  });

  it.each([
    ['obtenerLogosYColor', obtenerLogosYColor, 'ObtenerLogosYColor'],
    ['obtenerInfoPerfil', obtenerInfoPerfil, 'ObtenerInfoPerfil'],
  ] as const)(
    '%s keeps the state on an error status and records an exception under its name',
    async (_n, operacion, nombre) => {
      const { store } = await storeConSesion();
      const antes = store.getState().user;
      // The same store goes through both kinds of failure in turn. After the 500 the error list
      // must still be empty, so the single entry found at the end can only come from the
      // unreachable address.
      servidor.responderJson(500, {});
      await store.dispatch(operacion());
      expect(store.getState().user).toEqual(antes);
      expect(store.getState().ui.errores).toEqual([]);

      fijarBaseUrl(await direccionSinServidor());
      await store.dispatch(operacion());
      expect(store.getState().user).toEqual(antes);
      expect(store.getState().ui.errores.map((e: EntradaAccion) => e.nombre)).toEqual([nombre]);
      expect(store.getState().ui.acciones).toEqual([]);
    },
  );
});

describe('a session the credential store cannot keep', () => {
  it('ends as a failed sign-in once the token write is refused, and only once', async () => {
    const platform = createFakePlatform();
    // Makes the fake credential store refuse writes. The sign-in itself succeeds on the server;
    // what fails is saving its token.
    platform.credentials.fallarEscrituras = true;
    // Wired as the app wires it.
    const { store } = configureStore(platform, {
      // The callback uses the store that this very statement declares. That works because it runs
      // later, when a save fails; a call made while configureStore was still running would find
      // store uninitialised.
      alFallarGuardado: (error) => store.dispatch(cerrarSesionPorFalloDeGuardado(error)),
    });
    servidor.responderJson(200, respuestaLogin());

    await store.dispatch(loginUser('ana', PASSWORD));
    // The refused write is reported apart from the sign-in, so loginUser may already have resolved
    // by then. The sign-out has to be waited for instead of checked straight away.
    await esperarA(() => !store.getState().user.autorizado);
    // Leaves time for a second report to arrive. Clearing the session changes the saved state
    // again, and a further failure must not add another alert or another "login" entry to the
    // lists checked below.
    await new Promise((r) => setTimeout(r, 100));

    expect(store.getState().user).toMatchObject({ autorizado: false, token: null });
    expect(platform.dialogs.calls.map((c) => c.title)).toEqual([
      'No se ha podido iniciar sesión, intentelo más tarde.',
    ]);
    expect(store.getState().ui.errores.map((e: EntradaAccion) => e.nombre)).toEqual(['login']);
    expect(platform.credentials.contenido.size).toBe(0);
  });

  it('ignores other save failures and failures while signed out', async () => {
    const { store, platform } = await crearStore();
    // Two conditions must hold for the session to end: the error carries this name, and a user is
    // signed in. The first dispatch has the name but no session; the second has a session but an
    // ordinary error.
    const deCredenciales = Object.assign(new Error('refused'), {
      name: 'ErrorGuardadoCredenciales',
    });
    store.dispatch(cerrarSesionPorFalloDeGuardado(deCredenciales));
    servidor.responderJson(200, respuestaLogin());
    await store.dispatch(loginUser('ana', PASSWORD));
    store.dispatch(cerrarSesionPorFalloDeGuardado(new Error('disco lleno')));
    expect(store.getState().user.autorizado).toBe(true);
    expect(platform.dialogs.calls).toEqual([]);
  });
});

/**
 * Polls every 10 ms until the condition holds. The condition is tested before the deadline, so one
 * that is already true returns at once, and running out of time throws, which fails the test with
 * a clear message instead of leaving it hanging.
 */
async function esperarA(condicion: () => boolean, ms = 2000) {
  const limite = Date.now() + ms;
  while (!condicion()) {
    if (Date.now() > limite) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/*
 * Checks what the store saves and what it gives back at the next start, by running the real store
 * over in-memory fakes. The key-value store holds the user slice as plain text with its tokens
 * blanked to null, and the credential store holds the tokens. A restart is played by starting the
 * app, dispatching, waiting for flush and starting again over the same Fakes object, which is all
 * that the two starts share. The second group calls the cleaning function directly, with a saved
 * record and the tokens that go with it.
 */
import type { Persistor } from 'redux-persist';

import { createFakeCredentials, type FakeCredentialStore } from '@/platform/credentials/fake';
import { createFakePlatform } from '@/platform/fakes';
import { createFakeKeyValue, type FakeKeyValueStore } from '@/platform/keyValue/fake';
import { CLAVE_ESTADO_GUARDADO, configureStore, type OpcionesStore } from '../configureStore';
import { botonesAlumnoDefault, catalogoBotones } from '../homeButtons';
import { estadoInicial } from '../initialState';
import { sanearUsuarioPersistido, type SecretosSesion } from '../persistedUser';
import { ErrorGuardadoCredenciales } from '../sessionStorage';
import type { PerfilVinculadoServidor, UsuarioState } from '../types';
import { guardarError } from '../uiActions';
import {
  autorizarUsuario,
  guardarDisponibilidadActualizacion,
  guardarHijos,
  guardarIdAlumno,
  guardarIdDocente,
  guardarIdPadre,
  guardarListadoBotonesFavoritos,
  guardarListadoPerfilesVinculados,
  guardarLogosYColor,
  guardarPushToken,
  logOut,
  verificarSiEsSuperUsuario,
} from '../userActions';

interface Fakes {
  keyValue: FakeKeyValueStore;
  credentials: FakeCredentialStore;
}

function crearFakes(): Fakes {
  return { keyValue: createFakeKeyValue(), credentials: createFakeCredentials() };
}

// Each start gets a new platform over the same two stores, as a restarted app would.
const plataforma = ({ keyValue, credentials }: Fakes) =>
  createFakePlatform({ keyValue, credentials });

/**
 * Resolves once redux-persist has merged the saved record into the state. Until then the store may
 * still hold its starting values, so assertions about restored data have to wait for it.
 */
function restaurado(persistor: Persistor): Promise<void> {
  return new Promise((resolver) => {
    const listo = () => persistor.getState().bootstrapped;
    // The restore may be over already, and a subscriber hears only of later changes, so without
    // this check the promise could stay pending for good.
    if (listo()) return resolver();
    const dejar = persistor.subscribe(() => {
      if (listo()) {
        dejar();
        resolver();
      }
    });
  });
}

/**
 * Starts the app and returns it with the saved state already merged. Tests about writes made
 * during the restore have to call configureStore and restaurado separately.
 */
async function arrancar(fakes: Fakes, opciones?: OpcionesStore) {
  const app = configureStore(plataforma(fakes), opciones);
  await restaurado(app.persistor);
  return app;
}

const servidor = (
  perfil: string,
  token: string,
  id: number,
  seleccionado: boolean,
): PerfilVinculadoServidor => ({
  perfil,
  token,
  id,
  acuerdoAceptado: true,
  colegio: 'Colegio Norte',
  seleccionado,
});

const registroGuardado = (fakes: Fakes) =>
  fakes.keyValue.contenido.get(CLAVE_ESTADO_GUARDADO) ?? '';

/**
 * Writes a record as an earlier run would have left it, so it must be called before the store is
 * configured. redux-persist serialises each slice on its own and then the whole object, which is
 * why `user` is JSON text inside JSON and why the tests parse it twice.
 */
function sembrar(fakes: Fakes, usuario: unknown, tokens: Record<string, string> = {}) {
  fakes.keyValue.contenido.set(
    CLAVE_ESTADO_GUARDADO,
    JSON.stringify({
      user: JSON.stringify(usuario),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  );
  for (const [clave, valor] of Object.entries(tokens))
    fakes.credentials.contenido.set(clave, valor);
}

let avisos: jest.SpyInstance;
let errores: jest.SpyInstance;
beforeEach(() => {
  avisos = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errores = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  avisos.mockRestore();
  errores.mockRestore();
});

describe('saved session', () => {
  it('comes back whole after a restart, with no token text in the plain record', async () => {
    const fakes = crearFakes();
    const primero = await arrancar(fakes);
    const { store } = primero;
    store.dispatch(guardarPushToken('ExponentPushToken[xyz]'));
    store.dispatch(
      autorizarUsuario([
        servidor('familia', 'tok-familia-1', 7, true),
        servidor('docente', 'tok-docente-2', 8, false),
      ]),
    );
    store.dispatch(guardarIdAlumno(null));
    store.dispatch(guardarIdPadre(12));
    store.dispatch(guardarIdDocente(null));
    store.dispatch(guardarHijos([{ id: 11, nombre: 'Lucía', tieneFotoPerfil: true }]));
    store.dispatch(verificarSiEsSuperUsuario(false));
    // With `splashId` left out the action stores null, and that null has to survive the round trip
    // instead of turning into a default.
    store.dispatch(guardarLogosYColor({ color: '0A0B0C', logoId: 3, bannerId: 4 }));
    store.dispatch(guardarListadoBotonesFavoritos([catalogoBotones.archivos]));
    store.dispatch(guardarDisponibilidadActualizacion(false));
    // Puts an entry in the ui slice; without it, the final check that ui starts afresh would pass
    // even if that slice were saved.
    store.dispatch(guardarError('ObtenerMensajes', 'ObtenerMensajes: x'));
    // Saving goes on in the background after a dispatch; flush waits for the pending writes, so
    // the stores can be inspected.
    await primero.persistor.flush();

    const plano = registroGuardado(fakes);
    expect(plano).not.toMatch(/tok-/);
    // The outer parse gives the record, the inner one the user slice. Linked profiles stay in the
    // list with a null token, so theirs can be put back by position.
    expect(JSON.parse(JSON.parse(plano).user)).toMatchObject({
      autorizado: true,
      token: null,
      usuariosvinculados: [{ token: null }, { token: null }],
    });
    // Comparing the whole content also fails on a leftover key. Linked tokens are keyed by list
    // index, 0 for familia and 1 for docente, and `auth.token` repeats the selected profile's
    // token.
    expect(Object.fromEntries(fakes.credentials.contenido)).toEqual({
      'auth.token': 'tok-familia-1',
      'auth.linked.0': 'tok-familia-1',
      'auth.linked.1': 'tok-docente-2',
    });

    const segundo = await arrancar(fakes);
    const antes = store.getState().user;
    const despues = segundo.store.getState().user;
    expect(despues).toEqual(antes);
    // The equality above would also hold if both sides were null, so the type is checked: the time
    // is kept as a number, which JSON returns unchanged.
    expect(typeof despues.ultimoChequeoActualizacion).toBe('number');
    expect(despues.ultimoChequeoActualizacion).toBe(antes.ultimoChequeoActualizacion);
    expect(despues.bannerIdApp).toBe(4);
    expect(despues.splashIdApp).toBeNull();
    // Only the user slice is saved.
    expect(segundo.store.getState().ui).toEqual(estadoInicial.ui);
  });

  it('sign-out removes every token from the credential store and restarts signed out', async () => {
    const fakes = crearFakes();
    const { store, persistor } = await arrancar(fakes);
    store.dispatch(
      autorizarUsuario([
        servidor('familia', 'tok-a', 1, true),
        servidor('tutor', 'tok-b', 2, false),
      ]),
    );
    store.dispatch(guardarLogosYColor({ color: '00FF00', logoId: 1, bannerId: 2, splashId: 3 }));
    // Without this flush the tokens might never reach the credential store, and finding it empty
    // later would prove nothing.
    await persistor.flush();
    store.dispatch(logOut());
    await persistor.flush();

    expect(fakes.credentials.contenido.size).toBe(0);
    const otra = await arrancar(fakes);
    expect(otra.store.getState().user).toMatchObject({
      autorizado: false,
      token: null,
      colorApp: '00FF00',
      usuariosvinculados: [],
      botonesHome: { alumno: botonesAlumnoDefault },
    });
  });

  it('a shorter linked-profile list removes the stale tokens', async () => {
    const fakes = crearFakes();
    const { store, persistor } = await arrancar(fakes);
    store.dispatch(
      autorizarUsuario([
        servidor('familia', 't0', 1, true),
        servidor('tutor', 't1', 2, false),
        servidor('docente', 't2', 3, false),
      ]),
    );
    await persistor.flush();
    // Going from three profiles to one must delete indexes 1 and 2, or tokens of profiles no
    // longer listed would stay stored. `auth.token` remains because this action does not touch the
    // session token.
    store.dispatch(guardarListadoPerfilesVinculados([servidor('familia', 't0', 1, true)]));
    await persistor.flush();
    expect([...fakes.credentials.contenido.keys()].sort()).toEqual(['auth.linked.0', 'auth.token']);
  });

  it('a refused credential write is reported, never written in clear, and the restart is signed out', async () => {
    const fakes = crearFakes();
    const alFallarGuardado = jest.fn();
    const { store, persistor } = await arrancar(fakes, { alFallarGuardado });
    // Set after the start, so that the store comes up normally and only the saving of the new
    // session fails.
    fakes.credentials.fallarEscrituras = true;
    store.dispatch(autorizarUsuario([servidor('familia', 'tok-secreto', 1, true)]));
    await persistor.flush();

    expect(alFallarGuardado).toHaveBeenCalledWith(expect.any(ErrorGuardadoCredenciales));
    expect(registroGuardado(fakes)).not.toMatch(/tok-secreto/);
    expect(JSON.stringify(avisos.mock.calls) + JSON.stringify(errores.mock.calls)).not.toMatch(
      /tok-secreto/,
    );

    // With the store accepting writes again, the signed-out start comes from the token that was
    // never stored, not from a failure in this run.
    fakes.credentials.fallarEscrituras = false;
    const otra = await arrancar(fakes);
    expect(otra.store.getState().user).toMatchObject({ autorizado: false, token: null });
  });

  it("keeps this start's push token when it is stored before the restore ends", async () => {
    const fakes = crearFakes();
    sembrar(
      fakes,
      {
        ...estadoInicial.usuario,
        autorizado: true,
        tipoUsuarioActual: 'familia',
        pushToken: 'viejo',
      },
      { 'auth.token': 'tok-guardado' },
    );
    // arrancar would wait for the restore, and the dispatch below has to happen before it ends.
    const { store, persistor } = configureStore(plataforma(fakes));
    store.dispatch(guardarPushToken('nuevo'));
    await restaurado(persistor);
    // `familia` differs from the initial `directivo`, so it shows that the early write did not
    // keep the rest of the record from being merged.
    expect(store.getState().user).toMatchObject({
      autorizado: true,
      token: 'tok-guardado',
      tipoUsuarioActual: 'familia',
      pushToken: 'nuevo',
    });
  });

  it('preloaded fields win over saved ones, as anything written before the restore ends', async () => {
    const fakes = crearFakes();
    const hijos = [{ id: 1, nombre: 'Ana', tieneFotoPerfil: false }];
    sembrar(fakes, { ...estadoInicial.usuario, colorApp: 'C0C0C0', hijos });
    const { store } = await arrancar(fakes, {
      preloadedState: {
        user: { ...estadoInicial.usuario, colorApp: '000000' },
        mensajeria: { ...estadoInicial.mensajeria, nuevos: 5 },
      },
    });
    // The preloaded '000000' beats the saved 'C0C0C0'. The children come from the record because
    // the preloaded list is still the initial one, so it does not count as written.
    expect(store.getState().user).toMatchObject({ colorApp: '000000', hijos });
    expect(store.getState().mensajeria.nuevos).toBe(5);
  });

  // The first three rows fail at different depths: the outer text does not parse, the outer text
  // parses but the 'x{' inside it does not, and the text parses to a list with no user member. The
  // last two parse well, so the colour is kept while the session is dropped, because no token can
  // be obtained for it.
  it.each<[string, (fakes: Fakes) => void, Partial<UsuarioState>]>([
    [
      'a record that is not JSON',
      (f) => f.keyValue.contenido.set(CLAVE_ESTADO_GUARDADO, '{"user": nope'),
      estadoInicial.usuario,
    ],
    [
      'a user member that is not JSON',
      (f) => f.keyValue.contenido.set(CLAVE_ESTADO_GUARDADO, JSON.stringify({ user: 'x{' })),
      estadoInicial.usuario,
    ],
    [
      'a record that is a list',
      (f) => f.keyValue.contenido.set(CLAVE_ESTADO_GUARDADO, '[1,2]'),
      estadoInicial.usuario,
    ],
    [
      'a partial record claiming a session, without its token',
      (f) => sembrar(f, { autorizado: true, colorApp: 'ABCDEF', hijos: 'nope' }),
      { autorizado: false, token: null, colorApp: 'ABCDEF', hijos: [] },
    ],
    [
      'a credential store that cannot be read',
      (f) => {
        sembrar(
          f,
          { ...estadoInicial.usuario, autorizado: true, colorApp: '112233' },
          { 'auth.token': 't' },
        );
        f.credentials.fallarLecturas = true;
      },
      { autorizado: false, token: null, colorApp: '112233' },
    ],
  ])('%s starts signed out, keeping what is well formed', async (_caso, preparar, espera) => {
    const fakes = crearFakes();
    preparar(fakes);
    const { store, persistor } = await arrancar(fakes);
    expect(store.getState().user).toMatchObject(espera);
    // And the app goes on saving normally.
    fakes.credentials.fallarLecturas = false;
    store.dispatch(autorizarUsuario([servidor('familia', 'tok-n', 1, true)]));
    await persistor.flush();
    expect(JSON.parse(JSON.parse(registroGuardado(fakes)).user).autorizado).toBe(true);
    expect(fakes.credentials.contenido.get('auth.token')).toBe('tok-n');
  });
});

describe('sanearUsuarioPersistido', () => {
  const sesion: UsuarioState = {
    ...estadoInicial.usuario,
    autorizado: true,
    token: 'tok',
    acuerdoAceptado: true,
    tipoUsuarioActual: 'familia',
    usuariosvinculados: [
      { perfil: 'familia', token: 'tok', id: 1, acuerdoAceptado: true, colegio: 'C' },
    ],
    hijos: [{ id: 2, nombre: 'Ana', tieneFotoPerfil: false }],
    botonesHome: { ...estadoInicial.usuario.botonesHome, alumno: [catalogoBotones.archivos] },
    ultimoChequeoActualizacion: 1_700_000_000_000,
  };
  const plano = {
    ...sesion,
    token: null,
    usuariosvinculados: [{ ...sesion.usuariosvinculados[0], token: null }],
  };
  const tokens: SecretosSesion = { token: 'tok', vinculados: ['tok'] };
  const sinTokens: SecretosSesion = { token: null, vinculados: [] };

  // Columns are the case name, the saved record, the tokens and the fields expected back. Scalars
  // of the wrong kind are replaced, not converted: logoIdApp '7' becomes 0, not 7. Null is valid
  // for branding, so colorApp null stays null while colorApp 5 becomes '641D6F'. Lists differ in
  // strictness: of the four children given, null and the one without an id are dropped and the
  // other two kept, but one bad linked profile empties its whole list and one bad button resets
  // its list to the default.
  it.each<[string, unknown, SecretosSesion, Partial<UsuarioState>]>([
    ['a signed-in record with its tokens', plano, tokens, sesion],
    ['nothing', undefined, tokens, estadoInicial.usuario],
    ['a text', 'root', tokens, estadoInicial.usuario],
    ['a list', [plano], tokens, estadoInicial.usuario],
    [
      'a session without its token is signed out',
      plano,
      sinTokens,
      {
        autorizado: false,
        token: null,
        acuerdoAceptado: false,
        // Signed out as by a sign-out: nothing of the person is kept.
        hijos: [],
        usuariosvinculados: [],
      },
    ],
    [
      'an empty token is no session',
      plano,
      { token: '', vinculados: ['x'] },
      { autorizado: false, token: null },
    ],
    [
      'a token left in the plain record is never trusted',
      { ...plano, token: 'en-claro' },
      sinTokens,
      { autorizado: false, token: null },
    ],
    [
      'a signed-out record gets no token back',
      { ...plano, autorizado: false },
      tokens,
      { autorizado: false, token: null, usuariosvinculados: plano.usuariosvinculados },
    ],
    [
      'fields of the wrong kind take their initial value',
      {
        ...plano,
        colorApp: 5,
        logoIdApp: '7',
        ultimoChequeoActualizacion: '2024-01-01T00:00:00Z',
        hijos: [null],
        tipoUsuarioActual: null,
        alumnoId: {},
        esSuperUsuario: 'true',
      },
      tokens,
      {
        autorizado: true,
        token: 'tok',
        colorApp: '641D6F',
        logoIdApp: 0,
        ultimoChequeoActualizacion: null,
        hijos: [],
        tipoUsuarioActual: 'directivo',
        alumnoId: null,
        esSuperUsuario: false,
      },
    ],
    [
      'saved lists are read as the answers are: bad entries dropped, wrong-kind fields emptied',
      {
        ...plano,
        hijos: [
          null,
          { id: 3, nombre: { texto: 'Ana' }, tieneFotoPerfil: 'sí' },
          { nombre: 'sin id' },
          { id: 4, nombre: 'Luz', tieneFotoPerfil: true },
        ],
        cursosAlumno: [{ id: 9, nombre: 2 }, 'x'],
        colegiosSudo: [{ id: 1, colegio: 'Normal 1' }, [2]],
      },
      tokens,
      {
        hijos: [
          { id: 3, nombre: '', tieneFotoPerfil: false },
          { id: 4, nombre: 'Luz', tieneFotoPerfil: true },
        ],
        cursosAlumno: [{ id: 9, nombre: '' }],
        colegiosSudo: [{ id: 1, colegio: 'Normal 1' }],
      },
    ],
    [
      'one malformed button resets only its own list',
      {
        ...plano,
        botonesHome: {
          alumno: [{ titulo: 'Archivos' }],
          familia: [catalogoBotones.mensajes],
        },
      },
      tokens,
      {
        botonesHome: {
          ...estadoInicial.usuario.botonesHome,
          alumno: botonesAlumnoDefault,
          familia: [catalogoBotones.mensajes],
        },
      },
    ],
    [
      'a malformed linked profile empties the list',
      { ...plano, usuariosvinculados: [{ perfil: 'familia', id: 1 }] },
      tokens,
      { autorizado: true, usuariosvinculados: [] },
    ],
    [
      'null branding stays null',
      { ...plano, colorApp: null, splashIdApp: null },
      tokens,
      { colorApp: null, splashIdApp: null },
    ],
    [
      'an absent push token is the empty text',
      { ...plano, pushToken: undefined },
      tokens,
      { pushToken: '' },
    ],
  ])('%s', (_caso, registro, secretos, espera) => {
    // The session survives only if the record says `autorizado` and a non-empty token comes in
    // `secretos`. A token found in the record itself is ignored, as the 'en-claro' row shows.
    const saneado = sanearUsuarioPersistido(registro, secretos);
    expect(saneado).toMatchObject(espera);
    // toMatchObject ignores fields it is not given, so the key lists are compared too: the result
    // must carry the full set of user fields, even when the record was undefined.
    expect(Object.keys(saneado).sort()).toEqual(Object.keys(estadoInicial.usuario).sort());
  });
});

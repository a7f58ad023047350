/*
 * Checks the user slice action by action, then the root reducer where sign-out reaches other
 * slices. A table gives a starting state, an action and the fields it may change; one loop
 * compares those and demands that the rest keep the very same value. Tests outside the table cover
 * what it cannot express: a sequence of actions, the clock, payloads that make the reducer throw,
 * and sign-out across slices. Many of them share conSesion, so a reducer that changed its input in
 * place would upset later tests.
 */
import { configureStore as configureStoreRtk, type UnknownAction } from '@reduxjs/toolkit';

import { botonesAlumnoDefault, botonesDefault, catalogoBotones } from '../homeButtons';
import { estadoInicial } from '../initialState';
import { rootReducer } from '../rootReducer';
import type { MensajeBandeja, PerfilVinculadoServidor, UsuarioState } from '../types';
import {
  actualizarCursosDeAlumno,
  actualizarEstadoAcuerdo,
  autorizarUsuario,
  cambiarPerfilActual,
  guardarDisponibilidadActualizacion,
  guardarHijos,
  guardarIdAlumno,
  guardarIdDocente,
  guardarIdPadre,
  guardarInformacionSudo,
  guardarListadoBotonesFavoritos,
  guardarListadoPerfilesVinculados,
  guardarLogosYColor,
  guardarNivelesColegio,
  guardarPerfilesColegio,
  guardarPushToken,
  guardarUsuariosParaSuperUsuario,
  loggearUsuarioVinculado,
  logOut,
  verificarSiEsSuperUsuario,
} from '../userActions';
import { userReducer } from '../userReducer';

/**
 * Builds a linked profile as the server sends it, with `colegio` derived from the id: id 7 gives
 * 'Colegio 7'. Inside, the `perfil` parameter hides the function's own name.
 */
const perfil = (
  perfil: string,
  token: string,
  id: number,
  seleccionado: boolean,
  acuerdoAceptado = true,
): PerfilVinculadoServidor => ({
  perfil,
  token,
  id,
  acuerdoAceptado,
  colegio: `Colegio ${id}`,
  seleccionado,
});

const favoritos = [catalogoBotones.archivos, catalogoBotones.infoColegio];

/** A signed-in family with data in every list, to see what each action leaves alone. */
const conSesion: UsuarioState = {
  ...estadoInicial.usuario,
  autorizado: true,
  token: 'tok-familia',
  acuerdoAceptado: true,
  botonesHome: { ...estadoInicial.usuario.botonesHome, alumno: favoritos },
  usuariosvinculados: [
    { perfil: 'familia', token: 'tok-familia', id: 7, acuerdoAceptado: true, colegio: 'Colegio 7' },
    {
      perfil: 'docente',
      token: 'tok-docente',
      id: 8,
      acuerdoAceptado: false,
      colegio: 'Colegio 8',
    },
  ],
  tipoUsuarioActual: 'familia',
  esSuperUsuario: true,
  pushToken: 'ExponentPushToken[abc]',
  alumnoId: 11,
  padreId: 12,
  docenteId: null,
  cursosAlumno: [{ id: 3, nombre: '1° A' }],
  hijos: [{ id: 11, nombre: 'Lucía', tieneFotoPerfil: true }],
  usuariosSuperUsuario: [{ id: 1, texto: 'Ana(ana1)' }],
  colegiosSudo: [{ id: 1, colegio: 'Colegio 1' }],
  nivelesColegio: [{ id: 2, nivel: 'Primario' }],
  perfilesColegio: [{ id: 3, perfil: 'docente' }],
  colorApp: '123ABC',
  logoIdApp: 4,
  bannerIdApp: 5,
  splashIdApp: 6,
  actualizacionDisponible: true,
  ultimoChequeoActualizacion: 1_700_000_000_000,
};

/**
 * `antes` falls back to conSesion when absent. A field that is written but ends with the same
 * value need not be in `cambia`: the second sign-in row omits `autorizado`, which is true before
 * and after.
 */
type Caso = {
  caso: string;
  antes?: UsuarioState;
  accion: UnknownAction;
  /** The fields the action writes; every other field must come back as the very same value (none: the same slice). */
  cambia: Partial<UsuarioState>;
};

/**
 * Some rows rest on small details. With two selected profiles, the first in list order supplies
 * token, type and terms: 'tok-1', 'preceptor' and false. For branding, an absent bannerId becomes
 * null while splashId 0 stays 0, so zero does not count as missing. Sign-out does not list
 * `docenteId` because conSesion already has null there, whereas the push token, branding and
 * update fields are unlisted because they must survive. A profile switch writes just the token;
 * the current profile type has its own action.
 */
const casos: Caso[] = [
  {
    caso: 'sign-in with two selected profiles: the first wins, both kept without `seleccionado`',
    antes: estadoInicial.usuario,
    accion: autorizarUsuario([
      {
        ...perfil('preceptor', 'tok-1', 1, true, false),
        extra: 'dropped',
      } as PerfilVinculadoServidor,
      perfil('familia', 'tok-2', 2, true, true),
      perfil('docente', 'tok-3', 3, false, true),
    ]),
    cambia: {
      autorizado: true,
      token: 'tok-1',
      tipoUsuarioActual: 'preceptor',
      acuerdoAceptado: false,
      usuariosvinculados: [
        {
          perfil: 'preceptor',
          token: 'tok-1',
          id: 1,
          acuerdoAceptado: false,
          colegio: 'Colegio 1',
        },
        { perfil: 'familia', token: 'tok-2', id: 2, acuerdoAceptado: true, colegio: 'Colegio 2' },
        { perfil: 'docente', token: 'tok-3', id: 3, acuerdoAceptado: true, colegio: 'Colegio 3' },
      ],
    },
  },
  {
    caso: 'sign-in keeps ids, children, branding and the super-user mark',
    accion: autorizarUsuario([perfil('docente', 'tok-9', 9, true)]),
    cambia: {
      token: 'tok-9',
      tipoUsuarioActual: 'docente',
      usuariosvinculados: [
        { perfil: 'docente', token: 'tok-9', id: 9, acuerdoAceptado: true, colegio: 'Colegio 9' },
      ],
    },
  },
  {
    caso: 'admin true makes a super user',
    accion: verificarSiEsSuperUsuario(true),
    antes: { ...conSesion, esSuperUsuario: false },
    cambia: { tipoUsuarioActual: 'superUsuario', esSuperUsuario: true },
  },
  { caso: 'admin false changes nothing', accion: verificarSiEsSuperUsuario(false), cambia: {} },
  { caso: 'admin null changes nothing', accion: verificarSiEsSuperUsuario(null), cambia: {} },
  {
    caso: 'admin absent changes nothing',
    accion: verificarSiEsSuperUsuario(undefined),
    cambia: {},
  },
  {
    caso: 'branding with a missing member empties that field',
    accion: guardarLogosYColor({ color: 'FF0000', logoId: 21, splashId: 0 }),
    cambia: { colorApp: 'FF0000', logoIdApp: 21, bannerIdApp: null, splashIdApp: 0 },
  },
  {
    caso: 'sign-out: nothing of the person stays, only the device and school fields',
    accion: logOut(),
    cambia: {
      autorizado: false,
      token: null,
      esSuperUsuario: false,
      acuerdoAceptado: false,
      botonesHome: { ...conSesion.botonesHome, alumno: botonesAlumnoDefault },
      usuariosvinculados: [],
      tipoUsuarioActual: estadoInicial.usuario.tipoUsuarioActual,
      alumnoId: null,
      padreId: null,
      cursosAlumno: [],
      hijos: [],
      usuariosSuperUsuario: [],
      colegiosSudo: [],
      nivelesColegio: [],
      perfilesColegio: [],
    },
  },
  {
    caso: 'profile switch changes the token only',
    accion: loggearUsuarioVinculado({ ...conSesion.usuariosvinculados[1] }),
    cambia: { token: 'tok-docente' },
  },
  {
    caso: 'current profile',
    accion: cambiarPerfilActual('docente'),
    cambia: { tipoUsuarioActual: 'docente' },
  },
  {
    caso: 'found users are stored as name(login) with no blank',
    accion: guardarUsuariosParaSuperUsuario([
      { id: 5, nombre: 'Ana', login: 'ana1' },
      { id: 6, nombre: 'Juan Pérez', login: 'jperez' },
    ]),
    cambia: {
      usuariosSuperUsuario: [
        { id: 5, texto: 'Ana(ana1)' },
        { id: 6, texto: 'Juan Pérez(jperez)' },
      ],
    },
  },
  {
    caso: 'schools, levels and profiles are renamed in order',
    accion: guardarInformacionSudo([
      { id: 2, texto: 'B' },
      { id: 1, texto: 'A' },
    ]),
    cambia: {
      colegiosSudo: [
        { id: 2, colegio: 'B' },
        { id: 1, colegio: 'A' },
      ],
    },
  },
  {
    caso: 'levels',
    accion: guardarNivelesColegio([{ value: 4, text: 'Secundario' }]),
    cambia: { nivelesColegio: [{ id: 4, nivel: 'Secundario' }] },
  },
  {
    caso: 'school profiles',
    accion: guardarPerfilesColegio([{ value: 9, text: 'tutor' }]),
    cambia: { perfilesColegio: [{ id: 9, perfil: 'tutor' }] },
  },
  {
    caso: 'linked-profile list replaces the list only',
    accion: guardarListadoPerfilesVinculados([perfil('tutor', 'tok-t', 30, true)]),
    cambia: {
      usuariosvinculados: [
        { perfil: 'tutor', token: 'tok-t', id: 30, acuerdoAceptado: true, colegio: 'Colegio 30' },
      ],
    },
  },
  {
    caso: 'favourites replace the student list only',
    accion: guardarListadoBotonesFavoritos(botonesDefault),
    cambia: { botonesHome: { ...conSesion.botonesHome, alumno: botonesDefault } },
  },
  { caso: 'terms', accion: actualizarEstadoAcuerdo(false), cambia: { acuerdoAceptado: false } },
  { caso: 'push token', accion: guardarPushToken(null), cambia: { pushToken: null } },
  { caso: 'student id', accion: guardarIdAlumno(null), cambia: { alumnoId: null } },
  { caso: 'parent id', accion: guardarIdPadre(99), cambia: { padreId: 99 } },
  { caso: 'staff id', accion: guardarIdDocente(98), cambia: { docenteId: 98 } },
  { caso: 'children', accion: guardarHijos([]), cambia: { hijos: [] } },
  {
    caso: 'student courses',
    accion: actualizarCursosDeAlumno([{ id: 1, nombre: '2° B' }]),
    cambia: { cursosAlumno: [{ id: 1, nombre: '2° B' }] },
  },
];

describe('userReducer', () => {
  // One test below installs fake timers; without this, its frozen clock would leak into the tests
  // that follow.
  afterEach(() => jest.useRealTimers());

  it.each(casos)('$caso', ({ antes = conSesion, accion, cambia }) => {
    const despues = userReducer(antes, accion);
    if (Object.keys(cambia).length === 0) expect(despues).toBe(antes);
    // Walks the fields of the starting state, not those of `cambia`, so an unlisted field that the
    // action touched is caught.
    for (const campo of Object.keys(antes) as (keyof UsuarioState)[]) {
      // `in` is needed because null and false are valid expected values: a truth test on
      // cambia[campo] would send the expected null push token to the other branch.
      if (campo in cambia) expect(despues[campo]).toEqual(cambia[campo]);
      else expect(despues[campo]).toBe(antes[campo]);
    }
  });

  it('starts from the initial group and returns the same slice for other types', () => {
    const inicial = userReducer(undefined, { type: '@@init' });
    expect(inicial).toBe(estadoInicial.usuario);
    expect(userReducer(conSesion, { type: 'GUARDAR_MENSAJES', payload: [] })).toBe(conSesion);
  });

  it('sign-in sequence: a super user ends as "superUsuario", others as the selected profile', () => {
    // The selected profile comes second, so a reducer that simply took the first entry would give
    // 'directivo' and 'tok-d' and fail.
    const lista = [perfil('directivo', 'tok-d', 1, false), perfil('secretario', 'tok-s', 2, true)];
    // The order matters: autorizarUsuario sets the type to 'secretario', and
    // verificarSiEsSuperUsuario(true) then overwrites it. The other way round, the sign-in would
    // replace 'superUsuario' with the profile's own type. An admin value of false or undefined
    // leaves 'secretario' in place.
    const entrar = (admin: boolean | undefined) =>
      [autorizarUsuario(lista), guardarIdAlumno(null), verificarSiEsSuperUsuario(admin)].reduce(
        userReducer,
        estadoInicial.usuario,
      );
    // Being a super user changes the type and the mark but not the token, which is still that of
    // the selected profile.
    expect(entrar(true)).toMatchObject({
      tipoUsuarioActual: 'superUsuario',
      esSuperUsuario: true,
      token: 'tok-s',
    });
    expect(entrar(false)).toMatchObject({ tipoUsuarioActual: 'secretario', esSuperUsuario: false });
    expect(entrar(undefined)).toMatchObject({
      tipoUsuarioActual: 'secretario',
      esSuperUsuario: false,
    });
  });

  it.each([false, true])('update availability %s records the current time', (disponible) => {
    // Installed before the action is created, so the test holds whether the time is read there or
    // in the reducer.
    jest.useFakeTimers({ now: new Date('2024-05-02T10:30:00-03:00') });
    const despues = userReducer(conSesion, guardarDisponibilidadActualizacion(disponible));
    expect(despues.actualizacionDisponible).toBe(disponible);
    // 10:30 at offset -03:00 is 13:30 UTC. The slice keeps milliseconds, not a Date, and records
    // them for both true and false.
    expect(despues.ultimoChequeoActualizacion).toBe(new Date('2024-05-02T13:30:00Z').getTime());
  });

  // These are raw action objects whose payloads cannot be walked as the expected list: a plain
  // object, null, a text or nothing at all. The rule is to throw before the state changes, not to
  // read bad data as an empty list, which would wipe what was stored.
  it.each<[string, UnknownAction]>([
    [
      'a sign-in payload that is not a list',
      { type: 'AUTORIZAR_USUARIO', payload: { perfil: 'familia' } },
    ],
    ['a null sign-in payload', { type: 'AUTORIZAR_USUARIO', payload: null }],
    [
      'found users that are not a list',
      { type: 'GUARDAR_USUARIOS_SUPER_USUARIO', payload: { id: 1 } },
    ],
    ['schools that are null', { type: 'GUARDAR_INFORMACION_SUDO', payload: null }],
    ['levels that are a text', { type: 'GUARDAR_NIVELES_COLEGIO', payload: 'x' }],
    ['school profiles that are absent', { type: 'GUARDAR_PERFILES_COLEGIO' }],
    [
      'a linked-profile list that is not a list',
      { type: 'GUARDAR_LISTADO_PERFILES_VINCULADOS', payload: {} },
    ],
  ])('%s fails the dispatch and leaves the state as it was', (_caso, accion) => {
    // The root reducer supplies the initial value of each slice and only `user` is replaced, so
    // the preloaded state is complete.
    const store = configureStoreRtk({
      reducer: rootReducer,
      preloadedState: { ...rootReducer(undefined, { type: '@@init' }), user: conSesion },
    });
    const antes = store.getState();
    // Redux takes over a new state only when the reducer returns, and clears its dispatching flag
    // even when it throws. The error therefore reaches the caller, the old state object stays, and
    // the next dispatch is accepted.
    expect(() => store.dispatch(accion)).toThrow();
    expect(store.getState()).toBe(antes);
    // The store still works after the failed dispatch.
    store.dispatch(guardarIdPadre(1));
    expect(store.getState().user.padreId).toBe(1);
  });

  it('sign-out also resets the feature and messaging slices and starts a new session', () => {
    const inicial = rootReducer(undefined, { type: '@@init' });
    // The slices overridden here hold data that differs from their initial value; one already at
    // its initial state would pass the reset checks without being reset.
    const usado = {
      ...inicial,
      user: conSesion,
      general: { ...inicial.general, publicaciones: [{ id: 1 }], cantidadDocumentos: 3 },
      mensajeria: { ...inicial.mensajeria, mensajes: [{ id: 2 } as MensajeBandeja], nuevos: 4 },
      ui: {
        ...inicial.ui,
        errores: [{ nombre: 'ObtenerMensajes', parametros: 'ObtenerMensajes: x' }],
      },
    };
    const despues = rootReducer(usado, logOut());
    expect(despues.general).toEqual(estadoInicial.general);
    expect(despues.mensajeria).toEqual(estadoInicial.mensajeria);
    // Recorded failures stay until a retry removes them; requests of the old session are void.
    expect(despues.ui).toEqual({ ...usado.ui, sesion: usado.ui.sesion + 1 });
    // Searching the serialised slice also catches a leftover in a field that no assertion names.
    // The patterns match the tokens, the child, the schools and the course that conSesion holds.
    expect(JSON.stringify(despues.user)).not.toMatch(/tok-|Lucía|Colegio \d|1° A/);
    expect(despues.user).toMatchObject({ colorApp: '123ABC', hijos: [], alumnoId: null });
  });
});

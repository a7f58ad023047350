import type { AppThunk } from '@/store/configureStore';
import type { Hijo, Id, PerfilVinculadoServidor } from '@/store/types';
import { guardarError } from '@/store/uiActions';
import {
  autorizarUsuario,
  guardarHijos,
  guardarIdAlumno,
  guardarIdDocente,
  guardarIdPadre,
  guardarLogosYColor,
  logOut,
  verificarSiEsSuperUsuario,
  type RespuestaLogosYColor,
} from '@/store/userActions';
import { loginAccionTypes } from '@/store/operationNames';
import {
  exigirRespuesta,
  idONulo,
  leerHijos,
  leerLogosYColor,
  leerRespuestaLogin,
} from '@/store/formas';
import { mensajeDeError } from '@/utils/common';
import { cerrarSesionLocal } from './cierreSesion';
import { operacionServidor, type ContextoOperacion } from './operacion';

export const MENSAJE_CREDENCIALES_INVALIDAS = 'Usuario o contraseña invalidos';
export const MENSAJE_LOGIN_FALLIDO = 'No se ha podido iniciar sesión, intentelo más tarde.';

/** Answer of "api/app/login"; "api/app/Sudo" answers the same without `admin`. */
export interface RespuestaLogin {
  exito?: boolean;
  usuariosVinculados?: PerfilVinculadoServidor[];
  alumnoId?: Id | null;
  padreId?: Id | null;
  docenteId?: Id | null;
  hijos?: Hijo[];
  admin?: boolean | null;
}

export interface RespuestaCambioUsuarioVinculado {
  exito?: boolean;
  hijos?: Hijo[] | null;
  alumnoId?: Id | null;
  padreId?: Id | null;
  docenteId?: Id | null;
}

/** The profile switch's request record. */
export interface CambioUsuarioVinculadoDto {
  idNuevo: Id;
  pushToken: string | null | undefined;
}

export class LogoutDto {
  pushToken: string | null | undefined;

  constructor(pushToken: string | null | undefined) {
    this.pushToken = pushToken;
  }
}

// Checked before anything is stored, so a refused answer leaves the state as it was.
function exigirPerfilSeleccionado(data: RespuestaLogin): PerfilVinculadoServidor[] {
  const perfiles = data.usuariosVinculados;
  if (!Array.isArray(perfiles) || !perfiles.some((p) => p?.seleccionado === true)) {
    throw new Error('La respuesta no tiene un perfil seleccionado');
  }
  return perfiles;
}

function guardarSesion(data: RespuestaLogin, { dispatch }: ContextoOperacion): void {
  const perfiles = exigirPerfilSeleccionado(data);
  dispatch(autorizarUsuario(perfiles));
  dispatch(guardarIdAlumno(data.alumnoId ?? null));
  dispatch(guardarIdPadre(data.padreId ?? null));
  dispatch(guardarIdDocente(data.docenteId ?? null));
  dispatch(guardarHijos(data.hijos ?? []));
}

const respuestaExitosa = (data: { exito?: boolean } | null) => data?.exito === true;

// Read into the shape the screens draw, before anything is stored.
const leerLogin = exigirRespuesta(leerRespuestaLogin, 'login');

export const loginUser = (usuario: string, password: string) =>
  operacionServidor<RespuestaLogin>({
    nombre: loginAccionTypes.LOGIN,
    request: (state) => {
      const { pushToken } = state.user;
      return {
        path: 'api/app/login',
        method: 'POST',
        headers: 'login',
        // A registration that stored nothing leaves the key out; null and "" are sent as they are.
        body: {
          Username: usuario,
          Password: password,
          ...(pushToken !== undefined && { PushToken: pushToken }),
        },
      };
    },
    exito: (res) => res.status === 200,
    valido: respuestaExitosa,
    alExito: (data, ctx) => {
      const leida = leerLogin(data);
      guardarSesion(leida, ctx);
      ctx.dispatch(verificarSiEsSuperUsuario(leida.admin));
    },
    alFallar: ({ platform }) => platform.dialogs.alert(MENSAJE_CREDENCIALES_INVALIDAS),
    alExcepcion: (_e, { platform }) => platform.dialogs.alert(MENSAJE_LOGIN_FALLIDO),
  });

/** A super user acts as another user. */
export const cambiarDeUsuario = (id: Id) =>
  operacionServidor<RespuestaLogin>({
    nombre: 'Sudo',
    marcar: false,
    request: () => ({ path: 'api/app/Sudo', method: 'POST', body: { Id: id } }),
    exito: (res) => res.status === 200,
    valido: respuestaExitosa,
    alExito: (data, ctx) => guardarSesion(leerLogin(data), ctx),
  });

/**
 * Sign-out: the local sign-out first; then the server is told, with the token and push token
 * held before. Its answer is not read; a failure is only recorded.
 */
const cerrarSesion =
  (nombre: string, path: string, conPushToken: boolean): AppThunk<Promise<boolean>> =>
  (dispatch, getState) => {
    const { token, pushToken } = getState().user;
    dispatch(cerrarSesionLocal(nombre));
    return dispatch(
      operacionServidor({
        nombre,
        marcar: false,
        request: conPushToken
          ? { path, method: 'POST', body: new LogoutDto(pushToken), token }
          : { path, token },
        leerCuerpo: false,
        alFallar: () => undefined,
      }),
    );
  };

export const logOutServer = () => cerrarSesion('LogOut', 'api/app/LogOut', false);

export const logOutUser = () => cerrarSesion('LogOutUser', 'api/app/LogOutUser', true);

/**
 * Associates the device's push token with the newly chosen linked profile, with the token of the
 * profile in use before the switch. Resolves true when the server accepted it.
 */
export const asociarPushToken = (registro: CambioUsuarioVinculadoDto) =>
  operacionServidor<RespuestaCambioUsuarioVinculado>({
    nombre: 'cambiarUsuarioVinculado',
    marcar: false,
    request: () => ({ path: 'api/app/cambiarUsuarioVinculado/', method: 'POST', body: registro }),
    valido: respuestaExitosa,
    alExito: (data, { dispatch }) => {
      // Only what the answer carries: a missing id keeps the stored one.
      if (data.hijos != null) dispatch(guardarHijos(leerHijos(data.hijos)));
      const alumnoId = idONulo(data.alumnoId);
      const padreId = idONulo(data.padreId);
      const docenteId = idONulo(data.docenteId);
      if (alumnoId != null) dispatch(guardarIdAlumno(alumnoId));
      if (padreId != null) dispatch(guardarIdPadre(padreId));
      if (docenteId != null) dispatch(guardarIdDocente(docenteId));
    },
  });

export const obtenerLogosYColor = () =>
  operacionServidor<RespuestaLogosYColor>({
    nombre: 'ObtenerLogosYColor',
    marcar: false,
    request: { path: 'api/app/ObtenerLogosYColor' },
    alExito: (data, { dispatch }) => {
      dispatch(guardarLogosYColor(exigirRespuesta(leerLogosYColor, 'ObtenerLogosYColor')(data)));
    },
  });

export const obtenerInfoPerfil = () =>
  operacionServidor<{ hijos?: Hijo[] }>({
    nombre: 'ObtenerInfoPerfil',
    marcar: false,
    request: { path: 'api/app/ObtenerInfoPerfil' },
    // An answer without the list is dropped rather than emptying the stored children.
    valido: (data) => Array.isArray(data?.hijos),
    alExito: (data, { dispatch }) => {
      dispatch(guardarHijos(leerHijos(data.hijos)));
    },
  });

/**
 * For the store's `alFallarGuardado`. A session whose bearer token the credential store refused
 * would silently be lost at the next start, so it ends now, as a failed sign-in.
 */
export const cerrarSesionPorFalloDeGuardado =
  (error: unknown): AppThunk =>
  (dispatch, getState, { platform }) => {
    // Matched by name: only the credential store's refusal, not any failed save of the record.
    const deCredenciales = error instanceof Error && error.name === 'ErrorGuardadoCredenciales';
    if (!deCredenciales || !getState().user.autorizado) return;
    const nombre = loginAccionTypes.LOGIN;
    const mensaje = mensajeDeError(error);
    console.log(`${nombre}: ${mensaje}`);
    dispatch(guardarError(nombre, `${nombre}: ${mensaje}`));
    platform.crash.setUser(null);
    dispatch(logOut());
    platform.dialogs.alert(MENSAJE_LOGIN_FALLIDO);
  };

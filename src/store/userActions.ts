/*
 * Builds the plain actions that carry session, profile, branding and impersonation data to the
 * store. The creators do no checking or conversion: server answers travel as they came, and
 * reshaping them to the form in `UsuarioState` is left to whoever handles the action. `as const`
 * keeps each `type` literal wherever the creator writes it, which lets the union at the end tell
 * payloads apart.
 */
import {
  acuerdoAccionTypes,
  homeAlumnoAccionTypes,
  selectorPerfilAccionTypes,
  sudoAccionTypes,
} from './actionTypes';
import type { BotonHome } from './homeButtons';
import type { CursoAlumno, Hijo, Id, PerfilVinculado, PerfilVinculadoServidor } from './types';

/** The school's branding answer; a missing member empties its field. */
export interface RespuestaLogosYColor {
  color?: string | null;
  logoId?: number | null;
  bannerId?: number | null;
  splashId?: number | null;
}

/**
 * `UsuarioState` keeps such a user as `id` and a single `texto`, so `nombre` and `login` do not
 * reach it in this shape.
 */
export interface UsuarioEncontrado {
  id: Id;
  nombre: string;
  login: string;
}

export interface ColegioServidor {
  id: Id;
  texto: string;
}

/**
 * Shared by levels and school profiles; the state names the text `nivel` or `perfil` instead, and
 * `value` corresponds to its `id`.
 */
export interface OpcionServidor {
  value: Id;
  text: string;
}

/**
 * This type string is repeated in `ACCIONES_QUE_CAMBIAN_SESION`, as are those of the
 * linked-profile switch, the current-profile change and the sign-out. That list is typed as plain
 * strings, so renaming one here alone compiles but stops `ui.sesion` from advancing.
 */
export const autorizarUsuario = (perfiles: PerfilVinculadoServidor[]) =>
  ({ type: 'AUTORIZAR_USUARIO', payload: perfiles }) as const;

/**
 * Only the token is required, so the payload need not be a complete linked profile.
 */
export const loggearUsuarioVinculado = (perfil: Pick<PerfilVinculado, 'token'>) =>
  ({ type: 'CAMBIAR_VINCULADO', payload: perfil }) as const;

export const cambiarPerfilActual = (perfil: string) =>
  ({ type: 'CAMBIAR_PERFIL_ACTUAL', payload: perfil }) as const;

export const guardarLogosYColor = (branding: RespuestaLogosYColor) =>
  ({ type: 'GUARDAR_LOGOS_COLOR', payload: branding }) as const;

export const guardarDisponibilidadActualizacion = (disponible: boolean) =>
  ({ type: 'GUARDAR_DISPONIBILIDAD_ACTUALIZACION', payload: disponible }) as const;

export const logOut = () => ({ type: 'LOG_OUT' }) as const;

/**
 * Null and undefined are different results here: null means not permitted, undefined that the
 * registration stored nothing.
 */
export const guardarPushToken = (pushToken: string | null | undefined) =>
  ({ type: 'SETEAR_PUSH_TOKEN', payload: pushToken }) as const;

export const guardarIdAlumno = (id: Id | null) =>
  ({ type: 'GUARDAR_ID_ALUMNO', payload: id }) as const;

export const guardarIdPadre = (id: Id | null) =>
  ({ type: 'GUARDAR_ID_PADRE', payload: id }) as const;

export const guardarIdDocente = (id: Id | null) =>
  ({ type: 'GUARDAR_ID_DOCENTE', payload: id }) as const;

export const guardarHijos = (hijos: Hijo[]) => ({ type: 'GUARDAR_HIJOS', payload: hijos }) as const;

export const actualizarCursosDeAlumno = (cursos: CursoAlumno[]) =>
  ({ type: 'GUARDAR_CURSOS_ALUMNO', payload: cursos }) as const;

/**
 * Performs no check itself; it passes on the flag, which may be null or undefined.
 */
export const verificarSiEsSuperUsuario = (admin: boolean | null | undefined) =>
  ({ type: 'VERIFICAR_SUPER_USUARIO', payload: admin }) as const;

// Creators that belong to single screens, kept here so every screen imports them from one place.

export const guardarListadoBotonesFavoritos = (botones: BotonHome[]) =>
  ({ type: homeAlumnoAccionTypes.GUARDAR_LISTADO_FAVORITOS, payload: botones }) as const;

export const actualizarEstadoAcuerdo = (ok: boolean) =>
  ({ type: acuerdoAccionTypes.ACEPTAR_ACUERDO, payload: ok }) as const;

export const guardarListadoPerfilesVinculados = (perfiles: PerfilVinculadoServidor[]) =>
  ({
    type: selectorPerfilAccionTypes.GUARDAR_LISTADO_PERFILES_VINCULADOS,
    payload: perfiles,
  }) as const;

export const guardarUsuariosParaSuperUsuario = (usuarios: UsuarioEncontrado[]) =>
  ({ type: sudoAccionTypes.GUARDAR_USUARIOS_SUPER_USUARIO, payload: usuarios }) as const;

export const guardarInformacionSudo = (colegios: ColegioServidor[]) =>
  ({ type: sudoAccionTypes.GUARDAR_INFORMACION_SUDO, payload: colegios }) as const;

export const guardarNivelesColegio = (niveles: OpcionServidor[]) =>
  ({ type: sudoAccionTypes.GUARDAR_NIVELES_COLEGIO, payload: niveles }) as const;

export const guardarPerfilesColegio = (perfiles: OpcionServidor[]) =>
  ({ type: sudoAccionTypes.GUARDAR_PERFILES_COLEGIO, payload: perfiles }) as const;

/**
 * A new creator must be added here, or a switch over this union will not know its type and
 * payload.
 */
export type AccionUsuario = ReturnType<
  | typeof autorizarUsuario
  | typeof loggearUsuarioVinculado
  | typeof cambiarPerfilActual
  | typeof guardarLogosYColor
  | typeof guardarDisponibilidadActualizacion
  | typeof logOut
  | typeof guardarPushToken
  | typeof guardarIdAlumno
  | typeof guardarIdPadre
  | typeof guardarIdDocente
  | typeof guardarHijos
  | typeof actualizarCursosDeAlumno
  | typeof verificarSiEsSuperUsuario
  | typeof guardarListadoBotonesFavoritos
  | typeof actualizarEstadoAcuerdo
  | typeof guardarListadoPerfilesVinculados
  | typeof guardarUsuariosParaSuperUsuario
  | typeof guardarInformacionSudo
  | typeof guardarNivelesColegio
  | typeof guardarPerfilesColegio
>;

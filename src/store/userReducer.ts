import type { UnknownAction } from '@reduxjs/toolkit';

import {
  acuerdoAccionTypes,
  homeAlumnoAccionTypes,
  selectorPerfilAccionTypes,
  sudoAccionTypes,
} from './actionTypes';
import { botonesAlumnoDefault } from './homeButtons';
import { estadoInicial } from './initialState';
import type { PerfilVinculado, PerfilVinculadoServidor, UsuarioState } from './types';
import type { AccionUsuario } from './userActions';

/** The server's entries reduced to the five fields the slice keeps, in the server's order. */
const buscarUsuariosVinculados = (lista: PerfilVinculadoServidor[]): PerfilVinculado[] =>
  lista.map(({ perfil, token, id, acuerdoAceptado, colegio }) => ({
    perfil,
    token,
    id,
    acuerdoAceptado,
    colegio,
  }));

/**
 * The signed-out slice: nothing about the person who signed out stays (no token, profiles, ids,
 * children, courses or super-user lists, and the student's favourites are the defaults again).
 * What stays belongs to the device or the school: this start's push token, the school's colour
 * and images (the splash of the next sign-in draws them), the update check, and the home-button
 * lists of the other profiles, which nobody edits.
 */
export function cerrarSesion(state: UsuarioState): UsuarioState {
  const inicial = estadoInicial.usuario;
  return {
    ...inicial,
    botonesHome: { ...state.botonesHome, alumno: botonesAlumnoDefault },
    pushToken: state.pushToken,
    colorApp: state.colorApp,
    logoIdApp: state.logoIdApp,
    bannerIdApp: state.bannerIdApp,
    splashIdApp: state.splashIdApp,
    actualizacionDisponible: state.actualizacionDisponible,
    ultimoChequeoActualizacion: state.ultimoChequeoActualizacion,
  };
}

export function userReducer(
  state: UsuarioState = estadoInicial.usuario,
  action: UnknownAction,
): UsuarioState {
  const accion = action as AccionUsuario;
  switch (accion.type) {
    case 'AUTORIZAR_USUARIO': {
      // The first selected profile is the one in use. The sign-in operations store only an
      // answer that has one; without one nobody is signed in.
      const seleccionado = accion.payload.find((perfil) => perfil.seleccionado === true);
      if (seleccionado === undefined) return state;
      return {
        ...state,
        autorizado: true,
        acuerdoAceptado: seleccionado.acuerdoAceptado,
        token: seleccionado.token,
        usuariosvinculados: buscarUsuariosVinculados(accion.payload),
        tipoUsuarioActual: seleccionado.perfil,
      };
    }
    case acuerdoAccionTypes.ACEPTAR_ACUERDO:
      return { ...state, acuerdoAceptado: accion.payload };
    case homeAlumnoAccionTypes.GUARDAR_LISTADO_FAVORITOS:
      return { ...state, botonesHome: { ...state.botonesHome, alumno: accion.payload } };
    case 'CAMBIAR_PERFIL_ACTUAL':
      return { ...state, tipoUsuarioActual: accion.payload };
    case 'SETEAR_PUSH_TOKEN':
      return { ...state, pushToken: accion.payload };
    case 'LOG_OUT':
      return cerrarSesion(state);
    case 'GUARDAR_ID_ALUMNO':
      return { ...state, alumnoId: accion.payload };
    case 'GUARDAR_ID_PADRE':
      return { ...state, padreId: accion.payload };
    case 'GUARDAR_ID_DOCENTE':
      return { ...state, docenteId: accion.payload };
    case 'GUARDAR_CURSOS_ALUMNO':
      return { ...state, cursosAlumno: accion.payload };
    case 'GUARDAR_HIJOS':
      return { ...state, hijos: accion.payload };
    case 'CAMBIAR_VINCULADO':
      return { ...state, token: accion.payload.token };
    case 'GUARDAR_LOGOS_COLOR': {
      // A missing member is stored as null (not undefined) so that it survives a restart.
      const { color, logoId, bannerId, splashId } = accion.payload;
      return {
        ...state,
        colorApp: color ?? null,
        logoIdApp: logoId ?? null,
        bannerIdApp: bannerId ?? null,
        splashIdApp: splashId ?? null,
      };
    }
    case 'VERIFICAR_SUPER_USUARIO':
      return accion.payload === true
        ? { ...state, tipoUsuarioActual: 'superUsuario', esSuperUsuario: true }
        : state;
    case sudoAccionTypes.GUARDAR_USUARIOS_SUPER_USUARIO:
      return {
        ...state,
        usuariosSuperUsuario: accion.payload.map(({ id, nombre, login }) => ({
          id,
          texto: `${nombre}(${login})`,
        })),
      };
    case sudoAccionTypes.GUARDAR_INFORMACION_SUDO:
      return {
        ...state,
        colegiosSudo: accion.payload.map(({ id, texto }) => ({
          id,
          colegio: texto,
        })),
      };
    case sudoAccionTypes.GUARDAR_NIVELES_COLEGIO:
      return {
        ...state,
        nivelesColegio: accion.payload.map(({ value, text }) => ({
          id: value,
          nivel: text,
        })),
      };
    case sudoAccionTypes.GUARDAR_PERFILES_COLEGIO:
      return {
        ...state,
        perfilesColegio: accion.payload.map(({ value, text }) => ({
          id: value,
          perfil: text,
        })),
      };
    case 'GUARDAR_DISPONIBILIDAD_ACTUALIZACION':
      return {
        ...state,
        actualizacionDisponible: accion.payload,
        ultimoChequeoActualizacion: Date.now(),
      };
    case selectorPerfilAccionTypes.GUARDAR_LISTADO_PERFILES_VINCULADOS:
      return { ...state, usuariosvinculados: buscarUsuariosVinculados(accion.payload) };
    default:
      return state;
  }
}

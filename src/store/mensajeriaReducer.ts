import type { UnknownAction } from '@reduxjs/toolkit';

import { mensajesAccionTypes } from './actionTypes';
import { estadoInicial } from './initialState';
import type { AccionMensajeria } from './mensajeriaActions';
import { comoLista, exigirRegistro, registroONulo } from './payloads';
import type { MensajeriaState } from './types';

export function mensajeriaReducer(
  state: MensajeriaState = estadoInicial.mensajeria,
  action: UnknownAction,
): MensajeriaState {
  const accion = action as AccionMensajeria | { type: 'LOG_OUT' };
  switch (accion.type) {
    case 'GUARDAR_MENSAJES':
      return {
        ...state,
        mensajes: comoLista(accion.payload.mensajes, accion.type),
        nuevos: accion.payload.nuevos ?? 0,
      };
    case 'GUARDAR_CANTIDAD_MENSAJES_NUEVOS':
      return { ...state, nuevos: accion.payload };
    case mensajesAccionTypes.GUARDAR_SALA_MENSAJE:
      return { ...state, salaMensajeActual: registroONulo(accion.payload, accion.type) };
    case mensajesAccionTypes.GUARDAR_CONFIGURACION_MENSAJES: {
      // A setting the server leaves out counts as not allowed.
      const configuracion = exigirRegistro(accion.payload, accion.type);
      return {
        ...state,
        puedeCrear: configuracion.puedeCrear ?? false,
        emoticonesHabilitados: configuracion.emoticonesHabilitados ?? false,
      };
    }
    case 'GUARDAR_DESTINATARIOS':
      return { ...state, nuevoHilo: exigirRegistro(accion.payload, accion.type) };
    case mensajesAccionTypes.GUARDAR_DESTINATARIOS_BUSQUEDA_STAFF:
      return { ...state, usuariosBusquedaStaff: comoLista(accion.payload, accion.type) };
    case mensajesAccionTypes.GUARDAR_DESTINATARIOS_BUSQUEDA:
      return { ...state, usuariosBusqueda: comoLista(accion.payload, accion.type) };
    case mensajesAccionTypes.GUARDAR_NIVELES_USUARIO:
      return { ...state, nivelesUsuario: comoLista(accion.payload, accion.type) };
    case mensajesAccionTypes.GUARDAR_CURSOS_POR_NIVEL:
      return { ...state, cursosPorNivel: comoLista(accion.payload, accion.type) };
    case mensajesAccionTypes.GUARDAR_MUESTRA_SIN_CURSO:
      return { ...state, muestraSinCurso: accion.payload };
    case 'CREAR_NUEVO_MENSAJE':
      return { ...state, nuevoMensaje: accion.payload };
    case 'DESTINATARIOS_LECTURA_VISTO_MENSAJE':
      return { ...state, destinatariosLeidos: comoLista(accion.payload, accion.type) };
    case mensajesAccionTypes.GUARDAR_MENSAJES_AGRUPADOS_ASOCIADOS_A_SALA: {
      // One shallow copy of the dictionary: the other groups' lists are shared, not copied.
      const { idGrupo, mensajesAgrupados } = accion.payload;
      return {
        ...state,
        mensajesAgrupadosDict: {
          ...state.mensajesAgrupadosDict,
          [idGrupo]: comoLista(mensajesAgrupados, accion.type),
        },
      };
    }
    // The next user must never see the previous user's messages.
    case 'LOG_OUT':
      return estadoInicial.mensajeria;
    default:
      return state;
  }
}

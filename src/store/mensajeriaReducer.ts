import type { UnknownAction } from '@reduxjs/toolkit';

import { mensajesAccionTypes } from './actionTypes';
import { reducerDe } from './campos';
import { estadoInicial } from './initialState';
import {
  camposMensajeria,
  type AccionPropiaMensajeria,
  type MensajeriaState,
} from './mensajeriaActions';

const inicial = estadoInicial.mensajeria;

// The writes that are not one field taking the whole payload.
function casosPropios(state: MensajeriaState, action: UnknownAction): MensajeriaState {
  const accion = action as AccionPropiaMensajeria | { type: 'LOG_OUT' };
  switch (accion.type) {
    case 'GUARDAR_MENSAJES':
      return {
        ...state,
        mensajes: accion.payload.mensajes ?? [],
        nuevos: accion.payload.nuevos ?? 0,
      };
    case mensajesAccionTypes.GUARDAR_CONFIGURACION_MENSAJES:
      // A setting the server leaves out counts as not allowed.
      return {
        ...state,
        puedeCrear: accion.payload?.puedeCrear ?? false,
        emoticonesHabilitados: accion.payload?.emoticonesHabilitados ?? false,
      };
    case 'CREAR_NUEVO_MENSAJE':
      return { ...state, nuevoMensaje: accion.payload };
    case mensajesAccionTypes.GUARDAR_MENSAJES_AGRUPADOS_ASOCIADOS_A_SALA: {
      // One shallow copy of the dictionary: the other groups' lists are shared, not copied.
      const { idGrupo, mensajesAgrupados } = accion.payload;
      return {
        ...state,
        mensajesAgrupadosDict: {
          ...state.mensajesAgrupadosDict,
          [idGrupo]: mensajesAgrupados ?? [],
        },
      };
    }
    // The next user must never see the previous user's messages.
    case 'LOG_OUT':
      return inicial;
    default:
      return state;
  }
}

export const mensajeriaReducer = reducerDe(camposMensajeria, inicial, casosPropios);

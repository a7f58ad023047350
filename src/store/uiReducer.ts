import type { UnknownAction } from '@reduxjs/toolkit';

import { operacionesAccionTypes, uiAccionTypes } from './actionTypes';
import { estadoInicial } from './initialState';
import type { EntradaAccion, ErrorState, UiState } from './types';
import type { AccionUi } from './uiActions';

// Drops every entry of the name; keeps the same list when there is none, so readers do not redraw.
function sinNombre(entradas: EntradaAccion[], nombre: string): EntradaAccion[] {
  return entradas.some((entrada) => entrada.nombre === nombre)
    ? entradas.filter((entrada) => entrada.nombre !== nombre)
    : entradas;
}

/** The actions after which requests belong to another user or profile (see `UiState.sesion`). */
export const ACCIONES_QUE_CAMBIAN_SESION: readonly string[] = [
  'AUTORIZAR_USUARIO',
  'LOG_OUT',
  'CAMBIAR_VINCULADO',
  'CAMBIAR_PERFIL_ACTUAL',
];

export function uiReducer(state: UiState = estadoInicial.ui, action: UnknownAction): UiState {
  if (ACCIONES_QUE_CAMBIAN_SESION.includes(action.type)) {
    // A slice preloaded without the counter (tests) starts counting from 0.
    return { ...state, sesion: (state.sesion ?? 0) + 1 };
  }
  const accion = action as AccionUi;
  switch (accion.type) {
    case uiAccionTypes.INICIAR_ACCION:
      return { ...state, acciones: [...state.acciones, accion.payload.accion] };
    case uiAccionTypes.DETENER_ACCION: {
      const acciones = sinNombre(state.acciones, accion.payload.accion.nombre);
      return acciones === state.acciones ? state : { ...state, acciones };
    }
    case uiAccionTypes.GUARDAR_ERROR:
      return { ...state, errores: [...state.errores, accion.payload.accion] };
    case uiAccionTypes.REMOVER_ERROR: {
      const errores = sinNombre(state.errores, accion.payload.accion.nombre);
      return errores === state.errores ? state : { ...state, errores };
    }
    case operacionesAccionTypes.OPERACION_EXITOSA:
      return {
        ...state,
        operacionExitosa: accion.payload.mostrarExito,
        mensajeOperacionExitosa: accion.payload.mensajeOperacion,
      };
    default:
      return state;
  }
}

/**
 * The `error` slice stays null: failures are recorded in `ui.errores`. It is kept so that the
 * state keeps its five slices.
 */
export function errorReducer(state: ErrorState = estadoInicial.error): ErrorState {
  return state;
}

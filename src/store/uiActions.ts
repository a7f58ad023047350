/*
 * Builds the actions that `uiReducer` handles: running operations and failures are added and
 * dropped as named entries, and a success notice is set or cleared.
 */
import { operacionesAccionTypes, uiAccionTypes } from './actionTypes';

export const iniciarAccion = (nombre: string, parametros: string | null = null) =>
  ({ type: uiAccionTypes.INICIAR_ACCION, payload: { accion: { nombre, parametros } } }) as const;

/**
 * The reducer matches on `nombre` alone, so one call drops all running entries of that name,
 * whatever `parametros` says.
 */
export const detenerAccion = (nombre: string, parametros: string | null = null) =>
  ({ type: uiAccionTypes.DETENER_ACCION, payload: { accion: { nombre, parametros } } }) as const;

export const guardarError = (nombre: string, parametros: string | null = null) =>
  ({ type: uiAccionTypes.GUARDAR_ERROR, payload: { accion: { nombre, parametros } } }) as const;

export const removerError = (nombre: string, parametros: string | null = null) =>
  ({ type: uiAccionTypes.REMOVER_ERROR, payload: { accion: { nombre, parametros } } }) as const;

/**
 * Passing false alone also resets the message to an empty text.
 */
export const mostrarOperacionExitosa = (mostrarExito: boolean, mensajeOperacion = '') =>
  ({
    type: operacionesAccionTypes.OPERACION_EXITOSA,
    payload: { mostrarExito, mensajeOperacion },
  }) as const;

export type AccionUi = ReturnType<
  | typeof iniciarAccion
  | typeof detenerAccion
  | typeof guardarError
  | typeof removerError
  | typeof mostrarOperacionExitosa
>;

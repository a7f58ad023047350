import type { Middleware } from '@reduxjs/toolkit';

import type { CrashReporter } from '@/platform/types';
import { uiAccionTypes } from './actionTypes';
import type { guardarError } from './uiActions';

/** Error texts carry server answers; a report does not need more than this. */
export const LARGO_MAXIMO_REPORTE = 1000;

/** Sends each recorded failure's text to crash reporting at level "error", keeping reducers pure. */
export function crearCrashMiddleware(crash: CrashReporter): Middleware {
  return () => (next) => (action) => {
    const resultado = next(action);
    const accion = action as ReturnType<typeof guardarError>;
    if (accion.type === uiAccionTypes.GUARDAR_ERROR) {
      const texto = accion.payload?.accion?.parametros;
      if (texto !== null && texto !== undefined) {
        try {
          crash.captureMessage(String(texto).slice(0, LARGO_MAXIMO_REPORTE), 'error');
        } catch (error) {
          console.warn('No se pudo reportar el error', error);
        }
      }
    }
    return resultado;
  };
}

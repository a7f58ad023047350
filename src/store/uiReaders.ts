import type { EntradaAccion, UiState } from './types';

/** One operation name, or a list of them. */
export type AccionObservada = string | readonly string[];

// A list matches by exact membership; a single name matches every entry whose name it contains,
// so a watched "ObtenerCursosDeAlumno" is also busy while "ObtenerCursos" runs.
export function coincideAccion(
  entradas: readonly EntradaAccion[],
  accion: AccionObservada,
): boolean {
  if (typeof accion === 'string') {
    return entradas.some((entrada) => entrada.nombre !== '' && accion.includes(entrada.nombre));
  }
  return entradas.some((entrada) => accion.includes(entrada.nombre));
}

/** True while an operation matching `accion` runs. Use inside a selector so the view redraws. */
export const chequearSiAccionEstaCargando = (state: { ui: UiState }, accion: AccionObservada) =>
  coincideAccion(state.ui.acciones, accion);

/** True while a failure matching `accion` stands. */
export const chequearSiAccionTuvoError = (state: { ui: UiState }, accion: AccionObservada) =>
  coincideAccion(state.ui.errores, accion);

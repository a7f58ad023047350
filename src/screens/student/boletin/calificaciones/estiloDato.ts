import type { ViewStyle } from 'react-native';

import type { Orientacion } from '@/components/orientacionVentana';

export const COLOR_DIVISION = '#B1AEAE';
export const ALTO_FILA_MATERIA = 70;
export const ALTO_FILA_EXTRA = 250;
/** A title longer than this widens its column in landscape. */
export const LARGO_TITULO_ANCHO = 60;

export interface EstiloDato {
  /** Points, or the pane's whole width for a tab's only column. */
  ancho: number | 'llenar';
  estilo: ViewStyle;
}

/**
 * The width and dividers of one cell of a column, the same for its header and its body cells:
 * narrow for numbers and ticks, wide for long texts, wider titles in landscape, then 100, or the
 * whole pane for a tab's only column.
 */
export function obtenerEstiloDato(
  tipoDeCarga: number,
  textoLargo: boolean,
  largoTitulo: number,
  variasColumnas: boolean,
  ultimaColumna: boolean,
  celdaCuerpo: boolean,
  orientacion: Orientacion,
): EstiloDato {
  let ancho: EstiloDato['ancho'];
  if (tipoDeCarga === 2 || tipoDeCarga === 5) ancho = 50;
  else if (textoLargo) ancho = 600;
  else if (largoTitulo > LARGO_TITULO_ANCHO && orientacion === 'LANDSCAPE') ancho = 300;
  else if (variasColumnas) ancho = 100;
  else ancho = 'llenar';
  const estilo: ViewStyle = {};
  if (!ultimaColumna) {
    estilo.borderRightWidth = 1;
    estilo.borderRightColor = COLOR_DIVISION;
  }
  if (celdaCuerpo) {
    estilo.height = ALTO_FILA_MATERIA;
    estilo.borderTopWidth = 1;
    estilo.borderTopColor = COLOR_DIVISION;
  }
  return { ancho, estilo };
}

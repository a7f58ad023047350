import type { ViewStyle } from 'react-native';

import type { AltoHtml, HtmlViewProps } from './types';

/** The view's options with their defaults, the same on every platform. */
export function conPredeterminados({
  zoomTexto = 100,
  alto = 'contenido',
  tocable = true,
  accessibilityLabel = 'Contenido',
  ...resto
}: HtmlViewProps) {
  return { ...resto, zoomTexto, alto, tocable, accessibilityLabel, medir: alto === 'contenido' };
}

const LLENAR: ViewStyle = { flex: 1 };

/** The size of the box around the page; `medido`: the height the page last reported. */
export function tamanioCaja(alto: AltoHtml, medido: number): ViewStyle {
  if (alto === 'contenido') return { height: medido };
  return alto === 'llenar' ? LLENAR : { height: alto };
}

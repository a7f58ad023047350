// Zoom arithmetic of the picture viewer, shared by its gesture worklets. A point p of the
// picture, measured from the view's centre, is drawn at t + s·p (translation t, scale s).

export const ZOOM = { maximo: 30, minimo: 1, paso: 2, inicial: 1 } as const;

export function limitar(valor: number, minimo: number, maximo: number): number {
  'worklet';
  return Math.min(Math.max(valor, minimo), maximo);
}

/** The next zoom of a double tap: grows by the step up to the maximum, and from there back to the start. */
export function siguienteZoom(actual: number): number {
  'worklet';
  if (actual.toFixed(2) === ZOOM.maximo.toFixed(2)) return ZOOM.inicial;
  return Math.min(actual * (1 + ZOOM.paso), ZOOM.maximo);
}

/** The farthest a zoomed picture may move along one axis before its edge leaves the border. */
export function desplazamientoMaximo(escala: number, lado: number): number {
  'worklet';
  return (Math.max(escala, 1) - 1) * (lado / 2);
}

/**
 * Translation along one axis after a zoom from `escalaAntes` to `escala`, so that the point of
 * the picture that was under `focoAntes` is now under `foco` (both from the centre), kept inside
 * the border.
 */
export function trasladarConFoco(
  focoAntes: number,
  foco: number,
  trasladoAntes: number,
  escalaAntes: number,
  escala: number,
  lado: number,
): number {
  'worklet';
  const traslado = foco - (focoAntes - trasladoAntes) * (escala / escalaAntes);
  const maximo = desplazamientoMaximo(escala, lado);
  return limitar(traslado, -maximo, maximo);
}

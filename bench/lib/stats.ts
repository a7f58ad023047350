// Small summaries of repeated measurements.

export interface Resumen {
  n: number;
  mediana: number;
  min: number;
  max: number;
}

/**
 * Sorts a copy, since the input is readonly; an even count averages the two middle values, and no
 * values give NaN.
 */
export function mediana(valores: readonly number[]): number {
  if (valores.length === 0) return NaN;
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 ? orden[medio] : (orden[medio - 1] + orden[medio]) / 2;
}

export function percentil(valores: readonly number[], p: number): number {
  if (valores.length === 0) return NaN;
  const orden = [...valores].sort((a, b) => a - b);
  // Nearest rank, no interpolation: 10 values at p = 90 give ceil(9) - 1, index 8.
  return orden[Math.min(orden.length - 1, Math.ceil((p / 100) * orden.length) - 1)];
}

/**
 * Without the length checks, Math.min of no values would give Infinity.
 */
export function resumir(valores: readonly number[]): Resumen {
  return {
    n: valores.length,
    mediana: mediana(valores),
    min: valores.length ? Math.min(...valores) : NaN,
    max: valores.length ? Math.max(...valores) : NaN,
  };
}

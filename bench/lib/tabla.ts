// Plain-text tables for the bench's report.

export type Celda = string | number | null | undefined;

export function tabla(titulo: string, encabezado: string[], filas: Celda[][]): string {
  const texto = (c: Celda) => (c === null || c === undefined ? '-' : String(c));
  // Cells turn into text before measuring, so the dash of a missing value counts for the width.
  const todas = [encabezado, ...filas.map((f) => f.map(texto))];
  // The header is measured with the rows; the title is not.
  const anchos = encabezado.map((_, i) => Math.max(...todas.map((f) => (f[i] ?? '').length)));
  // Labels pad to the right and figures to the left, so digits line up.
  const linea = (f: string[]) =>
    '  ' +
    f
      .map((c, i) => (i === 0 ? c.padEnd(anchos[i]) : c.padStart(anchos[i])))
      .join('  ')
      .trimEnd();
  return [titulo, linea(encabezado), ...todas.slice(1).map(linea)].join('\n');
}

export const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
export const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
export const ms = (t: number) => (Number.isFinite(t) ? `${Math.round(t)} ms` : 'n/a');
/**
 * Takes nanoseconds: 1500 gives "1.50 µs", 999 stays "999 ns".
 */
export const ns = (t: number) =>
  t >= 1000 ? `${(t / 1000).toFixed(2)} µs` : `${Math.round(t)} ns`;
export const veces = (r: number) => (Number.isFinite(r) ? `${r.toFixed(2)}×` : 'n/a');

// Every value a request puts into its path or query string goes through here, so a value can
// never add a segment, a query parameter or a fragment of its own.

export type ValorDeRuta = string | number | boolean;
export type ValorDeQuery = ValorDeRuta | null | undefined;

/** One path segment. "." and ".." are refused: URL parsers resolve them even when escaped. */
export function segmento(valor: ValorDeRuta): string {
  const texto = String(valor);
  if (texto === '.' || texto === '..') {
    throw new TypeError(`Valor no permitido en la ruta: "${texto}"`);
  }
  return encodeURIComponent(texto);
}

/**
 * A path whose interpolated values are each encoded as one segment:
 * ruta`api/app/ObtenerMensajes/${filtro}`.
 */
export function ruta(partes: TemplateStringsArray, ...valores: ValorDeRuta[]): string {
  return partes.reduce((acumulado, parte, i) => acumulado + segmento(valores[i - 1]) + parte);
}

/**
 * A query string with each name and value encoded as one component, "?a=1&b=2", or "" when no
 * parameter has a value. Parameters whose value is null or undefined are left out.
 */
export function query(parametros: Record<string, ValorDeQuery>): string {
  const pares = Object.entries(parametros)
    .filter((par): par is [string, ValorDeRuta] => par[1] !== null && par[1] !== undefined)
    .map(([nombre, valor]) => `${encodeURIComponent(nombre)}=${encodeURIComponent(String(valor))}`);
  return pares.length ? `?${pares.join('&')}` : '';
}

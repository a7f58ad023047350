// What the app and the reader page (lector.html, in Android's WebView) tell each other. Every
// message is a JSON text. The page never reads files: the app sends it the file's bytes in
// Base64 pieces, and the page answers how drawing went.

/** From the page: its renderer is running; the file may be sent. */
export type MensajeDelLector =
  | { tipo: 'listo' }
  /** The first page is drawn. */
  | { tipo: 'mostrado'; paginas: number }
  /** The bytes are not a PDF the renderer can read (damaged, cut short, locked with a password). */
  | { tipo: 'ilegible' }
  /** The renderer itself could not start (its worker did not run). */
  | { tipo: 'fallo' };

/** From the app: one piece of the file, then the end with the file's length in bytes. */
export type MensajeAlLector = { tipo: 'trozo'; datos: string } | { tipo: 'fin'; bytes: number };

/** Bytes read per piece: a multiple of 3, so that each piece is Base64 without padding. */
export const BYTES_POR_TROZO = 3 * 128 * 1024;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Bytes held by one Base64 text (no line breaks); -1 when the text is not Base64. */
export function bytesDeBase64(datos: string): number {
  if (datos.length % 4 !== 0 || !BASE64.test(datos)) return -1;
  const relleno = datos.endsWith('==') ? 2 : datos.endsWith('=') ? 1 : 0;
  return (datos.length / 4) * 3 - relleno;
}

function objeto(texto: unknown): Record<string, unknown> | null {
  if (typeof texto !== 'string') return null;
  try {
    const valor: unknown = JSON.parse(texto);
    return valor !== null && typeof valor === 'object' ? (valor as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const esCantidad = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 0;

/** A message of the page, or null for anything else. */
export function leerMensajeDelLector(texto: unknown): MensajeDelLector | null {
  const m = objeto(texto);
  switch (m?.tipo) {
    case 'listo':
    case 'ilegible':
    case 'fallo':
      return { tipo: m.tipo };
    case 'mostrado':
      return esCantidad(m.paginas) ? { tipo: 'mostrado', paginas: m.paginas } : null;
    default:
      return null;
  }
}

/** A message of the app, or null for anything else. */
export function leerMensajeAlLector(texto: unknown): MensajeAlLector | null {
  const m = objeto(texto);
  if (m?.tipo === 'trozo' && typeof m.datos === 'string' && bytesDeBase64(m.datos) >= 0) {
    return { tipo: 'trozo', datos: m.datos };
  }
  if (m?.tipo === 'fin' && esCantidad(m.bytes)) return { tipo: 'fin', bytes: m.bytes };
  return null;
}

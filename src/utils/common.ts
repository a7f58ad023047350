/** The message of a thrown value, for the debug log and the recorded errors. */
export function mensajeDeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export function capitalize(texto: string): string;
export function capitalize(texto: string | null | undefined): string | null | undefined;
export function capitalize(texto: string | null | undefined): string | null | undefined {
  if (!texto) return texto;
  // By code point, so a leading character outside the BMP is not split.
  const [primero] = texto;
  return primero.toUpperCase() + texto.slice(primero.length);
}

// A "%" that does not start an escape with a decimal first digit is taken literally.
const PORCENTAJE_LITERAL = /%(?![0-9][0-9a-fA-F])/g;
const TRAMO_DE_ESCAPES = /(?:%[0-9a-fA-F]{2})+/g;

function decodificar(texto: string): string | null {
  try {
    return decodeURI(texto);
  } catch {
    return null;
  }
}

// Decodes the valid UTF-8 sequences of a run of escapes and keeps the invalid escapes as written.
function decodificarTramo(tramo: string): string {
  const entero = decodificar(tramo);
  if (entero !== null) return entero;
  const escapes = tramo.match(/%[0-9a-fA-F]{2}/g) ?? [];
  let resultado = '';
  let i = 0;
  while (i < escapes.length) {
    let avance = 0;
    // A UTF-8 sequence is at most four bytes long.
    for (let largo = Math.min(4, escapes.length - i); largo > 0; largo--) {
      const parte = decodificar(escapes.slice(i, i + largo).join(''));
      if (parte !== null) {
        resultado += parte;
        avance = largo;
        break;
      }
    }
    if (avance === 0) {
      resultado += escapes[i];
      avance = 1;
    }
    i += avance;
  }
  return resultado;
}

/** Decodes percent-encoded text (HTML from the server) without ever throwing. */
export function decodeURISafe(texto: string): string;
export function decodeURISafe(texto: string | null | undefined): string | null | undefined;
export function decodeURISafe(texto: string | null | undefined): string | null | undefined {
  if (!texto) return texto;
  const saneado = texto.replace(PORCENTAJE_LITERAL, '%25');
  return decodificar(saneado) ?? saneado.replace(TRAMO_DE_ESCAPES, decodificarTramo);
}

// With the other file-name rules, where the phone's hand-over uses it too.
export { removeExtension } from '@/platform/files/nombre';

export interface IconoArchivo {
  icon: string;
  lib: 'font-awesome';
  color: string;
}

const iconosPorExtension: Record<string, Omit<IconoArchivo, 'lib'>> = {
  '.pdf': { icon: 'file-pdf-o', color: 'red' },
  '.doc': { icon: 'file-word-o', color: 'blue' },
  '.txt': { icon: 'file-word-o', color: 'blue' },
  '.jpg': { icon: 'file-image-o', color: 'gray' },
  '.mp3': { icon: 'file-audio-o', color: 'gray' },
};

export function obtenerIconoSegunExtension(extension: string): IconoArchivo {
  const icono = Object.prototype.hasOwnProperty.call(iconosPorExtension, extension)
    ? iconosPorExtension[extension]
    : { icon: 'file', color: 'black' };
  return { ...icono, lib: 'font-awesome' };
}

/** Ids compared by value: the server may send an id as text ("5010") where it is a number. */
export const mismoId = (
  a: number | string | null | undefined,
  b: number | string | null | undefined,
): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

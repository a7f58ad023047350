// A file name from the server becomes a path in the app's documents directory: only a bare name
// of the current directory may get there.

export const NOMBRE_ARCHIVO_POR_DEFECTO = 'archivo';

// Path separators of any platform, and control characters (NUL, newline...).
// eslint-disable-next-line no-control-regex
const NO_PERMITIDOS = /[/\\:\u0000-\u001f\u007f]/;
const EXTENSION_SIMPLE = /^[A-Za-z0-9]{1,10}$/;
// Bidirectional controls and invisible characters: "factura\u202Etxt.exe" would read as
// "facturaexe.txt". Tag characters (U+E0000 to U+E007F) come as surrogate pairs.
const INVISIBLES =
  /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF]|\uDB40[\uDC00-\uDC7F]/g;
/** Longest name kept, in characters, its extension included. */
export const LARGO_MAXIMO_NOMBRE = 120;

/** True for a name that stays inside its directory. */
export function esNombreArchivoSeguro(nombre: string): boolean {
  return nombre !== '' && nombre !== '.' && nombre !== '..' && !NO_PERMITIDOS.test(nombre);
}

function extensionSimple(nombre: string): string {
  const punto = nombre.lastIndexOf('.');
  if (punto < 0) return '';
  const extension = nombre.slice(punto + 1);
  return EXTENSION_SIMPLE.test(extension) ? `.${extension}` : '';
}

/** At most `LARGO_MAXIMO_NOMBRE` characters, cut before the extension so that it stays. */
function acortar(nombre: string): string {
  const caracteres = Array.from(nombre);
  if (caracteres.length <= LARGO_MAXIMO_NOMBRE) return nombre;
  const extension = extensionSimple(nombre);
  const base = caracteres.slice(0, caracteres.length - extension.length);
  return (
    base
      .slice(0, LARGO_MAXIMO_NOMBRE - extension.length)
      .join('')
      .trimEnd() + extension
  );
}

/**
 * The part after the last "/", without invisible or direction-changing characters and cut to
 * `LARGO_MAXIMO_NOMBRE`, when it is a safe name; otherwise "archivo" with the name's extension,
 * when it has a plain one.
 */
export function nombreArchivoSeguro(nombre: string): string {
  const visible = nombre.replace(INVISIBLES, '');
  const ultimo = visible.slice(visible.lastIndexOf('/') + 1);
  if (esNombreArchivoSeguro(ultimo)) return acortar(ultimo);
  return NOMBRE_ARCHIVO_POR_DEFECTO + extensionSimple(ultimo);
}

/** The platform's last line of defence: a name that could leave the directory is refused. */
export function exigirNombreArchivoSeguro(nombre: string): void {
  if (!esNombreArchivoSeguro(nombre)) {
    throw new TypeError(`Nombre de archivo no permitido: ${JSON.stringify(nombre)}`);
  }
}

/**
 * True for the address of a file saved straight into `directorio` (an address ending in "/"),
 * as downloads save them: one percent-encoded safe name after it, nothing else.
 */
export function esArchivoDelDirectorio(uri: string, directorio: string | null): boolean {
  if (!directorio?.endsWith('/') || !uri.startsWith(directorio)) return false;
  const resto = uri.slice(directorio.length);
  if (/[/?#\\]/.test(resto)) return false;
  try {
    return esNombreArchivoSeguro(decodeURIComponent(resto));
  } catch {
    return false;
  }
}

/** The name without its last extension; a name whose only dot leads it ("." files) keeps it. */
export function removeExtension(nombre: string): string {
  const punto = nombre.lastIndexOf('.');
  return punto > 0 ? nombre.slice(0, punto) : nombre;
}

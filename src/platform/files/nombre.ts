// A file name from the server becomes a path in the app's documents directory: only a bare name
// of the current directory may get there.

export const NOMBRE_ARCHIVO_POR_DEFECTO = 'archivo';

// Path separators of any platform, and control characters (NUL, newline...).
// eslint-disable-next-line no-control-regex
const NO_PERMITIDOS = /[/\\:\u0000-\u001f\u007f]/;
const EXTENSION_SIMPLE = /^[A-Za-z0-9]{1,10}$/;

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

/**
 * The part after the last "/", when it is a safe name; otherwise "archivo" with the name's
 * extension, when it has a plain one.
 */
export function nombreArchivoSeguro(nombre: string): string {
  const ultimo = nombre.slice(nombre.lastIndexOf('/') + 1);
  if (esNombreArchivoSeguro(ultimo)) return ultimo;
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

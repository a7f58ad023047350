import type { ArchivoMultipart, ParteArchivo, ParteMultipart } from './types';

export function esParteArchivo(parte: ParteMultipart): parte is ParteArchivo {
  return 'archivo' in parte;
}

export const TIPO_DESCONOCIDO = 'application/octet-stream';

export function tipoDe(archivo: ArchivoMultipart): string {
  return archivo.tipo || TIPO_DESCONOCIDO;
}

/**
 * Throws unless the address has one of the schemes a picker or the camera hands over, so an
 * address that came from elsewhere never makes the app read a remote or unexpected resource.
 */
export function exigirEsquema(uri: string, esquemas: readonly string[]): void {
  const esquema = /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1]?.toLowerCase();
  if (!esquema || !esquemas.includes(esquema)) {
    throw new Error(`Dirección de archivo no admitida: ${esquema ?? 'sin esquema'}`);
  }
}

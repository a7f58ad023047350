import type { ArchivoLocal } from '../archivo';
import type { ParteArchivo, ParteMultipart } from './types';

export function esParteArchivo(parte: ParteMultipart): parte is ParteArchivo {
  return 'archivo' in parte;
}

export const TIPO_DESCONOCIDO = 'application/octet-stream';

export function tipoDe(archivo: ArchivoLocal): string {
  return archivo.type || TIPO_DESCONOCIDO;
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

/**
 * The form of every builder: all files are read first, so an unreadable one fails before any
 * part is written, then the parts go in their order. `agregarArchivo` appends what `leer` gave.
 */
export async function armarFormulario<T>(
  partes: readonly ParteMultipart[],
  leer: (archivo: ArchivoLocal) => Promise<T>,
  agregarArchivo: (form: FormData, parte: ParteArchivo, contenido: T) => void,
): Promise<FormData> {
  const contenidos = await Promise.all(
    partes.map((p) => (esParteArchivo(p) ? leer(p.archivo) : null)),
  );
  const form = new FormData();
  partes.forEach((parte, i) => {
    if (esParteArchivo(parte)) agregarArchivo(form, parte, contenidos[i] as T);
    else form.append(parte.nombre, parte.valor);
  });
  return form;
}

// Multipart request bodies. Kept apart from ../types.ts so request records and fakes do not pull
// in the whole platform interface.
import type { ArchivoLocal } from '../archivo';

export interface ParteTexto {
  nombre: string;
  valor: string;
}

export interface ParteArchivo {
  nombre: string;
  archivo: ArchivoLocal;
}

/** One part of a form; a list goes as several parts under the same name. */
export type ParteMultipart = ParteTexto | ParteArchivo;

export interface MultipartBuilder {
  /**
   * A form holding the parts in the given order, with the files' bytes read from their
   * addresses. Rejects when a file cannot be read.
   */
  crear(partes: readonly ParteMultipart[]): Promise<FormData>;
}

// The document picker and the camera, with the permissions they are asked behind. Kept apart
// from ../types.ts so the fake does not pull in the whole platform interface.
import type { ArchivoLocal } from '../archivo';

/** A picture taken with the camera; it is named by whoever sends it. */
export interface FotoTomada {
  /** file: natively; blob: in the browser. */
  uri: string;
  /** The picture file's extension with its dot (".jpg"), or "" when it has none. */
  extension: string;
}

/** What a picker answers: cancelled, or the chosen items (possibly none). */
export interface Eleccion<T> {
  cancelado: boolean;
  elegidos: T[];
}

export interface Pickers {
  /** Asks for access to the phone's stored files and pictures; true when granted. */
  pedirPermisoAlmacenamiento(): Promise<boolean>;
  /** Asks for the camera; true when granted. */
  pedirPermisoCamara(): Promise<boolean>;
  /**
   * The system's document picker, one file at a time, limited to the MIME type `tipo` ("image/*")
   * or for any kind of file without it.
   */
  elegirDocumento(tipo?: string): Promise<Eleccion<ArchivoLocal>>;
  /**
   * The camera with its default settings. In the browser it is the page's picture chooser, which
   * phones open on their camera and desktops on their files.
   */
  tomarFoto(): Promise<Eleccion<FotoTomada>>;
}

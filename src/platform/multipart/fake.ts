import { armarFormulario, tipoDe } from './partes';
import type { MultipartBuilder, ParteMultipart } from './types';

export interface FakeMultipartBuilder extends MultipartBuilder {
  /** Files it can read, by address. */
  readonly archivos: Map<string, Uint8Array<ArrayBuffer> | string>;
  /** The parts of every form built, oldest first. */
  readonly formularios: ParteMultipart[][];
}

/**
 * Builds real forms with the runtime's FormData and Blob, so tests can send them over a socket
 * and parse them. Files are read from `archivos`; any other address is unreadable.
 */
export function createFakeMultipart(
  archivos: Record<string, Uint8Array<ArrayBuffer> | string> = {},
): FakeMultipartBuilder {
  const contenido = new Map(Object.entries(archivos));
  const formularios: ParteMultipart[][] = [];
  return {
    archivos: contenido,
    formularios,
    crear(partes) {
      formularios.push([...partes]);
      return armarFormulario(
        partes,
        async (archivo) => {
          const datos = contenido.get(archivo.uri);
          if (datos === undefined) throw new Error(`No se pudo leer el archivo ${archivo.name}`);
          return new Blob([datos], { type: tipoDe(archivo) });
        },
        (form, parte, blob) => form.append(parte.nombre, blob, parte.archivo.name),
      );
    },
  };
}

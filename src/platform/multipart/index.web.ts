/*
 * Builds multipart forms in the browser: each file part is fetched from its blob: or data: address
 * into a Blob, then appended under the picked file's name.
 */
import type { ArchivoLocal } from '../archivo';
import { armarFormulario, exigirEsquema, tipoDe } from './partes';
import type { MultipartBuilder } from './types';

export type { MultipartBuilder, ParteMultipart } from './types';

// Pickers in the browser hand over blob: or data: addresses of the chosen file.
async function leer(archivo: ArchivoLocal): Promise<Blob> {
  exigirEsquema(archivo.uri, ['blob', 'data']);
  const res = await fetch(archivo.uri);
  if (!res.ok) throw new Error(`No se pudo leer el archivo ${archivo.name}`);
  const datos = await res.blob();
  // Wrapped again because the fetched blob carries its own type; the part must declare the one
  // `tipoDe` settles on.
  return new Blob([datos], { type: tipoDe(archivo) });
}

export const multipartBuilder = {
  crear: (partes) =>
    armarFormulario(partes, leer, (form, parte, blob) =>
      form.append(parte.nombre, blob, parte.archivo.name),
    ),
} satisfies MultipartBuilder;

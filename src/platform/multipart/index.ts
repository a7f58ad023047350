import { File } from 'expo-file-system';

import type { ArchivoLocal } from '../archivo';
import { parteBinaria, type ParteBinaria } from './binaria';
import { armarFormulario, exigirEsquema, tipoDe } from './partes';
import type { MultipartBuilder } from './types';

export type { MultipartBuilder, ParteMultipart } from './types';

async function leer(archivo: ArchivoLocal): Promise<ParteBinaria> {
  exigirEsquema(archivo.uri, ['file', 'content']);
  // Read here, so an unreadable file fails before the request starts.
  const datos = await new File(archivo.uri).bytes();
  return parteBinaria(archivo.name, tipoDe(archivo), datos);
}

export const multipartBuilder = {
  crear: (partes) =>
    armarFormulario(partes, leer, (form, parte, binaria) =>
      // Expo's FormData keeps a non-Blob object as it is; see binaria.ts.
      form.append(parte.nombre, binaria as unknown as Blob),
    ),
} satisfies MultipartBuilder;

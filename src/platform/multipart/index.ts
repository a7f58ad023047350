import { File } from 'expo-file-system';

import { parteBinaria, type ParteBinaria } from './binaria';
import { esParteArchivo, exigirEsquema, tipoDe } from './partes';
import type { ArchivoMultipart, MultipartBuilder } from './types';

export type { ArchivoMultipart, MultipartBuilder, ParteMultipart } from './types';

async function leer(archivo: ArchivoMultipart): Promise<ParteBinaria> {
  exigirEsquema(archivo.uri, ['file', 'content']);
  // Read here, so an unreadable file fails before the request starts.
  const datos = await new File(archivo.uri).bytes();
  return parteBinaria(archivo.nombre, tipoDe(archivo), datos);
}

export const multipartBuilder: MultipartBuilder = {
  async crear(partes) {
    const archivos = await Promise.all(
      partes.map((p) => (esParteArchivo(p) ? leer(p.archivo) : null)),
    );
    const form = new FormData();
    partes.forEach((parte, i) => {
      const binaria = archivos[i];
      if (esParteArchivo(parte)) {
        // Expo's FormData keeps a non-Blob object as it is; see binaria.ts.
        if (binaria) form.append(parte.nombre, binaria as unknown as Blob);
      } else {
        form.append(parte.nombre, parte.valor);
      }
    });
    return form;
  },
};

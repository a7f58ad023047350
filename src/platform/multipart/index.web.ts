import { esParteArchivo, exigirEsquema, tipoDe } from './partes';
import type { ArchivoMultipart, MultipartBuilder } from './types';

export type { ArchivoMultipart, MultipartBuilder, ParteMultipart } from './types';

// Pickers in the browser hand over blob: or data: addresses of the chosen file.
async function leer(archivo: ArchivoMultipart): Promise<Blob> {
  exigirEsquema(archivo.uri, ['blob', 'data']);
  const res = await fetch(archivo.uri);
  if (!res.ok) throw new Error(`No se pudo leer el archivo ${archivo.nombre}`);
  const datos = await res.blob();
  return new Blob([datos], { type: tipoDe(archivo) });
}

export const multipartBuilder: MultipartBuilder = {
  async crear(partes) {
    const archivos = await Promise.all(
      partes.map((p) => (esParteArchivo(p) ? leer(p.archivo) : null)),
    );
    const form = new FormData();
    partes.forEach((parte, i) => {
      const blob = archivos[i];
      if (esParteArchivo(parte)) {
        if (blob) form.append(parte.nombre, blob, parte.archivo.nombre);
      } else {
        form.append(parte.nombre, parte.valor);
      }
    });
    return form;
  },
};

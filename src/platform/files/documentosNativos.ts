import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import { exigirNombreArchivoSeguro } from './nombre';
import { TIEMPO_SIN_DATOS_DESCARGA_MS, type FileStorage } from './types';

// What Android and iOS share: the permission and the download into the documents directory.
// The legacy API is used on purpose: it reports the download's status, and only it has the
// storage-access framework and content addresses.

export function directorio(valor: string | null, nombre: string): string {
  if (!valor) throw new Error(`No hay directorio ${nombre}`);
  return valor;
}

// The name is one path segment of a file address: "#", "%" or "?" in it must not be read as
// address syntax.
function uriEnDocumentos(nombre: string): string {
  exigirNombreArchivoSeguro(nombre);
  return directorio(FileSystem.documentDirectory, 'de documentos') + encodeURIComponent(nombre);
}

let descargasTemporales = 0;

// The progress events tell that data keeps coming; a download silent for too long is cancelled.
async function descargarVigilado(
  url: string,
  destino: string,
  headers: Record<string, string>,
): Promise<{ status: number }> {
  let vencido = false;
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const tarea = FileSystem.createDownloadResumable(url, destino, { headers }, () => vigilar());
  function vigilar() {
    clearTimeout(temporizador);
    temporizador = setTimeout(() => {
      vencido = true;
      tarea.cancelAsync().catch(() => undefined);
    }, TIEMPO_SIN_DATOS_DESCARGA_MS);
  }
  vigilar();
  try {
    const resultado = await tarea.downloadAsync();
    if (vencido || !resultado) {
      throw new Error(`La descarga no recibió datos en ${TIEMPO_SIN_DATOS_DESCARGA_MS} ms`);
    }
    return resultado;
  } finally {
    clearTimeout(temporizador);
  }
}

export const documentosNativos = {
  async pedirPermisoGaleria() {
    const { granted } = await MediaLibrary.requestPermissionsAsync();
    return granted;
  },

  async descargarEnDocumentos(url, nombre, headers) {
    const destino = uriEnDocumentos(nombre);
    // An error page must not replace a file downloaded earlier under the same name: the answer
    // goes to a temporary file first and is moved into place only when successful.
    const cache = directorio(FileSystem.cacheDirectory ?? FileSystem.documentDirectory, 'temporal');
    const temporal = `${cache}descarga-${Date.now()}-${++descargasTemporales}`;
    try {
      const { status } = await descargarVigilado(url, temporal, headers);
      if (status < 200 || status > 299) return { status, uri: null };
      await FileSystem.deleteAsync(destino, { idempotent: true });
      await FileSystem.moveAsync({ from: temporal, to: destino });
      return { status, uri: destino };
    } finally {
      await FileSystem.deleteAsync(temporal, { idempotent: true }).catch(() => undefined);
    }
  },
} satisfies Omit<FileStorage, 'entregar'>;

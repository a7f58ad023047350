import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { extensionDe } from './extension';
import type { Pickers } from './types';

export type { DocumentoElegido, Eleccion, FotoTomada, Pickers } from './types';

// A request that throws (no activity to ask from, a module missing in a build) counts as refused.
async function concedido(pedir: () => Promise<{ granted?: boolean } | null | undefined>) {
  try {
    return (await pedir())?.granted === true;
  } catch (e) {
    console.log('Permiso:', e);
    return false;
  }
}

export const pickers: Pickers = {
  pedirPermisoAlmacenamiento: () =>
    concedido(() => ImagePicker.requestMediaLibraryPermissionsAsync()),
  pedirPermisoCamara: () => concedido(() => ImagePicker.requestCameraPermissionsAsync()),

  async elegirDocumento() {
    // The copy in the cache has a file: address the multipart builder can read.
    const r = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
    if (r.canceled) return { cancelado: true, elegidos: [] };
    return {
      cancelado: false,
      elegidos: (r.assets ?? []).map((a) => ({
        uri: a.uri,
        nombre: a.name,
        tipo: a.mimeType ?? null,
        tamanio: a.size ?? null,
      })),
    };
  },

  async tomarFoto() {
    const r = await ImagePicker.launchCameraAsync();
    if (r.canceled) return { cancelado: true, elegidos: [] };
    return {
      cancelado: false,
      elegidos: (r.assets ?? []).map((a) => ({
        uri: a.uri,
        extension: extensionDe(a.uri) || extensionDe(a.fileName),
      })),
    };
  },
};

import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { documentosElegidos, fotosTomadas } from './eleccion';
import { extensionDe } from './extension';
import type { Pickers } from './types';

export type { Eleccion, FotoTomada, Pickers } from './types';

// A request that throws (no activity to ask from, a module missing in a build) counts as refused.
async function concedido(pedir: () => Promise<{ granted?: boolean } | null | undefined>) {
  try {
    return (await pedir())?.granted === true;
  } catch (e) {
    console.log('Permiso:', e);
    return false;
  }
}

export const pickers = {
  pedirPermisoAlmacenamiento: () =>
    concedido(() => ImagePicker.requestMediaLibraryPermissionsAsync()),
  pedirPermisoCamara: () => concedido(() => ImagePicker.requestCameraPermissionsAsync()),

  // The copy in the cache has a file: address the multipart builder can read.
  elegirDocumento: async (tipo = '*/*') =>
    documentosElegidos(
      await DocumentPicker.getDocumentAsync({ type: tipo, copyToCacheDirectory: true }),
    ),

  tomarFoto: async () =>
    fotosTomadas(
      await ImagePicker.launchCameraAsync(),
      (a) => extensionDe(a.uri) || extensionDe(a.fileName),
    ),
} satisfies Pickers;

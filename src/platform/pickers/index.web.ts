import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { documentosElegidos, fotosTomadas } from './eleccion';
import { extensionDe } from './extension';
import type { Pickers } from './types';

export type { Eleccion, FotoTomada, Pickers } from './types';

// Both pickers are file inputs of the page: the browser asks nothing before opening them.
export const pickers = {
  pedirPermisoAlmacenamiento: async () => true,
  pedirPermisoCamara: async () => true,

  // Without base64 the file is not read here; the multipart builder reads its blob: address.
  elegirDocumento: async (tipo = '*/*') =>
    documentosElegidos(await DocumentPicker.getDocumentAsync({ type: tipo, base64: false })),

  // A picture input with "capture": the camera on a phone's browser, a file chooser elsewhere.
  // A blob: address has no extension; the chosen file's name has it.
  tomarFoto: async () =>
    fotosTomadas(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }), (a) =>
      extensionDe(a.fileName),
    ),
} satisfies Pickers;

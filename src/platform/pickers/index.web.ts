import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { extensionDe } from './extension';
import type { Pickers } from './types';

export type { DocumentoElegido, Eleccion, FotoTomada, Pickers } from './types';

// Both pickers are file inputs of the page: the browser asks nothing before opening them.
export const pickers: Pickers = {
  pedirPermisoAlmacenamiento: async () => true,
  pedirPermisoCamara: async () => true,

  async elegirDocumento() {
    // Without base64 the file is not read here; the multipart builder reads its blob: address.
    const r = await DocumentPicker.getDocumentAsync({ type: '*/*', base64: false });
    if (r.canceled) return { cancelado: true, elegidos: [] };
    return {
      cancelado: false,
      elegidos: (r.assets ?? []).map((a) => ({
        uri: a.uri,
        nombre: a.name,
        tipo: a.mimeType || null,
        tamanio: a.size ?? null,
      })),
    };
  },

  async tomarFoto() {
    // A picture input with "capture": the camera on a phone's browser, a file chooser elsewhere.
    const r = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
    if (r.canceled) return { cancelado: true, elegidos: [] };
    return {
      cancelado: false,
      // A blob: address has no extension; the chosen file's name has it.
      elegidos: (r.assets ?? []).map((a) => ({ uri: a.uri, extension: extensionDe(a.fileName) })),
    };
  },
};

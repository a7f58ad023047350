import type { DocumentPickerResult } from 'expo-document-picker';
import type { ImagePickerResult } from 'expo-image-picker';

import type { ArchivoLocal } from '../archivo';
import type { Eleccion, FotoTomada } from './types';

// What both twins make of the pickers' answers; only where the file lies and how a picture's
// extension is found differ between them.

export function documentosElegidos(r: DocumentPickerResult): Eleccion<ArchivoLocal> {
  if (r.canceled) return { cancelado: true, elegidos: [] };
  return {
    cancelado: false,
    elegidos: (r.assets ?? []).map((a) => ({
      uri: a.uri,
      name: a.name,
      // An empty type is as unknown as a missing one.
      type: a.mimeType || null,
      size: a.size ?? null,
    })),
  };
}

export function fotosTomadas(
  r: ImagePickerResult,
  extension: (foto: { uri: string; fileName?: string | null }) => string,
): Eleccion<FotoTomada> {
  if (r.canceled) return { cancelado: true, elegidos: [] };
  return {
    cancelado: false,
    elegidos: (r.assets ?? []).map((a) => ({ uri: a.uri, extension: extension(a) })),
  };
}

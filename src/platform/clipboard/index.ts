/*
 * Copies plain text through expo-clipboard and turns a failure into false, so callers need no
 * catch.
 */
import * as Clipboard from 'expo-clipboard';

import type { Portapapeles } from './types';

export const portapapeles = {
  async copiar(texto) {
    try {
      // Without the await, a rejection would escape this try.
      return await Clipboard.setStringAsync(texto);
    } catch {
      return false;
    }
  },
} satisfies Portapapeles;

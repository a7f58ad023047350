/*
 * Hands an address to the system through React Native's Linking once it passes the check; refusal
 * and failure both resolve to false.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from '../types';
import { esDireccionAbrible } from './direccion';

export { esDireccionAbrible } from './direccion';

export const linkOpener = {
  async open(url) {
    if (!esDireccionAbrible(url)) return false;
    try {
      // The check trims only its own copy, so the address is trimmed again here.
      await Linking.openURL(url.trim());
      return true;
    } catch {
      // No app on the phone handles it.
      return false;
    }
  },
} satisfies LinkOpener;

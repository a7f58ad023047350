import type { LinkOpener } from '../types';
import { esDireccionAbrible } from './direccion';

export interface FakeLinkOpener extends LinkOpener {
  /** Addresses handed to the system, oldest first. */
  readonly opened: string[];
  /** Addresses refused by the scheme check. */
  readonly refused: string[];
}

export function createFakeLinkOpener(): FakeLinkOpener {
  const opened: string[] = [];
  const refused: string[] = [];
  return {
    opened,
    refused,
    async open(url) {
      if (!esDireccionAbrible(url)) {
        refused.push(String(url));
        return false;
      }
      opened.push(url.trim());
      return true;
    },
  };
}

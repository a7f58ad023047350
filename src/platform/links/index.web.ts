import type { LinkOpener } from '../types';
import { esDireccionAbrible } from './direccion';

export { esDireccionAbrible } from './direccion';

export const linkOpener = {
  async open(url) {
    if (!esDireccionAbrible(url)) return false;
    // "noopener": the opened page gets no handle on the app's window.
    window.open(url.trim(), '_blank', 'noopener');
    return true;
  },
} satisfies LinkOpener;

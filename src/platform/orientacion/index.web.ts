import type { OrientacionPantalla } from './types';

// A browser window turns with the desktop or the phone it is on; the app neither locks nor frees it.
export const orientacion = {
  async permitirGiro() {},
  async fijarVertical() {},
} satisfies OrientacionPantalla;

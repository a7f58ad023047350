import type { SplashControl } from '../types';

// The browser has no native splash screen.
export const splashControl: SplashControl = {
  async preventAutoHide() {},
  async hide() {},
};

import type { SplashControl } from '../types';

// The browser has no native splash screen.
export const splashControl = {
  async preventAutoHide() {},
  async hide() {},
} satisfies SplashControl;

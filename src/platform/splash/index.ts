/*
 * Forwards splash control to expo-splash-screen; a rejection from either call reaches the caller.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashControl } from '../types';

export const splashControl = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
} satisfies SplashControl;

import type { SplashControl } from '../types';

export interface FakeSplashControl extends SplashControl {
  /** Each call, oldest first. */
  readonly calls: ('preventAutoHide' | 'hide')[];
  /** Whether the native splash would still be on screen. */
  visible(): boolean;
}

/** The native splash as at start: showing until hidden. `falla` makes preventAutoHide reject. */
export function createFakeSplashControl(opciones: { falla?: boolean } = {}): FakeSplashControl {
  const calls: ('preventAutoHide' | 'hide')[] = [];
  let visible = true;
  return {
    calls,
    visible: () => visible,
    async preventAutoHide() {
      calls.push('preventAutoHide');
      if (opciones.falla) throw new Error('No native splash screen registered');
    },
    async hide() {
      calls.push('hide');
      visible = false;
    },
  };
}

import { rasgosPlataforma as rasgosIos } from './index.ios';
import type { RasgosPlataforma } from './types';

/**
 * An iPhone's traits (the platform Jest resolves), except that screen changes are not animated,
 * so that a navigation settles at once.
 */
export function createFakeRasgos(overrides: Partial<RasgosPlataforma> = {}): RasgosPlataforma {
  return { ...rasgosIos, animarTransiciones: false, ...overrides };
}

import type { OrientacionPantalla } from './types';

export interface FakeOrientacion extends OrientacionPantalla {
  /** Each call, oldest first. */
  readonly llamadas: ('permitirGiro' | 'fijarVertical')[];
  /** What the last call left: whether the screen may turn. */
  giroPermitido(): boolean;
}

export function createFakeOrientacion(): FakeOrientacion {
  const llamadas: FakeOrientacion['llamadas'] = [];
  return {
    llamadas,
    giroPermitido: () => llamadas.at(-1) === 'permitirGiro',
    async permitirGiro() {
      llamadas.push('permitirGiro');
    },
    async fijarVertical() {
      llamadas.push('fijarVertical');
    },
  };
}

import type { UpdateService } from './types';

export type PasoDeActualizacion = 'check' | 'fetch' | 'reload';

export interface FakeUpdateService extends UpdateService {
  /** What the next checks answer. */
  available: boolean;
  /** Every call, oldest first. */
  readonly calls: PasoDeActualizacion[];
  /** Makes a step reject from now on. */
  fail(paso: PasoDeActualizacion, error?: Error): void;
  /** Runs when `reload` is called, before it resolves (to look at what was saved by then). */
  onReload?: () => void;
}

export function createFakeUpdates(available = false): FakeUpdateService {
  const fallos = new Map<PasoDeActualizacion, Error>();
  const paso = (nombre: PasoDeActualizacion) => {
    fake.calls.push(nombre);
    const error = fallos.get(nombre);
    if (error) throw error;
  };
  const fake: FakeUpdateService = {
    available,
    calls: [],
    fail(nombre, error = new Error(`${nombre} falló`)) {
      fallos.set(nombre, error);
    },
    async checkForUpdate() {
      paso('check');
      return fake.available;
    },
    async fetchUpdate() {
      paso('fetch');
    },
    async reload() {
      paso('reload');
      fake.onReload?.();
    },
  };
  return fake;
}

/*
 * Records toast texts in memory for tests to read.
 */
import type { Toasts } from '../types';

export interface FakeToasts extends Toasts {
  /** Every text shown, oldest first. */
  readonly shown: string[];
  last(): string | undefined;
  clear(): void;
}

export function createFakeToasts(): FakeToasts {
  const shown: string[] = [];
  return {
    shown,
    show(text) {
      shown.push(text);
    },
    last: () => shown[shown.length - 1],
    clear() {
      // Emptied in place, since callers hold this same array through `shown`.
      shown.length = 0;
    },
  };
}

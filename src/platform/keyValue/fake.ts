/*
 * Key-value store held in memory, whose async methods and exposed `contenido` work on the same
 * Map.
 */
import type { KeyValueStore } from '../types';

export interface FakeKeyValueStore extends KeyValueStore {
  /** What is stored, to inspect or seed directly. */
  readonly contenido: Map<string, string>;
}

export function createFakeKeyValue(inicial?: Record<string, string>): FakeKeyValueStore {
  const contenido = new Map<string, string>(Object.entries(inicial ?? {}));
  return {
    contenido,
    // `??` lets a stored empty string through; only an absent key gives null.
    getItem: async (key) => contenido.get(key) ?? null,
    setItem: async (key, value) => {
      contenido.set(key, value);
    },
    removeItem: async (key) => {
      contenido.delete(key);
    },
  };
}

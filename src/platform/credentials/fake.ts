import type { CredentialStore } from '../types';
import { exigirClaveValida } from './keys';

export interface FakeCredentialStore extends CredentialStore {
  /** What is stored, to inspect or seed directly. */
  readonly contenido: Map<string, string>;
  /** When true, `set` and `remove` reject, as a refusing keystore would. */
  fallarEscrituras: boolean;
  /** When true, `get` rejects. */
  fallarLecturas: boolean;
}

export function createFakeCredentials(inicial?: Record<string, string>): FakeCredentialStore {
  const contenido = new Map<string, string>(Object.entries(inicial ?? {}));
  const fake: FakeCredentialStore = {
    contenido,
    fallarEscrituras: false,
    fallarLecturas: false,
    async get(key) {
      exigirClaveValida(key);
      if (fake.fallarLecturas) throw new Error('credential store unavailable');
      return contenido.get(key) ?? null;
    },
    async set(key, value) {
      exigirClaveValida(key);
      if (fake.fallarEscrituras) throw new Error('credential store refused the write');
      contenido.set(key, value);
    },
    async remove(key) {
      exigirClaveValida(key);
      if (fake.fallarEscrituras) throw new Error('credential store refused the write');
      contenido.delete(key);
    },
  };
  return fake;
}

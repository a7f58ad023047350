import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from '../types';
import { exigirClaveValida } from './keys';

export { FORMATO_CLAVE_CREDENCIAL } from './keys';

// Readable after the first unlock (the restore may run in the background) and never carried
// to another device by a backup: a restored backup simply starts signed out.
const opciones: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const credentials = {
  async get(key) {
    exigirClaveValida(key);
    return (await SecureStore.getItemAsync(key, opciones)) ?? null;
  },
  async set(key, value) {
    exigirClaveValida(key);
    await SecureStore.setItemAsync(key, value, opciones);
  },
  async remove(key) {
    exigirClaveValida(key);
    await SecureStore.deleteItemAsync(key, opciones);
  },
} satisfies CredentialStore;

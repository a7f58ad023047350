// Layout of the browser's credential storage, shared by the store and by tests that seed it.

/** IndexedDB database holding the key and the encrypted tokens. */
export const BASE_CREDENCIALES = 'quorvel-credenciales';
export const VERSION_BASE_CREDENCIALES = 1;
/** Object store with one entry, under `ID_CLAVE`: the non-extractable AES-GCM CryptoKey. */
export const ALMACEN_CLAVES = 'claves';
export const ID_CLAVE = 'principal';
/** Object store of `RegistroSecreto`, keyed by the credential's key ("auth.token", ...). */
export const ALMACEN_SECRETOS = 'secretos';

export const ALGORITMO_CREDENCIALES = { name: 'AES-GCM', length: 256 } as const;
export const LARGO_IV = 12;

/**
 * One stored credential: AES-GCM ciphertext of the UTF-8 text, with a random 12-byte iv and the
 * credential's key (UTF-8) as additional data, so a record cannot be moved to another key.
 */
export interface RegistroSecreto {
  iv: Uint8Array;
  datos: ArrayBuffer;
}

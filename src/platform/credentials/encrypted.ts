import type { CredentialStore } from '../types';
import { exigirClaveValida } from './keys';
import { ALGORITMO_CREDENCIALES, LARGO_IV, type RegistroSecreto } from './webFormat';

/** Where the encrypted store keeps its key and records (IndexedDB in the browser). */
export interface RespaldoCredenciales {
  /** The stored key as it was stored: possibly something else, left by another version. */
  leerClave(): Promise<unknown>;
  /** Stores the key unless one is there already; returns the key that ends up stored. */
  agregarClave(clave: CryptoKey): Promise<CryptoKey>;
  leer(key: string): Promise<RegistroSecreto | undefined>;
  escribir(key: string, registro: RegistroSecreto): Promise<void>;
  borrar(key: string): Promise<void>;
  /** Deletes the key and every record, so the store starts anew. */
  reiniciar(): Promise<void>;
}

/** A key this store can encrypt and decrypt with. */
function esClaveDeCifrado(clave: unknown): clave is CryptoKey {
  const k = clave as Partial<CryptoKey> | null | undefined;
  return (
    typeof k === 'object' &&
    k !== null &&
    k.type === 'secret' &&
    k.algorithm?.name === ALGORITMO_CREDENCIALES.name &&
    Array.isArray(k.usages) &&
    k.usages.includes('encrypt') &&
    k.usages.includes('decrypt')
  );
}

/**
 * A credential store that keeps only ciphertext. The key is generated once, non-extractable, so
 * no script can read it out; it can only be used for encrypting and decrypting in this origin.
 */
export function crearCredencialesCifradas(
  respaldo: RespaldoCredenciales,
  cripto: Crypto,
): CredentialStore {
  const codificador = new TextEncoder();
  const decodificador = new TextDecoder();
  let clavePendiente: Promise<CryptoKey> | null = null;

  function obtenerClave(): Promise<CryptoKey> {
    clavePendiente ??= (async () => {
      const existente = await respaldo.leerClave();
      if (esClaveDeCifrado(existente)) return existente;
      if (existente !== undefined && existente !== null) {
        // Left by another version: nothing stored under it can be read, so all of it goes.
        console.warn('La clave de las credenciales no sirve: se crea de nuevo');
        await respaldo.reiniciar();
      }
      const nueva = await cripto.subtle.generateKey(ALGORITMO_CREDENCIALES, false, [
        'encrypt',
        'decrypt',
      ]);
      return respaldo.agregarClave(nueva);
    })().catch((error: unknown) => {
      clavePendiente = null;
      throw error;
    });
    return clavePendiente;
  }

  return {
    async get(key) {
      exigirClaveValida(key);
      const registro = await respaldo.leer(key);
      if (!registro) return null;
      const texto = await cripto.subtle.decrypt(
        {
          name: ALGORITMO_CREDENCIALES.name,
          iv: registro.iv as BufferSource,
          additionalData: codificador.encode(key),
        },
        await obtenerClave(),
        registro.datos,
      );
      return decodificador.decode(texto);
    },
    async set(key, value) {
      exigirClaveValida(key);
      const iv = cripto.getRandomValues(new Uint8Array(LARGO_IV));
      const datos = await cripto.subtle.encrypt(
        { name: ALGORITMO_CREDENCIALES.name, iv, additionalData: codificador.encode(key) },
        await obtenerClave(),
        codificador.encode(value),
      );
      await respaldo.escribir(key, { iv, datos });
    },
    async remove(key) {
      exigirClaveValida(key);
      await respaldo.borrar(key);
    },
  };
}

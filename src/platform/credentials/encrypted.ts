import type { CredentialStore } from '../types';
import { exigirClaveValida } from './keys';
import { ALGORITMO_CREDENCIALES, LARGO_IV, type RegistroSecreto } from './webFormat';

/** Where the encrypted store keeps its key and records (IndexedDB in the browser). */
export interface RespaldoCredenciales {
  leerClave(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is there already; returns the key that ends up stored. */
  agregarClave(clave: CryptoKey): Promise<CryptoKey>;
  leer(key: string): Promise<RegistroSecreto | undefined>;
  escribir(key: string, registro: RegistroSecreto): Promise<void>;
  borrar(key: string): Promise<void>;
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
      if (existente) return existente;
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

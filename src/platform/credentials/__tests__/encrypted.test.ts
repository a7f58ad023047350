/*
 * Checks the encrypted credential store against an in-memory backing, with Node's Web Crypto doing
 * real encryption. Each test builds its own backing, writes through the store and then inspects
 * the raw records, the key and the counters behind it. Sharing one backing between two stores
 * stands for a page reload. The last table holds the fake store to the same basic contract, so
 * tests that use the fake can rely on it.
 */
import { webcrypto } from 'node:crypto';

import { crearCredencialesCifradas, type RespaldoCredenciales } from '../encrypted';
import { createFakeCredentials } from '../fake';
import type { RegistroSecreto } from '../webFormat';

// The IndexedDB side is covered by the browser tests; here the same store runs on a Map.
function respaldoEnMemoria(claveInicial?: unknown) {
  const registros = new Map<string, RegistroSecreto>();
  let clave = claveInicial as CryptoKey | undefined;
  let clavesGuardadas = 0;
  let reinicios = 0;
  const respaldo: RespaldoCredenciales = {
    leerClave: async () => clave,
    // The first key wins: a later caller gets the stored key back in place of its own. Two first
    // writes racing each other thus end up encrypting with the same key.
    agregarClave: async (nueva) => {
      if (!clave) {
        clave = nueva;
        clavesGuardadas += 1;
      }
      return clave;
    },
    leer: async (key) => registros.get(key),
    escribir: async (key, registro) => void registros.set(key, registro),
    borrar: async (key) => void registros.delete(key),
    // Key and records go together, because records written under a dropped key could no longer be
    // decrypted.
    reiniciar: async () => {
      reinicios += 1;
      clave = undefined;
      registros.clear();
    },
  };
  return {
    respaldo,
    registros,
    // Functions, not plain values: the variables are reassigned later, and a property would keep
    // what they held at creation.
    clave: () => clave,
    clavesGuardadas: () => clavesGuardadas,
    reinicios: () => reinicios,
  };
}

const cripto = webcrypto as unknown as Crypto;
/**
 * Latin-1 maps each byte to one character, so a token stored unencrypted would show up as readable
 * text in the result.
 */
const texto = (registro: RegistroSecreto | undefined) =>
  registro
    ? Buffer.from(registro.datos).toString('latin1') + Buffer.from(registro.iv).toString('latin1')
    : '';

describe('encrypted credential store', () => {
  it('keeps only ciphertext, under one non-extractable key, and reads it back', async () => {
    const memoria = respaldoEnMemoria();
    const store = crearCredencialesCifradas(memoria.respaldo, cripto);
    // Both writes start before any key exists, so this also exercises the race to create it; the
    // count of 1 below shows that a single key was kept.
    await Promise.all([
      store.set('auth.token', 'tok-secreto-1'),
      store.set('auth.linked.0', 'tok-secreto-2'),
    ]);

    expect(await store.get('auth.token')).toBe('tok-secreto-1');
    expect(await store.get('auth.linked.0')).toBe('tok-secreto-2');
    expect(texto(memoria.registros.get('auth.token'))).not.toContain('tok-secreto');
    expect(memoria.clavesGuardadas()).toBe(1);
    expect(memoria.clave()?.extractable).toBe(false);
    // The flag alone is only a claim; the export attempt shows that the key bytes really cannot be
    // taken out.
    await expect(cripto.subtle.exportKey('raw', memoria.clave()!)).rejects.toThrow();

    // A reload builds a new store over the same storage and still reads the session.
    expect(await crearCredencialesCifradas(memoria.respaldo, cripto).get('auth.token')).toBe(
      'tok-secreto-1',
    );
  });

  it('uses a fresh iv per write and refuses a record moved to another key', async () => {
    const memoria = respaldoEnMemoria();
    const store = crearCredencialesCifradas(memoria.respaldo, cripto);
    await store.set('auth.token', 'mismo');
    // Keeps the first record for two uses: comparing its iv with that of the second write, and
    // planting it under another name below.
    const primero = memoria.registros.get('auth.token')!;
    await store.set('auth.token', 'mismo');
    expect(Buffer.from(memoria.registros.get('auth.token')!.iv)).not.toEqual(
      Buffer.from(primero.iv),
    );

    // The record is intact and the key is the right one; only the name differs. Reading must
    // reject, so one credential cannot be passed off as another.
    memoria.registros.set('auth.linked.0', primero);
    await expect(store.get('auth.linked.0')).rejects.toThrow();
  });

  // The rows hold functions because generating a key is asynchronous, while the table is built
  // synchronously.
  it.each<[string, () => Promise<unknown>]>([
    ['a text', async () => 'clave'],
    ['a record', async () => ({ type: 'secret' })],
    [
      'a key for another algorithm',
      () => cripto.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt']),
    ],
  ])(
    'a stored key that is %s (another version) is replaced, and the store works',
    async (_c, k) => {
      const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const memoria = respaldoEnMemoria(await k());
      // A leftover record from the time of the unusable key; the reset has to remove it along with
      // that key.
      const viejo = { iv: new Uint8Array(12), datos: new ArrayBuffer(4) };
      memoria.registros.set('auth.linked.3', viejo);
      const store = crearCredencialesCifradas(memoria.respaldo, cripto);

      await store.set('auth.token', 'tok-nuevo');
      expect(await store.get('auth.token')).toBe('tok-nuevo');
      // One reset serves both the write and the read after it: the replacement key is kept, not
      // rejected again.
      expect(memoria.reinicios()).toBe(1);
      expect(memoria.registros.has('auth.linked.3')).toBe(false);
      expect(memoria.clave()?.algorithm.name).toBe('AES-GCM');
      aviso.mockRestore();
    },
  );

  it.each([
    ['encrypted', () => crearCredencialesCifradas(respaldoEnMemoria().respaldo, cripto)],
    ['fake', () => createFakeCredentials()],
  ])('%s store: absent is null, remove forgets, bad keys are refused', async (_caso, crear) => {
    // Built inside the test, so each row starts from an empty store.
    const store = crear();
    expect(await store.get('auth.token')).toBeNull();
    await store.set('auth.token', 'x');
    await store.remove('auth.token');
    expect(await store.get('auth.token')).toBeNull();
    // A colon and a path-like name are both refused, the first on writing and the second on
    // reading, so the name check covers both directions.
    await expect(store.set('auth:token', 'x')).rejects.toThrow();
    await expect(store.get('../token')).rejects.toThrow();
  });
});

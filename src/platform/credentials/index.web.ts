/*
 * Browser credential storage. Nothing readable sits in localStorage: everything lives in the
 * IndexedDB database "quorvel-credenciales" (version 1), with two object stores (out-of-line keys):
 *   "claves"    key "principal" -> a non-extractable AES-GCM 256 CryptoKey, generated on first use;
 *   "secretos"  key = credential key ("auth.token", "auth.linked.0", ...) ->
 *               { iv: Uint8Array(12), datos: ArrayBuffer }, the AES-GCM ciphertext of the UTF-8
 *               token with the credential key's UTF-8 bytes as additionalData.
 * To seed a credential from a test page: open the database (creating both stores on upgrade), take
 * the stored key or add a new non-extractable one, encrypt as above and put the record. The
 * constants and the record type are in ./webFormat.
 */
import type { CredentialStore } from '../types';
import { crearCredencialesCifradas, type RespaldoCredenciales } from './encrypted';
import {
  ALMACEN_CLAVES,
  ALMACEN_SECRETOS,
  BASE_CREDENCIALES,
  ID_CLAVE,
  VERSION_BASE_CREDENCIALES,
  type RegistroSecreto,
} from './webFormat';

export { FORMATO_CLAVE_CREDENCIAL } from './keys';

function esperar<T>(peticion: IDBRequest<T>): Promise<T> {
  return new Promise((resolver, rechazar) => {
    peticion.onsuccess = () => resolver(peticion.result);
    peticion.onerror = () => rechazar(peticion.error);
  });
}

function terminada(transaccion: IDBTransaction): Promise<void> {
  return new Promise((resolver, rechazar) => {
    transaccion.oncomplete = () => resolver();
    transaccion.onerror = () => rechazar(transaccion.error);
    transaccion.onabort = () => rechazar(transaccion.error ?? new Error('transacción abortada'));
  });
}

let basePendiente: Promise<IDBDatabase> | null = null;

function abrirUnaVez(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolver, rechazar) => {
    const apertura = indexedDB.open(BASE_CREDENCIALES, VERSION_BASE_CREDENCIALES);
    apertura.onupgradeneeded = () => {
      const base = apertura.result;
      if (!base.objectStoreNames.contains(ALMACEN_CLAVES)) base.createObjectStore(ALMACEN_CLAVES);
      if (!base.objectStoreNames.contains(ALMACEN_SECRETOS))
        base.createObjectStore(ALMACEN_SECRETOS);
    };
    apertura.onsuccess = () => {
      const base = apertura.result;
      // Another tab that deletes or upgrades the database must not wait for this one.
      base.onversionchange = () => {
        base.close();
        basePendiente = null;
      };
      resolver(base);
    };
    apertura.onerror = () => rechazar(apertura.error);
    apertura.onblocked = () => rechazar(new Error('la base de credenciales está bloqueada'));
  });
}

/** Both object stores there, with out-of-line keys, as this version writes them. */
function tieneLaFormaEsperada(base: IDBDatabase): boolean {
  for (const nombre of [ALMACEN_CLAVES, ALMACEN_SECRETOS]) {
    if (!base.objectStoreNames.contains(nombre)) return false;
    const almacen = base.transaction(nombre, 'readonly').objectStore(nombre);
    if (almacen.keyPath !== null || almacen.autoIncrement) return false;
  }
  return true;
}

function borrarBase(): Promise<void> {
  return new Promise((resolver, rechazar) => {
    const borrado = indexedDB.deleteDatabase(BASE_CREDENCIALES);
    borrado.onsuccess = () => resolver();
    borrado.onerror = () => rechazar(borrado.error);
  });
}

/**
 * A database left by another version or of another shape (a newer version number, missing or
 * differently keyed stores) would refuse every write, and so every sign-in: it is deleted and
 * made anew. Its tokens are lost with it; the user signs in again.
 */
async function abrirOCrearDeNuevo(): Promise<IDBDatabase> {
  try {
    const base = await abrirUnaVez();
    if (tieneLaFormaEsperada(base)) return base;
    base.close();
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'VersionError')) throw error;
  }
  console.warn('La base de credenciales no tiene la forma esperada: se crea de nuevo');
  await borrarBase();
  const base = await abrirUnaVez();
  if (tieneLaFormaEsperada(base)) return base;
  base.close();
  throw new Error('la base de credenciales no se pudo crear');
}

function abrirBase(): Promise<IDBDatabase> {
  basePendiente ??= abrirOCrearDeNuevo().catch((error: unknown) => {
    basePendiente = null;
    throw error;
  });
  return basePendiente;
}

async function leerDe<T>(almacen: string, clave: string): Promise<T | undefined> {
  const base = await abrirBase();
  return (await esperar(base.transaction(almacen, 'readonly').objectStore(almacen).get(clave))) as
    | T
    | undefined;
}

async function escribirEn(
  almacen: string,
  operar: (store: IDBObjectStore) => IDBRequest,
): Promise<void> {
  const base = await abrirBase();
  const transaccion = base.transaction(almacen, 'readwrite');
  const fin = terminada(transaccion);
  operar(transaccion.objectStore(almacen));
  await fin;
}

const respaldoIndexedDb: RespaldoCredenciales = {
  leerClave: () => leerDe<unknown>(ALMACEN_CLAVES, ID_CLAVE),
  async agregarClave(clave) {
    try {
      // `add`, not `put`: another tab may have stored its key first, and that one must win.
      await escribirEn(ALMACEN_CLAVES, (store) => store.add(clave, ID_CLAVE));
      return clave;
    } catch (error) {
      const existente = await leerDe<CryptoKey>(ALMACEN_CLAVES, ID_CLAVE);
      if (existente) return existente;
      throw error;
    }
  },
  leer: (key) => leerDe<RegistroSecreto>(ALMACEN_SECRETOS, key),
  escribir: (key, registro) => escribirEn(ALMACEN_SECRETOS, (store) => store.put(registro, key)),
  borrar: (key) => escribirEn(ALMACEN_SECRETOS, (store) => store.delete(key)),
  async reiniciar() {
    const pendiente = basePendiente;
    basePendiente = null;
    (await pendiente?.catch(() => null))?.close();
    await borrarBase();
  },
};

export const credentials = crearCredencialesCifradas(
  respaldoIndexedDb,
  globalThis.crypto,
) satisfies CredentialStore;

// Browser-side session storage for tests: seeding a signed-in user the way the app itself saves
// one (plain record in localStorage, bearer tokens encrypted in IndexedDB), and reading back what
// the app stored.
import type { BrowserContext, Page } from 'playwright-core';
import {
  ALGORITMO_CREDENCIALES,
  ALMACEN_CLAVES,
  ALMACEN_SECRETOS,
  BASE_CREDENCIALES,
  ID_CLAVE,
  LARGO_IV,
  VERSION_BASE_CREDENCIALES,
} from '../../src/platform/credentials/webFormat';
import { estadoInicial } from '../../src/store/initialState';
import { CLAVE_TOKEN, claveTokenVinculado } from '../../src/store/sessionStorage';
import type { UsuarioState } from '../../src/store/types';
import { serverUrl } from './app';

/** The key-value entry of the saved state (redux-persist's "persist:" + the record name "root"). */
export const PERSISTED_RECORD_KEY = 'persist:root';

/** The bearer tokens of a session: the current profile's and one per linked profile, by index. */
export interface SessionTokens {
  token: string;
  /** Tokens of `usuariosvinculados`, same order; missing entries are not stored. */
  vinculados?: (string | null)[];
}

const FORMATO = {
  base: BASE_CREDENCIALES,
  version: VERSION_BASE_CREDENCIALES,
  claves: ALMACEN_CLAVES,
  secretos: ALMACEN_SECRETOS,
  idClave: ID_CLAVE,
  largoIv: LARGO_IV,
  algoritmo: ALGORITMO_CREDENCIALES,
};

// tsx compiles with esbuild's keepNames, which wraps named functions inside page.evaluate
// callbacks in `__name(...)`; the page has no such helper unless it is given one.
async function prepararPagina(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
}

/** A page on the app's origin to work with storage: the given page, or a temporary one. */
async function enOrigen<T>(
  target: Page | BrowserContext,
  trabajo: (page: Page) => Promise<T>,
): Promise<T> {
  const esPagina = 'goto' in target;
  const page = esPagina ? target : await target.newPage();
  try {
    await page.goto(`${serverUrl()}__control/blank`);
    await prepararPagina(page);
    return await trabajo(page);
  } finally {
    if (!esPagina) await page.close();
  }
}

/** The full `user` slice for a signed-in user: the initial slice, `user` over it, signed in. */
export function signedInUserSlice(user: Partial<UsuarioState>): UsuarioState {
  return { ...estadoInicial.usuario, ...user, autorizado: true };
}

/**
 * Leaves the app's origin as the app leaves it after a sign-in: "persist:root" holds the `user`
 * slice without any token, and IndexedDB holds the tokens encrypted with a non-extractable
 * AES-GCM key (the stored one, or a new one). With a Page, the page is left on a blank page of
 * the origin; call openApp next.
 */
export async function seedSignedInUser(
  target: Page | BrowserContext,
  user: Partial<UsuarioState>,
  tokens: SessionTokens,
): Promise<void> {
  const slice = signedInUserSlice(user);
  const registro: UsuarioState = {
    ...slice,
    token: null,
    usuariosvinculados: slice.usuariosvinculados.map((p) => ({ ...p, token: null })),
  };
  const persistido = JSON.stringify({
    user: JSON.stringify(registro),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  const secretos: [string, string][] = [[CLAVE_TOKEN, tokens.token]];
  (tokens.vinculados ?? []).forEach((t, i) => {
    if (t !== null) secretos.push([claveTokenVinculado(i), t]);
  });

  await enOrigen(target, (page) =>
    page.evaluate(
      async ({ formato, clavePersistida, persistido, secretos }) => {
        const esperar = <T>(peticion: IDBRequest<T>) =>
          new Promise<T>((ok, mal) => {
            peticion.onsuccess = () => ok(peticion.result);
            peticion.onerror = () => mal(peticion.error);
          });
        const base = await new Promise<IDBDatabase>((ok, mal) => {
          const apertura = indexedDB.open(formato.base, formato.version);
          apertura.onupgradeneeded = () => {
            const b = apertura.result;
            if (!b.objectStoreNames.contains(formato.claves)) b.createObjectStore(formato.claves);
            if (!b.objectStoreNames.contains(formato.secretos))
              b.createObjectStore(formato.secretos);
          };
          apertura.onsuccess = () => ok(apertura.result);
          apertura.onerror = () => mal(apertura.error);
        });
        try {
          let clave = (await esperar(
            base
              .transaction(formato.claves, 'readonly')
              .objectStore(formato.claves)
              .get(formato.idClave),
          )) as CryptoKey | undefined;
          if (!clave) {
            clave = await crypto.subtle.generateKey(formato.algoritmo, false, [
              'encrypt',
              'decrypt',
            ]);
            await esperar(
              base
                .transaction(formato.claves, 'readwrite')
                .objectStore(formato.claves)
                .add(clave, formato.idClave),
            );
          }
          const codificador = new TextEncoder();
          for (const [nombre, valor] of secretos) {
            const iv = crypto.getRandomValues(new Uint8Array(formato.largoIv));
            const datos = await crypto.subtle.encrypt(
              { name: formato.algoritmo.name, iv, additionalData: codificador.encode(nombre) },
              clave,
              codificador.encode(valor),
            );
            await esperar(
              base
                .transaction(formato.secretos, 'readwrite')
                .objectStore(formato.secretos)
                .put({ iv, datos }, nombre),
            );
          }
        } finally {
          base.close();
        }
        localStorage.setItem(clavePersistida, persistido);
      },
      { formato: FORMATO, clavePersistida: PERSISTED_RECORD_KEY, persistido, secretos },
    ),
  );
}

export interface StoredCredential {
  key: string;
  ivLength: number;
  /** The stored ciphertext, byte by byte. */
  bytes: number[];
}

export interface BrowserStorageSnapshot {
  localStorage: Record<string, string>;
  sessionStorage: Record<string, string>;
  /** The credential database's key, or null when none is stored. */
  cryptoKey: { extractable: boolean; algorithm: string; usages: string[] } | null;
  credentials: StoredCredential[];
}

/** Everything the page's origin keeps in web storage and in the credential database. */
export async function readBrowserStorage(page: Page): Promise<BrowserStorageSnapshot> {
  await prepararPagina(page);
  return page.evaluate(async (formato) => {
    const volcar = (s: Storage) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < s.length; i += 1) {
        const k = s.key(i);
        if (k !== null) out[k] = s.getItem(k) ?? '';
      }
      return out;
    };
    const vacio = {
      localStorage: volcar(localStorage),
      sessionStorage: volcar(sessionStorage),
      cryptoKey: null,
      credentials: [],
    };
    // Opening a database that does not exist would create it: look first.
    const bases = await indexedDB.databases();
    if (!bases.some((b) => b.name === formato.base)) return vacio;
    const base = await new Promise<IDBDatabase>((ok, mal) => {
      const apertura = indexedDB.open(formato.base);
      apertura.onsuccess = () => ok(apertura.result);
      apertura.onerror = () => mal(apertura.error);
    });
    const leerTodo = (almacen: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((ok, mal) => {
        if (!base.objectStoreNames.contains(almacen)) return ok({ keys: [], values: [] });
        const store = base.transaction(almacen, 'readonly').objectStore(almacen);
        const claves = store.getAllKeys();
        const valores = store.getAll();
        valores.onsuccess = () => ok({ keys: claves.result, values: valores.result });
        valores.onerror = () => mal(valores.error);
      });
    try {
      const claves = await leerTodo(formato.claves);
      const secretos = await leerTodo(formato.secretos);
      const clave = claves.values[claves.keys.indexOf(formato.idClave)] as CryptoKey | undefined;
      return {
        ...vacio,
        cryptoKey: clave
          ? {
              extractable: clave.extractable,
              algorithm: clave.algorithm.name,
              usages: [...clave.usages],
            }
          : null,
        credentials: secretos.keys.map((k, i) => {
          const r = secretos.values[i] as { iv?: Uint8Array; datos?: ArrayBuffer };
          return {
            key: String(k),
            ivLength: r?.iv?.byteLength ?? 0,
            bytes: r?.datos instanceof ArrayBuffer ? [...new Uint8Array(r.datos)] : [],
          };
        }),
      };
    } finally {
      base.close();
    }
  }, FORMATO);
}

/** The `user` slice of the saved record, or undefined when there is none (or it does not parse). */
export function persistedUserOf(
  snapshot: BrowserStorageSnapshot,
): Record<string, unknown> | undefined {
  const texto = snapshot.localStorage[PERSISTED_RECORD_KEY];
  if (texto === undefined) return undefined;
  try {
    const externo = JSON.parse(texto) as { user?: unknown };
    return typeof externo.user === 'string'
      ? (JSON.parse(externo.user) as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Every place of the snapshot where one of the secrets shows up in clear (empty when none). */
export function secretsInClear(snapshot: BrowserStorageSnapshot, secrets: string[]): string[] {
  const hallados: string[] = [];
  const areas = { localStorage: snapshot.localStorage, sessionStorage: snapshot.sessionStorage };
  for (const [area, entradas] of Object.entries(areas)) {
    for (const [k, v] of Object.entries(entradas)) {
      for (const s of secrets) if (k.includes(s) || v.includes(s)) hallados.push(`${area}[${k}]`);
    }
  }
  for (const c of snapshot.credentials) {
    const texto = Buffer.from(c.bytes).toString('latin1');
    for (const s of secrets) if (texto.includes(s)) hallados.push(`credentials[${c.key}]`);
  }
  return hallados;
}

/**
 * Waits until the app has saved a signed-in session (the record says signed in and the current
 * token is in the credential store) and returns what the origin then holds.
 */
export async function waitForSavedSession(
  page: Page,
  timeoutMs = 5_000,
): Promise<BrowserStorageSnapshot> {
  const hasta = Date.now() + timeoutMs;
  for (;;) {
    const snapshot = await readBrowserStorage(page);
    const guardada =
      persistedUserOf(snapshot)?.autorizado === true &&
      snapshot.credentials.some((c) => c.key === CLAVE_TOKEN);
    if (guardada) return snapshot;
    if (Date.now() > hasta) throw new Error(`no signed-in session saved within ${timeoutMs} ms`);
    await page.waitForTimeout(50);
  }
}

// Browser-side session storage for tests: seeding a signed-in user the way the app itself saves
// one (plain record in localStorage, bearer tokens encrypted in IndexedDB), and reading back what
// the app stored.
import type { BrowserContext, Page } from 'playwright-core';
import type { UsuarioState } from '@/store/types';
import { openApp, serverUrl } from './app';
import { demoUser, savedSessionOf } from './demoUsers';
import { waitForUserStack } from './screens';
import { CLAVE_TOKEN } from '@/store/sessionStorage';
import {
  FORMATO,
  PERSISTED_RECORD_KEY,
  prepararPagina,
  seedSessionAt,
  type SessionTokens,
} from './sessionSeed';

export { PERSISTED_RECORD_KEY, signedInUserSlice, type SessionTokens } from './sessionSeed';

/** Seeds a signed-in session on the stand-in server's origin (see `seedSessionAt`). */
export function seedSignedInUser(
  target: Page | BrowserContext,
  user: Partial<UsuarioState>,
  tokens: SessionTokens,
): Promise<void> {
  return seedSessionAt(target, serverUrl(), user, tokens);
}

/** Opens the app as the demo user's saved session, at Home. */
export async function openSignedInAtHome(page: Page, username: string): Promise<void> {
  const { user, tokens } = savedSessionOf(demoUser(username));
  await seedSignedInUser(page, user, tokens);
  await openApp(page, '/');
  await waitForUserStack(page);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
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

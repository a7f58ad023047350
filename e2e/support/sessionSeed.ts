// Seeding a signed-in session the way the app itself saves one (plain record in localStorage,
// bearer tokens encrypted in IndexedDB). Kept apart from the harness so that the benchmarks can
// use it without starting the browser tests.
import type { BrowserContext, Page } from 'playwright-core';
import {
  ALGORITMO_CREDENCIALES,
  ALMACEN_CLAVES,
  ALMACEN_SECRETOS,
  BASE_CREDENCIALES,
  ID_CLAVE,
  LARGO_IV,
  VERSION_BASE_CREDENCIALES,
} from '@/platform/credentials/webFormat';
import { estadoInicial } from '@/store/initialState';
import { NAME_SHIM } from '../../tools/chromium';
import { CLAVE_TOKEN, claveTokenVinculado } from '@/store/sessionStorage';
import type { UsuarioState } from '@/store/types';

/** The key-value entry of the saved state (redux-persist's "persist:" + the record name "root"). */
export const PERSISTED_RECORD_KEY = 'persist:root';

/** The bearer tokens of a session: the current profile's and one per linked profile, by index. */
export interface SessionTokens {
  token: string;
  /** Tokens of `usuariosvinculados`, same order; missing entries are not stored. */
  vinculados?: (string | null)[];
}

export const FORMATO = {
  base: BASE_CREDENCIALES,
  version: VERSION_BASE_CREDENCIALES,
  claves: ALMACEN_CLAVES,
  secretos: ALMACEN_SECRETOS,
  idClave: ID_CLAVE,
  largoIv: LARGO_IV,
  algoritmo: ALGORITMO_CREDENCIALES,
};

/** Gives the page the helper the functions tsx hands to page.evaluate expect (see NAME_SHIM). */
export async function prepararPagina(page: Page): Promise<void> {
  await page.evaluate(NAME_SHIM);
}

/** A page on the app's origin to work with storage: the given page, or a temporary one. */
async function enOrigen<T>(
  target: Page | BrowserContext,
  origen: string,
  trabajo: (page: Page) => Promise<T>,
): Promise<T> {
  const esPagina = 'goto' in target;
  const page = esPagina ? target : await target.newPage();
  try {
    await page.goto(`${origen}__control/blank`);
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
 * the origin (`origen`, with its final slash); call openApp next.
 */
export async function seedSessionAt(
  target: Page | BrowserContext,
  origen: string,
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

  await enOrigen(target, origen, (page) =>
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

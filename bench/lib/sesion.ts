// Leaves a saved session in a context the way the app saves one after a sign-in (plain record in
// localStorage, bearer tokens encrypted in IndexedDB), so that a load starts as a restored user.
// Written after e2e/support/session.ts, whose module starts the browser-test harness on import.
import type { BrowserContext } from 'playwright-core';
import { demoUser, savedSessionOf } from '../../e2e/support/demoUsers';
import {
  ALGORITMO_CREDENCIALES,
  ALMACEN_CLAVES,
  ALMACEN_SECRETOS,
  BASE_CREDENCIALES,
  ID_CLAVE,
  LARGO_IV,
  VERSION_BASE_CREDENCIALES,
} from '../../src/platform/credentials/webFormat';
import { CLAVE_ESTADO_GUARDADO } from '../../src/store/configureStore';
import { estadoInicial } from '../../src/store/initialState';
import { CLAVE_TOKEN, claveTokenVinculado } from '../../src/store/sessionStorage';
import type { UsuarioState } from '../../src/store/types';

const FORMATO = {
  base: BASE_CREDENCIALES,
  version: VERSION_BASE_CREDENCIALES,
  claves: ALMACEN_CLAVES,
  secretos: ALMACEN_SECRETOS,
  idClave: ID_CLAVE,
  largoIv: LARGO_IV,
  algoritmo: ALGORITMO_CREDENCIALES,
};

/** Saves the session a sign-in as this demo user leaves, on the origin of `origen` (a slash at the end). */
export async function sembrarSesion(
  context: BrowserContext,
  origen: string,
  username: string,
): Promise<void> {
  const { user, tokens } = savedSessionOf(demoUser(username));
  const slice: UsuarioState = { ...estadoInicial.usuario, ...user, autorizado: true };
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

  const page = await context.newPage();
  try {
    await page.goto(`${origen}__control/blank`);
    await page.evaluate(
      async ({ formato, clave, persistido: texto, secretos: pares }) => {
        const esperar = <T>(r: IDBRequest<T>) =>
          new Promise<T>((ok, mal) => {
            r.onsuccess = () => ok(r.result);
            r.onerror = () => mal(r.error);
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
          const cripto = await crypto.subtle.generateKey(formato.algoritmo, false, [
            'encrypt',
            'decrypt',
          ]);
          await esperar(
            base
              .transaction(formato.claves, 'readwrite')
              .objectStore(formato.claves)
              .put(cripto, formato.idClave),
          );
          const codificador = new TextEncoder();
          for (const [nombre, valor] of pares) {
            const iv = crypto.getRandomValues(new Uint8Array(formato.largoIv));
            const datos = await crypto.subtle.encrypt(
              { name: formato.algoritmo.name, iv, additionalData: codificador.encode(nombre) },
              cripto,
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
        localStorage.setItem(clave, texto);
      },
      { formato: FORMATO, clave: CLAVE_ESTADO_GUARDADO, persistido, secretos },
    );
  } finally {
    await page.close();
  }
}

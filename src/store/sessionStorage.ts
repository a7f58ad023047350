// The storage that the persistence layer writes the saved state through. The `user` member of the
// record is split: its bearer tokens go to the credential store, the rest to the key-value store.
// Writes are queued so that two saves never interleave their credential writes.

import type { WebStorage } from 'redux-persist';

import type { CredentialStore, KeyValueStore } from '@/platform/types';
import { esRegistro } from './formas';
import {
  sanearUsuarioPersistido,
  separarSecretos,
  sinSecretos,
  type SecretosSesion,
} from './persistedUser';
import type { UsuarioState } from './types';

export const CLAVE_TOKEN = 'auth.token';
/**
 * The index is the profile's position in `usuariosvinculados`, not its id: the first linked
 * profile uses `auth.linked.0`. Reordering the list therefore moves tokens to other keys.
 */
export const claveTokenVinculado = (indice: number) => `auth.linked.${indice}`;

/** Raised by `setItem` when a token could not be stored; the plain record was written without it. */
export class ErrorGuardadoCredenciales extends Error {
  /**
   * `causas` keeps the original errors, one for each credential key whose write or removal failed
   * in that save.
   */
  constructor(readonly causas: unknown[]) {
    super('No se pudieron guardar las credenciales de la sesión');
    this.name = 'ErrorGuardadoCredenciales';
  }
}

export interface OpcionesAlmacenSesion {
  keyValue: KeyValueStore;
  credentials: CredentialStore;
  /** Where problems are written; never given a token. */
  registrar?: (mensaje: string, error?: unknown) => void;
  /** A restore that takes longer starts signed out instead of leaving the app blank. 0: no limit. */
  tiempoMaximoLecturaMs?: number;
}

const descripcion = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Settles with whichever comes first, the promise or a rejection after `ms`. With 10000, a read
 * that answers after 300 ms wins and its value is returned.
 */
function conLimite<T>(promesa: Promise<T>, ms: number): Promise<T> {
  if (ms <= 0) return promesa;
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<never>((_, rechazar) => {
    temporizador = setTimeout(() => rechazar(new Error(`sin respuesta en ${ms} ms`)), ms);
  });
  // Clearing the timer on both outcomes keeps it from staying pending after a quick answer.
  return Promise.race([promesa, limite]).finally(() => clearTimeout(temporizador));
}

/**
 * Gives undefined for a non-string as well as for malformed JSON, so callers need just one check
 * for unusable input.
 */
function leerJson(texto: unknown): unknown {
  if (typeof texto !== 'string') return undefined;
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

/**
 * The three returned methods share one closure: the queue, the known credential values and the
 * linked-key count. A second instance would have its own queue and would not wait for this one.
 */
export function crearAlmacenSesion({
  keyValue,
  credentials,
  registrar = (mensaje, error) =>
    console.warn(mensaje, error === undefined ? '' : descripcion(error)),
  tiempoMaximoLecturaMs = 10000,
}: OpcionesAlmacenSesion): WebStorage {
  // What the credential store is known to hold, so unchanged tokens are not written again.
  const conocidos = new Map<string, string | null>();
  // Highest count of linked-profile keys that may exist, so stale ones get removed.
  let maxVinculados = 0;
  let cola: Promise<unknown> = Promise.resolve();

  function enCola<T>(tarea: () => Promise<T>): Promise<T> {
    const resultado = cola.then(tarea, tarea);
    // The queue's tail swallows the failure so that later tasks still run, while the caller
    // receives the rejection through `resultado`.
    cola = resultado.catch(() => undefined);
    return resultado;
  }

  async function leerSecreto(clave: string): Promise<string | null> {
    try {
      const valor = (await credentials.get(clave)) ?? null;
      // Recorded only after a successful read. A failed read leaves the key unknown, so the next
      // save writes or removes it even if the wanted value is null.
      conocidos.set(clave, valor);
      return valor;
    } catch (error) {
      registrar(`No se pudo leer la credencial ${clave}`, error);
      return null;
    }
  }

  async function leerSecretos(usuario: unknown): Promise<SecretosSesion> {
    if (!esRegistro(usuario)) return sinSecretos;
    const cantidad = Array.isArray(usuario.usuariosvinculados)
      ? usuario.usuariosvinculados.length
      : 0;
    // Counted before the `autorizado` check, so a signed-out record with linked profiles still
    // makes the next save clear their keys.
    maxVinculados = Math.max(maxVinculados, cantidad);
    if (usuario.autorizado !== true) return sinSecretos;
    const token = await leerSecreto(CLAVE_TOKEN);
    const vinculados: (string | null)[] = [];
    for (let indice = 0; indice < cantidad; indice += 1) {
      // A failed read pushes null, which keeps each token at the index of its profile.
      vinculados.push(await leerSecreto(claveTokenVinculado(indice)));
    }
    return { token, vinculados };
  }

  async function escribirSecretos(secretos: SecretosSesion): Promise<unknown[]> {
    const cantidad = secretos.vinculados.length;
    const deseados: [string, string | null][] = [[CLAVE_TOKEN, secretos.token]];
    secretos.vinculados.forEach((token, indice) =>
      deseados.push([claveTokenVinculado(indice), token]),
    );
    // Keys beyond the new list are queued for removal. With `maxVinculados` 3 and one linked
    // profile, indices 1 and 2 get null.
    for (let indice = cantidad; indice < maxVinculados; indice += 1) {
      deseados.push([claveTokenVinculado(indice), null]);
    }

    const fallos: unknown[] = [];
    for (const [clave, valor] of deseados) {
      if (conocidos.has(clave) && conocidos.get(clave) === valor) continue;
      try {
        if (valor === null) await credentials.remove(clave);
        else await credentials.set(clave, valor);
        conocidos.set(clave, valor);
      } catch (error) {
        // After a failure the stored value is uncertain; forgetting it makes the next save try
        // this key again.
        conocidos.delete(clave);
        fallos.push(error);
        registrar(`No se pudo guardar la credencial ${clave}`, error);
      }
    }
    // A key is missing from `conocidos` here only if its write just failed. The old maximum is
    // then kept: if removing index 2 fails, the next save retries it but skips index 1, already
    // known to be null.
    const quedanViejos = deseados.some(([clave]) => !conocidos.has(clave));
    maxVinculados = quedanViejos ? Math.max(maxVinculados, cantidad) : cantidad;
    return fallos;
  }

  async function restaurar(clave: string): Promise<string | null> {
    const texto = await keyValue.getItem(clave);
    if (texto === null || texto === undefined) return null;
    const externo = leerJson(texto);
    if (!esRegistro(externo)) {
      registrar('El estado guardado está dañado; se empieza sin sesión');
      return null;
    }
    // The outer record holds each slice as a JSON string of its own, hence the second parse. Only
    // `user` and `_persist` are carried into the restored record.
    const crudo = leerJson(externo.user);
    const usuario = sanearUsuarioPersistido(crudo, await leerSecretos(crudo));
    const restaurado: Record<string, string> = { user: JSON.stringify(usuario) };
    if (typeof externo._persist === 'string') restaurado._persist = externo._persist;
    return JSON.stringify(restaurado);
  }

  return {
    getItem: (clave) =>
      enCola(async () => {
        try {
          // The limit starts when the queue reaches this task, so time spent waiting behind
          // earlier saves does not count.
          return await conLimite(restaurar(clave), tiempoMaximoLecturaMs);
        } catch (error) {
          registrar('No se pudo restaurar el estado guardado', error);
          return null;
        }
      }),

    setItem: (clave, valor) =>
      enCola(async () => {
        const externo = JSON.parse(valor) as Record<string, unknown>;
        let fallos: unknown[] = [];
        // A record without a serialised `user` leaves the credential store untouched.
        if (typeof externo.user === 'string') {
          const { registro, secretos } = separarSecretos(JSON.parse(externo.user) as UsuarioState);
          fallos = await escribirSecretos(secretos);
          externo.user = JSON.stringify(registro);
        }
        // Runs even when some credentials failed, so the other state is still saved before the
        // error is raised.
        await keyValue.setItem(clave, JSON.stringify(externo));
        if (fallos.length > 0) throw new ErrorGuardadoCredenciales(fallos);
      }),

    removeItem: (clave) =>
      enCola(async () => {
        await keyValue.removeItem(clave);
        // A null token and an empty list turn every wanted value into null, so the save routine
        // acts as a removal of the session key and the linked keys up to the known maximum.
        const fallos = await escribirSecretos({ token: null, vinculados: [] });
        if (fallos.length > 0) throw new ErrorGuardadoCredenciales(fallos);
      }),
  };
}

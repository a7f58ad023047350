import type { HttpClient, HttpResponse, MetodoHttp } from '@/platform/http/types';
import type { HeadersPeticion } from '@/utils/headers';

export const TIEMPO_LIMITE_MS = 30000;

export interface OpcionesPeticion {
  method: MetodoHttp;
  headers: HeadersPeticion;
  body?: string | FormData;
  /** Longest wait for the answer's head, in milliseconds. */
  timeout?: number;
}

export interface DependenciasPeticion {
  http: HttpClient;
  /** The platform's base address; without one no request is sent. */
  baseUrl?: string;
}

/**
 * Sends a request to the server: `path` is relative to the base address ("api/app/...").
 * Resolves with the answer whatever its status; rejects on transport failure, and when no answer
 * head arrived within the time limit. Reading the body afterwards has no limit.
 */
export async function fetchWithTimeOut(
  path: string,
  options: OpcionesPeticion,
  deps: DependenciasPeticion,
): Promise<HttpResponse> {
  const base = deps.baseUrl;
  if (!base) throw new Error('No hay dirección del servidor configurada');

  const { timeout = TIEMPO_LIMITE_MS, ...init } = options;
  // AbortSignal.timeout does not exist on React Native.
  const controlador = new AbortController();
  let vencido = false;
  const temporizador = setTimeout(() => {
    vencido = true;
    controlador.abort();
  }, timeout);
  try {
    return await deps.http.fetch(base + path, { ...init, signal: controlador.signal });
  } catch (e) {
    if (vencido) {
      throw new Error(`El servidor no respondió en ${timeout} ms`, { cause: e });
    }
    throw e;
  } finally {
    clearTimeout(temporizador);
  }
}

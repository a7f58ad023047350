// A stand-in for the server inside the fake transport: no network, answers chosen by path.
import { respuestaJson } from '@/platform/http/fake';
import type { HttpRequestInit, HttpResponse } from '@/platform/http/types';

/** The base address the tests point the app at. */
export const BASE = 'http://servidor.test/';

export interface Peticion {
  /** After the base address, query string included. */
  path: string;
  method: string;
  authorization: string | undefined;
  /** The parsed JSON body; undefined without one. */
  body: unknown;
}

/** An answer, a transport failure to throw, or an answer still to come. */
export type Respuesta = HttpResponse | Error | Promise<HttpResponse>;

/**
 * Records each request and answers it by path; a path without an answer gets a 404. With
 * `sinConsulta` the query string is set aside to choose the answer.
 */
export function servidorPorRuta(
  respuestas: Record<string, () => Respuesta>,
  { sinConsulta = false }: { sinConsulta?: boolean } = {},
) {
  const peticiones: Peticion[] = [];
  const fetch = async (url: string, init: HttpRequestInit) => {
    const path = url.slice(BASE.length);
    const headers = (init.headers ?? {}) as Record<string, string>;
    peticiones.push({
      path,
      method: init.method ?? 'GET',
      authorization: headers.Authorization,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const r = respuestas[sinConsulta ? path.split('?')[0] : path]?.() ?? respuestaJson(404, {});
    if (r instanceof Error) throw r;
    return r;
  };
  return { peticiones, fetch };
}

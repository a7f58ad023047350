import type { HttpClient } from './types';

export type { HttpClient, HttpRequestInit, HttpResponse, MetodoHttp } from './types';

// A hand-set multipart content type would lack the boundary: the browser writes it from the body.
export function createHttpClient() {
  return {
    fetch: (url, init) => globalThis.fetch(url, init),
    multipartHeaders: () => ({}),
  } satisfies HttpClient;
}

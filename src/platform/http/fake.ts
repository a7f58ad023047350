import type { HttpClient, HttpRequestInit, HttpResponse } from './types';

export type FetchFunction = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

export interface FakeHttpOptions {
  /** Defaults to Node's own fetch, so tests talk to a real server started in the test. */
  fetch?: FetchFunction;
  multipartHeaders?: Record<string, string>;
}

// Under jest-expo the global fetch is Expo's native polyfill, which needs the native module;
// Expo keeps the runtime's own fetch as `originalfetch` in development.
function nodeFetch(): FetchFunction {
  const global = globalThis as { originalfetch?: unknown; fetch: unknown };
  const candidato =
    typeof global.originalfetch === 'function' ? global.originalfetch : global.fetch;
  return candidato as FetchFunction;
}

export function createFakeHttp(options: FakeHttpOptions = {}): HttpClient {
  const fetchImpl = options.fetch ?? nodeFetch();
  const multipart = options.multipartHeaders ?? {};
  return {
    fetch: (url, init) => fetchImpl(url, init),
    multipartHeaders: () => ({ ...multipart }),
  };
}

/** A whole answer with this status and a JSON body, for a stand-in `fetch`. */
export function respuestaJson(status: number, cuerpo: unknown): HttpResponse {
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: () => null },
    json: async () => cuerpo,
    text: async () => JSON.stringify(cuerpo),
  };
}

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

// Requests whose body has not been read yet, across every counting client: a test waits for none
// before it reads the state the answers store.
let enVuelo = 0;

export function pedidosEnVuelo(): number {
  return enVuelo;
}

/** The fake client, counting each request until its body is in. */
export function createCountingHttp(): HttpClient {
  const http = createFakeHttp();
  return {
    ...http,
    fetch: async (url, init) => {
      enVuelo++;
      try {
        const res = await http.fetch(url, init);
        const texto = await res.text();
        // The answer's members are getters of its prototype: copied one by one.
        return {
          status: res.status,
          ok: res.ok,
          headers: res.headers,
          text: async () => texto,
          json: async () => JSON.parse(texto),
        };
      } finally {
        enVuelo--;
      }
    },
  };
}

// The browser facilities the web views download through, stood in for under Jest: `fetch`, whose
// answers the test gives one by one, and the object-URL registry.
import { act } from '@testing-library/react-native';

export interface PedidoNavegador {
  url: string;
  init: RequestInit;
  headers: Record<string, string>;
  signal: AbortSignal;
  /** Answers with this status and body (the default body when none is given). */
  responder(status: number, contenido?: unknown): Promise<void>;
  /** Fails as the browser does when the network is down. */
  fallar(): Promise<void>;
}

/**
 * For a test file: installs the stand-ins before each test and puts the browser's back after it.
 * Object URLs are named `blob:<prefijo>-1`, `-2`, and so on. The lists are emptied per test.
 */
export function usarNavegadorFalso(prefijo: string, contenidoPorDefecto: () => unknown) {
  const pedidos: PedidoNavegador[] = [];
  const creadas: { url: string; blob: Blob }[] = [];
  const revocadas: string[] = [];
  const originales = {
    fetch: globalThis.fetch,
    create: URL.createObjectURL,
    revoke: URL.revokeObjectURL,
  };

  beforeEach(() => {
    pedidos.length = 0;
    creadas.length = 0;
    revocadas.length = 0;
    globalThis.fetch = ((url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        pedidos.push({
          url,
          init,
          headers: init.headers as Record<string, string>,
          signal: init.signal as AbortSignal,
          responder: (status, contenido = contenidoPorDefecto()) =>
            act(async () =>
              resolve({
                ok: status >= 200 && status < 300,
                status,
                blob: async () => contenido,
              } as Response),
            ),
          fallar: () => act(async () => reject(new TypeError('Failed to fetch'))),
        });
      })) as typeof fetch;
    URL.createObjectURL = (blob: Blob) => {
      const url = `blob:${prefijo}-${creadas.length + 1}`;
      creadas.push({ url, blob });
      return url;
    };
    URL.revokeObjectURL = (url: string) => void revocadas.push(url);
  });

  afterEach(() => {
    globalThis.fetch = originales.fetch;
    URL.createObjectURL = originales.create;
    URL.revokeObjectURL = originales.revoke;
  });

  return { pedidos, creadas, revocadas };
}

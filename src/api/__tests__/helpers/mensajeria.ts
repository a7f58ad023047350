// Messaging tests run against the stand-in server, signed in as one of its demo users.
import { startFakeServer, type FakeServer, type LogEntry } from '../../../../tools/fake-server';
import { createFakePlatform, fijarBaseUrl } from '../../../platform/fakes';
import { createFakeHttp } from '../../../platform/http/fake';
import type { HttpClient } from '../../../platform/types';
import { createFakeMultipart } from '../../../platform/multipart/fake';
import { loginUser } from '../../auth';
import { crearStore } from './plataforma';

export const CLAVE_DEMO = 'demo1234';

/** Files the fake picker can read, by local address. */
export const ARCHIVOS = {
  'file:///cache/autorizacion.pdf': '%PDF-1.4 autorización firmada',
  'file:///cache/foto.jpg': new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
};

// Requests still on their way, so that a follow-up a test did not wait for cannot reach the
// server after the next test has reset it.
const enVuelo = new Set<Promise<unknown>>();

function httpContado(): HttpClient {
  const http = createFakeHttp();
  return {
    ...http,
    fetch: (url, init) => {
      const pedido = http.fetch(url, init).then(async (res) => {
        // Keep counting until the body is in: the operation stores the answer right after it.
        const texto = await res.text();
        return {
          ...res,
          status: res.status,
          ok: res.ok,
          headers: res.headers,
          text: async () => texto,
          json: async () => JSON.parse(texto),
        };
      });
      enVuelo.add(pedido);
      const quitar = () => {
        setTimeout(() => enVuelo.delete(pedido), 0);
      };
      pedido.then(quitar, quitar);
      return pedido;
    },
  };
}

/** Starts the server once per file and resets it (state, log, faults) before each test. */
export function usarServidor(): { readonly server: FakeServer } {
  const ref: { server?: FakeServer } = {};
  beforeAll(async () => {
    ref.server = await startFakeServer({ port: 0 });
    fijarBaseUrl(ref.server.url);
  });
  beforeEach(() => ref.server?.reset());
  afterEach(async () => {
    await esperar(() => enVuelo.size === 0, 5000);
  });
  afterAll(async () => {
    await ref.server?.close();
    fijarBaseUrl(undefined);
  });
  return {
    get server() {
      if (!ref.server) throw new Error('server not started');
      return ref.server;
    },
  };
}

/** Operations log their failures; keep the test output readable. */
export function silenciarConsola(): void {
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    spies = (['log', 'warn', 'error'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
  });
  afterEach(() => spies.forEach((s) => s.mockRestore()));
}

/** A store signed in through the server as a demo user, with the log emptied afterwards. */
export async function sesion(server: FakeServer, usuario: string) {
  const platform = createFakePlatform({
    http: httpContado(),
    multipart: createFakeMultipart(ARCHIVOS),
  });
  const contexto = await crearStore(platform);
  await contexto.store.dispatch(loginUser(usuario, CLAVE_DEMO));
  if (!contexto.store.getState().user.autorizado) throw new Error(`could not sign in ${usuario}`);
  return contexto;
}

export function pedidosA(server: FakeServer, path: string): LogEntry[] {
  return server.log().filter((e) => e.path === path);
}

export async function esperar(condicion: () => boolean, ms = 3000): Promise<void> {
  const limite = Date.now() + ms;
  while (!condicion()) {
    if (Date.now() > limite) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** The stand-in server's state of one room. */
export function salaDelServidor(server: FakeServer, id: number) {
  return server.state().mensajeria.salas.find((s) => s.id === id);
}

// The stand-in server (tools/fake-server) for a Jest file. Operation and screen tests talk to it
// over HTTP, signed in as its demo users, and read what reached it from its request log. The other
// stand-ins here serve tests of the layers below: servidorDePrueba.ts (a bare server each test
// scripts), servidorPorRuta.ts (answers by path inside the fake transport) and navegadorFalso.ts
// (the browser's fetch, for the web views).
import { act } from 'react';

import { demoUser, startFakeServer, type FakeServer, type LogEntry } from '../../tools/fake-server';
import { loginUser } from '@/api/auth';
import { createFakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createCountingHttp, pedidosEnVuelo } from '@/platform/http/fake';
import { createFakeMultipart } from '@/platform/multipart/fake';
import type { UsuarioState } from '@/store/types';
import { crearStore } from './store';

/** The demo users' password. */
export const CLAVE_DEMO = 'demo1234';

/** Files the fake picker can read, by local address. */
export const ARCHIVOS = {
  'file:///cache/autorizacion.pdf': '%PDF-1.4 autorización firmada',
  'file:///cache/foto.jpg': new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
};

/**
 * The fake HTTP client that counts each request until its body is in: give it to the platform
 * of a store or a screen, so that `asentar` and the end of each test wait for its answers.
 */
export const httpContado = createCountingHttp;

/**
 * Starts the server once per file and points the app at it; before each test resets it (state,
 * log, faults) and silences the console's log and warn (operations log their failures, navigation
 * warns about deprecations); after each waits for the counted requests still on their way, so
 * that none reaches the server after the next test has reset it.
 */
export function usarServidor(): { readonly server: FakeServer } {
  const ref: { server?: FakeServer } = {};
  let spies: jest.SpyInstance[] = [];
  beforeAll(async () => {
    ref.server = await startFakeServer({ port: 0 });
    fijarBaseUrl(ref.server.url);
  });
  beforeEach(() => {
    ref.server?.reset();
    spies = (['log', 'warn'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
  });
  afterEach(async () => {
    await sinPedidosEnVuelo((espera) => espera());
    spies.forEach((s) => s.mockRestore());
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

// The network runs on Node's own stack, so these are never faked.
const SIN_FALSEAR = ['nextTick', 'setImmediate', 'queueMicrotask'] as const;

/**
 * Fakes the app's timers (and the in-process server's delays) in each test of the file, advancing
 * with the clock; whatever is left (a success notice's timer) runs before the next test.
 * `relojFijo` stops the clock until the test moves it, for the length of `prueba`.
 */
export function usarRelojQueAvanza(): {
  relojFijo: (prueba: () => Promise<void>) => Promise<void>;
} {
  const avanzando = () => jest.useFakeTimers({ advanceTimers: true, doNotFake: [...SIN_FALSEAR] });
  beforeEach(avanzando);
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });
  return {
    async relojFijo(prueba) {
      // A new clock drops the old one's timers: let those run first.
      jest.runOnlyPendingTimers();
      jest.useFakeTimers({ doNotFake: [...SIN_FALSEAR] });
      try {
        await prueba();
      } finally {
        jest.runOnlyPendingTimers();
        avanzando();
      }
    },
  };
}

/** Silences the console's log, warn and error for each test of the file. */
export function silenciarConsola(): void {
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    spies = (['log', 'warn', 'error'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
  });
  afterEach(() => spies.forEach((s) => s.mockRestore()));
}

async function sinPedidosEnVuelo(correr: (espera: () => Promise<void>) => Promise<void>) {
  const tic = (ms: number) => () => new Promise<void>((r) => setTimeout(r, ms));
  const limite = Date.now() + 5000;
  do {
    await correr(tic(5));
    if (Date.now() > limite) throw new Error('requests still on their way after 5 s');
  } while (pedidosEnVuelo() > 0);
  // One more turn, for what the last answers set off.
  await correr(tic(0));
}

/** In a screen test: waits until no counted request is on its way and the answers are drawn. */
export function asentar(): Promise<void> {
  return sinPedidosEnVuelo((espera) => act(espera));
}

/** Waits until the condition holds (checked every 5 ms); fails after `ms`. */
export async function esperar(condicion: () => boolean, ms = 3000): Promise<void> {
  const limite = Date.now() + ms;
  while (!condicion()) {
    if (Date.now() > limite) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** The stand-in server's demo user with this user name (its seed record). */
export const demo = demoUser;

/**
 * For an operation test: a store on fakes (counted HTTP, a picker that reads `ARCHIVOS`) signed in
 * through the server as a demo user.
 */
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

/**
 * For a screen test: the `user` fields a sign-in with this demo user's profile of kind `perfil`
 * (its selected one by default) leaves, to preload the store with.
 */
export function sesionDe(username: string, perfil?: string): Partial<UsuarioState> {
  const usuario = demo(username);
  const vinculado =
    usuario.linkedProfiles.find((p) => (perfil ? p.perfil === perfil : p.seleccionado)) ??
    usuario.linkedProfiles[0];
  return {
    autorizado: true,
    acuerdoAceptado: true,
    token: vinculado.token,
    tipoUsuarioActual: vinculado.perfil,
    hijos: usuario.hijos.map((h) => ({ ...h })),
  };
}

/** The logged requests to this path ("/api/app/..."), any method. */
export function pedidosA(server: FakeServer, path: string): LogEntry[] {
  return server.log().filter((e) => e.path === path);
}

/** The stand-in server's state of one room. */
export function salaDelServidor(server: FakeServer, id: number) {
  return server.state().mensajeria.salas.find((s) => s.id === id);
}

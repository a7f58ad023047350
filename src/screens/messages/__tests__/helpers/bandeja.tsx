// The inbox tests render the messages stack against the stand-in server, signed in as one of its
// demo users, and read what the app asked for from the server's request log.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';

import { startFakeServer, type FakeServer, type LogEntry } from '../../../../../tools/fake-server';
import usuarios from '../../../../../tools/fake-server/fixtures/usuarios.json';
import type { Usuario } from '../../../../../tools/fake-server/types';
import { fijarBaseUrl } from '../../../../api/baseUrl';
import { createFakePlatform } from '../../../../platform/fakes';
import { createFakeHttp } from '../../../../platform/http/fake';
import type { HttpClient } from '../../../../platform/types';
import type { UsuarioState } from '../../../../store/types';
import { renderWithStore } from '../../../../test-utils/renderWithStore';
import MensajesScreen, { type MensajesStackParamList } from '../../MensajesScreen';

/** Starts the server once per file and resets it (state, log, faults) before each test. */
export function usarServidor(): { readonly server: FakeServer } {
  const ref: { server?: FakeServer } = {};
  let spies: jest.SpyInstance[] = [];
  beforeAll(async () => {
    ref.server = await startFakeServer({ port: 0 });
    fijarBaseUrl(ref.server.url);
  });
  beforeEach(() => {
    ref.server?.reset();
    // Operations log their failures and navigation warns about deprecations; keep output readable.
    spies = (['log', 'warn'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
  });
  afterEach(async () => {
    await asentar();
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

// Requests whose body has not been read yet; the operation stores the answer right after.
let enVuelo = 0;

function httpContado(): HttpClient {
  const http = createFakeHttp();
  return {
    ...http,
    fetch: async (url, init) => {
      enVuelo++;
      try {
        const res = await http.fetch(url, init);
        const texto = await res.text();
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

/** Waits until no request is on its way and the answers have reached the view. */
export async function asentar(): Promise<void> {
  const limite = Date.now() + 5000;
  do {
    await act(() => new Promise<void>((r) => setTimeout(r, 5)));
    if (Date.now() > limite) throw new Error('requests still on their way after 5 s');
  } while (enVuelo > 0);
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

export function demo(username: string): Usuario {
  const usuario = (usuarios as Usuario[]).find((u) => u.username === username);
  if (!usuario) throw new Error(`no demo user "${username}"`);
  return usuario;
}

/** The `user` fields a sign-in with this demo user's profile of kind `perfil` leaves. */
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

export type RefMensajes = NavigationContainerRefWithCurrent<MensajesStackParamList>;

/** Renders the messages stack signed in with the given user fields. */
export function montarBandeja(user: Partial<UsuarioState>) {
  const ref = createNavigationContainerRef<MensajesStackParamList>();
  const platform = createFakePlatform({ http: httpContado() });
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <MensajesScreen />
    </NavigationContainer>,
    { platform, preloadedState: { user } },
  );
  return { ...utils, ref };
}

const conConsulta = (e: LogEntry) => {
  const q = new URLSearchParams(e.query as Record<string, string>).toString();
  return `${e.path.replace(/^\/api\/app\//, '')}${q ? `?${q}` : ''}`;
};

/** The requests logged so far whose path starts with `prefijo` (after "api/app/"), with their query. */
export function pedidos(server: FakeServer, prefijo: string, method = 'GET'): string[] {
  return server
    .log()
    .filter((e) => e.method === method && e.path.startsWith(`/api/app/${prefijo}`))
    .map(conConsulta);
}

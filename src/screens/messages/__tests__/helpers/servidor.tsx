// What the messages screen tests share: the stand-in server for the file, a fake HTTP client that
// counts the requests still on their way, and a wait until they have all landed in the view.
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { FakeServer } from '../../../../../tools/fake-server';
import usuarios from '../../../../../tools/fake-server/fixtures/usuarios.json';
import type { Usuario } from '../../../../../tools/fake-server/types';
import { usarServidor as usarServidorDeArchivo } from '../../../../api/__tests__/helpers/mensajeria';
import { createCountingHttp, pedidosEnVuelo } from '../../../../platform/http/fake';
import type { UsuarioState } from '../../../../store/types';

/**
 * Starts the server once per file and resets it (state, log, faults) before each test; after
 * each, waits for the requests still on their way.
 */
export function usarServidor(): { readonly server: FakeServer } {
  const contexto = usarServidorDeArchivo();
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    // Operations log their failures and navigation warns about deprecations; keep output readable.
    spies = (['log', 'warn'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
  });
  afterEach(async () => {
    await asentar();
    spies.forEach((s) => s.mockRestore());
  });
  return contexto;
}

export const httpContado = createCountingHttp;

/** Waits until no request is on its way and the answers have reached the view. */
export async function asentar(): Promise<void> {
  const limite = Date.now() + 5000;
  do {
    await act(() => new Promise<void>((r) => setTimeout(r, 5)));
    if (Date.now() > limite) throw new Error('requests still on their way after 5 s');
  } while (pedidosEnVuelo() > 0);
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

/** Where the screens go back to: a stand-in for the inbox, so a test sees it got there. */
export function BandejaDePrueba() {
  return <Text testID="bandeja-de-prueba">Bandeja</Text>;
}

// The inbox tests render the messages stack against the stand-in server, signed in as one of its
// demo users, and read what the app asked for from the server's request log.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import React from 'react';

import type { FakeServer, LogEntry } from '../../../../../tools/fake-server';
import { createFakePlatform } from '@/platform/fakes';
import type { UsuarioState } from '@/store/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import MensajesScreen from '@/screens/messages/MensajesScreen';
import type { MensajesStackParamList } from '@/screens/messages/rutas';
import { httpContado } from '@/test-utils/servidor';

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

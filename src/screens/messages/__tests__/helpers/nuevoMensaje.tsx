// The new-message tests render the form and the recipient selection in a stack of their own
// (an inbox stand-in below them), signed in against the stand-in server, and read what the app
// sent from the server's request log.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { FakeServer, LogEntry } from '../../../../../tools/fake-server';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fakes';
import { createFakeHttp } from '../../../../platform/http/fake';
import { createFakeMultipart } from '../../../../platform/multipart/fake';
import type { HttpClient } from '../../../../platform/types';
import type { UsuarioState } from '../../../../store/types';
import { renderWithStore, type EstadoPrecargado } from '../../../../test-utils/renderWithStore';
import { configurarToasts } from '../../../../utils/toast';
import SeleccionDestinatariosContainer from '../../destinatarios/SeleccionDestinatariosContainer';
import type { MensajesStackParamList, NuevoMensajeParams } from '../../MensajesScreen';
import NuevoMensajeContainer from '../../nuevo/NuevoMensajeContainer';

export { demo, sesionDe, usarServidor } from './bandeja';

// Requests whose answer has not been read yet.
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

const Stack = createStackNavigator<MensajesStackParamList>();

function BandejaDePrueba() {
  return <Text testID="bandeja-de-prueba">Bandeja</Text>;
}

export type RefNuevoMensaje = NavigationContainerRefWithCurrent<MensajesStackParamList>;

/** Files the fake multipart builder can read, by address. */
export const ARCHIVOS_LEGIBLES: Record<string, string> = {
  'file:///cache/circular.pdf': '%PDF-1.4 circular',
  'file:///cache/foto.jpg': 'jpeg bytes',
  'file:///cache/planilla.xlsx': 'xlsx bytes',
};

export interface OpcionesMontaje {
  params?: NuevoMensajeParams;
  /** Slices laid over the session (`ui` to start with recorded failures). */
  estado?: EstadoPrecargado;
}

/**
 * Renders the stack signed in with the given user fields and opens the new-message screen over
 * the inbox stand-in. Toasts go to the fake platform's list.
 */
export function montarNuevoMensaje(user: Partial<UsuarioState>, opciones: OpcionesMontaje = {}) {
  const ref = createNavigationContainerRef<MensajesStackParamList>();
  const platform: FakePlatform = createFakePlatform({
    http: httpContado(),
    multipart: createFakeMultipart(ARCHIVOS_LEGIBLES),
  });
  const anteriores = configurarToasts(platform.toasts);
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="MensajesStack">
        <Stack.Screen name="MensajesStack" component={BandejaDePrueba} />
        <Stack.Screen name="NuevoMensajeScreen" component={NuevoMensajeContainer} />
        <Stack.Screen name="SeleccionDestinoScreen" component={SeleccionDestinatariosContainer} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      platform,
      preloadedState: { ...opciones.estado, user: { ...user, ...opciones.estado?.user } },
    },
  );
  act(() => ref.navigate('NuevoMensajeScreen', opciones.params));
  return { ...utils, ref, restaurarToasts: () => configurarToasts(anteriores) };
}

/** The route names of the stack, bottom first. */
export const rutas = (ref: RefNuevoMensaje) => ref.getRootState()?.routes.map((r) => r.name);

/** The logged requests to `path` (after "api/app/"). */
export const pedidosA = (server: FakeServer, path: string, method = 'GET'): LogEntry[] =>
  server.log().filter((e) => e.method === method && e.path === `/api/app/${path}`);

/** The multipart fields of a logged request as "name=value" lines, in the order sent. */
export const camposMultipart = (e: LogEntry | undefined) =>
  (e?.multipart?.fields ?? []).map((f) => `${f.name}=${f.value}`);

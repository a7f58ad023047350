// The new-message tests render the form and the recipient selection in a stack of their own
// (an inbox stand-in below them), signed in against the stand-in server, and read what the app
// sent from the server's request log.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { FakeServer, LogEntry } from '../../../../../tools/fake-server';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { createFakeMultipart } from '@/platform/multipart/fake';
import type { UsuarioState } from '@/store/types';
import { renderWithStore, type EstadoPrecargado } from '@/test-utils/renderWithStore';
import SeleccionDestinatariosContainer from '@/screens/messages/destinatarios/SeleccionDestinatariosContainer';
import type { MensajesStackParamList, NuevoMensajeParams } from '@/screens/messages/rutas';
import NuevoMensajeContainer from '@/screens/messages/nuevo/NuevoMensajeContainer';
import { asentar, httpContado } from '@/test-utils/servidor';

const Stack = createStackNavigator<MensajesStackParamList>();

/** Where the screens go back to: a stand-in for the inbox, so a test sees it got there. */
export function BandejaDePrueba() {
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
  return { ...utils, ref };
}

/** Presses the element with this test id and waits for the requests it set off. */
export const tocar = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await asentar();
};

/** The route names of the stack, bottom first. */
export const rutas = (ref: RefNuevoMensaje) => ref.getRootState()?.routes.map((r) => r.name);

/** The logged requests to `path` (after "api/app/"). */
export const pedidosA = (server: FakeServer, path: string, method = 'GET'): LogEntry[] =>
  server.log().filter((e) => e.method === method && e.path === `/api/app/${path}`);

/** The multipart fields of a logged request as "name=value" lines, in the order sent. */
export const camposMultipart = (e: LogEntry | undefined) =>
  (e?.multipart?.fields ?? []).map((f) => `${f.name}=${f.value}`);

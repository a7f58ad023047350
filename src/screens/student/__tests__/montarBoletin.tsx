// The report-card screen in a stack with a viewer, against the test file's stand-in server.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { FakeServer } from '../../../../tools/fake-server';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import type { EstadoPrecargado } from '@/test-utils/renderWithStore';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { asentar, httpContado, sesionDe } from '@/test-utils/servidor';
import BoletinContainer from '../BoletinContainer';
import type { BoletinParams } from '../rutas';

// Tomás (3001) is in 3° Año A (105) and a workshop (107); Valentina is 3002.
export const TOMAS = 3001;
export const VALENTINA = 3002;
export const CURSOS = [
  { id: 105, nombre: '3° Año A' },
  { id: 107, nombre: 'Taller de Inglés B1' },
];
export const conjunto = (curso: number, alumno = TOMAS) =>
  `/api/app/ObtenerBoletinesDisponibles/${curso}/${alumno}`;

export type Rutas = { Boletin: BoletinParams; Visor: { nombre: string } | undefined };
const Stack = createStackNavigator<Rutas>();
const Visor = ({ route }: { route: { params?: { nombre: string } } }) => (
  <Text testID="visor">{route.params?.nombre}</Text>
);

/** fgomez's session on the screen with these parameters; waits until the first loads are in. */
export async function montarBoletin(params: BoletinParams, estado: EstadoPrecargado = {}) {
  const ref = createNavigationContainerRef<Rutas>();
  const platform: FakePlatform = createFakePlatform({ http: httpContado() });
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Boletin" component={BoletinContainer} initialParams={params} />
        <Stack.Screen name="Visor" component={Visor} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      platform,
      preloadedState: {
        ...estado,
        user: { ...sesionDe('fgomez'), cursosAlumno: CURSOS, ...estado.user },
        general: { alumnoActual: { id: TOMAS }, ...estado.general },
      },
    },
  );
  // The view is loaded on demand: its first import in a test run (a cold transform) can take
  // longer than a find's usual second.
  await screen.findByTestId('pantalla-boletin', {}, { timeout: 10_000 });
  await asentar();
  return { ...utils, ref, platform };
}

export const pedidosEn = (server: FakeServer, path: string) =>
  server.log().filter((e) => e.path === path);

export const tocar = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await asentar();
};

/** A picker's row (the radio and its label carry the same name). */
export const fila = (nombre: string) => screen.getByRole('radio', { name: nombre });
export const marcada = (nombre: string) => fila(nombre).props.accessibilityState?.checked === true;

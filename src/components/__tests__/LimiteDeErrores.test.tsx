/*
 * Makes screens throw while rendering and checks what the error boundary shows, what it reports
 * and how the content comes back. The module flag romper decides at each render whether Rota
 * throws, so a test clears it first and then triggers the redraw by a button or a changed key. The
 * boundary is tried both as the layout of navigator screens and directly around a component.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { useAppSelector } from '@/store/hooks';
import { logOut } from '@/store/userActions';
import { renderWithStore } from '@/test-utils/renderWithStore';
import LimiteDeErrores, { pantallaConLimite, TEXTO_ERROR_PANTALLA } from '../LimiteDeErrores';

/**
 * A single shared error, so the test can compare it with what reached the crash reporter.
 */
const fallo = new TypeError("Cannot read properties of null (reading 'asunto')");
let romper = true;

function Rota({ nombre }: { nombre: string }) {
  if (romper) throw fallo;
  return <Text>{nombre} bien</Text>;
}

const Stack = createStackNavigator();
const Encabezado = () => <Text testID="encabezado">Cerrar sesión</Text>;

/**
 * The header belongs to the navigator and screenLayout wraps only the screen's content, so the
 * header survives a failed screen. Attaching navigationRef lets the test read the current route.
 */
function montar(inicial: 'Home' | 'Mensajes') {
  return renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName={inicial}
        screenOptions={{ animation: 'none', header: Encabezado }}
        screenLayout={pantallaConLimite}
      >
        <Stack.Screen name="Home">{() => <Rota nombre="Home" />}</Stack.Screen>
        <Stack.Screen name="Mensajes">{() => <Rota nombre="Mensajes" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let consola: jest.SpyInstance[];
beforeEach(() => {
  romper = true;
  // React reports every caught render error on the console.
  consola = [
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
  ];
});
afterEach(() => consola.forEach((c) => c.mockRestore()));

describe('a screen that fails to draw', () => {
  it('shows the error panel under its header, reports the error and offers a way Home', async () => {
    const { platform } = montar('Mensajes');
    expect(screen.getByTestId('limite-errores')).toBeTruthy();
    expect(screen.getByText(TEXTO_ERROR_PANTALLA)).toBeTruthy();
    expect(screen.getByTestId('encabezado')).toBeTruthy();
    expect(platform.crash.exceptions).toEqual([fallo]);

    // Home draws the same Rota, so it would throw too if the flag were still set when the button
    // is pressed.
    romper = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('limite-errores-inicio'));
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByText('Home bien')).toBeTruthy();
  });

  it('Home itself offers "Reintentar" only, which draws it again', async () => {
    montar('Home');
    // A way Home would lead nowhere from Home, so only the retry button is expected.
    expect(screen.queryByTestId('limite-errores-inicio')).toBeNull();
    romper = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('limite-errores-reintentar'));
    });
    expect(screen.getByText('Home bien')).toBeTruthy();
  });
});

it('a new key (another session) draws the content again', () => {
  function PorSesion() {
    // The key is the text of the login flag, so logging out changes it from 'true'.
    const clave = useAppSelector((s) => String(s.user.autorizado));
    return (
      <LimiteDeErrores clave={clave}>
        <Rota nombre="Raíz" />
      </LimiteDeErrores>
    );
  }
  const { store } = renderWithStore(<PorSesion />, {
    preloadedState: { user: { autorizado: true } },
  });
  expect(screen.getByTestId('limite-errores')).toBeTruthy();
  // Must come before the dispatch: the key change redraws the content inside act, with no button
  // pressed.
  romper = false;
  act(() => {
    store.dispatch(logOut());
  });
  expect(screen.getByText('Raíz bien')).toBeTruthy();
});

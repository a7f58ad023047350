/*
 * Checks, through a real stack navigator over the fake platform, that rotation is freed while a
 * screen using the hook has focus and locked again when none is left. `montar` renders the
 * navigator and returns the fake's call log; the tests navigate and compare that log or its last
 * entry. The log is one live array, so the expected lists are cumulative.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createFakePlatform } from '@/platform/fakes';
import { PlataformaProvider } from '@/platform/PlataformaProvider';
import { useGiroAlEnfocar } from '../useGiroAlEnfocar';

type Rutas = { Inicio: undefined; Tabla: { n: number }; Visor: undefined };

const Stack = createStackNavigator<Rutas>();
const Simple = () => <Text>pantalla</Text>;
function ConGiro() {
  useGiroAlEnfocar();
  return <Text>tabla</Text>;
}

function montar() {
  const platform = createFakePlatform();
  const nav = createNavigationContainerRef<Rutas>();
  render(
    <PlataformaProvider plataforma={platform}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Inicio" component={Simple} />
          <Stack.Screen name="Tabla" component={ConGiro} getId={({ params }) => String(params.n)} />
          <Stack.Screen name="Visor" component={Simple} />
        </Stack.Navigator>
      </NavigationContainer>
    </PlataformaProvider>,
  );
  // Focus effects run after the navigation state changes, so each move is wrapped in an async act
  // that flushes them before the next expectation.
  const ir = (hacer: () => void) => act(async () => hacer());
  return { llamadas: platform.orientacion.llamadas, orientacion: platform.orientacion, nav, ir };
}

describe('useGiroAlEnfocar', () => {
  it('frees rotation on each focus and goes back to portrait on each blur and on leaving', async () => {
    const { llamadas, nav, ir } = montar();
    // The starting screen does not use the hook, so nothing has been asked yet.
    expect(llamadas).toEqual([]);

    await ir(() => nav.navigate('Tabla', { n: 1 }));
    expect(llamadas).toEqual(['permitirGiro']);

    // A viewer pushed over it, then back from the viewer.
    await ir(() => nav.navigate('Visor'));
    await ir(() => nav.goBack());
    expect(llamadas).toEqual(['permitirGiro', 'fijarVertical', 'permitirGiro']);

    await ir(() => nav.goBack());
    expect(llamadas).toEqual(['permitirGiro', 'fijarVertical', 'permitirGiro', 'fijarVertical']);
  });

  it('a rotating screen pushed over another keeps rotation free until the last one goes', async () => {
    const { llamadas, orientacion, nav, ir } = montar();
    // Different `n` values give different ids through `getId`, so the second navigate pushes
    // another Tabla instead of updating the first.
    await ir(() => nav.navigate('Tabla', { n: 1 }));
    // The pushed screen gains focus before the one below loses it.
    await ir(() => nav.navigate('Tabla', { n: 2 }));
    // The count of focused rotating screens goes 1, 2, then 1: `permitirGiro` is not repeated and
    // `fijarVertical` is not called.
    expect(llamadas).toEqual(['permitirGiro']);
    await ir(() => nav.goBack());
    expect(orientacion.giroPermitido()).toBe(true);
    // Leaving the last one takes the count to 0, which locks portrait.
    await ir(() => nav.goBack());
    expect(orientacion.giroPermitido()).toBe(false);
  });
});

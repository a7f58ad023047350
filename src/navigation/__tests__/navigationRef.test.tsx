/*
 * Checks the global navigate function against a real stack of three routes, all drawing the same
 * plain screen. Each test mounts a new container on the shared reference, navigates step by step
 * and compares the whole history.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigate, navigationRef } from '../navigationRef';

const Stack = createStackNavigator();
const Pantalla = () => <Text>pantalla</Text>;

function montar() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home">
        {['Home', 'Mensajes', 'Calendario'].map((n) => (
          <Stack.Screen key={n} name={n} component={Pantalla} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reduces the history to name and parameter pairs, leaving out the generated keys, which differ
 * between runs.
 */
const pila = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]);

describe('navigate through the global reference', () => {
  // In the first case, Calendario is pushed over Home and then Home is asked for, which drops
  // Calendario instead of adding a second Home. In the last, 'Boletin' is not registered, so the
  // history falls back to Home, with empty parameters.
  it.each([
    ['a route in the stack is gone back to', ['Calendario', 'Home'], [['Home', undefined]]],
    [
      'a route not in the stack is opened with its parameters',
      ['Calendario', 'Mensajes'],
      [
        ['Home', undefined],
        ['Calendario', undefined],
        ['Mensajes', { id: 1 }],
      ],
    ],
    ['an unregistered route goes back to Home', ['Mensajes', 'Boletin'], [['Home', {}]]],
  ])('%s', async (_caso, rutas, esperada) => {
    montar();
    for (const ruta of rutas) {
      // Each step gets its own act, so the next call sees the history the previous one left.
      await act(async () => navigate(ruta, ruta === 'Mensajes' ? { id: 1 } : undefined));
    }
    expect(pila()).toEqual(esperada);
  });

  it('goes back to an earlier route with the new parameters', async () => {
    montar();
    await act(async () => navigate('Mensajes', { id: 1 }));
    await act(async () => navigate('Calendario'));
    await act(async () => navigate('Mensajes', { id: 2 }));
    // Mensajes is already below Calendario, so the third call removes Calendario and replaces id 1
    // with id 2 in the existing entry.
    expect(pila()).toEqual([
      ['Home', undefined],
      ['Mensajes', { id: 2 }],
    ]);
  });
});

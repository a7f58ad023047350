/*
 * Builds the signed-out stack: it opens on Login, has RecuperoScreen as its other route, and gives
 * both the same error-limit layout, card style and transition.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { pantallaConLimiteSinInicio } from '@/components/LimiteDeErrores';
import Login from '@/screens/shell/login/Login';
import Recupero from '@/screens/shell/login/Recupero';
import type { AuthStackParamList } from './rutas';
import { estiloTarjeta, etiquetasStack, useAnimacionPantallas } from './tarjeta';

const Stack = createStackNavigator<AuthStackParamList>();

/** Shown while nobody is signed in. */
export default function AuthStackScreen() {
  // The transition comes from a hook, so it has to be read inside the component and passed down as
  // an option; with the header off, the stack draws no bar above either screen.
  const animation = useAnimacionPantallas();
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenLayout={pantallaConLimiteSinInicio}
      screenOptions={{
        ...etiquetasStack,
        headerShown: false,
        animation,
        cardStyle: estiloTarjeta,
      }}
    >
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="RecuperoScreen" component={Recupero} />
    </Stack.Navigator>
  );
}

import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { pantallaConLimiteSinInicio } from '../components/LimiteDeErrores';
import { useInfoApp } from '../components/useInfoApp';
import Login from '../screens/shell/login/Login';
import Recupero from '../screens/shell/login/Recupero';
import type { AuthStackParamList } from './rutas';
import { estiloTarjeta } from './tarjeta';

const Stack = createStackNavigator<AuthStackParamList>();

/** Shown while nobody is signed in. */
export default function AuthStackScreen() {
  // From Android API level 30 on, screens change without animation.
  const { osVersion } = useInfoApp();
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenLayout={pantallaConLimiteSinInicio}
      screenOptions={{
        headerShown: false,
        animation: osVersion < 30 ? 'default' : 'none',
        cardStyle: estiloTarjeta,
      }}
    >
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="RecuperoScreen" component={Recupero} />
    </Stack.Navigator>
  );
}

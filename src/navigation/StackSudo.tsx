/*
 * Puts one screen under the stack's own header, whose single action is sign-out. BotonSalir
 * dispatches the sign-out to the store, and nothing here navigates afterwards.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useMemo } from 'react';
import { IconButton } from 'react-native-paper';

import { logOutUser } from '@/api/auth';
import { pantallaConLimiteSinInicio } from '@/components/LimiteDeErrores';
import SelectorUsuario from '@/screens/shell/sudo/SelectorUsuario';
import { COLOR_SUDO } from '@/screens/shell/sudo/SelectorUsuarioSearch';
import { useAppDispatch } from '@/store/hooks';
import type { StackSudoParamList } from './rutas';
import { estiloTarjeta, etiquetasStack, useAnimacionPantallas } from './tarjeta';

const Stack = createStackNavigator<StackSudoParamList>();

function BotonSalir() {
  // The dispatch is fired without waiting: `void` drops its result, so the button shows no
  // progress and handles no failure itself.
  const dispatch = useAppDispatch();
  return (
    <IconButton
      icon="logout-variant"
      iconColor="#fff"
      size={26}
      // No confirmation here, unlike the user's home.
      onPress={() => void dispatch(logOutUser())}
      accessibilityLabel="Cerrar sesión"
      testID="sudo-salir"
    />
  );
}

/** The super user's stack: the user search, under a header in the product's own colour. */
export default function StackSudo() {
  const animation = useAnimacionPantallas();
  // The options depend on the animation alone, so the same object is handed to the navigator until
  // that changes.
  const screenOptions = useMemo<StackNavigationOptions>(
    () => ({
      ...etiquetasStack,
      headerStyle: { backgroundColor: COLOR_SUDO },
      headerTintColor: '#fff',
      headerTitleStyle: { color: '#fff' },
      // Returning null replaces the stack's default left button with nothing.
      headerLeft: () => null,
      // A render function is needed here, and the button is a component of its own so that it can
      // call the dispatch hook.
      headerRight: () => <BotonSalir />,
      animation,
      cardStyle: estiloTarjeta,
    }),
    [animation],
  );
  return (
    <Stack.Navigator
      initialRouteName="Selector"
      screenOptions={screenOptions}
      screenLayout={pantallaConLimiteSinInicio}
    >
      <Stack.Screen name="Selector" component={SelectorUsuario} options={{ title: 'Quorvel' }} />
    </Stack.Navigator>
  );
}

import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';
import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import VisorLazy from '../shell/VisorLazy';
import { pantallaConLimite } from '@/components/LimiteDeErrores';
import type { AutorizadosStackParamList } from './rutas';

const Stack = createStackNavigator<AutorizadosStackParamList>();

function Autorizados() {
  return <SeccionNoDisponible testID="pantalla-autorizados" />;
}

/** The persons authorised for each student of a course. */
export default function AutorizadosScreen() {
  const opciones = useOpcionesBarraColegio();
  return (
    <Stack.Navigator screenLayout={pantallaConLimite} screenOptions={opciones}>
      <Stack.Screen name="Autorizados" component={Autorizados} options={{ title: 'Autorizados' }} />
      <Stack.Screen name="Visor" component={VisorLazy} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

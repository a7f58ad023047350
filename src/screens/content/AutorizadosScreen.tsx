import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import { pantallaConLimite } from '@/components/LimiteDeErrores';
import Autorizados from './autorizados/Autorizados';
import type { AutorizadosStackParamList } from './rutas';

const Stack = createStackNavigator<AutorizadosStackParamList>();

/** The persons authorised for each student of a course: one screen of its own stack. */
export default function AutorizadosScreen() {
  const opciones = useOpcionesBarraColegio();
  return (
    <Stack.Navigator screenLayout={pantallaConLimite} screenOptions={opciones}>
      <Stack.Screen name="Autorizados" component={Autorizados} options={{ title: 'Autorizados' }} />
    </Stack.Navigator>
  );
}

import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';
import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import VisorLazy from '../shell/VisorLazy';
import { pantallaConLimite } from '@/components/LimiteDeErrores';
import type { PublicacionesStackParamList } from './rutas';

const Stack = createStackNavigator<PublicacionesStackParamList>();

function Publicaciones() {
  return <SeccionNoDisponible testID="pantalla-publicaciones" />;
}

/** The school's wall; the `idPublicacion` of a tapped notification is not read. */
export default function PublicacionesScreens() {
  const opciones = useOpcionesBarraColegio();
  return (
    <Stack.Navigator screenLayout={pantallaConLimite} screenOptions={opciones}>
      <Stack.Screen
        name="PublicacionesStack"
        component={Publicaciones}
        options={{ title: 'Publicaciones' }}
      />
      <Stack.Screen name="Visor" component={VisorLazy} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';
import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import type { VisorParams } from '../shell/VisorContainer';
import VisorLazy from '../shell/VisorLazy';
import { pantallaConLimite } from '../../components/LimiteDeErrores';

export type PublicacionesStackParamList = {
  PublicacionesStack: undefined;
  Visor: VisorParams;
};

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

/*
 * Declares the stack of the school's wall: a publications screen with the shared header options,
 * and a viewer that hides that header. The wall's container is imported on demand, and
 * `screenLayout` wraps both screens.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import VisorLazy from '../shell/VisorLazy';
import { pantallaConLimite } from '@/components/LimiteDeErrores';
import { pantallaDiferida } from '@/components/PantallaDiferida';
import type { PublicacionesStackParamList } from './rutas';

const Stack = createStackNavigator<PublicacionesStackParamList>();

// Loaded when the wall first opens.
const PublicacionesContainer = pantallaDiferida(
  () => import('./publicaciones/PublicacionesContainer'),
);

/** The school's wall; the `idPublicacion` of a tapped notification is not read. */
export default function PublicacionesScreens() {
  // Read here, inside the component, because it is a hook; the result applies to both screens
  // unless their own `options` override it.
  const opciones = useOpcionesBarraColegio();
  return (
    <Stack.Navigator screenLayout={pantallaConLimite} screenOptions={opciones}>
      <Stack.Screen
        name="PublicacionesStack"
        component={PublicacionesContainer}
        options={{ title: 'Publicaciones' }}
      />
      <Stack.Screen name="Visor" component={VisorLazy} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

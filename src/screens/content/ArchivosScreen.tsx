import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';
import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import VisorLazy from '../shell/VisorLazy';
import { pantallaConLimite } from '@/components/LimiteDeErrores';
import type { ArchivosStackParamList } from './rutas';

const Stack = createStackNavigator<ArchivosStackParamList>();

function Archivos() {
  return <SeccionNoDisponible testID="pantalla-archivos" />;
}

function Documentos() {
  return <SeccionNoDisponible testID="pantalla-documentos" />;
}

function DocumentacionOficial() {
  return <SeccionNoDisponible testID="pantalla-documentacion-oficial" />;
}

/** Documents and official documentation. */
export default function ArchivosScreen() {
  const opciones = useOpcionesBarraColegio();
  return (
    <Stack.Navigator screenLayout={pantallaConLimite} screenOptions={opciones}>
      <Stack.Screen name="ArchivosStack" component={Archivos} options={{ title: 'Archivos' }} />
      <Stack.Screen name="Documentos" component={Documentos} />
      <Stack.Screen
        name="DocumentacionOficial"
        component={DocumentacionOficial}
        options={{ title: 'Documentación oficial' }}
      />
      <Stack.Screen name="Visor" component={VisorLazy} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

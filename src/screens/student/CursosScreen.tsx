import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';
import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import AlumnoScreen from './AlumnoScreen';
import { pantallaConLimite } from '@/components/LimiteDeErrores';
import type { CursosStackParamList } from './rutas';

const Stack = createStackNavigator<CursosStackParamList>();

function Cursos() {
  return <SeccionNoDisponible testID="pantalla-cursos" />;
}

function Alumnos() {
  return <SeccionNoDisponible testID="pantalla-alumnos" />;
}

/** The staff's courses, a course's students and a student's page. */
export default function CursosScreen() {
  const opciones = useOpcionesBarraColegio();
  return (
    <Stack.Navigator screenLayout={pantallaConLimite} screenOptions={opciones}>
      <Stack.Screen name="Cursos" component={Cursos} options={{ title: 'Cursos' }} />
      <Stack.Screen name="Alumnos" component={Alumnos} options={{ title: 'Alumnos' }} />
      <Stack.Screen name="AlumnoScreen" component={AlumnoScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

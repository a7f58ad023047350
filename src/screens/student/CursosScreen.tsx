/*
 * Stacks the staff's way down from the courses to the students of one and then to a student's
 * page. That page is a navigator of its own with its own title bars, nested here as one route.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { pantallaConLimite } from '@/components/LimiteDeErrores';
import { pantallaDiferida } from '@/components/PantallaDiferida';
import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import AlumnoScreen from './AlumnoScreen';
import type { CursosStackParamList } from './rutas';

const Stack = createStackNavigator<CursosStackParamList>();

// Only staff open these lists: they load when first shown.
const CursosContainer = pantallaDiferida(() => import('./cursos/CursosContainer'));
const AlumnosContainer = pantallaDiferida(() => import('./cursos/AlumnosContainer'));

/** The staff's courses, a course's students and a student's page. */
export default function CursosScreen() {
  const opciones = useOpcionesBarraColegio();
  // "AlumnoScreen" hides this stack's bar because its inner stack draws its own; with both on, two
  // bars would be stacked.
  return (
    <Stack.Navigator screenLayout={pantallaConLimite} screenOptions={opciones}>
      <Stack.Screen name="Cursos" component={CursosContainer} options={{ title: 'Cursos' }} />
      <Stack.Screen name="Alumnos" component={AlumnosContainer} options={{ title: 'Alumnos' }} />
      <Stack.Screen name="AlumnoScreen" component={AlumnoScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

/*
 * Builds the stack behind "Mi Cuenta" from the profile kind held in the store. Each record screen
 * is registered only when its condition holds, and the message composer is registered last,
 * whatever the profile. A stack opens on its first registered screen, so a user with a record
 * lands on that record, while a profile that meets no condition lands on the composer.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { useAppSelector } from '@/store/hooks';
import { esAlumno, esPadre, esStaff, perfiles } from '@/utils/perfiles';
import NuevoMensajeConDestinatario from '../messages/conDestino/NuevoMensajeConDestinatario';
import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
// The student's own personal record, without parameters: it loads the signed-in student.
import FichaAlumno from '../student/InfoAlumno';
import { pantallaConLimite } from '@/components/LimiteDeErrores';
import { pantallaDiferida } from '@/components/PantallaDiferida';
import type { MiCuentaStackParamList } from './rutas';

const Stack = createStackNavigator<MiCuentaStackParamList>();

// The forms and their kit load with the first visit, not with the app.
const FichaPadre = pantallaDiferida<object>(() => import('./padre/FichaPadre'));
/**
 * Made once, at module level: a component created during a render would be a new type each time,
 * and React would unmount the form and lose what was typed in it.
 */
const FichaDocente = pantallaDiferida<object>(() => import('./docente/FichaDocente'));

/** The user's own record, by profile kind. */
export default function MiCuentaScreen() {
  const perfil = useAppSelector((s) => s.user.tipoUsuarioActual);
  const opciones = useOpcionesBarraColegio();
  // The order of the children matters: the composer moved to the top would become the opening
  // screen for everybody. `docente` is tested by itself next to `esStaff`, so both kinds share one
  // form.
  return (
    <Stack.Navigator screenLayout={pantallaConLimite} screenOptions={opciones}>
      {esAlumno(perfil) ? (
        <Stack.Screen name="FichaAlumno" component={FichaAlumno} options={{ title: 'Mi Cuenta' }} />
      ) : null}
      {esPadre(perfil) ? (
        <Stack.Screen name="FichaPadre" component={FichaPadre} options={{ headerShown: false }} />
      ) : null}
      {esStaff(perfil) || perfil === perfiles.docente ? (
        <Stack.Screen
          name="FichaDocente"
          component={FichaDocente}
          options={{ headerShown: false }}
        />
      ) : null}
      <Stack.Screen
        name="NuevoMensajeConDestinoScreen"
        component={NuevoMensajeConDestinatario}
        options={{ title: 'Nuevo mensaje' }}
      />
    </Stack.Navigator>
  );
}

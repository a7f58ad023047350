import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { useAppSelector } from '@/store/hooks';
import { perfiles } from '@/utils/perfiles';
import NuevoMensajeConDestinatario from '../messages/conDestino/NuevoMensajeConDestinatario';
import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';
import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import VisorLazy from '../shell/VisorLazy';
import BoletinContainer from './BoletinContainer';
import InfoAlumno from './InfoAlumno';
import { pantallaConLimite } from '@/components/LimiteDeErrores';
import type { AlumnoScreenParams, AlumnoStackParamList } from './rutas';

const Stack = createStackNavigator<AlumnoStackParamList>();

function Alumno() {
  return <SeccionNoDisponible testID="pantalla-alumno" />;
}

export interface AlumnoScreenProps {
  /** Registered under a child's name in the user stack and as "AlumnoScreen" in the courses. */
  route?: { params?: AlumnoScreenParams };
}

/** One student's page and what opens from it; it never animates. */
export default function AlumnoScreen({ route }: AlumnoScreenProps) {
  const idAlumno = route?.params?.idAlumno;
  const esAdministracion = useAppSelector(
    (s) => s.user.tipoUsuarioActual === perfiles.administracion,
  );
  const barra = useOpcionesBarraColegio(false);
  const delAlumno = idAlumno === undefined ? undefined : { idAlumno };
  return (
    <Stack.Navigator
      screenLayout={pantallaConLimite}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="Alumno" component={Alumno} initialParams={delAlumno} />
      <Stack.Screen name="InfoAlumno" component={InfoAlumno} initialParams={delAlumno} />
      {esAdministracion ? null : (
        <Stack.Screen name="Boletin" component={BoletinContainer} initialParams={delAlumno} />
      )}
      <Stack.Screen name="Visor" component={VisorLazy} />
      <Stack.Screen
        name="NuevoMensajeConDestinoScreen"
        component={NuevoMensajeConDestinatario}
        options={{ ...barra, headerShown: true, title: 'Nuevo mensaje' }}
      />
    </Stack.Navigator>
  );
}

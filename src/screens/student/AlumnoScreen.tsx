import type { RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store/configureStore';
import { perfiles } from '../../utils/perfiles';
import NuevoMensajeConDestinatario from '../messages/conDestino/NuevoMensajeConDestinatario';
import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';
import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import type { VisorParams } from '../shell/VisorContainer';
import VisorLazy from '../shell/VisorLazy';
import BoletinContainer, { type BoletinParams } from './BoletinContainer';
import InfoAlumno, { type InfoAlumnoParams } from './InfoAlumno';
import { pantallaConLimite } from '../../components/LimiteDeErrores';

export type AlumnoStackParamList = {
  Alumno: { idAlumno?: number } | undefined;
  InfoAlumno: InfoAlumnoParams;
  Boletin: BoletinParams;
  Visor: VisorParams;
  NuevoMensajeConDestinoScreen: { idAlumno?: number; nombre?: string } | undefined;
};

/** Parameters of a per-student route: the student, and optionally a screen of its stack to open. */
export type AlumnoScreenParams =
  | { idAlumno?: number; screen?: string; params?: object }
  | undefined;

const Stack = createStackNavigator<AlumnoStackParamList>();

function Alumno() {
  return <SeccionNoDisponible testID="pantalla-alumno" />;
}

export interface AlumnoScreenProps {
  route?: RouteProp<{ AlumnoScreen: AlumnoScreenParams }, 'AlumnoScreen'>;
}

/** One student's page and what opens from it; it never animates. */
export default function AlumnoScreen({ route }: AlumnoScreenProps) {
  const idAlumno = route?.params?.idAlumno;
  const esAdministracion = useSelector(
    (s: RootState) => s.user.tipoUsuarioActual === perfiles.administracion,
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

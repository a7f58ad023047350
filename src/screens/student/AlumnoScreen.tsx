/*
 * Builds the navigator around one student: the page, the records and report cards it opens, a new
 * message and the file viewer. The route's `idAlumno` goes to several routes as initial params,
 * which React Navigation merges with those of a navigate call, so a card that passes no student
 * still opens on this one. The profile decides which routes exist, and the page's cards have to
 * agree with that.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { pantallaConLimite } from '@/components/LimiteDeErrores';
import { pantallaDiferida } from '@/components/PantallaDiferida';
import { useAppSelector } from '@/store/hooks';
import { esStaff, perfiles } from '@/utils/perfiles';
import NuevoMensajeConDestinatario from '../messages/conDestino/NuevoMensajeConDestinatario';
import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import VisorLazy from '../shell/VisorLazy';
import BoletinContainer from './BoletinContainer';
import FichaMedica from './FichaMedica';
import InfoAlumno from './InfoAlumno';
import type { AlumnoScreenParams, AlumnoStackParamList } from './rutas';

const Stack = createStackNavigator<AlumnoStackParamList>();

/**
 * Deferred like the follow-up screens below, so importing this stack does not load the page's
 * module.
 */
const Alumno = pantallaDiferida(() => import('./Alumno'));
// The follow-up records load when first opened: only staff reach them.
const Ficha = pantallaDiferida(() => import('./ficha/Ficha'));
const AsuntoFicha = pantallaDiferida(() => import('./ficha/AsuntoFicha'));
const FichaPreforma = pantallaDiferida(() => import('./ficha/FichaPreforma'));

/**
 * Turns the title bar back on for one route, since the navigator's defaults hide it.
 */
const conTitulo = (title: string): StackNavigationOptions => ({ headerShown: true, title });

export interface AlumnoScreenProps {
  /** Registered under a child's name in the user stack and as "AlumnoScreen" in the courses. */
  route?: { params?: AlumnoScreenParams };
}

/**
 * One student's page and what opens from it, in the school colour's title bar where a route has
 * one; it never animates. Which routes it has follows the current profile at each draw.
 */
export default function AlumnoScreen({ route }: AlumnoScreenProps) {
  // Both `route` and its params are optional, so a stack opened without them gets undefined here
  // instead of throwing.
  const idAlumno = route?.params?.idAlumno;
  const perfil = useAppSelector((s) => s.user.tipoUsuarioActual);
  const barra = useOpcionesBarraColegio(false);
  // Without a student there are no initial params at all, rather than an object holding an
  // undefined id.
  const delAlumno = idAlumno === undefined ? undefined : { idAlumno };
  // `headerShown: false` comes after the spread so that it wins over the same key in `barra`.
  // "FichaMedica" gets no initial student, so whoever opens it must pass `idAlumno`, as its card
  // does. Staff get the three follow-up routes; administration gets no "Boletin", which is why the
  // page disables its report cards for that profile.
  return (
    <Stack.Navigator
      screenLayout={pantallaConLimite}
      screenOptions={{ ...barra, headerShown: false }}
    >
      <Stack.Screen name="Alumno" component={Alumno} initialParams={delAlumno} />
      <Stack.Screen
        name="InfoAlumno"
        component={InfoAlumno}
        initialParams={delAlumno}
        options={conTitulo('Ficha personal')}
      />
      <Stack.Screen
        name="FichaMedica"
        component={FichaMedica}
        options={conTitulo('Ficha médica')}
      />
      <Stack.Screen
        name="NuevoMensajeConDestinoScreen"
        component={NuevoMensajeConDestinatario}
        options={conTitulo('Nuevo mensaje')}
      />
      {esStaff(perfil) ? (
        <Stack.Group>
          <Stack.Screen
            name="Ficha"
            component={Ficha}
            initialParams={delAlumno}
            options={conTitulo('Ficha seguimiento')}
          />
          <Stack.Screen name="AsuntoFichaScreen" component={AsuntoFicha} />
          <Stack.Screen name="AsuntoFichaPreformaScreen" component={FichaPreforma} />
        </Stack.Group>
      ) : null}
      {perfil === perfiles.administracion ? null : (
        <Stack.Screen name="Boletin" component={BoletinContainer} initialParams={delAlumno} />
      )}
      <Stack.Screen name="Visor" component={VisorLazy} options={{ title: 'Visor' }} />
    </Stack.Navigator>
  );
}

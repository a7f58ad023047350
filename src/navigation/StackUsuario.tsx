/*
 * Turns the signed-in user's data into a list of routes and draws one stack screen for each. The
 * profile, the children and the current student's id go into rutasUsuario, and each resulting
 * route says which header it wants and whether it belongs to a child. The list is recomputed when
 * one of those inputs changes, while the navigator stays mounted and keeps its history.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useMemo, useState } from 'react';

import { pantallaConLimite } from '@/components/LimiteDeErrores';
import type { Hijo, Id } from '@/store/types';
import ImageHeaderComponent, { type NavegacionImageHeader } from './ImageHeaderComponent';
import { goBack, navigate } from './navigationRef';
import type { RutasFijasUsuario, StackUsuarioParamList } from './rutas';
import {
  pantallaHijo,
  pantallasUsuario,
  rutasUsuario,
  type HeaderRuta,
  type RutaFija,
  type RutaUsuario,
} from './rutasUsuario';
import { estiloTarjeta, etiquetasStack, useAnimacionPantallas } from './tarjeta';

export interface StackUsuarioProps {
  perfil: string;
  /**
   * Compared by reference in the route memo: a new array with the same children rebuilds the list.
   */
  hijosUsuarioActual: Hijo[];
  /** The student record last fetched; only its `id` is read. */
  alumnoActual: unknown;
  /**
   * Takes effect on the first render only; a later change does not move the user to another route.
   */
  acuerdoAceptadoActual: boolean;
}

const Stack = createStackNavigator<StackUsuarioParamList>();

// The header acts on the whole app, so it gets the global reference, not the route's navigation.
const navegacionGlobal: NavegacionImageHeader = { navigate: (ruta) => navigate(ruta), goBack };

const HeaderImagen = () => (
  <ImageHeaderComponent navigation={navegacionGlobal} esPantallaHome={false} />
);
const HeaderHome = () => <ImageHeaderComponent navigation={navegacionGlobal} esPantallaHome />;

/**
 * The record must have an entry for every HeaderRuta value, so adding a kind of header fails to
 * compile until its options exist here.
 */
const opcionesPorHeader: Record<HeaderRuta, StackNavigationOptions> = {
  imagen: { header: HeaderImagen },
  home: { header: HeaderHome },
  ninguno: { headerShown: false },
};

/**
 * The type parameter keeps a route's name and its initial parameters paired, while the screen's
 * own props are looked up by that name.
 */
function pantallaFija<K extends keyof RutasFijasUsuario>(r: RutaFija<K>) {
  return (
    <Stack.Screen
      key={r.name}
      name={r.name}
      {...pantallasUsuario[r.name]}
      initialParams={r.initialParams}
      options={opcionesPorHeader[r.header]}
    />
  );
}

/**
 * A navigator accepts only screen, group or fragment elements as direct children, so this is
 * called as a plain function and not used as a component. Child routes take their names from the
 * data and cannot be looked up in the fixed table; they share pantallaHijo and differ in name and
 * initial parameters.
 */
function pantalla(r: RutaUsuario) {
  if (!('hijo' in r)) return pantallaFija(r);
  return (
    <Stack.Screen
      key={r.name}
      name={r.name}
      {...pantallaHijo}
      initialParams={r.initialParams}
      options={opcionesPorHeader[r.header]}
    />
  );
}

/**
 * Accepts any value and gives an id only when it is a number: { id: 5 } gives 5, while { id: '5'
 * }, {} and null give undefined.
 */
function idDe(registro: unknown): Id | undefined {
  const id = (registro as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' ? id : undefined;
}

/** The signed-in user's stack; its routes follow the profile kind and, for a family, the children. */
export default function StackUsuario({
  perfil,
  hijosUsuarioActual,
  alumnoActual,
  acuerdoAceptadoActual,
}: StackUsuarioProps) {
  const animation = useAnimacionPantallas();
  // Read once: the stack opens on the terms or the splash, whatever the flag does later.
  const [rutaInicial] = useState<keyof RutasFijasUsuario>(
    acuerdoAceptadoActual ? 'Splash' : 'Acuerdo',
  );
  // Taking the id out first lets the memo below compare a number, so fetching the same student
  // again as a new object does not rebuild the routes.
  const idAlumno = idDe(alumnoActual);
  const rutas = useMemo(
    () => rutasUsuario(perfil, hijosUsuarioActual, idAlumno),
    [perfil, hijosUsuarioActual, idAlumno],
  );
  const screenOptions = useMemo<StackNavigationOptions>(
    () => ({
      ...etiquetasStack,
      headerShown: true,
      animation,
      cardStyle: estiloTarjeta,
    }),
    [animation],
  );

  return (
    <Stack.Navigator
      initialRouteName={rutaInicial}
      screenOptions={screenOptions}
      screenLayout={pantallaConLimite}
    >
      {rutas.map(pantalla)}
    </Stack.Navigator>
  );
}

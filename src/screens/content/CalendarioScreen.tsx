/*
 * Lays the month, the agenda and the event detail out as screens of one drawer that opens on the
 * month. A date in the route's parameters is passed to the month as its initial parameter, and the
 * app colour tints the header and the active drawer entry. The detail is registered like the
 * others but hidden from the drawer's list, so it is reached by navigation only and draws without
 * the drawer's header.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import { etiquetasDrawer } from '@/components/etiquetasDrawer';
import { BLANCO, useColorApp } from '@/components/HeaderComun';
import Icono from '@/components/Icono';
import { pantallaConLimite } from '@/components/LimiteDeErrores';
import Agenda from './calendario/Agenda';
import EventoCalendarioDetalle from './calendario/EventoDetalle';
import Calendario from './calendario/Mes';
import type { CalendarioDrawerParamList, CalendarioParams } from './rutas';

const Drawer = createDrawerNavigator<CalendarioDrawerParamList>();

export interface CalendarioScreenProps {
  /**
   * Both levels are optional, so the area also opens without a date; the month then gets no
   * initial parameters.
   */
  route?: { params?: CalendarioParams };
}

/** Calendar, agenda and event detail. */
export default function CalendarioScreen({ route }: CalendarioScreenProps) {
  const color = useColorApp();
  // Read when the area is created: a notification tapped while it is open leaves the month alone.
  const fecha = route?.params?.fecha;
  return (
    <Drawer.Navigator
      screenLayout={pantallaConLimite}
      initialRouteName="Calendar"
      // Back leaves the detail for the screen it was opened from, then the one before.
      backBehavior="history"
      screenOptions={{
        ...etiquetasDrawer,
        headerStyle: { backgroundColor: color },
        headerTintColor: BLANCO,
        drawerActiveTintColor: color,
      }}
    >
      <Drawer.Screen
        name="Calendar"
        component={Calendario}
        initialParams={fecha ? { fecha } : undefined}
        options={{
          title: 'Calendario',
          drawerLabel: 'Mes',
          // Renamed to `tinte` because `color` already names the app colour here; the drawer
          // passes a different tint for active and inactive entries.
          drawerIcon: ({ color: tinte, size }) => (
            <Icono tipo="material" nombre="grid-on" color={tinte} size={size} />
          ),
          swipeEnabled: false,
        }}
      />
      <Drawer.Screen
        name="Agenda"
        component={Agenda}
        options={{
          title: 'Agenda',
          drawerLabel: 'Agenda',
          drawerIcon: ({ color: tinte, size }) => (
            <Icono
              tipo="material-community"
              nombre="view-agenda-outline"
              color={tinte}
              size={size}
            />
          ),
        }}
      />
      <Drawer.Screen
        name="EventoDetalle"
        component={EventoCalendarioDetalle}
        options={{ headerShown: false, drawerItemStyle: { display: 'none' } }}
      />
    </Drawer.Navigator>
  );
}

import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import { useColorApp } from '@/components/HeaderComun';
import { etiquetasDrawer } from '@/components/etiquetasDrawer';
import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';
import { pantallaConLimite } from '@/components/LimiteDeErrores';
import type { CalendarioDrawerParamList, CalendarioParams } from './rutas';

const Drawer = createDrawerNavigator<CalendarioDrawerParamList>();

function Calendario() {
  return <SeccionNoDisponible testID="pantalla-calendario" />;
}

function Agenda() {
  return <SeccionNoDisponible testID="pantalla-agenda" />;
}

function EventoDetalle() {
  return <SeccionNoDisponible testID="pantalla-evento-detalle" />;
}

export interface CalendarioScreenProps {
  route?: { params?: CalendarioParams };
}

/** Calendar, agenda and event detail. */
export default function CalendarioScreen({ route }: CalendarioScreenProps) {
  const color = useColorApp();
  const fecha = route?.params?.fecha;
  return (
    <Drawer.Navigator
      screenLayout={pantallaConLimite}
      initialRouteName="Calendar"
      screenOptions={{
        ...etiquetasDrawer,
        headerStyle: { backgroundColor: color },
        headerTintColor: '#fff',
      }}
    >
      <Drawer.Screen
        name="Calendar"
        component={Calendario}
        initialParams={fecha ? { fecha } : undefined}
        options={{ title: 'Calendario', drawerLabel: 'Mes', swipeEnabled: false }}
      />
      <Drawer.Screen name="Agenda" component={Agenda} />
      <Drawer.Screen
        name="EventoDetalle"
        component={EventoDetalle}
        options={{ headerShown: false, drawerItemStyle: { display: 'none' } }}
      />
    </Drawer.Navigator>
  );
}

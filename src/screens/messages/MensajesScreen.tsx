/*
 * Declares the navigator for messages and its five routes. The shared header options come from a
 * hook and apply to the whole stack, and each screen then adds a title or hides the header. The
 * pantallaConLimite layout wraps the screens one by one.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import VisorLazy from '../shell/VisorLazy';
import MensajeContainer from './bandeja/MensajeContainer';
import SeleccionDestinatariosContainer from './destinatarios/SeleccionDestinatariosContainer';
import NuevoMensajeContainer from './nuevo/NuevoMensajeContainer';
import AsuntoMensajeContainer from './sala/AsuntoMensajeContainer';
import { pantallaConLimite } from '@/components/LimiteDeErrores';
import type { MensajesStackParamList } from './rutas';

/**
 * Created once, outside the component: building it during a render would give new component types
 * each time and remount the screens.
 */
const Stack = createStackNavigator<MensajesStackParamList>();

/** The messages stack: the inbox first, then the thread, the new message and its recipients. */
export default function MensajesScreen() {
  const opciones = useOpcionesBarraColegio();
  // A screen's own options win over screenOptions, which is how the thread and the viewer go
  // without the shared header. Route names must be keys of MensajesStackParamList.
  return (
    <Stack.Navigator
      screenLayout={pantallaConLimite}
      initialRouteName="MensajesStack"
      screenOptions={opciones}
    >
      <Stack.Screen
        name="MensajesStack"
        component={MensajeContainer}
        options={{ title: 'Mensajes' }}
      />
      <Stack.Screen
        name="NuevoMensajeScreen"
        component={NuevoMensajeContainer}
        options={{ title: 'Nuevo mensaje' }}
      />
      <Stack.Screen
        name="AsuntoMensajeScreen"
        component={AsuntoMensajeContainer}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="SeleccionDestinoScreen"
        component={SeleccionDestinatariosContainer}
        options={{ title: 'Seleccion de destinatario' }}
      />
      <Stack.Screen
        name="Visor"
        component={VisorLazy}
        options={{ headerShown: false, title: 'Visor' }}
      />
    </Stack.Navigator>
  );
}

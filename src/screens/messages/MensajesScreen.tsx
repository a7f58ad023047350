import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { Id } from '../../store/types';
import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import type { VisorParams } from '../shell/VisorContainer';
import VisorLazy from '../shell/VisorLazy';
import MensajeContainer from './bandeja/MensajeContainer';
import SeleccionDestinatariosContainer from './destinatarios/SeleccionDestinatariosContainer';
import NuevoMensajeContainer from './nuevo/NuevoMensajeContainer';
import AsuntoMensajeContainer from './sala/AsuntoMensajeContainer';
import { pantallaConLimite } from '../../components/LimiteDeErrores';

/** The recipient the recipient selection hands back to the new-message screen. */
export interface DestinatarioElegido {
  tipo?: string;
  [campo: string]: unknown;
}

/**
 * Parameters of the new-message screen: none from the inbox, the subject and text of a forwarded
 * message, or the recipient chosen in the recipient selection.
 */
export type NuevoMensajeParams =
  | { asunto?: string; texto?: string; destinatario?: DestinatarioElegido }
  | undefined;

export type AsuntoMensajeParams = { idSala: Id };

export type MensajesStackParamList = {
  MensajesStack: undefined;
  NuevoMensajeScreen: NuevoMensajeParams;
  AsuntoMensajeScreen: AsuntoMensajeParams;
  SeleccionDestinoScreen: undefined;
  Visor: VisorParams;
};

const Stack = createStackNavigator<MensajesStackParamList>();

/** The messages stack: the inbox first, then the thread, the new message and its recipients. */
export default function MensajesScreen() {
  const opciones = useOpcionesBarraColegio();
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

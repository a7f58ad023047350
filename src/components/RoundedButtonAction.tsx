import React from 'react';
import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { TipoIcono } from '../store/homeButtons';
import Icono from './Icono';
import {
  COLOR_DESHABILITADO,
  MarcadorEdicion,
  colorIcono,
  estilosTarjeta as estilos,
  useColorApp,
} from './tarjeta';

export interface RoundedButtonActionProps {
  title: string;
  iconName: string;
  tipo: TipoIcono;
  habilitado?: boolean;
  /** Run by a press outside edit mode. */
  action: () => void;
  editando?: boolean;
  /** In edit mode: the card would be added (true) or removed (false). */
  agregable?: boolean;
  /** What a press does in edit mode. */
  editar?: () => void;
}

/** Home-grid card that runs a callback; switched off whenever it is not enabled, edit mode included. */
export default function RoundedButtonAction({
  title,
  iconName,
  tipo,
  habilitado = false,
  action,
  editando = false,
  agregable = false,
  editar,
}: RoundedButtonActionProps) {
  const colorApp = useColorApp();
  const fondo = habilitado ? '#ffffff' : COLOR_DESHABILITADO;
  const deshabilitado = !habilitado || (editando && !editar);

  const presionar = () => {
    if (!habilitado) return;
    if (editando) editar?.();
    else action();
  };

  return (
    <View
      style={[estilos.tarjeta, { backgroundColor: fondo, borderColor: fondo }]}
      testID={`tarjeta-${title}`}
    >
      <TouchableRipple
        style={estilos.area}
        borderless
        onPress={presionar}
        disabled={deshabilitado}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: deshabilitado }}
        testID={`boton-${title}`}
      >
        <View style={estilos.contenido}>
          <View style={estilos.cajaIcono}>
            <Icono
              tipo={tipo}
              nombre={iconName}
              size={36}
              color={colorIcono(habilitado, colorApp)}
              testID={`${title}-icono`}
            />
          </View>
          <Text
            style={estilos.titulo}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            testID={`${title}-titulo`}
          >
            {title}
          </Text>
          {editando ? <MarcadorEdicion agregable={agregable} titulo={title} /> : null}
        </View>
      </TouchableRipple>
    </View>
  );
}

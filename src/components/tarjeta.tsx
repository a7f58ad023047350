// Look shared by the two home-grid cards.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { TipoIcono } from '@/store/homeButtons';
import type { AccionObservada } from '@/store/uiReaders';
import { useColorApp } from './HeaderComun';
import Icono from './Icono';
import RequestBoundary from './RequestBoundary';

export const COLOR_DESHABILITADO = '#dddddd';

export const colorIcono = (habilitado: boolean, colorApp: string) =>
  habilitado ? colorApp : 'grey';

/** Edit-mode marker on the card's top-right corner: add (green) or remove (red). */
export function MarcadorEdicion({ agregable, titulo }: { agregable: boolean; titulo: string }) {
  return (
    <Icono
      tipo="ionicon"
      nombre={agregable ? 'add-circle' : 'close-circle'}
      size={24}
      color={agregable ? 'green' : 'red'}
      style={estilosTarjeta.marcador}
      testID={`${titulo}-${agregable ? 'agregar' : 'quitar'}`}
    />
  );
}

export interface TarjetaProps {
  title: string;
  iconName: string;
  tipo: TipoIcono;
  /** Draws the icon in the school colour rather than grey. */
  habilitado: boolean;
  /** The card's colour, background and border. */
  fondo: string;
  onPress: () => void;
  deshabilitado: boolean;
  /** Told to assistive technology by a card that reflects a request. */
  ocupado?: boolean;
  /** While it runs a spinner replaces the icon. */
  accionIcono?: AccionObservada;
  /** The title as drawn; `title` still names the card. */
  textoTitulo?: string;
  /** Drawn on the top-right corner, e.g. a count. */
  esquina?: React.ReactNode;
  editando: boolean;
  agregable: boolean;
}

/** The square card both home-grid buttons draw: icon over a bold title, one press area. */
export function Tarjeta({
  title,
  iconName,
  tipo,
  habilitado,
  fondo,
  onPress,
  deshabilitado,
  ocupado,
  accionIcono,
  textoTitulo = title,
  esquina = null,
  editando,
  agregable,
}: TarjetaProps) {
  const colorApp = useColorApp();
  const icono = (
    <Icono
      tipo={tipo}
      nombre={iconName}
      size={36}
      color={colorIcono(habilitado, colorApp)}
      testID={`${title}-icono`}
    />
  );
  return (
    <View
      style={[estilosTarjeta.tarjeta, { backgroundColor: fondo, borderColor: fondo }]}
      testID={`tarjeta-${title}`}
    >
      <TouchableRipple
        style={estilosTarjeta.area}
        borderless
        onPress={onPress}
        disabled={deshabilitado}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={
          ocupado === undefined
            ? { disabled: deshabilitado }
            : { disabled: deshabilitado, busy: ocupado }
        }
        testID={`boton-${title}`}
      >
        <View style={estilosTarjeta.contenido}>
          <View style={estilosTarjeta.cajaIcono}>
            {accionIcono === undefined ? (
              icono
            ) : (
              <RequestBoundary accion={accionIcono} color={colorApp} muestraError={false}>
                {icono}
              </RequestBoundary>
            )}
          </View>
          <Text
            style={estilosTarjeta.titulo}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            testID={`${title}-titulo`}
          >
            {textoTitulo}
          </Text>
          {esquina}
          {editando ? <MarcadorEdicion agregable={agregable} titulo={title} /> : null}
        </View>
      </TouchableRipple>
    </View>
  );
}

export const estilosTarjeta = StyleSheet.create({
  tarjeta: {
    flex: 1,
    height: 128,
    margin: 7,
    borderRadius: 10,
    borderWidth: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  area: { flex: 1, borderRadius: 10 },
  contenido: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  cajaIcono: { height: 40, minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  titulo: {
    marginTop: 6,
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
    color: 'darkslategrey',
  },
  esquina: { position: 'absolute', top: 6, right: 6 },
  badge: { backgroundColor: 'red', color: 'white', fontWeight: 'bold' },
  // White behind the glyph's cut-out, so a count badge under it does not show through.
  marcador: { position: 'absolute', top: 2, right: 2, backgroundColor: 'white', borderRadius: 12 },
});

// Look shared by the two home-grid cards.
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/configureStore';
import Icono from './Icono';

export const COLOR_DESHABILITADO = '#dddddd';

const COLOR_APP_POR_DEFECTO = '641D6F';

/** The school colour as "#RRGGBB". */
export function useColorApp(): string {
  const colorApp = useSelector((s: RootState) => s.user.colorApp);
  return `#${colorApp ?? COLOR_APP_POR_DEFECTO}`;
}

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
  marcador: { position: 'absolute', top: 2, right: 2 },
});

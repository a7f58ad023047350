/*
 * Draws the header of an event's detail: a coloured circle, the title and the name of the event
 * type. Colour and name are both looked up from the same type number, so they stay in step. The
 * whole content sits in the boundary for the detail request.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { decidirColorEvento, decidirNombreEvento } from './fechas';
import { BLANCO, MarcoHeader, TituloHeader } from './HeaderComun';
import Icono from './Icono';
import RequestBoundary from './RequestBoundary';

export interface HeaderEventoDetalleProps {
  /** Event type, 1 to 4. */
  tipo: number;
  titulo?: string | null;
}

export default function HeaderEventoDetalle({ tipo, titulo }: HeaderEventoDetalleProps) {
  return (
    <MarcoHeader centrado style={styles.marco} testID="header-evento-detalle">
      <RequestBoundary
        accion="ObtenerEventoDetalle"
        tamanio="large"
        color={BLANCO}
        muestraError={false}
      >
        <Icono
          tipo="font-awesome"
          nombre="circle"
          size={18}
          color={decidirColorEvento(tipo)}
          style={styles.icono}
          testID="header-evento-detalle-icono"
        />
        <View style={styles.bloque}>
          <TituloHeader>{titulo}</TituloHeader>
          <Text style={styles.tipo}>{decidirNombreEvento(tipo)}</Text>
        </View>
      </RequestBoundary>
    </MarcoHeader>
  );
}

export { HeaderEventoDetalle };

/**
 * The shared frame applies the style it is given last, so marco adds horizontal centring while the
 * row direction and padding remain.
 */
const styles = StyleSheet.create({
  marco: { justifyContent: 'center' },
  icono: { marginHorizontal: 15 },
  bloque: { flex: 1 },
  tipo: { color: BLANCO, fontWeight: 'bold', fontSize: 14, marginLeft: 10 },
});

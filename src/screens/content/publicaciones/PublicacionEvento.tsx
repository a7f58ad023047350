/*
 * Draws a box with the start of an event and, when there is one, its end. A publication without a
 * start renders nothing, so an end on its own does not appear either. Both dates go through the
 * same formatter and differ only in the word put before them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import colores from '@/components/colores';
import Icono from '@/components/Icono';
import { formatDDMMYYYYTime } from '@/components/fechas';
import { type PublicacionMuro, tieneTexto } from './publicacion';

export interface PublicacionEventoProps {
  self: PublicacionMuro;
  testID: string;
}

/** The event's span, when the publication has a start; an end the server left out is not shown. */
export default function PublicacionEvento({ self, testID }: PublicacionEventoProps) {
  // Tests for null and undefined only, which leaves a plain string for the formatter; the end goes
  // through tieneTexto, which also turns away an empty string.
  if (self.fechaEventoDesde === null || self.fechaEventoDesde === undefined) return null;
  return (
    <View style={styles.caja} testID={`${testID}-evento`}>
      <Icono tipo="font-awesome" nombre="calendar-check-o" size={26} color="white" />
      <View style={styles.textos}>
        <Text style={[styles.texto, styles.negrita]}>Evento:</Text>
        <Text style={styles.texto}>{`desde ${formatDDMMYYYYTime(self.fechaEventoDesde)}`}</Text>
        {tieneTexto(self.fechaEventoHasta) ? (
          <Text style={styles.texto}>{`hasta ${formatDDMMYYYYTime(self.fechaEventoHasta)}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * flexShrink on the text column makes long dates wrap beside the icon; without it the row could
 * run past the box.
 */
const styles = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: colores.azulWeb,
    borderRadius: 4,
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 6,
  },
  textos: { marginLeft: 14, flexShrink: 1 },
  texto: { color: 'white', fontSize: 15 },
  negrita: { fontWeight: 'bold' },
});

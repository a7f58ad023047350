/*
 * Stacks two independent parts of a card: a carousel for the pictures it is given and a band with
 * the event's date. Either can be missing, and with neither nothing is drawn. The picture list
 * comes ready-made from the caller, as it is not read from the publication here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Icono from '@/components/Icono';
import { formatDate, formatTime } from '@/components/fechas';
import { type AdjuntoPublicacion, type PublicacionMuro, tieneTexto } from './publicacion';
import PublicacionCarousel from './PublicacionCarousel';
import type { AccionesPublicacion } from './tipos';

export const COLOR_BANDA_EVENTO = '#5DADE2';

/**
 * The two zoom callbacks are not called here: they travel to the carousel in the rest props,
 * together with ancho and testID.
 */
export interface PublicacionImagesProps
  extends Pick<AccionesPublicacion, 'mostrarModalImagenZoomeada' | 'setearImagenZoomeada'> {
  self: PublicacionMuro;
  imagenes: readonly AdjuntoPublicacion[];
  ancho: number;
  testID: string;
}

/** The carousel, when there are pictures, and the band with the event's date, when it has one. */
export default function PublicacionImages({ self, imagenes, ...props }: PublicacionImagesProps) {
  // A fechaEvento that is missing, null or empty skips the band. testID stays in the rest props
  // because the carousel receives it too, while the band adds its own suffix.
  return (
    <>
      {imagenes.length > 0 ? <PublicacionCarousel imagenes={imagenes} {...props} /> : null}
      {tieneTexto(self.fechaEvento) ? (
        <View style={styles.banda} testID={`${props.testID}-fecha-evento`}>
          <Icono tipo="font-awesome" nombre="calendar" size={22} color="white" />
          <View style={styles.textos}>
            <Text style={styles.titulo}>Fecha evento</Text>
            <Text style={styles.texto}>
              {`${formatDate(self.fechaEvento)} ${formatTime(self.fechaEvento)}`}
            </Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  banda: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: COLOR_BANDA_EVENTO,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 6,
  },
  textos: { marginLeft: 12 },
  titulo: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  texto: { color: 'white', fontSize: 15 },
});

/*
 * Draws a message as a short quote in colours chosen by its caller: a side bar, the sender on one
 * line, the text, and a download icon if there are attachments.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Icono from '@/components/Icono';
import type { MensajeSala } from '@/store/types';
import TextoMensaje from './TextoMensaje';

export interface PreviewMensajeSimpleProps {
  mensaje: MensajeSala | null | undefined;
  /**
   * Applied to the bar, sender, text and icon alike, so it must be readable on fondo.
   */
  color: string;
  fondo: string;
  /**
   * TextoMensaje also uses it to bound how much text it prepares, and offers no "Leer más" while
   * it is set; 0 would count as not set there.
   */
  lineas: number;
}

/** The compact quote of a message: its sender, its text cut short and a mark for its files. */
function PreviewMensajeSimple({ mensaje, color, fondo, lineas }: PreviewMensajeSimpleProps) {
  if (!mensaje) return null;
  // Array.isArray also covers a message whose adjuntos is missing or null, which then gets no
  // icon.
  const conAdjuntos = Array.isArray(mensaje.adjuntos) && mensaje.adjuntos.length > 0;

  return (
    <View style={styles.fila} testID="preview-mensaje-simple">
      <View style={[styles.barra, { backgroundColor: color }]} />
      <View style={[styles.cuerpo, { backgroundColor: fondo }]}>
        <View style={styles.textos}>
          <Text style={[styles.usuario, { color }]} numberOfLines={1}>
            {mensaje.usuario}
          </Text>
          <TextoMensaje
            texto={mensaje.texto}
            emisor={mensaje.emisor}
            color={color}
            lineas={lineas}
          />
        </View>
        {conAdjuntos ? (
          <Icono
            tipo="material-community"
            nombre="download"
            size={20}
            color={color}
            testID="preview-mensaje-simple-adjuntos"
          />
        ) : null}
      </View>
    </View>
  );
}

export default memo(PreviewMensajeSimple);

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', marginBottom: 6, borderRadius: 4, overflow: 'hidden' },
  barra: { width: 4 },
  cuerpo: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 6 },
  textos: { flex: 1 },
  usuario: { fontWeight: 'bold', fontSize: 14 },
});

import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { MensajeSala } from '@/store/types';
import PreviewMensajeSimple from '../sala/PreviewMensajeSimple';
import { AZUL_PROPIO, AZUL_PROPIO_CLARO, BLANCO, GRIS_AJENO_CLARO, NEGRO } from '../sala/colores';

export interface PreviewRespuestaAMensajeProps {
  /** The message being answered; nothing is drawn without one. */
  mensaje: MensajeSala | null | undefined;
  /** Clears the reply target. */
  limpiar: () => void;
}

/** The quote of the message being answered, in the colours of its bubble; a press cancels it. */
export default function PreviewRespuestaAMensaje({
  mensaje,
  limpiar,
}: PreviewRespuestaAMensajeProps) {
  if (!mensaje) return null;
  const propio = mensaje.emisor === true;
  return (
    <Pressable
      onPress={limpiar}
      accessibilityRole="button"
      accessibilityLabel="Cancelar respuesta"
      style={[styles.caja, { backgroundColor: propio ? AZUL_PROPIO : BLANCO }]}
      testID="composer-respuesta"
    >
      <PreviewMensajeSimple
        mensaje={mensaje}
        color={propio ? BLANCO : NEGRO}
        fondo={propio ? AZUL_PROPIO_CLARO : GRIS_AJENO_CLARO}
        lineas={2}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caja: { paddingHorizontal: 8, paddingTop: 6 },
});

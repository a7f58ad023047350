import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../../store/configureStore';
import { abrirEnlace } from './acciones';
import { BLANCO, NEGRO } from './colores';
import { conSaltosDeLinea, partirEnlaces } from './enlaces';

export interface TextoMensajeProps {
  texto: string;
  emisor: boolean;
  color?: string;
  alineacion?: TextStyle['textAlign'];
  /** Cut to this many lines; whole by default. */
  lineas?: number;
}

/** A message's text with its line breaks, and its addresses, e-mails and phones as links. */
function TextoMensaje({ texto, emisor, color, alineacion, lineas }: TextoMensajeProps) {
  const dispatch = useDispatch<AppDispatch>();
  const segmentos = useMemo(() => partirEnlaces(conSaltosDeLinea(texto)), [texto]);
  const colorEnlace = emisor ? 'springgreen' : 'blue';

  return (
    <Text
      style={[
        styles.texto,
        { color: color ?? (emisor ? BLANCO : NEGRO) },
        alineacion ? { textAlign: alineacion } : null,
      ]}
      numberOfLines={lineas}
      testID="texto-mensaje"
    >
      {segmentos.map((s, i) =>
        s.tipo === 'texto' ? (
          s.texto
        ) : (
          <Text
            key={i}
            style={[styles.enlace, { color: colorEnlace }]}
            onPress={() => dispatch(abrirEnlace(s.url))}
            accessibilityRole="link"
          >
            {s.texto}
          </Text>
        ),
      )}
    </Text>
  );
}

export default memo(TextoMensaje);

const styles = StyleSheet.create({
  texto: { fontSize: 18 },
  enlace: { textDecorationLine: 'underline' },
});

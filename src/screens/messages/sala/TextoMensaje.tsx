import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { usePlataforma } from '@/platform/PlataformaProvider';
import { abrirEnlace } from './acciones';
import { BLANCO, NEGRO } from './colores';
import {
  conSaltosDeLinea,
  partirEnlaces,
  TEXTO_POR_LINEA_CITA,
  TRAMO_TEXTO,
  tramoVisible,
} from './enlaces';

export const TEXTO_LEER_MAS = 'Leer más';

export interface TextoMensajeProps {
  texto: string;
  emisor: boolean;
  color?: string;
  alineacion?: TextStyle['textAlign'];
  /** Cut to this many lines; whole by default. */
  lineas?: number;
}

/**
 * A message's text with its line breaks, and its addresses, e-mails and phones as links. However
 * long the text, a bounded part of it is drawn (and searched for links): a very long one shows
 * its beginning and "Leer más", which draws the next part.
 */
function TextoMensaje({ texto, emisor, color, alineacion, lineas }: TextoMensajeProps) {
  const plataforma = usePlataforma();
  const [largo, setLargo] = useState(TRAMO_TEXTO);
  const { segmentos, completo } = useMemo(() => {
    const tramo = tramoVisible(texto, lineas ? lineas * TEXTO_POR_LINEA_CITA : largo);
    return {
      segmentos: partirEnlaces(conSaltosDeLinea(tramo.visible)),
      completo: tramo.completo,
    };
  }, [texto, largo, lineas]);
  const estiloEnlace = emisor ? styles.enlacePropio : styles.enlaceAjeno;
  // The bubble's own colours are static styles; only a quote or a block sets others.
  const estilo = useMemo(
    () =>
      color === undefined && alineacion === undefined
        ? emisor
          ? textoPropio
          : textoAjeno
        : [
            styles.texto,
            { color: color ?? (emisor ? BLANCO : NEGRO) },
            alineacion ? { textAlign: alineacion } : null,
          ],
    [color, alineacion, emisor],
  );

  const cuerpo = (
    <Text style={estilo} numberOfLines={lineas} testID="texto-mensaje">
      {segmentos.map((s, i) =>
        s.tipo === 'texto' ? (
          s.texto
        ) : (
          <Text
            key={i}
            style={estiloEnlace}
            onPress={() => abrirEnlace(plataforma, s.url)}
            accessibilityRole="link"
          >
            {s.texto}
          </Text>
        ),
      )}
      {completo ? null : '…'}
    </Text>
  );
  // A quote is cut by its lines anyway.
  if (completo || lineas) return cuerpo;
  return (
    <>
      {cuerpo}
      <Text
        style={[estilo, styles.leerMas]}
        onPress={() => setLargo((l) => l + TRAMO_TEXTO)}
        accessibilityRole="button"
        testID="texto-mensaje-leer-mas"
      >
        {TEXTO_LEER_MAS}
      </Text>
    </>
  );
}

export default memo(TextoMensaje);

const styles = StyleSheet.create({
  texto: { fontSize: 18 },
  propio: { color: BLANCO },
  ajeno: { color: NEGRO },
  enlacePropio: { textDecorationLine: 'underline', color: 'springgreen' },
  enlaceAjeno: { textDecorationLine: 'underline', color: 'blue' },
  leerMas: { fontWeight: 'bold', marginTop: 4 },
});

const textoPropio = [styles.texto, styles.propio];
const textoAjeno = [styles.texto, styles.ajeno];

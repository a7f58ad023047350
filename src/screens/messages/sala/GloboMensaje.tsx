/*
 * Draws an ordinary chat message as a bubble with an optional quote, text, attachments, a footer
 * and a small tail. Whether the message is the reader's own (emisor) decides side, colours and
 * footer, through the prebuilt style sets at the end. Selection is owned by the parent: a long
 * press reports the id, and the seleccionado prop coming back tints the row and makes a plain tap
 * deselect. The read count and the attachments report through callbacks of their own.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Icono from '@/components/Icono';
import type { Id, MensajeSala } from '@/store/types';
import AsuntoMensajeAdjuntos from './AsuntoMensajeAdjuntos';
import {
  AZUL_PROPIO,
  AZUL_PROPIO_CLARO,
  BLANCO,
  GRIS_AJENO_CLARO,
  GRIS_SELECCION,
  NEGRO,
  VIOLETA_USUARIO,
} from './colores';
import PreviewMensajeSimple from './PreviewMensajeSimple';
import TextoMensaje from './TextoMensaje';

export interface PreviewInformacionProps {
  mensaje: MensajeSala;
  /**
   * Counts the sender too, so the footer subtracts one: with 5 participants and 3 readers it shows
   * "Leído: 3 / 4".
   */
  participantes: number;
  mostrarLeidos: (id: Id) => void;
}

/** The bubble's footer: the date, and for own messages how many of the others read it. */
export function PreviewInformacion({
  mensaje,
  participantes,
  mostrarLeidos,
}: PreviewInformacionProps) {
  const { emisor } = mensaje;
  // No box of its own: the bubble lays these out as it would their box, with one node less per
  // bubble drawn while the thread scrolls.
  return (
    <>
      <Text style={emisor ? fechaPropia : fechaAjena}>{mensaje.fecha}</Text>
      {emisor ? (
        <Pressable
          onPress={() => mostrarLeidos(mensaje.id)}
          style={styles.leidos}
          accessibilityRole="button"
          testID={`leidos-${mensaje.id}`}
        >
          <Icono tipo="material-community" nombre="check-all" size={16} color={BLANCO} />
          <Text style={styles.textoLeidos}>
            {`Leído: ${mensaje.leidos} / ${participantes - 1}`}
          </Text>
        </Pressable>
      ) : null}
    </>
  );
}

export interface GloboMensajeProps {
  mensaje: MensajeSala;
  /** The message it answers, when that one is in the room. */
  citado: MensajeSala | undefined;
  participantes: number;
  seleccionado: boolean;
  seleccionar: (id: Id) => void;
  deseleccionar: () => void;
  mostrarLeidos: (id: Id) => void;
  abrirAdjunto: (id: Id) => void;
}

/** An ordinary message as a chat bubble: own ones at the right in blue, others at the left. */
function GloboMensaje({
  mensaje,
  citado,
  participantes,
  seleccionado,
  seleccionar,
  deseleccionar,
  mostrarLeidos,
  abrirAdjunto,
}: GloboMensajeProps) {
  const { emisor } = mensaje;
  // Used for the quote only. The message's own text gets no color prop, so TextoMensaje keeps to
  // its static styles, which give the same white or black by emisor.
  const colorTexto = emisor ? BLANCO : NEGRO;
  const lado = emisor ? PROPIO : AJENO;

  // The footer is a sibling of the pressable body, not a child, so a press on the read count
  // neither selects nor deselects the message. While the row is not selected, onPress is undefined
  // and a plain tap on the body does nothing.
  return (
    <View
      style={seleccionado ? lado.filaElegida : lado.fila}
      testID={`globo-${mensaje.id}`}
      aria-selected={seleccionado}
    >
      <View style={lado.globo}>
        <Pressable
          onLongPress={() => seleccionar(mensaje.id)}
          onPress={seleccionado ? deseleccionar : undefined}
          testID={`preview-mensaje-${mensaje.id}`}
        >
          {!emisor ? <Text style={styles.usuario}>{mensaje.usuario}</Text> : null}
          {citado ? (
            <PreviewMensajeSimple
              mensaje={citado}
              color={colorTexto}
              fondo={emisor ? AZUL_PROPIO_CLARO : GRIS_AJENO_CLARO}
              lineas={2}
            />
          ) : null}
          <TextoMensaje texto={mensaje.texto} emisor={emisor} />
          <AsuntoMensajeAdjuntos
            emisor={emisor}
            adjuntos={mensaje.adjuntos}
            abrirAdjunto={abrirAdjunto}
          />
        </Pressable>
        <PreviewInformacion
          mensaje={mensaje}
          participantes={participantes}
          mostrarLeidos={mostrarLeidos}
        />
      </View>
      <View style={lado.cola} />
    </View>
  );
}

/**
 * A change of selection redraws just the rows whose seleccionado changed, as long as the parent
 * passes the same mensaje, citado and callback references.
 */
export default memo(GloboMensaje);

/**
 * cola is a triangle made from borders: a box of no size with a coloured top border and one
 * transparent side border. Its colour has to match the background of globoPropio or globoAjeno on
 * the same side, or the tail stands out from its bubble.
 */
const styles = StyleSheet.create({
  fila: { paddingHorizontal: 10, paddingVertical: 4 },
  derecha: { alignItems: 'flex-end' },
  izquierda: { alignItems: 'flex-start' },
  elegida: { backgroundColor: GRIS_SELECCION },
  globo: { maxWidth: '85%', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  usuario: { fontWeight: 'bold', color: VIOLETA_USUARIO, marginBottom: 2 },
  fecha: { textAlign: 'right', fontSize: 12, marginTop: 4 },
  leidos: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 2 },
  textoLeidos: { color: BLANCO, fontSize: 12, marginLeft: 4 },
  cola: {
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  colaDerecha: { borderLeftWidth: 12, marginRight: 12, borderTopColor: AZUL_PROPIO },
  colaIzquierda: { borderRightWidth: 12, marginLeft: 12, borderTopColor: BLANCO },
  globoPropio: { backgroundColor: AZUL_PROPIO },
  globoAjeno: { backgroundColor: BLANCO },
  fechaPropia: { color: BLANCO },
  fechaAjena: { color: VIOLETA_USUARIO },
});

// Each side's styles composed once: a recycled row only swaps references, nothing is resolved
// again while the thread scrolls.
const PROPIO = {
  fila: [styles.fila, styles.derecha],
  filaElegida: [styles.fila, styles.derecha, styles.elegida],
  globo: [styles.globo, styles.globoPropio],
  cola: [styles.cola, styles.colaDerecha],
};
/**
 * Needs the same keys as PROPIO, since GloboMensaje picks one of the two and reads either alike.
 */
const AJENO = {
  fila: [styles.fila, styles.izquierda],
  filaElegida: [styles.fila, styles.izquierda, styles.elegida],
  globo: [styles.globo, styles.globoAjeno],
  cola: [styles.cola, styles.colaIzquierda],
};
const fechaPropia = [styles.fecha, styles.fechaPropia];
const fechaAjena = [styles.fecha, styles.fechaAjena];

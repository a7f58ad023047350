/*
 * Draws the header of an open message conversation: its subject and participants, followed by
 * buttons to reply, forward, delete and close. Every press goes straight to a callback from the
 * parent, and nothing is kept here. Two request boundaries work apart from each other, so the
 * subject can wait for the room while the close button also waits for its own request. The reply,
 * forward and delete buttons stand outside both.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BLANCO, MarcoHeader, TituloHeader } from './HeaderComun';
import RequestBoundary from './RequestBoundary';

/** What the header reads of the open message room. */
export interface SalaHeader {
  asunto?: string | null;
  /**
   * Permission to close the room; only an exact true counts.
   */
  puedeBloquear?: boolean | null;
  cerrado?: boolean | null;
}

export interface HeaderAsuntoMensajeProps {
  /** The open room; absent until the first one is stored. */
  salaMensaje?: SalaHeader | null;
  subtituloParticipantes?: string | null;
  /**
   * Governs reply and forward as a pair. The delete button has its own flag, so either group can
   * appear without the other.
   */
  mostrarAcciones: boolean;
  mostrarEliminar: boolean;
  responder: () => void;
  reenviar: () => void;
  eliminar: () => void;
  cerrarMensaje: () => void;
}

export default function HeaderAsuntoMensaje({
  salaMensaje,
  subtituloParticipantes,
  mostrarAcciones,
  mostrarEliminar,
  responder,
  reenviar,
  eliminar,
  cerrarMensaje,
}: HeaderAsuntoMensajeProps) {
  // Both flags are compared with true, so missing values have opposite effects: an absent
  // permission hides the button, while an absent closed flag leaves it available. For example,
  // puedeBloquear true with cerrado null shows it, and it goes away once cerrado becomes true.
  // With no room stored the result is false.
  const puedeCerrar = salaMensaje?.puedeBloquear === true && salaMensaje.cerrado !== true;

  return (
    <MarcoHeader centrado testID="header-asunto-mensaje">
      <View style={styles.textos}>
        <RequestBoundary accion="SalaMensaje" color={BLANCO} muestraError={false}>
          <TituloHeader testID="header-asunto-mensaje-asunto">{salaMensaje?.asunto}</TituloHeader>
          <Text style={styles.subtitulo} numberOfLines={2}>
            {subtituloParticipantes}
          </Text>
        </RequestBoundary>
      </View>
      {mostrarAcciones ? (
        <>
          <IconButton
            icon="reply"
            iconColor={BLANCO}
            size={20}
            onPress={responder}
            accessibilityLabel="Responder"
            testID="header-asunto-mensaje-responder"
          />
          <IconButton
            icon="share"
            iconColor={BLANCO}
            size={20}
            onPress={reenviar}
            accessibilityLabel="Reenviar"
            testID="header-asunto-mensaje-reenviar"
          />
        </>
      ) : null}
      {mostrarEliminar ? (
        <IconButton
          icon="trash-can"
          iconColor={BLANCO}
          size={20}
          onPress={eliminar}
          accessibilityLabel="Eliminar"
          testID="header-asunto-mensaje-eliminar"
        />
      ) : null}
      {puedeCerrar ? (
        <RequestBoundary
          accion={['SalaMensaje', 'CerrarSalaMensaje']}
          tamanio={14}
          color={BLANCO}
          muestraError={false}
          styleCargando={styles.cargandoCerrar}
        >
          <IconButton
            icon="close-box"
            iconColor={BLANCO}
            size={24}
            onPress={cerrarMensaje}
            accessibilityLabel="Cerrar conversación"
            testID="header-asunto-mensaje-cerrar"
          />
        </RequestBoundary>
      ) : null}
    </MarcoHeader>
  );
}

export { HeaderAsuntoMensaje };

/**
 * The text block takes the free width with flex 1, which pushes the buttons to the far edge;
 * cargandoCerrar uses flex 0 so the close button's loading view does not compete for that width.
 */
const styles = StyleSheet.create({
  textos: { flex: 1, alignItems: 'flex-start' },
  subtitulo: { color: BLANCO, fontWeight: 'bold', fontSize: 12, marginLeft: 20 },
  cargandoCerrar: { flex: 0, marginHorizontal: 12 },
});

/*
 * Wraps any content in a transparent modal, docked at the bottom over a dimmed backdrop, with an
 * optional heading and a button that asks to close it.
 */
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

export interface PanelDeslizanteProps {
  visible: boolean;
  /**
   * Only a request: the panel stays up until the owner passes visible as false.
   */
  cerrar: () => void;
  /**
   * Also the dialog's accessible label; without it neither heading nor label is set.
   */
  titulo?: string;
  testID?: string;
  children?: React.ReactNode;
}

/** A panel that slides up over the screen; "Volver" and the system back close it. */
export default function PanelDeslizante({
  visible,
  cerrar,
  titulo,
  testID,
  children,
}: PanelDeslizanteProps) {
  // The backdrop has no press handler, so a tap outside the panel does not close it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={cerrar}>
      <View style={styles.fondo}>
        <View style={styles.panel} testID={testID} role="dialog" aria-label={titulo}>
          {titulo ? <Text style={styles.titulo}>{titulo}</Text> : null}
          {children}
          <Button mode="text" onPress={cerrar} style={styles.volver} testID={`${testID}-volver`}>
            Volver
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  titulo: { fontWeight: 'bold', fontSize: 18, marginBottom: 12 },
  volver: { marginTop: 8 },
});

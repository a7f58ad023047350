/*
 * Builds the confirmation dialog for a download, with fixed texts, the file's name in bold and two
 * buttons. It keeps no state and saves nothing itself: the caller decides when it is visible and
 * acts on the two callbacks.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import Dialogo from '@/components/Dialogo';

export const TITULO_CONFIRMACION_DESCARGA = 'Confirmación descarga';
export const TEXTO_SE_DESCARGARA = 'Se descargará:';

export interface ModalDescargaProps {
  /**
   * Pressing a button does not change this; the caller has to set it to false to close the dialog.
   */
  visible: boolean;
  nombre: string;
  /** "Cancelar", a tap outside the dialog or the system back action. */
  cancelar: () => void;
  /**
   * Called only by the "Aceptar" button, and again at each press while the dialog is still shown.
   */
  aceptar: () => void;
}

/** Asks before the viewed file is saved to the phone. */
export default function ModalDescarga({ visible, nombre, cancelar, aceptar }: ModalDescargaProps) {
  return (
    <Dialogo
      visible={visible}
      titulo={TITULO_CONFIRMACION_DESCARGA}
      alDescartar={cancelar}
      acciones={[
        { texto: 'Cancelar', alPresionar: cancelar, testID: 'modal-descarga-cancelar' },
        { texto: 'Aceptar', alPresionar: aceptar, testID: 'modal-descarga-aceptar' },
      ]}
      testID="modal-descarga"
    >
      <Text variant="bodyMedium">{TEXTO_SE_DESCARGARA}</Text>
      <Text variant="bodyMedium" style={styles.nombre} testID="modal-descarga-nombre">
        {nombre}
      </Text>
    </Dialogo>
  );
}

export { ModalDescarga };

const styles = StyleSheet.create({
  nombre: { fontWeight: 'bold' },
});

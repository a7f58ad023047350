import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

export const TITULO_CONFIRMACION_DESCARGA = 'Confirmación descarga';
export const TEXTO_SE_DESCARGARA = 'Se descargará:';

export interface ModalDescargaProps {
  visible: boolean;
  nombre: string;
  /** "Cancelar", a tap outside the dialog or the system back action. */
  cancelar: () => void;
  aceptar: () => void;
}

/** Asks before the viewed file is saved to the phone. */
export default function ModalDescarga({ visible, nombre, cancelar, aceptar }: ModalDescargaProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={cancelar} style={styles.dialogo} testID="modal-descarga">
        <Dialog.Title>{TITULO_CONFIRMACION_DESCARGA}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{TEXTO_SE_DESCARGARA}</Text>
          <Text variant="bodyMedium" style={styles.nombre} testID="modal-descarga-nombre">
            {nombre}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={cancelar} testID="modal-descarga-cancelar">
            Cancelar
          </Button>
          <Button onPress={aceptar} testID="modal-descarga-aceptar">
            Aceptar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export { ModalDescarga };

const styles = StyleSheet.create({
  dialogo: { backgroundColor: 'white' },
  nombre: { fontWeight: 'bold' },
});

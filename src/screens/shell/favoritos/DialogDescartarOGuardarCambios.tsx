import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

export const TITULO_DESCARTAR_O_GUARDAR = '¿Desea guardar los cambios realizados?';

export interface DialogDescartarOGuardarCambiosProps {
  visible: boolean;
  guardar: () => void;
  descartar: () => void;
}

/** Asked when the sheet is left with unsaved changes; only its two answers close it. */
export default function DialogDescartarOGuardarCambios({
  visible,
  guardar,
  descartar,
}: DialogDescartarOGuardarCambiosProps) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={styles.dialogo}
        testID="dialog-descartar-o-guardar"
      >
        <Dialog.Title>{TITULO_DESCARTAR_O_GUARDAR}</Dialog.Title>
        <Dialog.Actions>
          <Button textColor="green" onPress={guardar} testID="dialog-favoritos-guardar">
            Guardar
          </Button>
          <Button textColor="red" onPress={descartar} testID="dialog-favoritos-descartar">
            Descartar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialogo: { backgroundColor: 'white' },
});

import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import type { ArchivoAdjuntoHilo } from '../dtos';

/** What both special-message dialogs receive from the composer. */
export interface PropsDialogEspecial {
  /** The composer's send: text, yes/no flag, notification flag; resolves whether it went out. */
  enviarMensaje: (
    texto: string,
    preguntaSiNo: boolean,
    pedidoNotificacion: boolean,
  ) => Promise<boolean>;
  /** True while a file is pending. */
  adjuntosDisabled: boolean;
  /** Draws the pending-file chip. */
  previewArchivoAAdjuntar: () => React.ReactNode;
  elegirArchivo: () => void;
  tomarFoto: () => void;
  setEspecial: (especial: boolean) => void;
  setArchivoAAdjuntar: (archivo: ArchivoAdjuntoHilo | null) => void;
}

interface Props extends PropsDialogEspecial {
  titulo: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  preguntaSiNo: boolean;
  pedidoNotificacion: boolean;
  testID: string;
}

/** The one design of the notification-request and yes/no dialogs. */
export default function DialogMensajeEspecial({
  titulo,
  visible,
  setVisible,
  preguntaSiNo,
  pedidoNotificacion,
  enviarMensaje,
  adjuntosDisabled,
  previewArchivoAAdjuntar,
  elegirArchivo,
  tomarFoto,
  setEspecial,
  setArchivoAAdjuntar,
  testID,
}: Props) {
  const [texto, setTexto] = useState('');

  const cerrar = () => {
    setTexto('');
    setVisible(false);
    setEspecial(false);
  };

  const cancelar = () => {
    cerrar();
    setArchivoAAdjuntar(null);
  };

  const insertar = () => {
    const enviado = texto;
    // The send has taken the pending file; a failed send reopens this dialog with the text.
    void enviarMensaje(enviado, preguntaSiNo, pedidoNotificacion).then((ok) => {
      if (!ok) setTexto((actual) => actual || enviado);
    });
    cerrar();
    setArchivoAAdjuntar(null);
  };

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={cancelar} style={styles.dialogo} testID={testID}>
        <Dialog.Title>{titulo}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            value={texto}
            onChangeText={setTexto}
            placeholder="Escriba su texto aquí..."
            multiline
            style={styles.campo}
            testID={`${testID}-texto`}
          />
          <View style={styles.adjuntos}>
            <Button
              icon="paperclip"
              onPress={elegirArchivo}
              disabled={adjuntosDisabled}
              testID={`${testID}-adjuntar`}
            >
              Adjuntar archivo
            </Button>
            <Button
              icon="camera"
              onPress={tomarFoto}
              disabled={adjuntosDisabled}
              testID={`${testID}-foto`}
            >
              Tomar foto
            </Button>
          </View>
          {previewArchivoAAdjuntar()}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={cancelar} testID={`${testID}-cancelar`}>
            Cancelar
          </Button>
          <Button onPress={insertar} disabled={texto === ''} testID={`${testID}-insertar`}>
            Insertar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialogo: { backgroundColor: 'white' },
  campo: { backgroundColor: 'white', maxHeight: 160 },
  adjuntos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 8,
  },
});

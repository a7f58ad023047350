import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import Dialogo from '@/components/Dialogo';
import type { ArchivoAdjuntoHilo } from '../dtos';
import PreviewArchivoAAdjuntar from './PreviewArchivoAAdjuntar';

/** What a special-message dialog shows and what its controls do. */
export interface PropsDialogEspecial {
  visible: boolean;
  /** The dialog's own text. */
  texto: string;
  escribir: (texto: string) => void;
  /** The pending file, shared with the composer: shown as a chip; attaching is off while one is pending. */
  archivo: ArchivoAdjuntoHilo | null;
  quitarArchivo: () => void;
  elegirArchivo: () => void;
  tomarFoto: () => void;
  /** "Cancelar", a tap outside or the system back. */
  cancelar: () => void;
  /** Sends the text as this dialog's kind of message. */
  insertar: () => void;
}

interface Props extends PropsDialogEspecial {
  titulo: string;
  testID: string;
}

/** The one design of the notification-request and yes/no dialogs. */
export default function DialogMensajeEspecial({
  titulo,
  visible,
  texto,
  escribir,
  archivo,
  quitarArchivo,
  elegirArchivo,
  tomarFoto,
  cancelar,
  insertar,
  testID,
}: Props) {
  const adjuntosDeshabilitados = archivo !== null;
  return (
    <Dialogo
      visible={visible}
      titulo={titulo}
      alDescartar={cancelar}
      acciones={[
        { texto: 'Cancelar', alPresionar: cancelar, testID: `${testID}-cancelar` },
        {
          texto: 'Insertar',
          alPresionar: insertar,
          deshabilitada: texto === '',
          testID: `${testID}-insertar`,
        },
      ]}
      testID={testID}
    >
      <TextInput
        mode="outlined"
        value={texto}
        onChangeText={escribir}
        placeholder="Escriba su texto aquí..."
        multiline
        style={styles.campo}
        testID={`${testID}-texto`}
      />
      <View style={styles.adjuntos}>
        <Button
          icon="paperclip"
          onPress={elegirArchivo}
          disabled={adjuntosDeshabilitados}
          testID={`${testID}-adjuntar`}
        >
          Adjuntar archivo
        </Button>
        <Button
          icon="camera"
          onPress={tomarFoto}
          disabled={adjuntosDeshabilitados}
          testID={`${testID}-foto`}
        >
          Tomar foto
        </Button>
      </View>
      <PreviewArchivoAAdjuntar archivo={archivo} quitar={quitarArchivo} />
    </Dialogo>
  );
}

const styles = StyleSheet.create({
  campo: { backgroundColor: 'white', maxHeight: 160 },
  adjuntos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 8,
  },
});

import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { Dialog } from './kit';

/** One button of a dialog's action row. */
export interface AccionDialogo {
  texto: string;
  alPresionar: () => void;
  deshabilitada?: boolean;
  /** The label's colour; the theme's when not given. */
  color?: string;
  testID: string;
}

export interface DialogoProps {
  visible: boolean;
  /** Empty: no title row. */
  titulo: string;
  /**
   * A tap outside or the system back. Without it the dialog cannot be dismissed: only its
   * actions close it.
   */
  alDescartar?: () => void;
  /** The action row, left to right. */
  acciones: readonly AccionDialogo[];
  /** The actions spread across the row instead of sitting at its right end. */
  repartirAcciones?: boolean;
  /** The title's font size; the theme's when not given. */
  tamanioTitulo?: number;
  /** The body between the title and the actions; none draws no body. */
  children?: React.ReactNode;
  testID: string;
}

/** The app's dialog: drawn above the whole screen, white, a title, a body and a row of actions. */
export default function Dialogo({
  visible,
  titulo,
  alDescartar,
  acciones,
  repartirAcciones = false,
  tamanioTitulo,
  children,
  testID,
}: DialogoProps) {
  const descartable = alDescartar !== undefined;
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={alDescartar}
        dismissable={descartable}
        dismissableBackButton={descartable}
        style={styles.dialogo}
        testID={testID}
      >
        {titulo === '' ? null : (
          <Dialog.Title style={tamanioTitulo ? { fontSize: tamanioTitulo } : undefined}>
            {titulo}
          </Dialog.Title>
        )}
        {children === undefined ? null : <Dialog.Content>{children}</Dialog.Content>}
        <Dialog.Actions style={repartirAcciones ? styles.repartidas : undefined}>
          {acciones.map((accion) => (
            <Button
              key={accion.testID}
              onPress={accion.alPresionar}
              disabled={accion.deshabilitada}
              textColor={accion.color}
              testID={accion.testID}
            >
              {accion.texto}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialogo: { backgroundColor: 'white' },
  repartidas: { justifyContent: 'space-between' },
});

import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import ItemEsquema from '../../../components/ItemEsquema';

export const TITULO_EXPORTAR_HORARIO = 'Seleccione un esquema de horarios para exportar';

export interface EsquemaHorario {
  id: number | string;
  nombre: string;
}

export interface DialogExportarHorarioProps {
  visible: boolean;
  esquemas: readonly EsquemaHorario[];
  esquemaSeleccionado: number | string | undefined;
  seleccionarEsquema: (id: number | string) => void;
  /** Off while no scheme is chosen (or the student or course is still unknown). */
  exportarHabilitado: boolean;
  /** A touch outside: hides it and keeps the chosen scheme. */
  ocultar: () => void;
  cancelar: () => void;
  exportar: () => void;
}

/** Choice of the timetable scheme to export; the list is drawn as stored, without a spinner. */
export default function DialogExportarHorario({
  visible,
  esquemas,
  esquemaSeleccionado,
  seleccionarEsquema,
  exportarHabilitado,
  ocultar,
  cancelar,
  exportar,
}: DialogExportarHorarioProps) {
  const { height } = useWindowDimensions();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={ocultar}
        style={styles.dialogo}
        testID="dialog-exportar-horario"
      >
        <Dialog.Title>{TITULO_EXPORTAR_HORARIO}</Dialog.Title>
        <Dialog.Content>
          <View style={{ height: height / 3 }}>
            <ScrollView testID="dialog-exportar-horario-lista">
              {esquemas.map((esquema) => (
                <ItemEsquema
                  key={String(esquema.id)}
                  esquema={esquema}
                  opcionSeleccionada={esquemaSeleccionado}
                  seleccionarEsquema={seleccionarEsquema}
                />
              ))}
            </ScrollView>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={cancelar} testID="dialog-exportar-horario-cancelar">
            Cancelar
          </Button>
          <Button
            onPress={exportar}
            disabled={!exportarHabilitado}
            testID="dialog-exportar-horario-exportar"
          >
            Exportar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialogo: { backgroundColor: 'white' },
});

// A subject's full name, when a table cuts it: a snackbar, or a dialog first for a long one.
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import Dialogo from '@/components/Dialogo';
import { Snackbar } from '@/components/kit';

/** Longer texts open the dialog first: a snackbar that size would cover the table. */
export const LARGO_MAXIMO_SNACKBAR = 450;

export interface VerMasMateria {
  texto: string;
  dialogoVisible: boolean;
  snackbarVisible: boolean;
  /** What the tables call with the subject's whole text. */
  mostrar: (texto: string) => void;
  /** The dialog's "Fijar": the same text in the snackbar, which stays until "Descartar". */
  fijar: () => void;
  cerrarDialogo: () => void;
  descartar: () => void;
}

export function useVerMasMateria(): VerMasMateria {
  const [texto, setTexto] = useState('');
  const [dialogoVisible, setDialogoVisible] = useState(false);
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const mostrar = useCallback((nuevo: string) => {
    setTexto(nuevo);
    if (nuevo.length > LARGO_MAXIMO_SNACKBAR) setDialogoVisible(true);
    else setSnackbarVisible(true);
  }, []);
  return useMemo(
    () => ({
      texto,
      dialogoVisible,
      snackbarVisible,
      mostrar,
      fijar: () => {
        setSnackbarVisible(true);
        setDialogoVisible(false);
      },
      cerrarDialogo: () => setDialogoVisible(false),
      descartar: () => setSnackbarVisible(false),
    }),
    [texto, dialogoVisible, snackbarVisible, mostrar],
  );
}

export function DialogVerMasInfoMateria({ estado }: { estado: VerMasMateria }) {
  const { height } = useWindowDimensions();
  return (
    <Dialogo
      visible={estado.dialogoVisible}
      titulo=""
      alDescartar={estado.cerrarDialogo}
      acciones={[
        { texto: 'Fijar', alPresionar: estado.fijar, testID: 'materia-fijar' },
        { texto: 'Cerrar', alPresionar: estado.cerrarDialogo, testID: 'materia-cerrar' },
      ]}
      testID="dialogo-materia"
    >
      <ScrollView style={{ maxHeight: height * 0.6 }} contentContainerStyle={styles.contenido}>
        <Text variant="titleLarge">{estado.texto}</Text>
      </ScrollView>
    </Dialogo>
  );
}

export function SnackbarMateria({ estado, colorApp }: { estado: VerMasMateria; colorApp: string }) {
  return (
    <Snackbar
      visible={estado.snackbarVisible}
      onDismiss={estado.descartar}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'Descartar', onPress: estado.descartar, testID: 'materia-descartar' }}
      style={{ backgroundColor: `#${colorApp}` }}
      testID="snackbar-materia"
    >
      {estado.texto}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  contenido: { paddingTop: 24 },
});

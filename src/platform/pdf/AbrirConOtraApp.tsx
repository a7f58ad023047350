/*
 * Shows a notice that the PDF cannot be displayed in the app, with a button that passes the file
 * to `abrirConOtraApp`. A press disables the button until that call settles, and a failure adds a
 * second notice under it while leaving the button usable for another try.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { abrirConOtraApp } from '../files/entregaAndroid';
import type { FuenteLectorPdf, LectorPdfProps } from './types';

export const TEXTO_PDF_NO_VISIBLE =
  'Este teléfono no puede mostrar el PDF dentro de la aplicación.';
export const BOTON_ABRIR_CON_OTRA_APP = 'Abrir con otra aplicación';
export const TEXTO_SIN_APP_PARA_PDF = 'No se encontró una aplicación que pueda abrir el archivo.';

export interface AbrirConOtraAppProps extends LectorPdfProps {
  files: FuenteLectorPdf['files'];
}

/**
 * Where Android's reader cannot start, the file is offered to the phone's own PDF app instead,
 * straight from the documents directory (nothing is copied into the downloads).
 */
export default function AbrirConOtraApp({ uri, files, style, testID }: AbrirConOtraAppProps) {
  const [sinApp, setSinApp] = useState(false);
  const [abriendo, setAbriendo] = useState(false);

  const abrir = async () => {
    setAbriendo(true);
    // Clears the notice of an earlier failure, so it shows only if this try fails too.
    setSinApp(false);
    try {
      await abrirConOtraApp(files, uri);
    } catch (e) {
      console.log('LectorPdf: no se pudo abrir el archivo', e instanceof Error ? e.message : e);
      // Whatever made the call reject ends in this one notice; the log line above keeps the actual
      // cause.
      setSinApp(true);
    } finally {
      // Runs after success and failure alike, or the button would stay disabled.
      setAbriendo(false);
    }
  };

  return (
    <View style={[styles.centro, style]} testID={testID}>
      <Text style={styles.texto}>{TEXTO_PDF_NO_VISIBLE}</Text>
      <Button
        mode="contained"
        icon="open-in-new"
        onPress={() => void abrir()}
        disabled={abriendo}
        testID={testID ? `${testID}-abrir` : undefined}
      >
        {BOTON_ABRIR_CON_OTRA_APP}
      </Button>
      {sinApp ? <Text style={styles.texto}>{TEXTO_SIN_APP_PARA_PDF}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  texto: { textAlign: 'center', fontSize: 16 },
});

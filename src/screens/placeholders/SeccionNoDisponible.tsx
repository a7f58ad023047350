/*
 * Draws one fixed, centred notice from constant text and styles, and reads no store, route or
 * request of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const TEXTO_SECCION_NO_DISPONIBLE =
  'Esta sección todavía no está disponible en la aplicación.';

export interface SeccionNoDisponibleProps {
  /**
   * Falls back to "seccion-no-disponible"; pass a different id when two notices can be mounted
   * together, or queries by test id find both.
   */
  testID?: string;
}

/** Stands in for a section whose screens the app does not have yet. */
export default function SeccionNoDisponible({
  testID = 'seccion-no-disponible',
}: SeccionNoDisponibleProps) {
  return (
    <View style={styles.centro} testID={testID}>
      <Text style={styles.texto}>{TEXTO_SECCION_NO_DISPONIBLE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centro: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  texto: { fontSize: 16, color: 'darkslategrey', textAlign: 'center' },
});

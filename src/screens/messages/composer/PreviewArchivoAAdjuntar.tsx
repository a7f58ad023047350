/*
 * Shows the pending attachment as a removable chip, and is used by both the composer and its
 * special-message dialogs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/components/kit';
import type { ArchivoAdjuntoHilo } from '../dtos';

export interface PreviewArchivoAAdjuntarProps {
  archivo: ArchivoAdjuntoHilo | null;
  /** Drops the pending file. */
  quitar: () => void;
}

/** The chip of the pending file; nothing while none is pending. */
export default function PreviewArchivoAAdjuntar({ archivo, quitar }: PreviewArchivoAAdjuntarProps) {
  if (!archivo) return null;
  // Pressing the chip's body removes the file just as its close icon does. Long names are
  // shortened in the middle, which keeps the extension readable.
  return (
    <View style={styles.franja} testID="composer-archivo">
      <Chip
        onPress={quitar}
        onClose={quitar}
        closeIconAccessibilityLabel="Quitar archivo"
        style={styles.chip}
        textStyle={styles.texto}
        ellipsizeMode="middle"
        testID="composer-archivo-chip"
      >
        {archivo.name}
      </Chip>
    </View>
  );
}

/**
 * The width limit and the shrinking text keep a long name inside the strip.
 */
const styles = StyleSheet.create({
  franja: { backgroundColor: 'white', flexDirection: 'row', padding: 6 },
  chip: { maxWidth: '100%' },
  texto: { flexShrink: 1 },
});

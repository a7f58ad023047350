/*
 * Draws the wizard's back and forward buttons and hands each press straight to the parent's
 * callback. It neither checks the step nor knows which one is showing, so any validation has to
 * happen inside `siguiente`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { TEXTO_ANTERIOR } from './textos';

export interface PieWizardProps {
  color: string;
  /** Absent on the first step. */
  anterior?: () => void;
  textoSiguiente: string;
  siguiente: () => void;
  testIDSiguiente: string;
}

/** The step's buttons, in a row at its foot. */
export default function PieWizard({
  color,
  anterior,
  textoSiguiente,
  siguiente,
  testIDSiguiente,
}: PieWizardProps) {
  // Without `anterior` an empty view of the same minimum width takes the button's place.
  // `space-between` puts a lone child at the start, so the forward button would otherwise jump to
  // the left.
  return (
    <View style={styles.pie}>
      {anterior ? (
        <Button
          mode="outlined"
          onPress={anterior}
          textColor={color}
          style={[styles.boton, { borderColor: color }]}
          testID="wizard-anterior"
        >
          {TEXTO_ANTERIOR}
        </Button>
      ) : (
        <View style={styles.boton} />
      )}
      <Button
        mode="contained"
        onPress={siguiente}
        buttonColor={color}
        style={styles.boton}
        testID={testIDSiguiente}
      >
        {textoSiguiente}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  pie: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    backgroundColor: '#fff',
  },
  boton: { minWidth: 130 },
});

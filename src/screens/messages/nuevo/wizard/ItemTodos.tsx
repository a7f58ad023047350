import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { TEXTO_TODOS } from './textos';

export interface ItemTodosProps {
  /**
   * Worked out by the wizard from the shown and the chosen recipients, so it can change without a
   * press here, for instance when the filter text changes.
   */
  marcado: boolean;
  color: string;
  alternar: () => void;
}

/** "Todos": chooses, or unchooses, every recipient shown. */
export default function ItemTodos({ marcado, color, alternar }: ItemTodosProps) {
  return (
    <Pressable
      onPress={alternar}
      style={styles.fila}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marcado }}
      accessibilityLabel={TEXTO_TODOS}
      testID="wizard-todos"
    >
      <Text style={styles.texto}>{TEXTO_TODOS}</Text>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Checkbox.Android
          status={marcado ? 'checked' : 'unchecked'}
          onPress={alternar}
          color={color}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  texto: { fontSize: 16, color: '#333' },
});

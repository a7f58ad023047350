// Layout shared by the list rows of the choice dialogs: the control, then the label.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { List, RadioButton } from 'react-native-paper';

export const COLOR_SELECCION = '#2289DC';

interface FilaOpcionProps {
  etiqueta: string;
  seleccionada: boolean;
  onPress: () => void;
  /** The selection control drawn left of the label. */
  control: React.ReactNode;
}

export function FilaOpcion({ etiqueta, seleccionada, onPress, control }: FilaOpcionProps) {
  return (
    <List.Item
      title={etiqueta}
      // A long name wraps instead of being cut where the row has room.
      titleNumberOfLines={2}
      titleStyle={[estilos.etiqueta, { color: seleccionada ? 'black' : 'grey' }]}
      onPress={onPress}
      left={() => <View style={estilos.control}>{control}</View>}
      accessibilityLabel={etiqueta}
      accessibilityState={{ selected: seleccionada }}
    />
  );
}

/** Radio-button row: pressing the control or the label runs `onPress`. */
export function FilaRadio({ etiqueta, seleccionada, onPress }: Omit<FilaOpcionProps, 'control'>) {
  return (
    <FilaOpcion
      etiqueta={etiqueta}
      seleccionada={seleccionada}
      onPress={onPress}
      control={
        <RadioButton.Android
          value={etiqueta}
          status={seleccionada ? 'checked' : 'unchecked'}
          color={COLOR_SELECCION}
          onPress={onPress}
          accessibilityLabel={etiqueta}
        />
      }
    />
  );
}

const estilos = StyleSheet.create({
  etiqueta: { fontSize: 18 },
  control: { justifyContent: 'center' },
});

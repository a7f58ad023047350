// Layout shared by the list rows of the choice dialogs: the control, then the label.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { List, RadioButton, Text } from 'react-native-paper';

export const COLOR_SELECCION = '#2289DC';

interface FilaOpcionProps {
  etiqueta: string;
  seleccionada: boolean;
  onPress: () => void;
  /** The selection control drawn left of the label. */
  control: React.ReactNode;
  /** The label's size; 18 when not given. */
  tamanioEtiqueta?: number;
  /** Black label; by default while chosen, grey otherwise. */
  etiquetaNegra?: boolean;
  /** Only the control answers a press, not the label. */
  soloControl?: boolean;
  /** Neither the control nor the label answers. */
  deshabilitada?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FilaOpcion({
  etiqueta,
  seleccionada,
  onPress,
  control,
  tamanioEtiqueta,
  etiquetaNegra = seleccionada,
  soloControl = false,
  deshabilitada = false,
  style,
  testID,
}: FilaOpcionProps) {
  const estiloEtiqueta = [
    estilos.etiqueta,
    tamanioEtiqueta ? { fontSize: tamanioEtiqueta } : null,
    { color: etiquetaNegra ? 'black' : 'grey' },
  ];
  // A label that does not answer is plain text beside the control, not a disabled row.
  if (soloControl) {
    return (
      <View style={[estilos.filaFija, style]} testID={testID}>
        <View style={estilos.control}>{control}</View>
        <Text style={[estilos.textoFijo, estiloEtiqueta]} numberOfLines={2}>
          {etiqueta}
        </Text>
      </View>
    );
  }
  return (
    <List.Item
      title={etiqueta}
      // A long name wraps instead of being cut where the row has room.
      titleNumberOfLines={2}
      titleStyle={estiloEtiqueta}
      onPress={deshabilitada ? undefined : onPress}
      disabled={deshabilitada}
      left={() => <View style={estilos.control}>{control}</View>}
      accessibilityLabel={etiqueta}
      accessibilityState={{ selected: seleccionada, disabled: deshabilitada }}
      style={style}
      {...(testID ? { testID } : {})}
    />
  );
}

/** Radio-button row: pressing the control or the label runs `onPress`. */
export function FilaRadio(props: Omit<FilaOpcionProps, 'control'>) {
  const { etiqueta, seleccionada, onPress, deshabilitada } = props;
  return (
    <FilaOpcion
      {...props}
      control={
        <RadioButton.Android
          value={etiqueta}
          status={seleccionada ? 'checked' : 'unchecked'}
          color={COLOR_SELECCION}
          onPress={onPress}
          disabled={deshabilitada}
          accessibilityLabel={etiqueta}
        />
      }
    />
  );
}

const estilos = StyleSheet.create({
  etiqueta: { fontSize: 18 },
  control: { justifyContent: 'center' },
  // As a list row lays out its control and title.
  filaFija: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingLeft: 0,
    paddingRight: 24,
  },
  textoFijo: { flex: 1, marginLeft: 16 },
});

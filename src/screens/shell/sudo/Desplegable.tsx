/*
 * Draws a selection field and the list of options behind it, either in a dialog or hanging below
 * the field. It holds no state: the parent owns both the chosen value and whether the list is
 * open, and is told of changes through setAbierto and alElegir. Both ways of opening share the
 * same row builder and the same line for an empty list, so they differ only in where the rows
 * appear.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import DialogPicker from '../../../components/DialogPicker';
import Icono from '../../../components/Icono';
import type { Id } from '../../../store/types';

export const TEXTO_SIN_ELEMENTOS = 'No hay elementos para mostrar';

export interface ItemDesplegable {
  label: string;
  value: Id;
}

export interface DesplegableProps {
  placeholder: string;
  /**
   * Values should be unique: the field shows the label of the first item that matches, while every
   * matching row is marked as chosen.
   */
  items: readonly ItemDesplegable[];
  /** The chosen item's value, null when none is chosen. */
  value: Id | null;
  abierto: boolean;
  /**
   * Receives the wanted state, not a toggle; the list stays as it is until the parent passes the
   * new abierto back.
   */
  setAbierto: (abierto: boolean) => void;
  alElegir: (item: ItemDesplegable) => void;
  /** "modal": the list opens in a dialog; "enLinea": below the field, over what follows. */
  modo?: 'modal' | 'enLinea';
  /** Stacking order against the fields below, for the list opened in place. */
  zIndex?: number;
  testID: string;
}

/**
 * One row of the list. The chosen one is marked in three ways: bold text, a check icon and the
 * selected state read by accessibility services.
 */
function Fila({
  item,
  elegido,
  onPress,
  testID,
}: {
  item: ItemDesplegable;
  elegido: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <List.Item
      title={item.label}
      titleStyle={elegido ? styles.filaElegida : styles.fila}
      onPress={onPress}
      right={elegido ? () => <List.Icon icon="check" /> : undefined}
      accessibilityRole="menuitem"
      accessibilityState={{ selected: elegido }}
      accessibilityLabel={item.label}
      testID={testID}
    />
  );
}

/** A field that shows the chosen item (or the placeholder) and opens the list of items. */
export default function Desplegable({
  placeholder,
  items,
  value,
  abierto,
  setAbierto,
  alElegir,
  modo = 'enLinea',
  zIndex = 1,
  testID,
}: DesplegableProps) {
  // A value that is not among the items, for instance while they are still loading, gives
  // undefined here, and the field falls back to the placeholder just as with null.
  const elegido = value === null ? undefined : items.find((i) => i.value === value);
  // Asks for the list to close before reporting the item, so alElegir is free to open another list
  // without that being undone. Choosing the item already chosen is reported again.
  const elegir = (item: ItemDesplegable) => {
    setAbierto(false);
    alElegir(item);
  };
  // The index in the key keeps rows apart when two items share a value: value 7 at positions 0 and
  // 3 gives "7-0" and "7-3". The test id has no index, so those two rows would share it.
  const fila = (item: ItemDesplegable, indice: number) => (
    <Fila
      key={`${item.value}-${indice}`}
      item={item}
      elegido={item.value === value}
      onPress={() => elegir(item)}
      testID={`${testID}-item-${item.value}`}
    />
  );
  const sinElementos = <Text style={styles.sinElementos}>{TEXTO_SIN_ELEMENTOS}</Text>;

  return (
    <View style={[styles.contenedor, { zIndex }]}>
      <Pressable
        onPress={() => setAbierto(!abierto)}
        style={[styles.campo, abierto && modo === 'enLinea' ? styles.campoAbierto : null]}
        accessibilityRole="combobox"
        accessibilityLabel={placeholder}
        accessibilityState={{ expanded: abierto }}
        testID={testID}
      >
        <Text
          style={[styles.texto, elegido ? null : styles.placeholder]}
          numberOfLines={1}
          testID={`${testID}-valor`}
        >
          {elegido ? elegido.label : placeholder}
        </Text>
        <Icono
          tipo="material-community"
          nombre={abierto ? 'chevron-up' : 'chevron-down'}
          size={22}
          color="#555"
        />
      </Pressable>
      {modo === 'modal' ? (
        <DialogPicker<ItemDesplegable | null>
          // An empty list still opens, with a line saying so.
          data={items.length ? items : [null]}
          visible={abierto}
          esconder={() => setAbierto(false)}
          renderItem={(item, indice) => (item ? fila(item, indice) : sinElementos)}
        />
      ) : null}
      {modo === 'enLinea' && abierto ? (
        <View style={styles.lista} testID={`${testID}-lista`}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {items.length ? items.map(fila) : sinElementos}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const BORDE = '#888';

/**
 * The list opened in place is positioned absolutely at 100% of the container's height, so it
 * starts at the field's lower edge and covers what follows instead of pushing it down. Past 220
 * points it scrolls. The missing top border and the squared corners of campoAbierto make field and
 * list look like one box.
 */
const styles = StyleSheet.create({
  contenedor: { marginHorizontal: 12, marginTop: 10 },
  campo: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: BORDE,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  campoAbierto: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  texto: { flex: 1, fontSize: 16, color: '#000' },
  placeholder: { color: 'grey' },
  lista: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: 220,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: BORDE,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: '#fff',
    elevation: 4,
  },
  fila: { fontSize: 16, color: '#333' },
  filaElegida: { fontSize: 16, color: '#000', fontWeight: 'bold' },
  sinElementos: { padding: 14, fontSize: 15, color: 'grey', textAlign: 'center' },
});

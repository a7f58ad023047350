/*
 * Draws the headings of the favourites sheet, both on the same row style. One is plain text, and
 * the other adds a button whose wording and look follow from `editando` and `cambios`. Whatever
 * the button shows, it reports through the same `onPress`, so the caller has to work out from its
 * own state what the press means.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export const COLOR_EDITAR_FAVORITOS = '#2089DC';
const VERDE = 'green';

interface TituloProps {
  titulo: string;
  /** "#" and six hexadecimal digits. */
  color: string;
}

/** A section title of the favourites sheet, without a button ("Otros"). */
export function TituloSeccionSimple({ titulo, color }: TituloProps) {
  return (
    <View style={styles.fila}>
      <Text style={[styles.titulo, { color }]} accessibilityRole="header">
        {titulo}
      </Text>
    </View>
  );
}

/**
 * `cambios` counts only together with `editando`: outside edit mode the button reads "Editar
 * favoritos" whatever its value.
 */
export interface TituloSeccionBotonProps extends TituloProps {
  editando: boolean;
  cambios: boolean;
  onPress: () => void;
}

/** The "Tus favoritos" title with the button that edits, cancels or saves. */
export function TituloSeccionBoton({
  titulo,
  color,
  editando,
  cambios,
  onPress,
}: TituloSeccionBotonProps) {
  let boton: React.ReactElement;
  // The narrower condition goes first. With the order reversed, `editando` alone would match and
  // offer "Cancelar" when there are changes to save.
  if (editando && cambios) {
    boton = (
      <Button mode="contained" buttonColor={VERDE} onPress={onPress} testID="favoritos-guardar">
        Guardar
      </Button>
    );
  } else if (editando) {
    boton = (
      <Button
        mode="outlined"
        style={styles.transparente}
        onPress={onPress}
        testID="favoritos-cancelar"
      >
        Cancelar
      </Button>
    );
  } else {
    boton = (
      <Button
        mode="contained"
        buttonColor={COLOR_EDITAR_FAVORITOS}
        onPress={onPress}
        testID="favoritos-editar"
      >
        Editar favoritos
      </Button>
    );
  }
  return (
    <View style={styles.fila}>
      <Text style={[styles.titulo, { color }]} accessibilityRole="header">
        {titulo}
      </Text>
      {boton}
    </View>
  );
}

/**
 * `flexShrink` lets a long title give way, so that the button beside it keeps its room on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  titulo: { fontSize: 24, fontWeight: 'bold', flexShrink: 1 },
  transparente: { backgroundColor: 'transparent' },
});

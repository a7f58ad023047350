// What the two record screens share: the card, the grey labels and the "Comentarios" row.
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import Icono from '@/components/Icono';

/**
 * Used for the labels here and, in the list screen, for the tab not chosen and the first line of
 * each row.
 */
export const GRIS = '#AAAAAA';
/**
 * Marks the chosen tab as well as the comments row.
 */
export const VIOLETA = '#7C54A2';

/** A grey label with space above it. */
export function Etiqueta({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  // The caller's style comes last, so it wins over the defaults.
  return <Text style={[styles.etiqueta, style]}>{children}</Text>;
}

/** A value under its label; an empty one keeps its line. */
export function Valor({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text style={styles.valor} testID={testID}>
      {children}
    </Text>
  );
}

/** "Curso " and "Fecha de creacion" side by side, their values under them. */
export function CabeceraCurso({ curso, fecha }: { curso: string; fecha: string }) {
  // Labels and values are two separate rows, each spread to both edges. Only the course may
  // shrink, so a long name gives way and leaves the date whole. The testIDs are fixed, so a screen
  // should hold one of these.
  return (
    <>
      <View style={styles.fila}>
        <Etiqueta>Curso </Etiqueta>
        <Etiqueta>Fecha de creacion</Etiqueta>
      </View>
      <View style={styles.fila}>
        <Text style={[styles.valor, styles.izquierda]} testID="ficha-curso">
          {curso}
        </Text>
        <Text style={styles.valor} testID="ficha-fecha-creacion">
          {fecha}
        </Text>
      </View>
    </>
  );
}

/**
 * Just the icon and the title over a thin line: it takes no data. A screen that has comments draws
 * them itself, as the next siblings in the card.
 */
export function FilaComentarios() {
  return (
    <View style={styles.comentarios}>
      <Icono tipo="font-awesome" nombre="comment-o" size={20} color={VIOLETA} />
      <Text style={styles.tituloComentarios}>Comentarios</Text>
    </View>
  );
}

/** One card in a vertical scroller. */
export function TarjetaFicha({ children, testID }: { children: React.ReactNode; testID: string }) {
  // The background belongs to the scroller, so it fills the screen behind a short card, while the
  // content container caps the width at 900 and centres it.
  return (
    <ScrollView style={styles.fondo} contentContainerStyle={styles.contenido} testID={testID}>
      <View style={styles.tarjeta}>{children}</View>
    </ScrollView>
  );
}

/**
 * Exported apart from `TarjetaFicha` for the list screen, whose FlatList scrolls by itself and so
 * wants the card without the ScrollView. `elevation` gives the shadow on Android and the `shadow*`
 * values give it on iOS.
 */
export const estilosFicha = StyleSheet.create({
  tarjeta: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 14,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});

/**
 * Has to stay below `estilosFicha`, which it reads while the module loads.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#F2F2F2' },
  contenido: { padding: 10, width: '100%', maxWidth: 900, alignSelf: 'center' },
  tarjeta: estilosFicha.tarjeta,
  etiqueta: { color: GRIS, fontSize: 15, marginTop: 14 },
  valor: { fontSize: 16, color: '#222', marginTop: 2 },
  fila: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  izquierda: { flexShrink: 1 },
  comentarios: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 18,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  tituloComentarios: { color: VIOLETA, fontSize: 16 },
});

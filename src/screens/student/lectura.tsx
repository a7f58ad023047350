// What the student's read-only records share: a labelled value and the scroll that centres a
// short record.
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { texto, type Forma } from '@/store/formas';
import type { Id } from '@/store/types';

/** A text as the server sent it; a number (a document written as digits) shows its digits. */
export const textoTal: Forma<string> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? String(v) : texto(v);

/** An id as the server sent it: a number, or a non-empty text kept as it came. */
export const idTal: Forma<Id | null> = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
    ? (v as Id)
    : null;

/** Runs `cargar` when the screen is first shown, and never again while it lives (focus aside). */
export function useCargarAlMostrar(cargar: () => void): void {
  const pedido = useRef(false);
  useEffect(() => {
    if (pedido.current) return;
    pedido.current = true;
    cargar();
  }, [cargar]);
}

export interface CampoLecturaProps {
  /** Small label above the value; empty for the free-text sections. */
  etiqueta: string;
  valor: string;
  /** An icon drawn before the value. */
  antes?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A read-only field: the label above the value, no underline, the text at full strength. */
export function CampoLectura({ etiqueta, valor, antes, style, testID }: CampoLecturaProps) {
  return (
    <View
      style={[estilos.campo, style]}
      accessible
      accessibilityLabel={etiqueta ? `${etiqueta}: ${valor}` : valor}
      testID={testID}
    >
      {etiqueta ? <Text style={estilos.etiqueta}>{etiqueta}</Text> : null}
      <View style={estilos.fila}>
        {antes}
        <Text style={estilos.valor} selectable>
          {valor}
        </Text>
      </View>
    </View>
  );
}

/** Fields side by side, each taking an equal share of the row. */
export function FilaCampos({ children }: { children: React.ReactNode }) {
  return <View style={estilos.filaCampos}>{children}</View>;
}

/** The record's scroll: centred when shorter than the screen, at a readable width on a desktop. */
export function DesplazamientoFicha({
  children,
  testID,
}: {
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <ScrollView style={estilos.pantalla} contentContainerStyle={estilos.contenido} testID={testID}>
      <View style={estilos.columna}>{children}</View>
    </ScrollView>
  );
}

export const estilosLectura = StyleSheet.create({
  tercio: { flex: 1 },
});

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#FFFFFF' },
  contenido: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  columna: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingHorizontal: 16 },
  campo: { paddingVertical: 6, minWidth: 0 },
  etiqueta: { fontSize: 12, color: '#6B6B6B' },
  fila: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  valor: { fontSize: 16, color: '#000000', flexShrink: 1 },
  filaCampos: { flexDirection: 'row', columnGap: 12 },
});

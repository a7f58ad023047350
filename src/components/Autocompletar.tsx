import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Id } from '@/store/types';
import Icono from './Icono';

/** An entry of the list: what the field shows and what it stands for. */
export interface EntradaAutocompletar {
  id: Id;
  title: string;
}

export interface AutocompletarProps {
  entradas: readonly EntradaAutocompletar[];
  /** The chosen entry, shown in the field; null for none. */
  seleccionada: EntradaAutocompletar | null;
  /** A choice from the list, or null when the field is cleared. */
  alElegir: (entrada: EntradaAutocompletar | null) => void;
  placeholder?: string;
  /** Shown in the list when the typed text matches no entry. */
  textoSinResultados: string;
  /** False: the field shows its text and ignores every touch. */
  habilitado?: boolean;
  /** Whether the list opens above the field (it covers what is there) rather than below it. */
  haciaArriba?: boolean;
  /** Stacking order of the open list against the neighbouring fields. */
  zIndex?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The parts of a title around the first place it contains the text, ignoring case. */
export function partirCoincidencia(
  titulo: string,
  texto: string,
): [antes: string, coincidencia: string, despues: string] | null {
  if (texto === '') return [titulo, '', ''];
  const i = titulo.toLowerCase().indexOf(texto.toLowerCase());
  if (i < 0) return null;
  return [titulo.slice(0, i), titulo.slice(i, i + texto.length), titulo.slice(i + texto.length)];
}

/**
 * A text field that filters a list of entries as the user types, with a clear button and a
 * chevron that opens and closes the list. Typing alone chooses nothing: only a tap on an entry or
 * the clear button changes the choice, and a list closed without a choice puts the chosen
 * entry's title back into the field.
 */
export default function Autocompletar({
  entradas,
  seleccionada,
  alElegir,
  placeholder,
  textoSinResultados,
  habilitado = true,
  haciaArriba = false,
  zIndex = 1,
  style,
  testID,
}: AutocompletarProps) {
  const tituloElegido = seleccionada?.title ?? '';
  const [texto, setTexto] = useState(tituloElegido);
  // Typed since the list opened: an untouched field lists every entry.
  const [filtro, setFiltro] = useState<string | null>(null);
  const [abierto, setAbierto] = useState(false);
  const [anterior, setAnterior] = useState(seleccionada);
  if (anterior !== seleccionada) {
    setAnterior(seleccionada);
    setTexto(tituloElegido);
  }

  const abrir = () => {
    setFiltro(null);
    setAbierto(true);
  };
  const cerrar = () => {
    setAbierto(false);
    setTexto(tituloElegido);
  };
  const elegir = (entrada: EntradaAutocompletar | null) => {
    setAbierto(false);
    setTexto(entrada?.title ?? '');
    alElegir(entrada);
  };

  const visibles = entradas
    .map((entrada) => ({ entrada, partes: partirCoincidencia(entrada.title, filtro ?? '') }))
    .filter((v) => v.partes !== null);

  const lista = abierto ? (
    <View
      style={[styles.lista, haciaArriba ? styles.arriba : styles.abajo]}
      testID={`${testID}-lista`}
    >
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {visibles.length === 0 && (filtro ?? '') !== '' ? (
          <Text style={styles.sinResultados}>{textoSinResultados}</Text>
        ) : (
          visibles.map(({ entrada, partes }) => (
            <Pressable
              key={String(entrada.id)}
              onPress={() => elegir(entrada)}
              style={styles.fila}
              accessibilityRole="menuitem"
              accessibilityLabel={entrada.title}
              testID={`${testID}-item-${String(entrada.id)}`}
            >
              <Text style={styles.textoFila}>
                {partes?.[0]}
                <Text style={styles.coincidencia}>{partes?.[1]}</Text>
                {partes?.[2]}
              </Text>
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  ) : null;

  return (
    <View
      style={[styles.contenedor, abierto ? { zIndex } : null, style]}
      pointerEvents={habilitado ? 'auto' : 'none'}
    >
      {haciaArriba ? lista : null}
      <View style={[styles.campo, habilitado ? styles.subrayado : null]}>
        <TextInput
          value={texto}
          onChangeText={(t) => {
            setTexto(t);
            setFiltro(t);
            setAbierto(true);
          }}
          onFocus={() => {
            if (!abierto) abrir();
          }}
          // The list stays open: a choice still has to be tapped.
          blurOnSubmit={false}
          submitBehavior="submit"
          editable={habilitado}
          placeholder={habilitado ? placeholder : undefined}
          placeholderTextColor="grey"
          style={styles.entrada}
          accessibilityLabel={placeholder}
          accessibilityState={{ disabled: !habilitado, expanded: abierto }}
          testID={testID}
        />
        {habilitado && texto !== '' ? (
          <Pressable
            onPress={() => elegir(null)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Borrar"
            testID={`${testID}-borrar`}
          >
            <Icono tipo="material-community" nombre="close" size={20} color="#555" />
          </Pressable>
        ) : null}
        {habilitado ? (
          <Pressable
            onPress={() => (abierto ? cerrar() : abrir())}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={abierto ? 'Cerrar lista' : 'Abrir lista'}
            accessibilityState={{ expanded: abierto }}
            testID={`${testID}-flecha`}
          >
            <Icono
              tipo="material-community"
              nombre={abierto !== haciaArriba ? 'chevron-up' : 'chevron-down'}
              size={24}
              color="#555"
            />
          </Pressable>
        ) : null}
      </View>
      {haciaArriba ? null : lista}
    </View>
  );
}

export { Autocompletar };

const styles = StyleSheet.create({
  contenedor: { position: 'relative' },
  campo: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8 },
  subrayado: { borderBottomWidth: 1, borderBottomColor: 'grey' },
  entrada: { flex: 1, fontSize: 16, color: '#000', paddingVertical: 8 },
  lista: {
    position: 'absolute',
    left: 0,
    right: 0,
    maxHeight: 220,
    borderWidth: 1,
    borderColor: '#888',
    borderRadius: 8,
    backgroundColor: '#fff',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  arriba: { bottom: '100%', marginBottom: 2 },
  abajo: { top: '100%', marginTop: 2 },
  fila: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  textoFila: { fontSize: 16, color: '#333' },
  coincidencia: { fontWeight: 'bold', color: '#000' },
  sinResultados: { padding: 14, fontSize: 15, color: 'grey', textAlign: 'center' },
});

import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import Dialogo from '@/components/Dialogo';
import type { Id } from '@/store/types';
import { VIOLETA } from '../ficha';
import { todosSeleccionados, type HijoMudanza } from './mudanza';

export const TITULO_MUDANZA = 'Modificar miembros del grupo familiar';
export const SUBTITULO_MUDANZA = 'Seleccioná Hijo/a';
export const TEXTO_SELECCIONAR_TODOS = 'Seleccionar todos';

/** A row with a check box: the row and the box both toggle it. */
export function ItemHijoMudanza({
  texto,
  marcado,
  alternar,
  testID,
}: {
  texto: string;
  marcado: boolean;
  /**
   * Takes no argument, so the caller binds the child's id; the row only reports the press and
   * never flips marcado itself.
   */
  alternar: () => void;
  testID: string;
}) {
  // The inner box is hidden from accessibility services because the row already carries the
  // checkbox role, state and label; without that, a screen reader would meet two controls for one
  // choice.
  return (
    <Pressable
      onPress={alternar}
      style={styles.fila}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marcado }}
      accessibilityLabel={texto}
      testID={testID}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Checkbox.Android
          status={marcado ? 'checked' : 'unchecked'}
          onPress={alternar}
          color={VIOLETA}
        />
      </View>
      <Text style={styles.texto}>{texto}</Text>
    </Pressable>
  );
}

export interface DialogHijosMudanzaProps {
  visible: boolean;
  hijos: readonly HijoMudanza[];
  /**
   * Matched against each child's id with includes, which is strict: an id of 5 would not tick a
   * child whose id is '5'.
   */
  seleccion: readonly Id[];
  agregarOQuitarHijoMudanza: (id: Id) => void;
  agregarORemoverTodosLosHijosMudanza: () => void;
  /** "Cancelar" and a dismissal. */
  cancelar: () => void;
  /** "Aceptar": closes, keeping the choice. */
  aceptar: () => void;
}

/** Which of the parent's children move with the new address. */
export default function DialogHijosMudanza({
  visible,
  hijos,
  seleccion,
  agregarOQuitarHijoMudanza,
  agregarORemoverTodosLosHijosMudanza,
  cancelar,
  aceptar,
}: DialogHijosMudanzaProps) {
  // "Aceptar" is disabled while nothing is selected, so unticking the last child leaves cancelling
  // as the way out.
  return (
    <Dialogo
      visible={visible}
      titulo={TITULO_MUDANZA}
      tamanioTitulo={18}
      alDescartar={cancelar}
      acciones={[
        { texto: 'Cancelar', alPresionar: cancelar, testID: 'dialog-mudanza-cancelar' },
        {
          texto: 'Aceptar',
          alPresionar: aceptar,
          deshabilitada: seleccion.length === 0,
          testID: 'dialog-mudanza-aceptar',
        },
      ]}
      testID="dialog-mudanza"
    >
      <Text style={styles.subtitulo}>{SUBTITULO_MUDANZA}</Text>
      <ItemHijoMudanza
        texto={TEXTO_SELECCIONAR_TODOS}
        marcado={todosSeleccionados(seleccion, hijos)}
        alternar={agregarORemoverTodosLosHijosMudanza}
        testID="dialog-mudanza-todos"
      />
      <ScrollView style={styles.lista}>
        {hijos.map((hijo) => (
          <ItemHijoMudanza
            key={hijo.id}
            texto={hijo.nombreCompleto}
            marcado={seleccion.includes(hijo.id)}
            alternar={() => agregarOQuitarHijoMudanza(hijo.id)}
            testID={`dialog-mudanza-hijo-${hijo.id}`}
          />
        ))}
      </ScrollView>
    </Dialogo>
  );
}

/**
 * The list is capped at 320 and its rows are at least 44 high, so at most seven fit whole (7 x 44
 * = 308) before it scrolls; the "select all" row sits outside the scroll area and stays in view.
 */
const styles = StyleSheet.create({
  subtitulo: { fontSize: 16, color: '#333', marginBottom: 8 },
  lista: { maxHeight: 320 },
  fila: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  texto: { fontSize: 16, color: '#333', flexShrink: 1 },
});

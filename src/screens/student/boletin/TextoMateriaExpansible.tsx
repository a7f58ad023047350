import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Icono from '@/components/Icono';
import type { Orientacion } from '@/components/orientacionVentana';
import TextoAjustado from '@/platform/texto';

/** Lines of a subject's name before it is cut; "more" shows from one line more. */
export const LINEAS_MATERIA = 3;
export const ALTO_CELDA_MATERIA = 70;

export interface TextoMateriaExpansibleProps {
  texto: string;
  orientacion: Orientacion;
  verMasInfoMateria: (texto: string) => void;
  estiloTexto?: TextStyle;
  fondo?: string;
  /** The cell's dividers. */
  style?: StyleProp<ViewStyle>;
  /** Centred both ways (the owed subjects); otherwise left-aligned, vertically centred. */
  centrado?: boolean;
  testID?: string;
}

/**
 * A subject's cell, cut after its third line. Laid out in portrait it records whether the name
 * needs four lines or more; while that holds, a "more" button hands the whole name to the screen.
 * In landscape it records nothing and keeps what it knew.
 */
export default function TextoMateriaExpansible(props: TextoMateriaExpansibleProps) {
  const { texto, orientacion, verMasInfoMateria, estiloTexto, fondo, style, centrado, testID } =
    props;
  const [conMas, setConMas] = useState(false);
  const alContarLineas = (lineas: number) => {
    if (orientacion === 'PORTRAIT') setConMas(lineas > LINEAS_MATERIA);
  };
  return (
    <View style={[styles.celda, fondo ? { backgroundColor: fondo } : null, style]} testID={testID}>
      <View style={[styles.etiqueta, conMas && styles.etiquetaConMas]}>
        <TextoAjustado
          style={[styles.texto, centrado && styles.centrado, estiloTexto]}
          numberOfLines={LINEAS_MATERIA}
          alContarLineas={alContarLineas}
          testID={testID && `${testID}-texto`}
        >
          {texto}
        </TextoAjustado>
      </View>
      {conMas && (
        <Pressable
          style={styles.mas}
          onPress={() => verMasInfoMateria(texto)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Ver nombre completo"
          testID={testID && `${testID}-mas`}
        >
          <Icono tipo="material-community" nombre="more" size={20} color="grey" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  celda: { height: ALTO_CELDA_MATERIA, flexDirection: 'row', alignItems: 'center' },
  etiqueta: { width: '100%', justifyContent: 'center' },
  etiquetaConMas: { width: '80%' },
  texto: { marginHorizontal: 5, color: 'black' },
  centrado: { textAlign: 'center' },
  mas: { width: '20%', alignItems: 'center', justifyContent: 'center' },
});

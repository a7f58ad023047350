// One row of the report card's plain tables: cells side by side, parted by thin lines, on a
// white or grey stripe by the row's position (the title row is position 0).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import TextoAjustado from '@/platform/texto';
import { COLOR_DIVISION } from './calificaciones/estiloDato';
import { textoCelda } from './celdas';

export const COLOR_FILA_IMPAR = '#DFDFDF';

export interface FilaTablaProps<C> {
  celdas: readonly C[];
  /** Positions of the cells shown, in order. */
  columnas: readonly number[];
  /** The share of the row each shown column takes. */
  pesos: readonly number[];
  indice: number;
  /** A cell that is not plain text; undefined draws the value as text. */
  dibujarCelda?: (celda: C) => React.ReactNode | undefined;
  testID?: string;
}

export const colorFila = (indice: number) => (indice % 2 === 0 ? 'white' : COLOR_FILA_IMPAR);

export default function FilaTabla<C>({
  celdas,
  columnas,
  pesos,
  indice,
  dibujarCelda,
  testID,
}: FilaTablaProps<C>) {
  return (
    <View style={[styles.fila, { backgroundColor: colorFila(indice) }]} testID={testID}>
      {columnas.map((c, j) => {
        const celda = celdas[c];
        const propia = dibujarCelda?.(celda);
        return (
          <View
            key={c}
            style={[styles.celda, { flex: pesos[j] ?? 1 }, j > 0 && styles.division]}
            testID={testID && `${testID}-celda-${j}`}
          >
            {propia !== undefined ? (
              propia
            ) : (
              // A word wider than its narrow column shrinks instead of breaking in two.
              <TextoAjustado style={[styles.texto, j === 0 && styles.primera]} escalaMinima={0.6}>
                {textoCelda(celda)}
              </TextoAjustado>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', minHeight: 50 },
  celda: { justifyContent: 'center', paddingVertical: 6 },
  division: { borderLeftWidth: 1, borderLeftColor: COLOR_DIVISION },
  texto: { paddingLeft: 10, paddingRight: 4, color: 'black', fontSize: 14 },
  primera: { paddingLeft: 20 },
});

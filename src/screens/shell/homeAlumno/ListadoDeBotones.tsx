import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BotonHome } from '@/store/homeButtons';

export const BOTONES_POR_FILA = 3;

export type CeldaGrilla =
  | { tipo: 'boton'; boton: BotonHome }
  | { tipo: 'hijo' }
  | { tipo: 'espacio'; celdas: 1 | 2 };

/**
 * Rows of three in list order, the last one padded with empty space. A child tile takes the first
 * free cell of the last row, or a row of its own after a full one while there are under three
 * rows; it is left out with no entries, and after three full rows or more.
 */
export function filasDeGrilla(listado: readonly BotonHome[], conHijo: boolean): CeldaGrilla[][] {
  const filas: CeldaGrilla[][] = [];
  for (let i = 0; i < listado.length; i += BOTONES_POR_FILA) {
    const fila: CeldaGrilla[] = listado
      .slice(i, i + BOTONES_POR_FILA)
      .map((boton) => ({ tipo: 'boton', boton }));
    if (fila.length === 1) {
      fila.push(
        ...(conHijo
          ? [{ tipo: 'hijo' } as const, { tipo: 'espacio', celdas: 1 } as const]
          : [{ tipo: 'espacio', celdas: 2 } as const]),
      );
    } else if (fila.length === 2) {
      fila.push(conHijo ? { tipo: 'hijo' } : { tipo: 'espacio', celdas: 1 });
    }
    filas.push(fila);
  }
  const ultima = filas[filas.length - 1];
  if (conHijo && ultima && filas.length < 3 && ultima.length === BOTONES_POR_FILA) {
    const llena = ultima.every((c) => c.tipo === 'boton');
    if (llena) filas.push([{ tipo: 'hijo' }, { tipo: 'espacio', celdas: 2 }]);
  }
  return filas;
}

export type ObtenerBotonCorrespondiente = (
  boton: BotonHome,
  agregable?: boolean,
) => React.ReactElement;

export interface ListadoDeBotonesProps {
  listado: readonly BotonHome[];
  /** Handed to every card: the cards of this grid would be added in edit mode. */
  agregable?: boolean;
  obtenerBotonCorrespondiente: ObtenerBotonCorrespondiente;
  /** A tile drawn after the entries, in the first free cell. */
  children?: React.ReactElement;
  testID?: string;
}

/** The home's button grid, three to a row, with the cells lined up from row to row. */
export default function ListadoDeBotones({
  listado,
  agregable = false,
  obtenerBotonCorrespondiente,
  children,
  testID,
}: ListadoDeBotonesProps) {
  const filas = filasDeGrilla(listado, !!children);
  return (
    <View style={styles.grilla} testID={testID}>
      {filas.map((fila, i) => (
        <View key={i} style={styles.fila}>
          {fila.map((celda) => {
            switch (celda.tipo) {
              case 'boton':
                return (
                  <React.Fragment key={celda.boton.titulo}>
                    {obtenerBotonCorrespondiente(celda.boton, agregable)}
                  </React.Fragment>
                );
              case 'hijo':
                return <React.Fragment key="hijo">{children}</React.Fragment>;
              case 'espacio':
                return (
                  <View
                    key="espacio"
                    style={celda.celdas === 1 ? styles.espacioSimple : styles.espacioDoble}
                    testID={`espacio-${celda.celdas}`}
                  />
                );
            }
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grilla: { flexGrow: 1, justifyContent: 'center', paddingVertical: 7 },
  fila: { flexDirection: 'row', paddingHorizontal: 7 },
  // A card is one share with 7 points around it and a 1-point border; the spaces match one or
  // two of them, borders included, so the cells line up.
  espacioSimple: { flex: 1, margin: 7, borderWidth: 1, borderColor: 'transparent' },
  espacioDoble: { flex: 2, margin: 14, borderWidth: 2, borderColor: 'transparent' },
});

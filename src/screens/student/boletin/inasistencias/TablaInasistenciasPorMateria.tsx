/*
 * Shows the absence hours of each subject for one stage, in a grid with a fixed subject column and
 * header. The chosen stage is an index into `solapas`; its subjects become rows, and `COLUMNAS`
 * says which field each cell reads. Six columns print their value as text, while the condition
 * goes through `obtenerCondicion` and becomes a coloured badge. Changing the stage also sends the
 * grid back through its ref, as its scroll position is not part of this component's state.
 */
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import GrillaCongelada, { type ManejadorGrilla } from '@/components/GrillaCongelada';
import type { AsistenciaPorMateria, MateriaAsistencia, SolapaAsistencia } from '@/store/types';
import { BarraSeleccion } from '../BotonSeleccion';
import { COLOR_DIVISION } from '../calificaciones/estiloDato';
import { listaDe, textoCelda } from '../celdas';
import { colorFila } from '../FilaTabla';
import { obtenerCondicion } from './condicion';

export interface TablaInasistenciasPorMateriaProps {
  datos: AsistenciaPorMateria | null | undefined;
  colorApp: string;
}

/**
 * The subject's name is left out because it fills the fixed first column. The remaining keys can
 * index a subject directly, so a column cannot name a field that does not exist.
 */
type Campo = Exclude<keyof MateriaAsistencia, 'materia'>;

interface Columna {
  clave: Campo;
  ancho: number;
  titulo: string;
}

/**
 * `clave` is the row's position, not an id of the subject, so subjects with equal names still get
 * different keys. `materia` may be null, in which case the row is drawn with its fields read as
 * undefined.
 */
interface Fila {
  clave: number;
  alto: number;
  materia: MateriaAsistencia | null | undefined;
}

/**
 * Used as both column width and row height, so the data cells are square.
 */
const LADO = 100;

/**
 * The order here is the order on screen. `as const` keeps each key as a literal; without it they
 * would widen to string and not fit `Campo`. Being built once outside the component, the array
 * keeps the same reference on every render.
 */
const COLUMNAS: readonly Columna[] = (
  [
    ['horas', 'Hs. Clase'],
    ['permitidas', 'Permitidas'],
    ['justificadas', 'Hs. Just.'],
    ['injustificadas', 'Hs. Injust.'],
    ['noComputables', 'Hs. No Computables'],
    ['total', 'Total'],
    ['condicion', 'Condición'],
  ] as const
).map(([clave, titulo]) => ({ clave, ancho: LADO, titulo }));

/**
 * The code is untyped because it comes straight from the data; `obtenerCondicion` supplies both
 * text and colour. The text is cut after two lines so that a long condition does not outgrow the
 * square cell.
 */
function Insignia({ codigo, testID }: { codigo: unknown; testID: string }) {
  const { texto, color } = obtenerCondicion(codigo);
  return (
    <View style={[styles.insignia, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.textoInsignia} numberOfLines={2}>
        {texto}
      </Text>
    </View>
  );
}

/** Each subject's absence hours and condition in one stage, on the frozen-pane grid. */
export default function TablaInasistenciasPorMateria({
  datos,
  colorApp,
}: TablaInasistenciasPorMateriaProps) {
  // `colorApp` arrives without the leading '#', and the selection bar receives it in that same
  // form.
  const color = `#${colorApp}`;
  const solapas = listaDe<SolapaAsistencia>(datos?.solapas);
  const [etapa, setEtapa] = useState(0);
  const grilla = useRef<ManejadorGrilla>(null);
  // Undefined when there are no stages, so `listaDe` below has to cope with a missing list.
  const materias = solapas[etapa]?.materias;
  // Rebuilt only when the subject list changes, so a render for another reason hands the grid the
  // same rows array.
  const filas = useMemo<Fila[]>(
    () =>
      listaDe<MateriaAsistencia>(materias).map((materia, i) => ({ clave: i, alto: LADO, materia })),
    [materias],
  );

  // Draws a header cell. The left divider is asked for from the second data column on (j > 0); the
  // corner cell and the first data column go without it.
  const titulo = (texto: string, conDivision: boolean) => (
    <View style={[styles.titulo, { backgroundColor: color }, conDivision && styles.divisionTitulo]}>
      <Text style={styles.textoTitulo}>{texto}</Text>
    </View>
  );

  return (
    <View style={styles.contenedor} testID="tabla-inasistencias-por-materia">
      <BarraSeleccion
        opciones={solapas.map((s, i) => ({ clave: i, etiqueta: textoCelda(s?.etapa) }))}
        elegida={etapa}
        colorApp={colorApp}
        alElegir={(i) => {
          // Both steps belong together: without the second, the new stage would appear at the
          // scroll position left by the previous one. The optional call covers a ref that is not
          // set.
          setEtapa(i);
          grilla.current?.alInicio();
        }}
        testID="por-materia-etapas"
      />
      <View style={styles.area}>
        <GrillaCongelada<Fila, Columna>
          ref={grilla}
          columnas={COLUMNAS}
          filas={filas}
          partePrimeraColumna={0.35}
          parteEncabezado={0.2}
          // Every scroll event, the platform's own overscroll, only as wide as the columns.
          intervaloEventos={0}
          encabezadoPrimeraColumna={titulo('Materia', false)}
          dibujarEncabezado={(columna, j) => titulo(columna.titulo, j > 0)}
          dibujarEtiqueta={(fila, i) => (
            <View
              style={[styles.celda, { backgroundColor: colorFila(i) }]}
              testID={`por-materia-materia-${i}`}
            >
              <Text style={styles.textoMateria}>{textoCelda(fila.materia?.materia)}</Text>
            </View>
          )}
          dibujarCelda={(fila, columna, i, j) => (
            <View
              style={[
                styles.celda,
                { backgroundColor: colorFila(i) },
                columna.clave === 'condicion' && styles.celdaInsignia,
              ]}
              testID={`por-materia-celda-${i}-${j}`}
            >
              {columna.clave === 'condicion' ? (
                <Insignia codigo={fila.materia?.condicion} testID={`por-materia-condicion-${i}`} />
              ) : (
                <Text style={styles.textoDato}>{textoCelda(fila.materia?.[columna.clave])}</Text>
              )}
            </View>
          )}
          style={styles.tabla}
          testID="grilla-por-materia"
        />
      </View>
    </View>
  );
}

/**
 * Cells draw only their top and right borders, so neighbours do not double a line. `celdaInsignia`
 * comes after `celda` in the style list, so its padding of 2 replaces 4 and gives the badge more
 * room. The badge's radius of 15 is half its minimum height of 30, which makes its ends round at
 * that height.
 */
const styles = StyleSheet.create({
  contenedor: { flex: 1, backgroundColor: 'white' },
  area: { flex: 1, paddingHorizontal: 8, paddingBottom: 8 },
  tabla: {
    backgroundColor: 'white',
    borderRadius: 7.5,
    borderWidth: 1,
    borderColor: COLOR_DIVISION,
  },
  titulo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  divisionTitulo: { borderLeftWidth: 0.6, borderLeftColor: COLOR_DIVISION },
  textoTitulo: { color: 'white', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  celda: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderColor: COLOR_DIVISION,
  },
  textoMateria: { fontWeight: 'bold', fontSize: 14, textAlign: 'center', color: 'black' },
  textoDato: { color: 'black', textAlign: 'center' },
  celdaInsignia: { padding: 2 },
  insignia: {
    minHeight: 30,
    minWidth: 30,
    maxWidth: '100%',
    borderRadius: 15,
    paddingHorizontal: 5,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoInsignia: { color: 'white', fontWeight: 'bold', fontSize: 11, textAlign: 'center' },
});

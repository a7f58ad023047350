/*
 * Shows one register's daily absences as a list of rows, with buttons above for the view and a
 * picker below for the register. Choosing a register builds its rows through `armarRegistro` and
 * starts on that register's own initial view. Choosing a view keeps the built rows and only
 * changes which of them `filasDeVista` returns. Type and description views share one column
 * layout, and stage views use another.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import Desplegable from '@/components/Desplegable';
import type { RegistroAusencias } from '@/store/types';
import { BarraSeleccion } from '../BotonSeleccion';
import { type FilaValores, listaDe, sinValores } from '../celdas';
import FilaTabla from '../FilaTabla';
import {
  armarRegistro,
  botonesDe,
  columnasVisibles,
  filasDeVista,
  type FilasRegistro,
  type VistaInasistencias,
} from './filasInasistencias';

export const TEXTO_REGISTRO = 'Registro';

export interface TablaInasistenciasProps {
  datos: readonly (RegistroAusencias | null)[] | null | undefined;
  colorApp: string;
}

/**
 * The three fields change together: `filas` is built from the register at index `registro`, and
 * `vista` must be one that those rows offer.
 */
interface Eleccion {
  registro: number;
  filas: FilasRegistro;
  vista: VistaInasistencias;
}

/**
 * With an empty list `registros[0]` is undefined, which is passed on to `armarRegistro` like a
 * null register. The view returns to the register's own, so one picked earlier does not carry
 * over.
 */
function elegirRegistro(registros: readonly (RegistroAusencias | null | undefined)[], i: number) {
  const filas = armarRegistro(registros[i]);
  return { registro: i, filas, vista: filas.vistaInicial };
}

/**
 * Stage views have four columns of equal width, whatever the number of stages.
 */
const COLUMNAS_ETAPA = [0, 1, 2, 3];
const PESOS_ETAPA = [1, 1, 1, 1];

/** The daily absences of one register at a time, by type, by description or by stage. */
export default function TablaInasistencias({ datos, colorApp }: TablaInasistenciasProps) {
  const registros = listaDe<RegistroAusencias>(datos);
  // Passed as a function so the rows are built on mounting, not again on each render.
  const [eleccion, setEleccion] = useState<Eleccion>(() => elegirRegistro(registros, 0));
  const [pickerAbierto, setPickerAbierto] = useState(false);
  const { filas, vista } = eleccion;

  const botones = botonesDe(filas).map((b) => ({ clave: b.vista, etiqueta: b.etiqueta }));
  // A numeric view is a stage; the type and description views are not numbers.
  const enSeisColumnas = typeof vista !== 'number';
  // The number of stages decides which columns appear. If four are visible, the weights below are
  // 3, 1, 1, 1: the first takes 3 of 6 parts, exactly half.
  const columnas = enSeisColumnas ? columnasVisibles(filas.cantidadEtapas) : COLUMNAS_ETAPA;
  // The first column takes half the row; the others share the other half.
  const pesos = enSeisColumnas
    ? columnas.map((_, j) => (j === 0 ? columnas.length - 1 : 1))
    : PESOS_ETAPA;
  // The index identifies a register in the picker, so two with the same description stay distinct.
  // A null register keeps its place with an empty label; filtering it out would shift the indexes
  // used by `elegirRegistro`.
  const items = registros.map((r, indice) => ({
    indice,
    descripcion: typeof r?.registro?.descripcion === 'string' ? r.registro.descripcion : '',
  }));

  return (
    <View style={styles.contenedor} testID="tabla-inasistencias">
      <BarraSeleccion
        opciones={botones}
        elegida={vista}
        colorApp={colorApp}
        alElegir={(v) => setEleccion({ ...eleccion, vista: v })}
        testID="inasistencias-vistas"
      />
      <FlatList<FilaValores>
        data={filasDeVista(filas, vista)}
        keyExtractor={(_, i) => String(i)}
        // A row without any value is not drawn, but keeps its stripe.
        renderItem={({ item, index }) =>
          enSeisColumnas && sinValores(item) ? null : (
            <FilaTabla
              celdas={item}
              columnas={columnas}
              pesos={pesos}
              indice={index}
              testID={`inasistencias-fila-${index}`}
            />
          )
        }
        style={styles.lista}
        testID="inasistencias-filas"
      />
      <View style={styles.cajaPicker}>
        <Desplegable
          items={items}
          etiqueta={(item) => item.descripcion}
          valor={(item) => item.indice}
          value={registros.length > 0 ? eleccion.registro : null}
          alElegir={(item) => setEleccion(elegirRegistro(registros, item.indice))}
          placeholder={TEXTO_REGISTRO}
          abierto={pickerAbierto}
          setAbierto={setPickerAbierto}
          haciaArriba
          zIndex={10}
          testID="inasistencias-registro"
        />
      </View>
    </View>
  );
}

/**
 * The list does not grow past its rows but may shrink and scroll, which keeps the picker box in
 * view beneath a long table.
 */
const styles = StyleSheet.create({
  contenedor: { flex: 1, backgroundColor: 'white' },
  lista: { flexGrow: 0, flexShrink: 1, backgroundColor: 'white' },
  cajaPicker: { backgroundColor: 'white', paddingHorizontal: 12, paddingVertical: 6, zIndex: 10 },
});

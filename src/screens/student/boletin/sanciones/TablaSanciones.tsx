/*
 * Draws a sanctions report as one table that switches between counts by type and the sanctions of
 * a single stage. The rows of both views are prepared from the report, and the `vista` state picks
 * the rows, columns, weights and least width that the shared row component then draws. The
 * measured width and that least width together decide whether the table scrolls sideways. Mounting
 * reports the kind of bulletin seen, and pressing an acknowledgement button passes the sanction's
 * id up to the parent.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import RequestBoundary from '@/components/RequestBoundary';
import { boletinesApiAccionTypes } from '@/store/operationNames';
import type { Id, InformeSanciones } from '@/store/types';
import { TipoBoletin } from '@/utils/boletines';
import { BotonSeleccion } from '../BotonSeleccion';
import FilaTabla from '../FilaTabla';
import {
  cantidadEtapas,
  type CeldaSancion,
  crearDataGeneral,
  crearDataPorEtapas,
  esCeldaNotificar,
  vistaDeEtapa,
} from './filasSanciones';

export const TEXTO_GENERAL = 'General';
export const TEXTO_NOTIFICAR = 'Notificar';

export interface TablaSancionesProps {
  datos: InformeSanciones | null | undefined;
  /**
   * Hex digits without the leading "#": it is added here for the buttons and the spinner, while
   * `BotonSeleccion` takes the bare value.
   */
  colorApp: string;
  /**
   * Goes into building the stage rows, which decide whether a row carries a "Notificar" cell.
   */
  perfilActual: string | null | undefined;
  notificarUnaSancion: (idSancion: Id) => void;
  visualizarBoletinTipo: (tipo: TipoBoletin) => void;
}

// Narrowest a column gets before the table scrolls sideways.
const MINIMO_GENERAL = 48;
/**
 * Larger than the general minimum because these columns hold dates, names and reasons, not counts.
 */
const MINIMO_ETAPA = 110;

/** The sanctions: a count per type and stage, and each stage's sanctions with their acknowledgement. */
export default function TablaSanciones({
  datos,
  colorApp,
  perfilActual,
  notificarUnaSancion,
  visualizarBoletinTipo,
}: TablaSancionesProps) {
  const color = `#${colorApp}`;
  const general = useMemo(() => crearDataGeneral(datos), [datos]);
  // Depends on the profile as well as the report, since the same report gives different cells to
  // different profiles.
  const etapas = useMemo(() => crearDataPorEtapas(datos, perfilActual), [datos, perfilActual]);
  // Sets only the number of stage buttons; it is floored and kept at 0 or more where they are
  // built, because `Array.from` throws on a negative-free assumption it cannot check.
  const n = cantidadEtapas(datos);
  // A number is a stage position counted from 0, one less than its button: "T3" stores 2.
  const [vista, setVista] = useState<'general' | number>('general');
  // Stays 0 until the first layout event, so the first draw uses the least width.
  const [anchoDisponible, setAnchoDisponible] = useState(0);

  // Holding the callback in a ref keeps it out of the effect's dependencies, so a parent that
  // passes a new function on each render does not cause another send.
  const visto = useRef(visualizarBoletinTipo);
  useEffect(() => visto.current(TipoBoletin.Sanciones), []);

  let filas: readonly (readonly CeldaSancion[])[];
  let columnas: number[];
  let pesos: number[];
  let minimo: number;
  if (vista === 'general') {
    filas = general.filas;
    columnas = general.columnas;
    // The type column takes as much as all the others together.
    pesos = columnas.map((_, j) => (j === 0 ? columnas.length - 1 : 1));
    // The type column weighs as much as the rest together, hence the factor 2. With 6 columns the
    // weights add to 10 and the width is 48 * 2 * 5 = 480, which leaves 48 for each count column.
    minimo = MINIMO_GENERAL * 2 * (columnas.length - 1);
  } else {
    filas = vistaDeEtapa(etapas, vista).filas;
    // Taken from the title row. A stage without rows gives no columns and a least width of 0.
    columnas = (filas[0] ?? []).map((_, j) => j);
    pesos = columnas.map(() => 1);
    minimo = MINIMO_ETAPA * columnas.length;
  }
  // Fills the space there is, and goes beyond it only when the columns would get too narrow: 7
  // stage columns need 770.
  const ancho = Math.max(anchoDisponible, minimo);

  const dibujarCelda = (celda: CeldaSancion) => {
    // Undefined means there is no special drawing for this cell, so its plain text is shown.
    if (!esCeldaNotificar(celda)) return undefined;
    const { notificar } = celda;
    return (
      <RequestBoundary
        accion={boletinesApiAccionTypes.NOTIFICAR_SANCION}
        color={color}
        muestraImagen={false}
        muestraTexto={false}
        styleCargando={styles.celdaBoton}
      >
        <Button
          mode="contained"
          compact
          buttonColor={color}
          textColor="white"
          style={styles.notificar}
          onPress={() => {
            // Compares with null and not by truthiness, so an id of 0 would still be sent.
            if (notificar != null) notificarUnaSancion(notificar);
          }}
          testID={`notificar-${String(notificar)}`}
        >
          {TEXTO_NOTIFICAR}
        </Button>
      </RequestBoundary>
    );
  };

  // Measures the outer wrapper, whose width does not come from `ancho`; measuring the inner scroll
  // view would feed its own result back.
  const medir = (e: LayoutChangeEvent) => setAnchoDisponible(e.nativeEvent.layout.width);

  return (
    <ScrollView
      style={styles.contenedor}
      contentContainerStyle={styles.contenido}
      testID="boletin-tabla-sanciones"
    >
      <View style={styles.botones}>
        <BotonSeleccion
          etiqueta={TEXTO_GENERAL}
          colorApp={colorApp}
          alPresionar={() => setVista('general')}
          testID="sanciones-general"
        />
        <View style={styles.etapas}>
          {Array.from({ length: Math.max(0, Math.floor(n)) }, (_, k) => (
            <BotonSeleccion
              key={k}
              etiqueta={`T${k + 1}`}
              colorApp={colorApp}
              compacto
              alPresionar={() => setVista(k)}
              testID={`sanciones-etapa-${k + 1}`}
            />
          ))}
        </View>
      </View>
      <View onLayout={medir}>
        <ScrollView horizontal style={styles.blanco} testID="sanciones-tabla">
          <ScrollView nestedScrollEnabled style={[styles.blanco, { width: ancho }]}>
            {filas.map((fila, i) => (
              <FilaTabla
                key={i}
                celdas={fila}
                columnas={columnas}
                pesos={pesos}
                indice={i}
                dibujarCelda={dibujarCelda}
                testID={`sanciones-fila-${i}`}
              />
            ))}
          </ScrollView>
        </ScrollView>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  contenedor: { flex: 1, backgroundColor: 'white' },
  contenido: { paddingBottom: 16 },
  botones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    padding: 8,
  },
  etapas: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  blanco: { backgroundColor: 'white' },
  celdaBoton: { paddingVertical: 4 },
  notificar: { alignSelf: 'center', borderRadius: 16 },
});

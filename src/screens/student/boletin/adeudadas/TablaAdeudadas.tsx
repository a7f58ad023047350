/*
 * Draws the owed subjects as a grid with a frozen subject column, or a short message when there
 * are none. The wrapper received from the store is unpacked and flattened into parallel lists of
 * names and values, which become the grid's rows; the columns are fixed and built once from the
 * titles. Showing the component also reports this kind as seen through a callback, whether or not
 * there are rows.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import GrillaCongelada from '@/components/GrillaCongelada';
import { useOrientacionVentana } from '@/components/orientacionVentana';
import { usePlataforma } from '@/platform/PlataformaProvider';
import TextoAjustado from '@/platform/texto';
import type { Envuelto, RespuestaAdeudadas } from '@/store/types';
import { TipoBoletin } from '@/utils/boletines';
import TextoMateriaExpansible from '../TextoMateriaExpansible';
import {
  colorDivisionesBordesCeldas,
  flexHorizontalColumnasRestantes,
  flexHorizontalPrimeraColumna,
  flexVerticalFilasRestantes,
  tamanioHorizontalCelda,
  tamanioVerticalCelda,
} from './constantes';
import { adeudadasDe, crearDataGeneral, TITULOS_ADEUDADAS } from './crearDataGeneral';

export const TEXTO_SIN_ADEUDADAS = 'No hay información para mostrar';
export const TITULO_MATERIA_ADEUDADAS = 'Materia';

export interface TablaAdeudadasProps {
  datos: Envuelto<RespuestaAdeudadas> | null | undefined;
  colorApp: string;
  verMasInfoMateria: (texto: string) => void;
  visualizarBoletinTipo: (tipo: TipoBoletin) => void;
}

/**
 * The key is the position because titles repeat: 'Fecha' and 'Evaluación' each appear three times
 * and could not tell columns apart.
 */
interface Columna {
  clave: number;
  ancho: number;
  titulo: string;
}

/**
 * `valores` is read by column position, so its order must match that of TITULOS_ADEUDADAS.
 */
interface Fila {
  clave: number;
  alto: number;
  materia: string;
  valores: string[];
}

/**
 * Built outside the component, so the grid receives the same array on every render. Seven columns
 * of 100 make a body 700 wide, which scrolls sideways on a narrower pane.
 */
const COLUMNAS: Columna[] = TITULOS_ADEUDADAS.map((titulo, j) => ({
  clave: j,
  ancho: tamanioHorizontalCelda,
  titulo,
}));

/**
 * Turns the two flex weights into a fraction of the whole: 3 / (3 + 7) = 0.3.
 */
const PARTE_PRIMERA_COLUMNA =
  flexHorizontalPrimeraColumna / (flexHorizontalPrimeraColumna + flexHorizontalColumnasRestantes);
/**
 * The header weighs 1 against 8 for the body, so it takes 1 / 9 of the height, about 0.11.
 */
const PARTE_ENCABEZADO = 1 / (1 + flexVerticalFilasRestantes);

/** One header cell: white bold text, centred on the school colour. */
export function CeldaHeader({ texto, color }: { texto: string; color: string }) {
  return (
    <View style={[styles.encabezado, { backgroundColor: color }]}>
      <TextoAjustado style={styles.textoEncabezado} numberOfLines={2} escalaMinima={0.5}>
        {texto}
      </TextoAjustado>
    </View>
  );
}

/** The subjects a student owes: a type and up to three attempts each. */
export default function TablaAdeudadas({
  datos,
  colorApp,
  verMasInfoMateria,
  visualizarBoletinTipo,
}: TablaAdeudadasProps) {
  const { ui } = usePlataforma();
  const orientacion = useOrientacionVentana();
  const color = `#${colorApp}`;

  // Names and values come back as two lists of equal length, joined here by index. Row keys are
  // positions too, since a subject may be owed twice or have an empty name. A missing or malformed
  // list gives no rows.
  const filas = useMemo<Fila[]>(() => {
    const { materias, filas: valores } = crearDataGeneral(adeudadasDe(datos));
    return materias.map((materia, i) => ({
      clave: i,
      alto: tamanioVerticalCelda,
      materia,
      valores: valores[i],
    }));
  }, [datos]);

  // Once per showing; the screen draws the table anew after every reload.
  const marcar = useRef(visualizarBoletinTipo);
  // Refreshed on every render so that the effect below, which runs only on mount, calls the
  // current callback without listing it as a dependency. Listing it would send the mark again
  // whenever the parent passed a new function.
  marcar.current = visualizarBoletinTipo;
  useEffect(() => {
    marcar.current(TipoBoletin.Adeudadas);
  }, []);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and the list can go from empty to filled. It also means that an empty table is still
  // marked as seen.
  if (filas.length === 0) {
    return (
      <View style={styles.vacia} testID="boletin-tabla-adeudadas">
        <Text style={styles.textoVacia}>{TEXTO_SIN_ADEUDADAS}</Text>
      </View>
    );
  }

  // The row height given to the grid and the height in the cell style both come from
  // tamanioVerticalCelda; change them together or cells and rows stop lining up.
  return (
    <View style={styles.area} testID="boletin-tabla-adeudadas">
      <GrillaCongelada<Fila, Columna>
        columnas={COLUMNAS}
        filas={filas}
        partePrimeraColumna={PARTE_PRIMERA_COLUMNA}
        parteEncabezado={PARTE_ENCABEZADO}
        intervaloEventos={16}
        sinDesborde={ui.desbordeDesactivable}
        anchoMinimoPanel
        encabezadoPrimeraColumna={
          <View style={[styles.division, styles.llenar]}>
            <CeldaHeader texto={TITULO_MATERIA_ADEUDADAS} color={color} />
          </View>
        }
        dibujarEncabezado={(columna) => (
          <View style={[styles.division, styles.llenar]}>
            <CeldaHeader texto={columna.titulo} color={color} />
          </View>
        )}
        dibujarEtiqueta={(fila, i) => (
          <TextoMateriaExpansible
            texto={fila.materia}
            orientacion={orientacion}
            verMasInfoMateria={verMasInfoMateria}
            centrado
            style={styles.division}
            testID={`adeudada-materia-${i}`}
          />
        )}
        dibujarCelda={(fila, _columna, i, j) => (
          <View style={[styles.celda, styles.division]} testID={`adeudada-celda-${i}-${j}`}>
            <Text style={styles.textoCelda}>{fila.valores[j]}</Text>
          </View>
        )}
        style={styles.tabla}
        testID="grilla-adeudadas"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, padding: 8, backgroundColor: 'white' },
  tabla: {
    backgroundColor: 'white',
    borderRadius: 7.5,
    borderWidth: 1,
    borderColor: colorDivisionesBordesCeldas,
  },
  llenar: { flex: 1 },
  division: {
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colorDivisionesBordesCeldas,
  },
  encabezado: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  textoEncabezado: {
    color: 'white',
    fontWeight: 'bold',
    textAlign: 'center',
    maxHeight: '100%',
  },
  celda: {
    height: tamanioVerticalCelda,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2,
  },
  textoCelda: { color: 'black', textAlign: 'center' },
  vacia: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  textoVacia: { fontSize: 16, color: 'darkslategrey', textAlign: 'center' },
});

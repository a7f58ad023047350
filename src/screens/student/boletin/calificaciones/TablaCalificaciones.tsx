/*
 * Draws one tab of one grade report as a grid with a frozen subject column, below a bar of tab
 * buttons. The report is picked by index, and from it a chain of memoised steps derives the tabs,
 * the chosen tab's table, its columns and its rows; subjects come first, then observations, then
 * attachments. The chosen tab is the only state, kept together with the report index it belongs
 * to. Choosing a tab, or showing another report, also tells the parent which tab was seen. Long
 * texts, subject names and attachments are opened through callbacks.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import GrillaCongelada, { type ManejadorGrilla } from '@/components/GrillaCongelada';
import { Chip } from '@/components/kit';
import { useOrientacionVentana, type Orientacion } from '@/components/orientacionVentana';
import HtmlView from '@/platform/html';
import { usePlataforma } from '@/platform/PlataformaProvider';
import TextoAjustado from '@/platform/texto';
import type { Id } from '@/store/types';
import { TipoBoletin } from '@/utils/boletines';
import { BotonSeleccion } from '../BotonSeleccion';
import TextoMateriaExpansible from '../TextoMateriaExpansible';
import {
  columnasTextoLargo,
  contenidoDeInforme,
  solapasDe,
  tablaDeInforme,
  tituloPrimeraColumna,
  type CeldaTabla,
  type FilaAdjunto,
  type FilaExtra,
  type FilaMateria,
} from './armarTabla';
import {
  ALTO_FILA_EXTRA,
  ALTO_FILA_MATERIA,
  COLOR_DIVISION,
  obtenerEstiloDato,
  type EstiloDato,
} from './estiloDato';
import type { InformeCalificacionesGrilla, MateriaInforme } from './tipos';

/** An observation or reference text longer than this offers "Ver más". */
export const LARGO_VER_MAS_EXTRA = 275;
export const SUBTITULO_EXTRAS = 'OBSERVACIONES / REFERENCIAS';
const TEXTO_VER_MAS = 'Ver más';
/**
 * Columns with this load type are drawn through HtmlView; the others are drawn as plain text.
 */
const CARGA_HTML = 4;

export interface TablaCalificacionesProps {
  datos: readonly (InformeCalificacionesGrilla | null)[] | null | undefined;
  /**
   * Position of the report in `datos`; a change of it resets the tab and scrolls the tab bar back.
   */
  index: number;
  colorApp: string;
  verMasInfo: (html: string, titulo: string, subtitulo: string) => void;
  verMasInfoMateria: (texto: string) => void;
  /**
   * Receives '' for a missing name and 0 for a missing id.
   */
  visualizarAdjuntoInforme: (nombre: string, idInforme: Id, idArchivo: Id) => void;
  /**
   * Takes the tab's own id, not its position in the bar; a tab without an id is reported as 0.
   */
  visualizarBoletinSolapa: (idSolapa: number, tipoBoletin: TipoBoletin) => void;
}

/**
 * The `tipo` field decides which drawing function handles a row. Subject rows are drawn cell by
 * cell; the two kinds with `entera: true` have a label and one full-width body instead.
 */
type FilaGrilla =
  | { tipo: 'materia'; clave: string; alto: number; fila: FilaMateria }
  | { tipo: 'extra'; clave: string; alto: number; entera: true; extra: FilaExtra }
  | { tipo: 'adjunto'; clave: string; alto: number; entera: true; adjunto: FilaAdjunto };

/**
 * `estilo`, inherited from EstiloDato, is used for the header cell and `estiloCuerpo` for the
 * cells below it. Both are computed from the same arguments.
 */
interface ColumnaGrilla extends EstiloDato {
  clave: number;
  titulo: string;
  tipoDeCarga: number;
  textoLargo: boolean;
  estiloCuerpo: EstiloDato['estilo'];
}

/** A subject's label: its name and, for `ppi` 1 or 2, the mark the school gives it. */
export function etiquetaMateria(materia: MateriaInforme): string {
  // A name that is not a text becomes '', and the mark is still added. The comparisons are strict,
  // so 'Lengua' with ppi 1 gives 'Lengua | PPI', while the text '1' gives plain 'Lengua'.
  const nombre = typeof materia.nombre === 'string' ? materia.nombre : '';
  if (materia.ppi === 1) return `${nombre} | PPI`;
  if (materia.ppi === 2) return `${nombre} | PPI : Sí`;
  return nombre;
}

/**
 * Only the exact form `<br/>` becomes a line break; `<br>` and `<br />` stay in the text as they
 * are.
 */
const conSaltos = (texto: string) => texto.replaceAll('<br/>', '\n');

/**
 * Joins the per-key maps into one list in the order of `claves`. A key without a title gets '' and
 * one without a load type gets 0, so each key still yields a column.
 */
function columnasDe(
  claves: readonly number[],
  titulos: ReadonlyMap<number, string>,
  tiposDeCarga: ReadonlyMap<number, number>,
  largas: ReadonlySet<number>,
  orientacion: Orientacion,
): ColumnaGrilla[] {
  const varias = claves.length > 1;
  return claves.map((clave, j) => {
    const titulo = titulos.get(clave) ?? '';
    const tipoDeCarga = tiposDeCarga.get(clave) ?? 0;
    const textoLargo = largas.has(clave);
    const ultima = j === claves.length - 1;
    // The tuple keeps the header and body calls in step: they differ only in the flag that follows
    // it, false for the header and true for the body. `as const` keeps the position types, without
    // which the spread would not type-check.
    const args = [tipoDeCarga, textoLargo, titulo.length, varias, ultima] as const;
    return {
      clave,
      titulo,
      tipoDeCarga,
      textoLargo,
      ...obtenerEstiloDato(...args, false, orientacion),
      estiloCuerpo: obtenerEstiloDato(...args, true, orientacion).estilo,
    };
  });
}

/** The grades of one tab of one grade report, under a bar of the report's tabs. */
export default function TablaCalificaciones(props: TablaCalificacionesProps) {
  const {
    datos,
    index,
    colorApp,
    verMasInfo,
    verMasInfoMateria,
    visualizarAdjuntoInforme,
    visualizarBoletinSolapa,
  } = props;
  const { ui } = usePlataforma();
  const color = `#${colorApp}`;
  const orientacion = useOrientacionVentana();

  // Another report starts again at its first tab, already in the draw that shows it.
  const [eleccion, setEleccion] = useState({ index, solapa: 0 });
  // A local copy, because setting state does not change the value already read in this render.
  // With {index: 0, solapa: 2} stored and index now 1, the code below continues with tab 0, not
  // with tab 2 of the wrong report.
  let solapa = eleccion.solapa;
  // React allows setting state during render only under a condition that settles. Here the next
  // render finds the stored index equal to the prop, so it does not loop.
  if (eleccion.index !== index) {
    solapa = 0;
    setEleccion({ index, solapa });
  }

  // Each step depends only on the one before it: a new tab recomputes the table and what follows,
  // and a turn of the device recomputes only the columns. Arrays therefore keep their identity
  // between renders, which the later memos and the effect on `tabla` rely on.
  const contenido = useMemo(() => contenidoDeInforme(datos, index), [datos, index]);
  const solapas = useMemo(() => solapasDe(contenido), [contenido]);
  const tabla = useMemo(() => tablaDeInforme(contenido, solapa), [contenido, solapa]);
  const largas = useMemo(() => columnasTextoLargo(tabla), [tabla]);
  const columnas = useMemo(
    () => columnasDe(tabla.claves, tabla.titulos, tabla.tiposDeCarga, largas, orientacion),
    [tabla, largas, orientacion],
  );
  // Keys carry a prefix per kind because each of the three lists counts from 0; without it the
  // first subject and the first observation would share a key.
  const filas = useMemo<FilaGrilla[]>(
    () => [
      ...tabla.filas.map((fila, i) => ({
        tipo: 'materia' as const,
        clave: `materia-${i}`,
        alto: ALTO_FILA_MATERIA,
        fila,
      })),
      ...tabla.filasExtra.map((extra, i) => ({
        tipo: 'extra' as const,
        clave: `extra-${i}`,
        alto: ALTO_FILA_EXTRA,
        entera: true as const,
        extra,
      })),
      ...tabla.filasAdjunto.map((adjunto, i) => ({
        tipo: 'adjunto' as const,
        clave: `adjunto-${i}`,
        alto: ALTO_FILA_EXTRA,
        entera: true as const,
        adjunto,
      })),
    ],
    [tabla],
  );

  const barra = useRef<ScrollView>(null);
  const grilla = useRef<ManejadorGrilla>(null);

  // Shown, or another report chosen: the tab bar back to its start and the first tab seen.
  const primeraSolapa = useRef({ solapas, visualizarBoletinSolapa });
  // Holds the latest tabs and callback for the effect below, which depends on the index alone. New
  // data for the same report, or a new callback, thus does not report the first tab again while
  // the user is on another one.
  primeraSolapa.current = { solapas, visualizarBoletinSolapa };
  useEffect(() => {
    barra.current?.scrollTo({ x: 0, y: 0, animated: false });
    const { solapas: actuales, visualizarBoletinSolapa: visualizar } = primeraSolapa.current;
    // A report without tabs sends nothing.
    if (actuales.length > 0) visualizar(actuales[0].id ?? 0, TipoBoletin.Calificaciones);
  }, [index]);

  // Shows the user that the bar can scroll, each time a different table is drawn: another tab,
  // another report or new data.
  useEffect(() => {
    barra.current?.flashScrollIndicators();
  }, [tabla]);

  const elegirSolapa = (i: number) => {
    // The current index is stored with the tab; with any other index the check during render would
    // send the choice straight back to tab 0.
    setEleccion({ index, solapa: i });
    // The grid stays mounted between tabs, so its scroll position has to be reset by hand, or the
    // new tab would open part-way through.
    grilla.current?.alInicio();
    visualizarBoletinSolapa(solapas[i].id ?? 0, TipoBoletin.Calificaciones);
  };

  // Shared by the subject column, which passes no style, and the data columns, whose style comes
  // last and so wins over the common one.
  const encabezado = (texto: string, estilo?: object) => (
    <View style={[styles.encabezado, { backgroundColor: color }, estilo]}>
      <TextoAjustado style={styles.textoEncabezado} numberOfLines={100} escalaMinima={0.01}>
        {texto}
      </TextoAjustado>
    </View>
  );

  // Draws one grade. `celda` is undefined when the subject has nothing under this column; the box
  // is still drawn, with the column's style, so the grid keeps its shape. The row and column
  // numbers serve only for test ids.
  const datoTabla = (
    i: number,
    j: number,
    celda: CeldaTabla | undefined,
    columna: ColumnaGrilla,
    materia: MateriaInforme,
  ) => {
    // The cell's own background is put last in the style list, so it overrides that of the column.
    const fondo = celda?.estilo?.fondo;
    // Null means there is no text. The plain branch then draws an empty box, while the HTML branch
    // passes the null on to HtmlView.
    const texto = celda?.texto ?? null;
    const testID = `celda-${i}-${j}`;
    if (columna.tipoDeCarga !== CARGA_HTML) {
      return (
        <View
          style={[styles.dato, columna.estiloCuerpo, fondo ? { backgroundColor: fondo } : null]}
          testID={testID}
        >
          {texto !== null && (
            <TextoAjustado
              style={[styles.textoDato, celda?.estilo?.texto]}
              numberOfLines={100}
              escalaMinima={0.01}
            >
              {conSaltos(texto)}
            </TextoAjustado>
          )}
        </View>
      );
    }
    // Whether "Ver más" appears is decided for the column, not the cell: once a column counts as
    // long, its short cells get the button too, and a cell without text opens with ''.
    return (
      <View
        style={[styles.datoHtml, columna.estiloCuerpo, fondo ? { backgroundColor: fondo } : null]}
        testID={testID}
      >
        <HtmlView html={texto} alto="llenar" zoomTexto={90} accessibilityLabel={columna.titulo} />
        {columna.textoLargo && (
          <Button
            mode="text"
            compact
            uppercase={false}
            textColor={color}
            style={styles.verMas}
            labelStyle={styles.textoVerMas}
            onPress={() =>
              verMasInfo(
                texto ?? '',
                columna.titulo,
                typeof materia.nombre === 'string' ? materia.nombre : '',
              )
            }
            accessibilityLabel={`${TEXTO_VER_MAS}: ${columna.titulo}`}
            testID={`ver-mas-${i}-${j}`}
          >
            {TEXTO_VER_MAS}
          </Button>
        )}
      </View>
    );
  };

  // An observation spans the whole width and is not tied to a column, so its details open with an
  // empty title and a fixed subtitle. The limit counts characters of the HTML, tags included: 275
  // shows no button, 276 does.
  const filaRefObs = (extra: FilaExtra, i: number) => (
    <View style={styles.filaExtra} testID={`fila-extra-${i}`}>
      <HtmlView
        html={extra.html}
        alto="llenar"
        zoomTexto={90}
        tocable={false}
        style={styles.htmlExtra}
        accessibilityLabel={extra.etiqueta}
      />
      {extra.html.length > LARGO_VER_MAS_EXTRA && (
        <Button
          mode="text"
          compact
          uppercase={false}
          textColor={color}
          style={styles.verMasExtra}
          onPress={() => verMasInfo(extra.html, '', SUBTITULO_EXTRAS)}
          accessibilityLabel={`${TEXTO_VER_MAS}: ${extra.etiqueta}`}
          testID={`ver-mas-extra-${i}`}
        >
          {TEXTO_VER_MAS}
        </Button>
      )}
    </View>
  );

  // One chip per file. Anything but an array of files draws an empty row, and null entries are
  // skipped. The position is part of the key because ids may be missing or repeated. The id sent
  // first is that of the attachment group, the second that of the file.
  const filaAdjunto = ({ adjuntos }: FilaAdjunto, i: number) => (
    <View style={styles.filaAdjunto} testID={`fila-adjuntos-${i}`}>
      {(Array.isArray(adjuntos.archivos) ? adjuntos.archivos : []).map((archivo, k) =>
        archivo ? (
          <Chip
            key={`${archivo.id ?? ''}-${k}`}
            style={[styles.chip, { backgroundColor: color }]}
            textStyle={styles.textoChip}
            onPress={() =>
              visualizarAdjuntoInforme(archivo.nombre ?? '', adjuntos.id ?? 0, archivo.id ?? 0)
            }
            accessibilityLabel={archivo.nombre ?? 'Adjunto'}
            testID={`adjunto-${k}`}
          >
            {archivo.nombre ?? ''}
          </Chip>
        ) : null,
      )}
    </View>
  );

  return (
    <View style={styles.contenedor} testID="boletin-tabla-calificaciones">
      <ScrollView
        ref={barra}
        horizontal
        style={styles.barra}
        contentContainerStyle={styles.barraContenido}
        testID="barra-solapas"
      >
        {solapas.map((s, i) => (
          <BotonSeleccion
            key={`${s.id ?? ''}-${i}`}
            etiqueta={typeof s.titulo === 'string' ? s.titulo : ''}
            colorApp={colorApp}
            elegido={i === solapa}
            alPresionar={() => elegirSolapa(i)}
            testID={`solapa-${i}`}
          />
        ))}
      </ScrollView>
      <View style={styles.area}>
        <GrillaCongelada<FilaGrilla, ColumnaGrilla>
          ref={grilla}
          columnas={columnas}
          filas={filas}
          partePrimeraColumna={0.3}
          parteEncabezado={0.2}
          intervaloEventos={16}
          sinDesborde={ui.desbordeDesactivable}
          anchoMinimoPanel
          estiloPrimeraColumna={styles.primeraColumna}
          encabezadoPrimeraColumna={encabezado(tituloPrimeraColumna(contenido).trimEnd())}
          dibujarEncabezado={(columna) => encabezado(columna.titulo, columna.estilo)}
          dibujarEtiqueta={(fila, i) => {
            // Subject labels can expand and carry the row's own text style and background; the
            // other rows get a plain bold label.
            if (fila.tipo === 'materia') {
              const { materia, estilo } = fila.fila;
              return (
                <TextoMateriaExpansible
                  texto={etiquetaMateria(materia)}
                  orientacion={orientacion}
                  verMasInfoMateria={verMasInfoMateria}
                  estiloTexto={estilo?.texto}
                  fondo={estilo?.fondo}
                  style={styles.divisionSuperior}
                  testID={`materia-${i}`}
                />
              );
            }
            // After the return above only two kinds remain, and each keeps its label in a
            // different member.
            const etiqueta = fila.tipo === 'extra' ? fila.extra.etiqueta : fila.adjunto.etiqueta;
            return (
              <View style={styles.etiquetaExtra}>
                <TextoAjustado
                  style={styles.textoEtiquetaExtra}
                  numberOfLines={1}
                  escalaMinima={0.5}
                >
                  {etiqueta}
                </TextoAjustado>
              </View>
            );
          }}
          dibujarCelda={(fila, columna, i, j) =>
            fila.tipo === 'materia'
              ? datoTabla(i, j, fila.fila.celdas.get(columna.clave), columna, fila.fila.materia)
              : null
          }
          dibujarFilaEntera={(fila, i) =>
            fila.tipo === 'extra'
              ? filaRefObs(fila.extra, i)
              : fila.tipo === 'adjunto'
                ? filaAdjunto(fila.adjunto, i)
                : null
          }
          style={styles.tabla}
          testID="grilla-calificaciones"
        />
      </View>
    </View>
  );
}

/**
 * Subject labels, observation rows, attachment rows and their labels each draw the same one-unit
 * line on their top edge, so the line meets across the frozen column and the body. Change one and
 * the others must follow.
 */
const styles = StyleSheet.create({
  contenedor: { flex: 1, backgroundColor: 'white' },
  barra: { flexGrow: 0 },
  barraContenido: { paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  area: { flex: 1, paddingHorizontal: 8, paddingBottom: 8 },
  tabla: {
    backgroundColor: 'white',
    borderRadius: 7.5,
    borderWidth: 1,
    borderColor: COLOR_DIVISION,
  },
  primeraColumna: { borderRightWidth: 1, borderRightColor: COLOR_DIVISION },
  encabezado: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  textoEncabezado: {
    color: 'white',
    fontWeight: 'bold',
    textAlign: 'center',
    maxHeight: '100%',
  },
  dato: { alignItems: 'center', justifyContent: 'center', padding: 2 },
  textoDato: { color: 'black', textAlign: 'center', maxHeight: '100%' },
  datoHtml: {},
  verMas: { alignSelf: 'flex-start', minWidth: 0, marginVertical: -4 },
  textoVerMas: { fontSize: 12, marginVertical: 4, marginHorizontal: 6 },
  divisionSuperior: { borderTopWidth: 1, borderTopColor: COLOR_DIVISION },
  filaExtra: { flex: 1, borderTopWidth: 1, borderTopColor: COLOR_DIVISION },
  htmlExtra: { margin: 15, width: '90%', backgroundColor: 'white' },
  verMasExtra: { alignSelf: 'flex-start', marginLeft: 8 },
  filaAdjunto: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    gap: 8,
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: COLOR_DIVISION,
  },
  chip: {},
  textoChip: { color: 'white' },
  etiquetaExtra: {
    flex: 1,
    alignItems: 'stretch',
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: COLOR_DIVISION,
  },
  textoEtiquetaExtra: { fontWeight: 'bold', textAlign: 'center', color: 'black' },
});

/**
 * The component is available both by name and as the default export, so either import style gets
 * the same function.
 */
export { TablaCalificaciones };

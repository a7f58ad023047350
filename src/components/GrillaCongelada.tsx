// A table whose header row and first column stay in view while its body scrolls both ways. The
// body is a sideways scroller holding a vertical one; the header strip and the first column
// cannot be scrolled by hand and follow the body's scroll events at once, without animation.
// Rows and columns have fixed sizes, so only those near the visible part are drawn.
import React, {
  createContext,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * How far past the visible part rows and columns are drawn, in panes. The bench draws a whole
 * grid through it (Infinity) to compare.
 */
export const MargenGrilla = createContext(0.5);

export interface ColumnaGrilla {
  clave: React.Key;
  /** Points, or `'llenar'`: what the pane leaves beside the other columns. */
  ancho: number | 'llenar';
}

export interface FilaGrilla {
  clave: React.Key;
  alto: number;
  /** One piece across the whole body instead of a cell per column. */
  entera?: boolean;
}

export interface ManejadorGrilla {
  /** Back to the body's start in both directions, the frozen panes with it. */
  alInicio(): void;
}

export interface GrillaCongeladaProps<F extends FilaGrilla, C extends ColumnaGrilla> {
  columnas: readonly C[];
  filas: readonly F[];
  encabezadoPrimeraColumna: React.ReactNode;
  /** A header cell; it is drawn as wide as its column and as high as the header band. */
  dibujarEncabezado: (columna: C, indice: number) => React.ReactNode;
  /** A row's cell in the first column, as high as the row. */
  dibujarEtiqueta: (fila: F, indice: number) => React.ReactNode;
  dibujarCelda?: (
    fila: F,
    columna: C,
    indiceFila: number,
    indiceColumna: number,
  ) => React.ReactNode;
  /** A row marked `entera`, drawn across the body's whole width. */
  dibujarFilaEntera?: (fila: F, indice: number) => React.ReactNode;
  /** Share of the table's width taken by the first column; the data pane takes the rest. */
  partePrimeraColumna: number;
  /** Share of the table's height taken by the header bands; the bodies take the rest. */
  parteEncabezado: number;
  /** At most one scroll event per this many milliseconds (0: the platform's fewest). */
  intervaloEventos?: number;
  /** No overscroll effect where the platform lets it be turned off. */
  sinDesborde?: boolean;
  /** The header strip and the body are at least as wide as the pane. */
  anchoMinimoPanel?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The first column's pane (its divider). */
  estiloPrimeraColumna?: StyleProp<ViewStyle>;
  ref?: React.Ref<ManejadorGrilla>;
  testID?: string;
}

interface Ventana {
  fila0: number;
  fila1: number;
  col0: number;
  col1: number;
}

/** Offsets where each piece starts, with the total at the end. */
function acumulados(tamanios: readonly number[]): number[] {
  const topes = [0];
  for (const t of tamanios) topes.push(topes[topes.length - 1] + t);
  return topes;
}

/** The pieces [desde, hasta] that overlap [inicio - margen, inicio + visible + margen]. */
export function rangoVisible(
  topes: readonly number[],
  inicio: number,
  visible: number,
  margen: number,
): [number, number] {
  const cantidad = topes.length - 1;
  if (cantidad <= 0) return [0, -1];
  const desde = Math.max(0, inicio - margen);
  const hasta = inicio + visible + margen;
  let primero = 0;
  while (primero < cantidad - 1 && topes[primero + 1] <= desde) primero++;
  let ultimo = primero;
  while (ultimo < cantidad - 1 && topes[ultimo + 1] < hasta) ultimo++;
  return [primero, ultimo];
}

const mismaVentana = (a: Ventana, b: Ventana) =>
  a.fila0 === b.fila0 && a.fila1 === b.fila1 && a.col0 === b.col0 && a.col1 === b.col1;

/** A frozen-pane table whose sizes are its parameters. */
export default function GrillaCongelada<F extends FilaGrilla, C extends ColumnaGrilla>(
  props: GrillaCongeladaProps<F, C>,
) {
  const {
    columnas,
    filas,
    encabezadoPrimeraColumna,
    dibujarEncabezado,
    dibujarEtiqueta,
    dibujarCelda,
    dibujarFilaEntera,
    partePrimeraColumna,
    parteEncabezado,
    intervaloEventos = 0,
    sinDesborde = false,
    anchoMinimoPanel = false,
    style,
    estiloPrimeraColumna,
    ref,
    testID,
  } = props;
  const ventanaApp = useWindowDimensions();
  // Until the panes report their sizes, what the window suggests.
  const [panel, setPanel] = useState<{ ancho: number; alto: number } | null>(null);
  const [altoEncabezado, setAltoEncabezado] = useState<number | null>(null);
  const anchoPanel = panel?.ancho ?? ventanaApp.width * (1 - partePrimeraColumna);
  const altoCuerpo = panel?.alto ?? ventanaApp.height * (1 - parteEncabezado);

  const anchos = useMemo(() => {
    const fijos = columnas.reduce((s, c) => s + (c.ancho === 'llenar' ? 0 : c.ancho), 0);
    const llenas = columnas.filter((c) => c.ancho === 'llenar').length;
    const resto = llenas > 0 ? Math.max(anchoPanel - fijos, 0) / llenas : 0;
    return columnas.map((c) => (c.ancho === 'llenar' ? resto : c.ancho));
  }, [columnas, anchoPanel]);
  const izquierdas = useMemo(() => acumulados(anchos), [anchos]);
  const topes = useMemo(() => acumulados(filas.map((f) => f.alto)), [filas]);
  const anchoColumnas = izquierdas[izquierdas.length - 1];
  const anchoContenido = anchoMinimoPanel ? Math.max(anchoColumnas, anchoPanel) : anchoColumnas;
  const altoContenido = topes[topes.length - 1];

  const margen = useContext(MargenGrilla);
  const desplazamiento = useRef({ x: 0, y: 0 });
  const calcularVentana = useCallback((): Ventana => {
    const { x, y } = desplazamiento.current;
    const [fila0, fila1] = rangoVisible(topes, y, altoCuerpo, altoCuerpo * margen);
    const [col0, col1] = rangoVisible(izquierdas, x, anchoPanel, anchoPanel * margen);
    return { fila0, fila1, col0, col1 };
  }, [topes, izquierdas, altoCuerpo, anchoPanel, margen]);
  // Drawn from the offsets at every draw; a scroll draws again only when it moves the window.
  const ventana = calcularVentana();
  const dibujada = useRef(ventana);
  dibujada.current = ventana;
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const actualizarVentana = () => {
    if (!mismaVentana(calcularVentana(), dibujada.current)) redibujar();
  };

  const tiraEncabezado = useRef<ScrollView>(null);
  const tiraPrimeraColumna = useRef<ScrollView>(null);
  const cuerpoHorizontal = useRef<ScrollView>(null);
  const cuerpoVertical = useRef<ScrollView>(null);

  // Offsets the grid gave each strip lately.
  const dadosEncabezado = useRef<number[]>([]);
  const dadosPrimeraColumna = useRef<number[]>([]);
  const dar = (dados: React.RefObject<number[]>, valor: number) => {
    dados.current = [...dados.current.slice(-9), valor];
  };
  const movidaAjena = (dados: React.RefObject<number[]>, valor: number) =>
    !dados.current.some((v) => Math.abs(v - valor) <= 1);
  const alDesplazarHorizontal = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    desplazamiento.current.x = x;
    dar(dadosEncabezado, x);
    tiraEncabezado.current?.scrollTo({ x, y: 0, animated: false });
    actualizarVentana();
  };
  const alDesplazarVertical = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    desplazamiento.current.y = y;
    dar(dadosPrimeraColumna, y);
    tiraPrimeraColumna.current?.scrollTo({ x: 0, y, animated: false });
    actualizarVentana();
  };

  // The strips cannot be scrolled by hand, but a browser still scrolls one to show what gets the
  // keyboard's focus: then the body follows it, and the panes stay in step. An offset the grid
  // itself gave a strip (its events may come late) is not such a move.
  const alDesplazarTiraEncabezado = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (movidaAjena(dadosEncabezado, x))
      cuerpoHorizontal.current?.scrollTo({ x, y: 0, animated: false });
  };
  const alDesplazarTiraPrimeraColumna = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (movidaAjena(dadosPrimeraColumna, y))
      cuerpoVertical.current?.scrollTo({ x: 0, y, animated: false });
  };

  useImperativeHandle(ref, () => ({
    alInicio() {
      desplazamiento.current = { x: 0, y: 0 };
      dar(dadosEncabezado, 0);
      dar(dadosPrimeraColumna, 0);
      for (const vista of [cuerpoHorizontal, cuerpoVertical, tiraEncabezado, tiraPrimeraColumna])
        vista.current?.scrollTo({ x: 0, y: 0, animated: false });
      actualizarVentana();
    },
  }));

  const alMedirCuerpo = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setPanel((previo) =>
      previo?.ancho === width && previo.alto === height ? previo : { ancho: width, alto: height },
    );
  };
  const alMedirEncabezado = (e: LayoutChangeEvent) =>
    setAltoEncabezado(e.nativeEvent.layout.height);

  const indicesFilas: number[] = [];
  for (let i = ventana.fila0; i <= ventana.fila1; i++) indicesFilas.push(i);
  const indicesColumnas: number[] = [];
  for (let j = ventana.col0; j <= ventana.col1; j++) indicesColumnas.push(j);

  // Both scrollers of the body: nested, at the chosen event rate, without overscroll if asked.
  const propsCuerpo = {
    nestedScrollEnabled: true,
    scrollEventThrottle: intervaloEventos,
    overScrollMode: sinDesborde ? ('never' as const) : undefined,
    bounces: !sinDesborde,
  };

  return (
    <View style={[styles.caja, style]} testID={testID}>
      <View style={[{ flex: partePrimeraColumna }, estiloPrimeraColumna]}>
        <View style={{ flex: parteEncabezado }}>{encabezadoPrimeraColumna}</View>
        <ScrollView
          ref={tiraPrimeraColumna}
          style={{ flex: 1 - parteEncabezado }}
          scrollEnabled={false}
          onScroll={alDesplazarTiraPrimeraColumna}
          scrollEventThrottle={intervaloEventos}
          showsVerticalScrollIndicator={false}
          testID={testID && `${testID}-primera-columna`}
        >
          <View style={{ height: altoContenido }}>
            {indicesFilas.map((i) => (
              <View
                key={filas[i].clave}
                style={[styles.pieza, { top: topes[i], height: filas[i].alto, left: 0, right: 0 }]}
              >
                {dibujarEtiqueta(filas[i], i)}
              </View>
            ))}
          </View>
        </ScrollView>
      </View>

      <View style={{ flex: 1 - partePrimeraColumna }}>
        <View style={{ flex: parteEncabezado }} onLayout={alMedirEncabezado}>
          <ScrollView
            ref={tiraEncabezado}
            horizontal
            scrollEnabled={false}
            onScroll={alDesplazarTiraEncabezado}
            scrollEventThrottle={intervaloEventos}
            showsHorizontalScrollIndicator={false}
            testID={testID && `${testID}-encabezado`}
          >
            <View style={{ width: anchoContenido, height: altoEncabezado ?? '100%' }}>
              {indicesColumnas.map((j) => (
                <View
                  key={columnas[j].clave}
                  style={[
                    styles.pieza,
                    { left: izquierdas[j], width: anchos[j], top: 0, bottom: 0 },
                  ]}
                >
                  {dibujarEncabezado(columnas[j], j)}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
        <View
          style={{ flex: 1 - parteEncabezado }}
          onLayout={alMedirCuerpo}
          testID={testID && `${testID}-panel`}
        >
          <ScrollView
            ref={cuerpoHorizontal}
            horizontal
            {...propsCuerpo}
            onScroll={alDesplazarHorizontal}
            showsHorizontalScrollIndicator={false}
            testID={testID && `${testID}-cuerpo`}
          >
            <ScrollView
              ref={cuerpoVertical}
              {...propsCuerpo}
              onScroll={alDesplazarVertical}
              showsVerticalScrollIndicator={false}
              style={{ width: anchoContenido, height: altoCuerpo }}
              testID={testID && `${testID}-cuerpo-vertical`}
            >
              <View style={{ width: anchoContenido, height: altoContenido }}>
                {indicesFilas.map((i) => {
                  const fila = filas[i];
                  const posicion = {
                    top: topes[i],
                    height: fila.alto,
                    left: 0,
                    width: anchoContenido,
                  };
                  return (
                    <View key={fila.clave} style={[styles.pieza, posicion]}>
                      {fila.entera
                        ? dibujarFilaEntera?.(fila, i)
                        : indicesColumnas.map((j) => (
                            <View
                              key={columnas[j].clave}
                              style={[
                                styles.pieza,
                                { left: izquierdas[j], width: anchos[j], top: 0, bottom: 0 },
                              ]}
                            >
                              {dibujarCelda?.(fila, columnas[j], i, j)}
                            </View>
                          ))}
                    </View>
                  );
                })}
              </View>
            </ScrollView>
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  pieza: { position: 'absolute' },
});

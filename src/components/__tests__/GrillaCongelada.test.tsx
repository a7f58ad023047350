/*
 * Renders a grid with a frozen header strip and first column and checks how its scrollers stay
 * together, which rows and columns get drawn, how widths are shared out, and the range arithmetic
 * for that drawing. Grid tests go through dibujar, which fires a layout event before any scroll,
 * since the test renderer measures nothing by itself. User scrolls are simulated as events, while
 * scrolls ordered by the grid are read back from the scrollTo mock. That mock sits on the shared
 * prototype, so it is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import GrillaCongelada, {
  rangoVisible,
  type ColumnaGrilla,
  type FilaGrilla,
  type ManejadorGrilla,
} from '../GrillaCongelada';

const columnas = (cantidad: number, ancho: ColumnaGrilla['ancho'] = 100): ColumnaGrilla[] =>
  Array.from({ length: cantidad }, (_, j) => ({ clave: j, ancho }));
const filas = (cantidad: number): FilaGrilla[] =>
  Array.from({ length: cantidad }, (_, i) => ({ clave: i, alto: 70 }));

/**
 * The extra props are spread last, so a caller can override any default given here. The returned
 * ref reaches the grid's imperative handle.
 */
function dibujar(cols: ColumnaGrilla[], rows: FilaGrilla[], extra = {}) {
  const ref = createRef<ManejadorGrilla>();
  render(
    <GrillaCongelada
      ref={ref}
      columnas={cols}
      filas={rows}
      encabezadoPrimeraColumna={<Text>Materia</Text>}
      dibujarEncabezado={(c) => <Text testID={`enc-${c.clave}`}>{`Columna ${c.clave}`}</Text>}
      dibujarEtiqueta={(f) => <Text testID={`etq-${f.clave}`}>{`Fila ${f.clave}`}</Text>}
      dibujarCelda={(f, c) => <Text testID={`celda-${f.clave}-${c.clave}`}>x</Text>}
      dibujarFilaEntera={(f) => <Text testID={`entera-${f.clave}`}>entera</Text>}
      partePrimeraColumna={0.3}
      parteEncabezado={0.2}
      intervaloEventos={16}
      anchoMinimoPanel
      testID="g"
      {...extra}
    />,
  );
  // The data pane lays out 300 wide and 400 high.
  fireEvent(screen.getByTestId('g-panel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
  });
  return ref;
}

const desplazar = (testID: string, x: number, y: number) =>
  fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x, y } } });

/** Every scrollTo since the last clear: the scroller's testID and where it was sent. */
function desplazamientosDesdeCodigo(): [string, unknown][] {
  // The mock is on the prototype, so one list collects the calls of all scrollers in order;
  // contexts holds the instance each call was made on, which is how a call is traced back to its
  // testID.
  const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
  return scrollTo.mock.calls.map((args, i) => [
    (scrollTo.mock.contexts[i] as { props: { testID: string } }).props.testID,
    args[0],
  ]);
}

/**
 * The pattern is anchored at the start only, so 'etq-' gives every drawn row label and 'celda-obs'
 * just the cells of that row.
 */
const dibujadas = (prefijo: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefijo}`)).map((e) => e.props.testID as string);

beforeEach(() => (ScrollView.prototype.scrollTo as unknown as jest.Mock).mockClear());

describe('the frozen-pane grid', () => {
  it('moves the header strip and the first column with the body, at once and without animation', () => {
    dibujar(columnas(20), filas(50));
    desplazar('g-cuerpo', 250, 0);
    desplazar('g-cuerpo-vertical', 0, 700);
    expect(desplazamientosDesdeCodigo()).toEqual([
      ['g-encabezado', { x: 250, y: 0, animated: false }],
      ['g-primera-columna', { x: 0, y: 700, animated: false }],
    ]);
  });

  it('lets the body follow a strip that something else scrolled (the focus of a browser)', () => {
    dibujar(columnas(20), filas(50));
    desplazar('g-cuerpo-vertical', 0, 700);
    // Its own offset coming back from the strip moves nothing.
    desplazar('g-primera-columna', 0, 700);
    expect(desplazamientosDesdeCodigo()).toEqual([
      ['g-primera-columna', { x: 0, y: 700, animated: false }],
    ]);
    desplazar('g-primera-columna', 0, 1400);
    desplazar('g-encabezado', 300, 0);
    // The first call came from the vertical scroll of the body, so slice(1) leaves the two that
    // answer the strips.
    expect(desplazamientosDesdeCodigo().slice(1)).toEqual([
      ['g-cuerpo-vertical', { x: 0, y: 1400, animated: false }],
      ['g-cuerpo', { x: 300, y: 0, animated: false }],
    ]);
  });

  it('draws only the rows and columns near the visible part', () => {
    dibujar(columnas(30), filas(100));
    // 400 high and 300 wide, half a pane more on each side.
    expect(dibujadas('etq-')).toEqual([...Array(9).keys()].map((i) => `etq-${i}`));
    // Half a pane of margin is 150 across and 200 down. Columns starting before 300 + 150 = 450
    // are 0 to 4; rows starting before 400 + 200 = 600 are 0 to 8, as row 9 starts at 630.
    expect(dibujadas('enc-')).toEqual([...Array(5).keys()].map((j) => `enc-${j}`));
    expect(dibujadas('celda-')).toHaveLength(9 * 5);

    desplazar('g-cuerpo-vertical', 0, 3500);
    desplazar('g-cuerpo', 1000, 0);
    expect(dibujadas('etq-')).not.toContain('etq-0');
    expect(dibujadas('etq-')).toContain('etq-50');
    // At x = 1000 the range is 850 to 1450: column 8 covers 800 to 900 and column 14 starts at
    // 1400.
    expect(dibujadas('enc-')).toEqual([
      'enc-8',
      'enc-9',
      'enc-10',
      'enc-11',
      'enc-12',
      'enc-13',
      'enc-14',
    ]);
    expect(screen.getByTestId('celda-52-11')).toBeTruthy();
    expect(screen.queryByTestId('celda-52-0')).toBeNull();
  });

  it('returns to its start on request, the frozen panes with it', () => {
    const ref = dibujar(columnas(30), filas(100));
    desplazar('g-cuerpo-vertical', 0, 3500);
    (ScrollView.prototype.scrollTo as unknown as jest.Mock).mockClear();
    // The mocked scrollTo sends no scroll event back, so finding row 0 afterwards shows that
    // alInicio itself resets the drawn range. It runs in act so that this redraw is finished
    // before the checks.
    act(() => ref.current?.alInicio());
    expect(desplazamientosDesdeCodigo()).toEqual(
      ['g-cuerpo', 'g-cuerpo-vertical', 'g-encabezado', 'g-primera-columna'].map((id) => [
        id,
        { x: 0, y: 0, animated: false },
      ]),
    );
    expect(screen.getByTestId('etq-0')).toBeTruthy();
  });

  it.each<[string, ColumnaGrilla[], number[]]>([
    ['a column that fills what the pane leaves', [{ clave: 0, ancho: 'llenar' }], [300]],
    [
      'beside fixed ones',
      [
        { clave: 0, ancho: 50 },
        { clave: 1, ancho: 'llenar' },
      ],
      [50, 250],
    ],
  ])('sizes %s', (_caso, cols, anchos) => {
    dibujar(cols, filas(1));
    // The width sits on a wrapper two levels above the label. Its style may be nested arrays,
    // hence the flattening before looking for the entry with a width.
    const anchoDe = (j: number) => {
      const celda = screen.getByTestId(`enc-${j}`).parent?.parent;
      return [celda?.props.style].flat(3).find((s) => s && 'width' in s)?.width;
    };
    expect(cols.map((_, j) => anchoDe(j))).toEqual(anchos);
  });

  it('draws a whole row across the body instead of cells', () => {
    dibujar(columnas(3), [...filas(2), { clave: 'obs', alto: 250, entera: true }]);
    expect(screen.getByTestId('entera-obs')).toBeTruthy();
    expect(dibujadas('celda-obs')).toEqual([]);
    expect(screen.getByTestId('etq-obs')).toBeTruthy();
  });
});

describe('the visible range', () => {
  // Rows 70 high: starts at 0, 70, 140, ...
  const topes = [0, 70, 140, 210, 280, 350];
  // The five pieces end where the next one starts, and 350 closes the last. A piece that only
  // touches the edge is left out: from 70 with 70 visible the span is 70 to 140, giving piece 1
  // alone. From 300 with 100 visible the end passes 350, so the range stops at piece 4.
  it.each<[number, number, number, [number, number]]>([
    [0, 100, 0, [0, 1]],
    [70, 70, 0, [1, 1]],
    [75, 70, 0, [1, 2]],
    [300, 100, 0, [4, 4]],
    [140, 70, 70, [1, 3]],
  ])('from %i, %i visible, margin %i', (inicio, visible, margen, esperado) => {
    expect(rangoVisible(topes, inicio, visible, margen)).toEqual(esperado);
  });

  it('is empty without pieces', () => {
    // A last index below the first makes an inclusive loop over the range run zero times.
    expect(rangoVisible([0], 0, 100, 50)).toEqual([0, -1]);
  });
});

/*
 * Renders the grades table through a small stateful wrapper and checks it from the outside: column
 * widths, tabs, cell texts, the "Ver más" buttons and the long subject name. Most tests draw one
 * shared report and read the outcome from the jest mocks passed as callbacks, so the order of taps
 * decides which call counts are expected. The window size is global state that several tests
 * change and a hook puts back after each one. The width cases call the style function directly,
 * without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions, ScrollView } from 'react-native';

import { informarLineas } from '@/platform/texto/fake';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { obtenerEstiloDato } from '../estiloDato';
import TablaCalificaciones, { type TablaCalificacionesProps } from '../TablaCalificaciones';
import type { ColumnaSolapa, ContenidoInforme, InformeCalificacionesGrilla } from '../tipos';

/**
 * Wraps the content in the two levels the table reads through, `calificacion` and then `value`.
 */
const informe = (
  contenido: ContenidoInforme,
  esquema = 'Trimestral',
): InformeCalificacionesGrilla => ({
  esquema,
  calificacion: { value: contenido },
});

/**
 * Builds a leaf column. `tituloLargo` stays null so that the header falls back to `titulo`.
 */
const col = (titulo: string, instancia: number, tipoDeCarga = 1): ColumnaSolapa => ({
  titulo,
  tituloLargo: null,
  instancia,
  tipoDeCarga,
});

/**
 * The lengths here sit near the limits. The second grade's HTML has 97 characters, 18 × 5 plus 7
 * for the paragraph tags, which is over 75 and makes "Informe" a long-text column. The
 * observation's 271 characters become 275 with the appended "<br>", while the references have 276,
 * one more than the longest text shown without a button.
 */
const TRIMESTRAL: ContenidoInforme = {
  id: 7,
  materias: [
    { id: 1, nombre: 'Lengua', ppi: 1 },
    { id: 2, nombre: 'Matemática', ppi: 2, estilo: { fondo: '#FFEEDD', fontSize: 16 } },
  ],
  notas: [
    { instancia: 10, materia: 1, numerica: 8 },
    { instancia: 11, materia: 2, texto: `<p>${'Muy buen trabajo. '.repeat(5)}</p>` },
  ],
  solapas: [
    {
      id: 31,
      titulo: '1° Trimestre',
      cols: [col('Nota', 10, 2), col('Informe', 11, 4)],
      observaciones: [{ detalle: 'x'.repeat(271) }],
      adjuntos: {
        id: 90,
        archivos: [
          { id: 1, nombre: 'Informe.pdf' },
          { id: 2, nombre: 'Planilla.pdf' },
        ],
      },
    },
    { id: 32, titulo: '2° Trimestre', cols: [col('Nota', 20, 1)] },
    { id: 33, titulo: 'Final', cols: [col('Final', 30, 1)] },
  ],
  referencias: 'y'.repeat(276),
};

/**
 * Still has a subject, so a test can tell "no tabs" from "nothing to draw".
 */
const SIN_SOLAPAS: ContenidoInforme = {
  id: 8,
  materias: [{ id: 1, nombre: 'Lengua' }],
  solapas: [],
};

// Holds the chosen report as the report-card screen does, so a test can choose another.
let elegirInforme: (index: number) => void = () => undefined;
/**
 * `props.index` only seeds the state. Later changes must go through `elegirInforme`, which each
 * render points at the setter of the wrapper now on screen.
 */
function Pantalla(props: TablaCalificacionesProps) {
  const [index, setIndex] = useState(props.index);
  elegirInforme = setIndex;
  return <TablaCalificaciones {...props} index={index} />;
}

/**
 * `extra` is spread last, so a test replaces just the props it names. The mocks are new on each
 * call and come back in `props`, so call counts start at zero for every drawing.
 */
function dibujar(extra: Partial<TablaCalificacionesProps> = {}) {
  const props: TablaCalificacionesProps = {
    datos: [informe(TRIMESTRAL), informe(SIN_SOLAPAS, 'Conceptual')],
    index: 0,
    colorApp: '641D6F',
    verMasInfo: jest.fn(),
    verMasInfoMateria: jest.fn(),
    visualizarAdjuntoInforme: jest.fn(),
    visualizarBoletinSolapa: jest.fn(),
    ...extra,
  };
  renderWithStore(<Pantalla {...props} />);
  return { props };
}

/**
 * The icon container is used as the sign of the chosen tab: after a tap on tab 1 it is found there
 * and on no other of the three.
 */
const elegida = (i: number) => screen.queryByTestId(`solapa-${i}-icon-container`) !== null;

/**
 * `act` flushes the renders caused by the size change, so the next line already reads the new
 * layout.
 */
const ventana = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));

/**
 * Gives the drawn width of column `j`, counting header titles from 0. A column with an empty title
 * has no text to match and would shift the positions after it.
 */
const anchoDeEncabezado = (j: number) => {
  // The grid's header cell around the column's title.
  const titulo = within(screen.getByTestId('grilla-calificaciones-encabezado')).getAllByText(/./)[
    j
  ];
  let nodo = titulo.parent;
  // Climbs until a style has `left`, which marks the positioned cell instead of the text inside
  // it. Styles may be nested arrays, hence the flattening before the search.
  while (nodo && ![nodo.props.style].flat(3).some((s) => s && 'left' in s)) nodo = nodo.parent;
  return [nodo?.props.style].flat(3).find((s) => s && 'width' in s)?.width;
};

/**
 * Read when the module loads, before any test resizes the window; otherwise the hook below would
 * restore an already changed size.
 */
const VENTANA_INICIAL = Dimensions.get('window');
afterEach(() => ventana(VENTANA_INICIAL.width, VENTANA_INICIAL.height));

describe('the width rule', () => {
  const t61 = 'x'.repeat(61);
  const t60 = 'x'.repeat(60);
  // The arguments are load type, long text, title length, several columns, last column, body cell
  // and orientation. The rows also fix the precedence: load types 2 and 5 stay at 50 even with
  // long text, a 61-character title or a single column, and long text gives 600 even to a single
  // column. A title widens its column to 300 only above 60 characters and only in landscape.
  it.each<[string, Parameters<typeof obtenerEstiloDato>, number | 'llenar']>([
    ['load type 2', [2, false, 5, true, false, false, 'PORTRAIT'], 50],
    [
      'load type 5, even long and with a long title',
      [5, true, 61, true, false, false, 'LANDSCAPE'],
      50,
    ],
    ['a long-text column', [1, true, 5, true, false, false, 'PORTRAIT'], 600],
    ['a single long-text column', [4, true, 5, false, true, false, 'PORTRAIT'], 600],
    ['a title of 61 in landscape', [1, false, t61.length, true, false, false, 'LANDSCAPE'], 300],
    ['a title of 61 in portrait', [1, false, t61.length, true, false, false, 'PORTRAIT'], 100],
    ['a title of 60 in landscape', [1, false, t60.length, true, false, false, 'LANDSCAPE'], 100],
    ['several columns', [6, false, 5, true, false, false, 'PORTRAIT'], 100],
    ['a single column of load type 1', [1, false, 5, false, true, false, 'PORTRAIT'], 'llenar'],
    ['a single column of load type 2', [2, false, 5, false, true, false, 'PORTRAIT'], 50],
  ])('%s', (_caso, args, ancho) => {
    expect(obtenerEstiloDato(...args).ancho).toBe(ancho);
  });

  it('puts a divider right of every column but the last, and on top of body cells', () => {
    expect(obtenerEstiloDato(1, false, 1, true, false, true, 'PORTRAIT').estilo).toEqual({
      borderRightWidth: 1,
      borderRightColor: '#B1AEAE',
      height: 70,
      borderTopWidth: 1,
      borderTopColor: '#B1AEAE',
    });
    expect(obtenerEstiloDato(1, false, 1, true, true, false, 'PORTRAIT').estilo).toEqual({});
  });

  // Two columns are needed, because a single one would fill the space instead of taking a fixed
  // width. The first resize happens before drawing and so has no effect: the 61-character title
  // still gets 100. Going from 900 to 901 is a change seen while mounted and gives 300, and 400 by
  // 900 brings back 100.
  it('lays out as portrait until the window changes size, whatever its shape', () => {
    ventana(900, 400);
    dibujar({
      datos: [
        informe({
          materias: [{ id: 1, nombre: 'Lengua' }],
          solapas: [{ id: 1, titulo: 'T', cols: [col(t61, 10), col('Otra', 11)] }],
        }),
      ],
    });
    expect(anchoDeEncabezado(0)).toBe(100);
    ventana(901, 400);
    expect(anchoDeEncabezado(0)).toBe(300);
    ventana(400, 900);
    expect(anchoDeEncabezado(0)).toBe(100);
  });
});

describe('tabs and the viewed mark', () => {
  // The count goes 1 on drawing, 2 on the first tap and 3 on the second tap of the same tab, so a
  // guard that skips the tab already chosen would fail here. Tab 32 has no attachments, so their
  // row must disappear with the change.
  it('marks the first tab seen when shown, and each tab tapped, the chosen one too', () => {
    const { props } = dibujar();
    expect(props.visualizarBoletinSolapa).toHaveBeenCalledTimes(1);
    expect(props.visualizarBoletinSolapa).toHaveBeenLastCalledWith(31, 1);
    expect(screen.getByText('Nota')).toBeTruthy();

    fireEvent.press(screen.getByTestId('solapa-1'));
    expect(props.visualizarBoletinSolapa).toHaveBeenLastCalledWith(32, 1);
    expect(screen.queryByTestId('fila-adjuntos-0')).toBeNull();
    expect([0, 1, 2].map(elegida)).toEqual([false, true, false]);

    fireEvent.press(screen.getByTestId('solapa-1'));
    expect(props.visualizarBoletinSolapa).toHaveBeenCalledTimes(3);
    expect(props.visualizarBoletinSolapa).toHaveBeenLastCalledWith(32, 1);
  });

  it('returns the body to its start on a tab tap, the chosen tab included', () => {
    dibujar();
    // The mock sits on the prototype and is shared by every ScrollView, so the instance behind
    // each call has to be read from `mock.contexts`.
    const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
    // The second pass taps the tab that is already chosen. Clearing the mock first keeps the calls
    // of the first pass from satisfying it.
    for (const i of [2, 2]) {
      scrollTo.mockClear();
      fireEvent.press(screen.getByTestId(`solapa-${i}`));
      const ids = scrollTo.mock.contexts.map(
        (c) => (c as { props: { testID?: string } }).props.testID,
      );
      expect(ids).toEqual(
        expect.arrayContaining([
          'grilla-calificaciones-cuerpo',
          'grilla-calificaciones-cuerpo-vertical',
        ]),
      );
      // `every` is true for an empty list, so this check relies on the one above, which proves
      // that both scroll views were called.
      expect(
        scrollTo.mock.calls.every(([a]) => a.x === 0 && a.y === 0 && a.animated === false),
      ).toBe(true);
    }
  });

  // The third report has a single tab. Going there from tab 2 would leave the position out of
  // range if it were not reset, and tab 41 would not be marked. The later move to the report
  // without tabs must keep the count at 1 and still draw its subject.
  it('another report starts at its first tab and marks it; a report without tabs sends nothing', () => {
    const tercero = informe({ ...TRIMESTRAL, solapas: [{ id: 41, titulo: 'Anual', cols: [] }] });
    const { props } = dibujar({
      datos: [informe(TRIMESTRAL), informe(SIN_SOLAPAS), tercero],
    });
    fireEvent.press(screen.getByTestId('solapa-2'));
    (props.visualizarBoletinSolapa as jest.Mock).mockClear();

    act(() => elegirInforme(2));
    expect(props.visualizarBoletinSolapa).toHaveBeenCalledTimes(1);
    expect(props.visualizarBoletinSolapa).toHaveBeenLastCalledWith(41, 1);
    expect(elegida(0)).toBe(true);

    act(() => elegirInforme(1));
    expect(props.visualizarBoletinSolapa).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('solapa-0')).toBeNull();
    expect(screen.getByText('Lengua')).toBeTruthy();
  });
});

describe('cells and rows', () => {
  // The style of the second subject must reach both its name cell and its grade cells. The "8"
  // comes from `numerica`, since that grade has no `calificacionNumerica`.
  it('labels subjects with their PPI mark and their style', () => {
    dibujar();
    expect(screen.getByText('Lengua | PPI')).toBeTruthy();
    expect(screen.getByText('Matemática | PPI : Sí')).toBeTruthy();
    expect(screen.getByTestId('materia-1')).toHaveStyle({ backgroundColor: '#FFEEDD' });
    expect(screen.getByTestId('celda-1-1')).toHaveStyle({ backgroundColor: '#FFEEDD' });
    expect(screen.getByText('8')).toBeTruthy();
  });

  // Only the second subject has a long text, yet the button belongs to the column and so appears
  // in both rows. The callback receives the HTML with its tags.
  it('offers "Ver más" on every cell of a long HTML column, with the cell, its title and its subject', () => {
    const { props } = dibujar();
    // The first subject has no grade there: its button shows an empty page.
    fireEvent.press(screen.getByTestId('ver-mas-0-1'));
    expect(props.verMasInfo).toHaveBeenLastCalledWith('', 'Informe', 'Lengua');
    fireEvent.press(screen.getByTestId('ver-mas-1-1'));
    expect(props.verMasInfo).toHaveBeenLastCalledWith(
      TRIMESTRAL.notas?.[1]?.texto,
      'Informe',
      'Matemática',
    );
  });

  // Without subjects or columns, the references are the only extra row and take position 0. The
  // two lengths lie on either side of the limit: 275 fits, 276 gets the button.
  it.each<[number, boolean]>([
    [275, false],
    [276, true],
  ])('an extra row of %i characters offers "Ver más": %s', (largo, ofrece) => {
    const { props } = dibujar({
      datos: [
        informe({
          materias: [],
          referencias: 'r'.repeat(largo),
          solapas: [{ id: 1, titulo: 'T', cols: [] }],
        }),
      ],
    });
    const boton = screen.queryByTestId('ver-mas-extra-0');
    expect(boton !== null).toBe(ofrece);
    if (boton) {
      fireEvent.press(boton);
      // The column title is empty because an extra row belongs to no column, and the heading names
      // both kinds of row even when only references exist.
      expect(props.verMasInfo).toHaveBeenCalledWith(
        'r'.repeat(largo),
        '',
        'OBSERVACIONES / REFERENCIAS',
      );
    }
  });

  // The set (90) and the file (2) have separate ids; choosing the second file shows that its own
  // id is sent and not its position, 1.
  it('opens an attachment by its name, its set and its own id', () => {
    const { props } = dibujar();
    expect(screen.getByText('OBSERVACIONES')).toBeTruthy();
    expect(screen.getByText('ADJUNTOS')).toBeTruthy();
    fireEvent.press(screen.getByText('Planilla.pdf'));
    expect(props.visualizarAdjuntoInforme).toHaveBeenCalledWith('Planilla.pdf', 90, 2);
  });

  // Each case breaks the path to the tabs at a different point: the list, the position,
  // `calificacion` or the content. With no tab there is nothing to mark as seen, so the callback
  // must stay unused.
  it.each<[string, TablaCalificacionesProps['datos'], number]>([
    ['no reports', [], 0],
    ['no report at the position', [informe(TRIMESTRAL)], 3],
    ['a report without content', [{ esquema: 'x', calificacion: null }], 0],
    ['a report without subjects, grades or tabs', [informe({ id: 3 })], 0],
  ])('%s draws the subject header alone, without an error', (_caso, datos, index) => {
    const { props } = dibujar({ datos, index });
    expect(screen.getByText('Materia')).toBeTruthy();
    expect(screen.queryByTestId('solapa-0')).toBeNull();
    expect(screen.queryByTestId('materia-0')).toBeNull();
    expect(props.visualizarBoletinSolapa).not.toHaveBeenCalled();
  });
});

describe('the subject cell', () => {
  const LARGA = 'Espacio de Definición Institucional: Taller de Proyectos Comunitarios';
  const conMateriaLarga = () =>
    dibujar({
      datos: [
        informe({
          materias: [{ id: 1, nombre: LARGA }],
          solapas: [{ id: 1, titulo: 'T', cols: [col('Nota', 10)] }],
        }),
      ],
    });

  // The line count is reported by hand through the fake. Three lines leave the name without a
  // button and four bring it.
  it('shows "more" once the name needs four lines in portrait and hands it to the screen', async () => {
    const { props } = conMateriaLarga();
    await informarLineas('materia-0-texto', 3);
    expect(screen.queryByTestId('materia-0-mas')).toBeNull();
    await informarLineas('materia-0-texto', 4);
    fireEvent.press(screen.getByTestId('materia-0-mas'));
    expect(props.verMasInfoMateria).toHaveBeenCalledWith(LARGA);
  });

  // Two lines would remove the button in portrait. Reported in landscape they change nothing, and
  // the same count after turning back does remove it.
  it('records nothing in landscape: the button stays as portrait left it', async () => {
    conMateriaLarga();
    await informarLineas('materia-0-texto', 5);
    ventana(900, 400);
    await informarLineas('materia-0-texto', 2);
    expect(screen.getByTestId('materia-0-mas')).toBeTruthy();
    ventana(400, 900);
    await informarLineas('materia-0-texto', 2);
    expect(screen.queryByTestId('materia-0-mas')).toBeNull();
  });
});

/*
 * Renders the absences screen with a seeded store and checks the tabs, the tables and the two
 * callbacks it sends. The daily tab hangs on a store flag and the per-subject tab on the `mostrar`
 * prop, so `dibujar` takes both and hands back the props, whose mocks hold what was sent. The
 * small readers turn the drawn screen into plain arrays for comparison. They read the tree at the
 * moment of the call, so each must be called again after a press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { AsistenciaPorMateria, RegistroAusencias } from '@/store/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { TipoBoletin } from '@/utils/boletines';
import Inasistencias, { type InasistenciasProps } from '../Inasistencias';

/**
 * One absence in which only the date varies, so a drawn row can be told apart by its date alone.
 */
const entrada = (fecha: string) => ({ fecha, motivo: 'Enfermedad', cantidad: 1, tipo: 'Ausente' });

/**
 * Three stage lists, so its stages are called "Trimestre", and all three parts are present, which
 * gives five view buttons. The null among the descriptions makes a blank row at position 2,
 * between two real ones, and the lack of `tardes` leaves the type view without its late-arrivals
 * row.
 */
const TURNO_MANANA: RegistroAusencias = {
  registro: { id: 1, descripcion: 'Turno mañana' },
  boletin: {
    value: {
      porTrimestre: [[entrada('02/04/2026')], [entrada('03/06/2026')], [entrada('09/09/2026')]],
      porTipo: {
        justificadas: [1, 1, 1],
        injustificadas: [0, 0, 0],
        totales: [1, 1, 1],
        totalJustificadas: 3,
        totalInjustificadas: 0,
        total: 3,
      },
      porDescripcion: [
        { descripcion: 'Ausente', valores: [1, 1, 1], total: 3 },
        null,
        { descripcion: 'Retiro anticipado', valores: [0, 0, 0], total: 0 },
      ],
    },
  },
};

/**
 * Two stage lists and nothing else: the stage word becomes "Cuatrimestre" and the default view
 * falls to the first stage. That list has two absences and the other none, so the row count shows
 * which one is open.
 */
const EDUCACION_FISICA: RegistroAusencias = {
  registro: { id: 2, descripcion: 'Educación Física' },
  boletin: { value: { porTrimestre: [[entrada('05/04/2026'), entrada('12/04/2026')], []] } },
};

/**
 * Covers the edge cases of the subject table: a subject with no figures and a condition code
 * outside the known ones, a stage with a single subject, and a last stage with no subject list at
 * all.
 */
const POR_MATERIA: AsistenciaPorMateria = {
  mostrar: true,
  solapas: [
    {
      etapa: '1° Trimestre',
      materias: [
        { materia: 'Lengua', horas: 36, permitidas: 9, total: 2, condicion: 'R' },
        { materia: 'Historia', horas: 24, permitidas: 6, total: 8, condicion: 'LD' },
        { materia: 'Química', condicion: 'XX' },
      ],
    },
    { etapa: '2° Trimestre', materias: [{ materia: 'Biología', condicion: 'RE' }] },
    { etapa: '3° Trimestre' },
  ],
};

/**
 * `extra` is spread last, so a key given as undefined replaces the default instead of falling back
 * to it. The cases for missing data depend on that.
 */
function dibujar(extra: Partial<InasistenciasProps> = {}, tieneInasistencias = true) {
  const props: InasistenciasProps = {
    datosInasistencias: [TURNO_MANANA, EDUCACION_FISICA],
    datosInasistenciasPorMateria: POR_MATERIA,
    colorApp: '641D6F',
    seleccionarBoletin: jest.fn(),
    visualizarBoletinTipo: jest.fn(),
    ...extra,
  };
  // The daily flag is read from the store, not from a prop, so it has to be in place before the
  // first render.
  renderWithStore(<Inasistencias {...props} />, {
    preloadedState: {
      general: { disponibilidadInasistencias: { tieneInasistencias, registros: [] } },
    },
  });
  return props;
}

/**
 * Uses the query form, so a screen without a tab bar gives an empty list and does not throw.
 */
const solapas = () =>
  screen.queryAllByRole('tab').map((t) => ({
    label: t.props.accessibilityLabel as string,
    selected: t.props.accessibilityState?.selected as boolean,
  }));
/** The selection buttons of a bar: label, and whether it is marked chosen (tick, full opacity). */
const botones = (barra: string) =>
  within(screen.getByTestId(barra))
    .queryAllByTestId(/-text$/)
    .map((texto, i) => {
      // The id is rebuilt from the label's position in the bar, so this holds only while button
      // ids are numbered from 0 in drawing order.
      const id = `${barra}-${i}`;
      // The tick's container exists only on a chosen button, so its presence is taken as the
      // chosen state.
      const tilde = screen.queryByTestId(`${id}-icon-container`) !== null;
      const { opacity } = StyleSheet.flatten(
        screen.getByTestId(`${id}-container-outer-layer`).props.style,
      );
      // A check inside a reader: whichever test reads a bar also proves that tick and opacity
      // agree. A chosen button has opacity 1 or none set, the others 0.8.
      expect(opacity ?? 1).toBe(tilde ? 1 : 0.8);
      return { texto: texto.props.children as string, elegido: tilde };
    });
/** The texts of the drawn rows, row by row. */
const filas = () =>
  screen.queryAllByTestId(/^inasistencias-fila-\d+$/).map((f) =>
    within(f)
      .queryAllByText(/.*/)
      .map((t) => t.props.children as string),
  );
/**
 * Flattening resolves nested style arrays with the last value winning, so this is the colour in
 * effect.
 */
const fondo = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

describe('Inasistencias: the first display', () => {
  // Each case gives the flag, the subject record, the expected tabs and the key and kind sent for
  // the tab that opens. Daily wins when both tabs exist; the subject tab opens first only when it
  // stands alone.
  it.each([
    [
      'daily absences',
      true,
      POR_MATERIA,
      [
        { label: 'Diaria', selected: true },
        { label: 'Por Materia', selected: false },
      ],
      'inasistencias',
      TipoBoletin.Inasistencias,
    ],
    [
      'only per subject',
      false,
      POR_MATERIA,
      [{ label: 'Por Materia', selected: true }],
      'inasistencias por materia',
      TipoBoletin.InasistenciasPorMateria,
    ],
    [
      'only daily: a missing per-subject record counts as not shown',
      true,
      undefined,
      [{ label: 'Diaria', selected: true }],
      'inasistencias',
      TipoBoletin.Inasistencias,
    ],
  ])('%s', (_caso, tiene, porMateria, tabs, clave, tipo) => {
    // In the third case `porMateria` is undefined and overrides the default record, which is how
    // the missing record reaches the screen.
    const props = dibujar({ datosInasistenciasPorMateria: porMateria }, tiene);
    expect(solapas()).toEqual(tabs);
    // Exactly one call each: showing the first tab already counts as choosing it, and it must not
    // be sent twice on mount.
    expect(props.seleccionarBoletin).toHaveBeenCalledTimes(1);
    expect(props.seleccionarBoletin).toHaveBeenCalledWith(clave);
    expect(props.visualizarBoletinTipo).toHaveBeenCalledTimes(1);
    expect(props.visualizarBoletinTipo).toHaveBeenCalledWith(tipo);
    // Just one table is found at a time, and in these cases the flag alone tells which.
    expect(screen.queryByTestId('tabla-inasistencias') !== null).toBe(tiene);
    expect(screen.queryByTestId('tabla-inasistencias-por-materia') !== null).toBe(!tiene);
  });

  it('both false: no tab bar, no table, nothing sent', () => {
    // Here the record is present but says not to show, unlike the case above where it is missing.
    const props = dibujar({ datosInasistenciasPorMateria: { mostrar: false } }, false);
    expect(screen.queryByTestId('inasistencias-solapas')).toBeNull();
    expect(screen.queryByTestId('tabla-inasistencias')).toBeNull();
    expect(screen.queryByTestId('tabla-inasistencias-por-materia')).toBeNull();
    expect(props.seleccionarBoletin).not.toHaveBeenCalled();
    expect(props.visualizarBoletinTipo).not.toHaveBeenCalled();
  });
});

describe('Inasistencias: the tabs', () => {
  it('every tap sets the kind and sends the mark again; Diaria comes back at its first register', () => {
    const props = dibujar();
    fireEvent(screen.getByTestId('inasistencias-registro'), 'press');
    // Moves the daily table off its first register, so that the return to it further down has a
    // state to lose.
    fireEvent.press(screen.getByTestId('inasistencias-registro-item-1'));
    // Proves that the register did change; without this the final check on "Turno mañana" would
    // pass even if the pick had done nothing.
    expect(botones('inasistencias-vistas').map((b) => b.texto)).toEqual([
      'Cuatrimestre 1',
      'Cuatrimestre 2',
    ]);

    fireEvent.press(screen.getByTestId('solapa-Por Materia'));
    expect(solapas()).toEqual([
      { label: 'Diaria', selected: false },
      { label: 'Por Materia', selected: true },
    ]);
    expect(screen.queryByTestId('tabla-inasistencias')).toBeNull();
    // A second tap on the tab already open. It changes nothing on screen but must still be sent.
    fireEvent.press(screen.getByTestId('solapa-Por Materia'));
    fireEvent.press(screen.getByTestId('solapa-Diaria'));

    // Four calls: one from the first display and one for each of the three taps, the repeated one
    // included.
    expect(jest.mocked(props.seleccionarBoletin).mock.calls.map(([c]) => c)).toEqual([
      'inasistencias',
      'inasistencias por materia',
      'inasistencias por materia',
      'inasistencias',
    ]);
    // Literal numbers on purpose of the check: 3 goes with the daily key and 4 with the subject
    // key, so renumbering the enum fails here even though the cases above would still pass.
    expect(jest.mocked(props.visualizarBoletinTipo).mock.calls.map(([t]) => t)).toEqual([
      3, 4, 4, 3,
    ]);
    // The earlier pick of the second register is gone, and with it the view: the table starts over
    // at the first register and its default view.
    expect(screen.getByTestId('inasistencias-registro-valor')).toHaveTextContent('Turno mañana');
    expect(botones('inasistencias-vistas')[0]).toEqual({ texto: 'Por tipo', elegido: true });
  });

  it('the tab colours are the fixed violet and grey, whatever the school colour', () => {
    // A green that matches neither expected colour, so a tab drawn in the school colour would
    // fail.
    dibujar({ colorApp: '00AA00' });
    const color = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style).color as string;
    expect([color('Diaria'), color('Por Materia')]).toEqual(['#7C54A2', '#AAAAAA']);
  });
});

describe('TablaInasistencias', () => {
  it('opens on the default view; the views and the register picker change the rows, sending nothing', () => {
    const props = dibujar();
    // `porTipo` is present, so it is the view chosen at the start; the stage buttons come after
    // the two part buttons.
    expect(botones('inasistencias-vistas')).toEqual([
      { texto: 'Por tipo', elegido: true },
      { texto: 'Por descripción', elegido: false },
      { texto: 'Trimestre 1', elegido: false },
      { texto: 'Trimestre 2', elegido: false },
      { texto: 'Trimestre 3', elegido: false },
    ]);
    // Without tardes: the title row and three totals.
    expect(filas()).toEqual([
      ['Tipo', 'Trimestre 1', 'Trimestre 2', 'Trimestre 3', 'Total'],
      ['Total justificadas', '1', '1', '1', '3'],
      ['Total Injustificadas', '0', '0', '0', '0'],
      ['Total', '1', '1', '1', '3'],
    ]);

    fireEvent.press(screen.getByTestId('inasistencias-vistas-1'));
    // The empty description is not drawn, but the row after it keeps its own stripe.
    expect(filas().map((f) => f[0])).toEqual(['Descripción', 'Ausente', 'Retiro anticipado']);
    // Rows keep their position in the data: 0 is the title, 1 "Ausente", 2 the null entry that is
    // skipped, and 3 "Retiro anticipado".
    expect(screen.queryByTestId('inasistencias-fila-2')).toBeNull();
    // Row 3 is grey like row 1 because the stripe follows the data position. Counting only drawn
    // rows would make it the third row, at position 2.
    expect(fondo('inasistencias-fila-3')).toBe('#DFDFDF');
    expect(fondo('inasistencias-fila-1')).toBe('#DFDFDF');
    expect(fondo('inasistencias-fila-0')).toBe('white');

    // Button 3 is the second stage: positions 0 and 1 are the part buttons, so the stage lists
    // start at button 2.
    fireEvent.press(screen.getByTestId('inasistencias-vistas-3'));
    expect(filas()).toEqual([
      ['Fecha', 'Motivo', 'Cantidad', 'Tipo'],
      ['03/06/2026', 'Enfermedad', '1', 'Ausente'],
    ]);
    expect(botones('inasistencias-vistas')[3]).toEqual({ texto: 'Trimestre 2', elegido: true });

    // The picker lists the registers; another one brings its stage word and default view.
    fireEvent(screen.getByTestId('inasistencias-registro'), 'press');
    // The menu entries carry the selected state, which must follow the register shown and not the
    // view pressed before.
    expect(
      screen
        .getAllByRole('menuitem')
        .map((m) => [m.props.accessibilityLabel, m.props.accessibilityState]),
    ).toEqual([
      ['Turno mañana', { selected: true }],
      ['Educación Física', { selected: false }],
    ]);
    fireEvent.press(screen.getByTestId('inasistencias-registro-item-1'));
    expect(botones('inasistencias-vistas')).toEqual([
      { texto: 'Cuatrimestre 1', elegido: true },
      { texto: 'Cuatrimestre 2', elegido: false },
    ]);
    // The title row plus the two absences of the first stage.
    expect(filas()).toHaveLength(3);
    // The single call comes from the first display; changing view or register must not mark the
    // report again.
    expect(props.visualizarBoletinTipo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing register list', undefined],
    ['an empty one', []],
  ])('%s: no buttons, an empty table and an empty picker', (_caso, datos) => {
    // Both a missing and an empty list leave no register to build rows from, so not even a title
    // row is drawn.
    dibujar({ datosInasistencias: datos });
    expect(within(screen.getByTestId('inasistencias-vistas')).queryAllByRole('button')).toEqual([]);
    expect(filas()).toEqual([]);
    // With no register to name, the picker shows its placeholder word.
    expect(screen.getByTestId('inasistencias-registro-valor')).toHaveTextContent('Registro');
    fireEvent(screen.getByTestId('inasistencias-registro'), 'press');
    expect(screen.getByText('No hay elementos para mostrar')).toBeTruthy();
  });
});

describe('TablaInasistenciasPorMateria', () => {
  it('shows the first stage; another stage shows its subjects; badges by condition', () => {
    // With the daily flag off the subject table opens directly, without a tab press.
    const props = dibujar({}, false);
    expect(botones('por-materia-etapas')).toEqual([
      { texto: '1° Trimestre', elegido: true },
      { texto: '2° Trimestre', elegido: false },
      { texto: '3° Trimestre', elegido: false },
    ]);
    // Reads the name through the cell's single child, so wrapping that text in another element
    // breaks this reader and not the screen.
    const materias = () =>
      screen
        .queryAllByTestId(/^por-materia-materia-\d+$/)
        .map((m) => m.props.children.props.children);
    expect(materias()).toEqual(['Lengua', 'Historia', 'Química']);
    // The id is row, then column, and the body's columns leave out the subject name: row 1 is
    // Historia and column 0 its 24 hours.
    expect(within(screen.getByTestId('por-materia-celda-1-0')).getByText('24')).toBeTruthy();
    // An empty badge has no text matching one or more characters, so the query gives null and
    // `texto` ends up undefined.
    const insignia = (i: number) => ({
      texto: within(screen.getByTestId(`por-materia-condicion-${i}`)).queryByText(/.+/)?.props
        .children,
      color: StyleSheet.flatten(screen.getByTestId(`por-materia-condicion-${i}`).props.style)
        .backgroundColor,
    });
    // The unknown code "XX" still draws a badge, but a transparent and empty one, so the row keeps
    // its cell.
    expect([0, 1, 2].map(insignia)).toEqual([
      { texto: 'Regular', color: '#67BA5E' },
      { texto: 'Libre Definitivo', color: 'purple' },
      { texto: undefined, color: 'transparent' },
    ]);

    fireEvent.press(screen.getByText('2° Trimestre'));
    expect(materias()).toEqual(['Biología']);
    fireEvent.press(screen.getByText('3° Trimestre'));
    // A stage without a subject list empties the rows, while the column titles stay, as the next
    // check shows.
    expect(materias()).toEqual([]);
    expect(screen.getByText('Hs. No Computables')).toBeTruthy();
    expect(props.visualizarBoletinTipo).toHaveBeenCalledTimes(1);
  });

  it('without stages: no buttons, the titles only', () => {
    // The record says to show the table but has no stages, so the tab exists with nothing to
    // choose in it.
    dibujar({ datosInasistenciasPorMateria: { mostrar: true } }, false);
    expect(within(screen.getByTestId('por-materia-etapas')).queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('Materia')).toBeTruthy();
    expect(screen.getByText('Condición')).toBeTruthy();
    expect(screen.queryAllByTestId(/^por-materia-materia-/)).toEqual([]);
  });

  it('the subject column and the title row follow the body, at every event', () => {
    dibujar({}, false);
    // The scroll views share one mocked method on the prototype, so a single mock records the
    // moves of them all.
    const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
    // Mounting or earlier tests may have left calls on the shared mock; the exact list below needs
    // a clean start.
    scrollTo.mockClear();
    expect(screen.getByTestId('grilla-por-materia-cuerpo').props.scrollEventThrottle).toBe(0);
    act(() => {
      fireEvent.scroll(screen.getByTestId('grilla-por-materia-cuerpo-vertical'), {
        nativeEvent: { contentOffset: { x: 0, y: 200 } },
      });
      fireEvent.scroll(screen.getByTestId('grilla-por-materia-cuerpo'), {
        nativeEvent: { contentOffset: { x: 350, y: 0 } },
      });
    });
    // `contexts` holds the `this` of each call at the same index as its arguments, which tells
    // which scroll view was moved.
    const destinos = scrollTo.mock.calls.map((args, i) => [
      (scrollTo.mock.contexts[i] as { props: { testID: string } }).props.testID,
      args[0],
    ]);
    // Each axis moves just one follower: vertical scrolling the subject column, horizontal
    // scrolling the title row. Without animation they land on the offset at once and do not trail
    // the body.
    expect(destinos).toEqual([
      ['grilla-por-materia-primera-columna', { x: 0, y: 200, animated: false }],
      ['grilla-por-materia-encabezado', { x: 350, y: 0, animated: false }],
    ]);
  });
});

/*
 * Renders DialogPicker and four row components, and checks what a press reports and what is then
 * on screen. The dialog tests use a small host that owns visibility and choice, so a row press
 * travels through the host's state back into the props. They run on fake timers because the dialog
 * is gone only after its closing animation. The row tests render one row at a time with fixed
 * props and compare the recorded calls with a table.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { renderWithStore } from '@/test-utils/renderWithStore';
import DialogPicker from '../DialogPicker';
import ItemAnioAlumno from '../ItemAnioAlumno';
import ItemBoletinCalificaciones from '../ItemBoletinCalificaciones';
import ItemCursos from '../ItemCursos';
import ItemEsquema from '../ItemEsquema';

// The promise is returned, so Jest waits for the icon font before the first test starts.
beforeAll(() => FontAwesome.loadFont());

const cursos = [
  { id: 1, nombre: '1° A' },
  { id: 2, nombre: '2° B' },
];

/**
 * Plays the screen's part by holding the state that the picker and its rows receive as props. The
 * choice starts at id 1, which keeps the outcomes apart: pressing "2° B" gives "elegido: 2", while
 * dismissing leaves "elegido: 1".
 */
function ElegirCurso({ alElegir, data = cursos }: { alElegir: jest.Mock; data?: typeof cursos }) {
  const [visible, setVisible] = useState(true);
  const [elegido, setElegido] = useState<number | string | null>(1);
  return (
    <>
      <Text>{`elegido: ${elegido}`}</Text>
      <DialogPicker
        data={data}
        visible={visible}
        esconder={() => setVisible(false)}
        renderItem={(curso) => (
          <ItemCursos
            curso={curso}
            opcionSeleccionada={elegido}
            seleccionarCurso={(id, nombre) => {
              alElegir(id, nombre);
              setElegido(id);
              setVisible(false);
            }}
          />
        )}
      />
    </>
  );
}

// Lets the dialog's closing animation run to its end.
const terminarAnimaciones = () => act(() => jest.runAllTimers());

describe('DialogPicker', () => {
  // Installed before the render, so the timers the dialog starts are ones that jest.runAllTimers
  // can drive. Real timers return after each test, so the row tests below do not inherit the fake
  // ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the items; a row makes the choice and the screen closes the dialog', () => {
    const alElegir = jest.fn();
    renderWithStore(<ElegirCurso alElegir={alElegir} />);
    expect(screen.getByText('1° A')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
      true,
      false,
    ]);

    fireEvent.press(screen.getByText('2° B'));

    // Comparing the whole call list checks the arguments and also that there was exactly one call.
    expect(alElegir.mock.calls).toEqual([[2, '2° B']]);
    expect(screen.getByText('elegido: 2')).toBeTruthy();
    terminarAnimaciones();
    expect(screen.queryByTestId('dialog-picker')).toBeNull();
  });

  it.each([
    ['with items', cursos],
    ['empty', []],
  ])('%s: a tap outside calls esconder and chooses nothing', (_caso, data) => {
    const alElegir = jest.fn();
    renderWithStore(<ElegirCurso alElegir={alElegir} data={data} />);
    // Finding the dialog first keeps the later null check from passing on a dialog that never
    // opened, which matters for the empty list too.
    expect(screen.getByTestId('dialog-picker')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dialog-picker-backdrop'));

    terminarAnimaciones();
    expect(screen.queryByTestId('dialog-picker')).toBeNull();
    expect(alElegir).not.toHaveBeenCalled();
    expect(screen.getByText('elegido: 1')).toBeTruthy();
  });
});

describe('list rows', () => {
  // One mock serves the whole table because the row elements are built while Jest collects the
  // tests, before any beforeEach runs. Without the clearing, calls from one case would count in
  // the next.
  const llamado = jest.fn();
  beforeEach(() => llamado.mockClear());

  // Cases that differ only in type pin a strict comparison: for id 5, the option 5 is checked and
  // "5" is not. An empty argumentos means the callback receives nothing, so the caller of a report
  // scheme row must know the position itself.
  it.each([
    {
      caso: 'course, selected by its id',
      fila: (
        <ItemCursos
          curso={{ id: 5, nombre: '5° C' }}
          opcionSeleccionada={5}
          seleccionarCurso={llamado}
        />
      ),
      etiqueta: '5° C',
      rol: 'radio',
      seleccionada: true,
      argumentos: [5, '5° C'],
    },
    {
      caso: 'course, the text "5" is not the id 5',
      fila: (
        <ItemCursos
          curso={{ id: 5, nombre: '5° C' }}
          opcionSeleccionada="5"
          seleccionarCurso={llamado}
        />
      ),
      etiqueta: '5° C',
      rol: 'radio',
      seleccionada: false,
      argumentos: [5, '5° C'],
    },
    {
      caso: 'report scheme, selected by its position',
      fila: (
        <ItemBoletinCalificaciones
          calificacion={{ esquema: 'Trimestral' }}
          indice={1}
          opcionSeleccionada={1}
          seleccionarBoletinCalificacion={llamado}
        />
      ),
      etiqueta: 'Trimestral',
      rol: 'radio',
      seleccionada: true,
      argumentos: [],
    },
    {
      caso: 'report scheme at another position',
      fila: (
        <ItemBoletinCalificaciones
          calificacion={{ esquema: 'Anual' }}
          indice={0}
          opcionSeleccionada={1}
          seleccionarBoletinCalificacion={llamado}
        />
      ),
      etiqueta: 'Anual',
      rol: 'radio',
      seleccionada: false,
      argumentos: [],
    },
    {
      caso: 'timetable scheme, selected by its id',
      fila: (
        <ItemEsquema
          esquema={{ id: 3, nombre: 'Mañana' }}
          opcionSeleccionada={3}
          seleccionarEsquema={llamado}
        />
      ),
      etiqueta: 'Mañana',
      rol: 'checkbox',
      seleccionada: true,
      argumentos: [3],
    },
    {
      caso: 'timetable scheme, nothing chosen',
      fila: (
        <ItemEsquema
          esquema={{ id: 3, nombre: 'Tarde' }}
          opcionSeleccionada={null}
          seleccionarEsquema={llamado}
        />
      ),
      etiqueta: 'Tarde',
      rol: 'checkbox',
      seleccionada: false,
      argumentos: [3],
    },
    {
      caso: 'school year, selected',
      fila: <ItemAnioAlumno anio={2023} opcionSeleccionada={2023} seleccionarAnio={llamado} />,
      etiqueta: '2023',
      rol: 'radio',
      seleccionada: true,
      argumentos: [2023],
    },
    {
      caso: 'school year, the text "2023" is not the year 2023',
      fila: <ItemAnioAlumno anio={2023} opcionSeleccionada="2023" seleccionarAnio={llamado} />,
      etiqueta: '2023',
      rol: 'radio',
      seleccionada: false,
      argumentos: [2023],
    },
  ] as const)('$caso', ({ fila, etiqueta, rol, seleccionada, argumentos }) => {
    renderWithStore(fila);
    const control = screen.getByRole(rol);
    expect(control.props.accessibilityState.checked).toBe(seleccionada);
    expect(StyleSheet.flatten(screen.getByText(etiqueta).props.style).color).toBe(
      seleccionada ? 'black' : 'grey',
    );

    fireEvent.press(control);
    // fireEvent searches upwards from the pressed element for a handler, so the label has to lead
    // to the same callback as the control.
    fireEvent.press(screen.getByText(etiqueta));

    // The row never selects itself: both presses only report the choice.
    expect(llamado.mock.calls).toEqual([argumentos, argumentos]);
    // The option passed as a prop has not changed, so the checked state must not either.
    expect(screen.getByRole(rol).props.accessibilityState.checked).toBe(seleccionada);
  });
});

/*
 * Checks the two ways the report card shows text in full: a subject's name, in a snackbar or a
 * dialog by its length, and the server's HTML, in its own dialog. The name tests press a button in
 * a small host component that wires the real hook to both views, then move a fake clock past the
 * animations. The HTML tests render their dialog directly and read the document given to the HTML
 * view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { documentoDe } from '@/platform/html/fake';
import { renderWithStore } from '@/test-utils/renderWithStore';
import DialogVerMasInformacion, { type VerMasInformacion } from '../DialogVerMasInformacion';
import {
  DialogVerMasInfoMateria,
  LARGO_MAXIMO_SNACKBAR,
  SnackbarMateria,
  useVerMasMateria,
} from '../VerMasMateria';

/** A table's "more" button with the subject's text, and what the screen draws for it. */
function ConMateria({ texto }: { texto: string }) {
  // One hook result feeds both views; with a call in each, "Fijar" in the dialog could not show
  // the snackbar.
  const estado = useVerMasMateria();
  return (
    <>
      <Pressable onPress={() => estado.mostrar(texto)} accessibilityLabel="más">
        <Text>más</Text>
      </Pressable>
      <DialogVerMasInfoMateria estado={estado} />
      <SnackbarMateria estado={estado} colorApp="123456" />
    </>
  );
}

// Lets the dialogs' and the snackbar's show and hide animations run out.
const pasar = () => act(() => jest.advanceTimersByTime(1_000));
/**
 * A query rather than a get, because the tests also assert absence and a get would throw.
 */
const snackbar = () => screen.queryByTestId('snackbar-materia');
const dialogo = () => screen.queryByTestId('dialogo-materia');

describe('long subject text', () => {
  // Installed before each render so that the timers it starts run on the fake clock; real timers
  // return for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Covers both sides of the limit: 450 characters still fit the snackbar, 451 open the dialog.
  it.each([
    ['a short text', 'snackbar', 12],
    [`${LARGO_MAXIMO_SNACKBAR} characters`, 'snackbar', LARGO_MAXIMO_SNACKBAR],
    [`${LARGO_MAXIMO_SNACKBAR + 1} characters`, 'dialog', LARGO_MAXIMO_SNACKBAR + 1],
  ] as const)('%s opens the %s', (_caso, abre, largo) => {
    const texto = 'M'.repeat(largo);
    renderWithStore(<ConMateria texto={texto} />);
    fireEvent.press(screen.getByLabelText('más'));

    // Both are checked because the hook keeps a separate flag for each, so one opening does not
    // prove the other stayed shut.
    expect(dialogo() !== null).toBe(abre === 'dialog');
    expect(snackbar() !== null).toBe(abre === 'snackbar');
    expect(screen.getByText(texto)).toBeTruthy();
  });

  it('"Fijar" turns the dialog into the snackbar, which stays until "Descartar"', () => {
    // 451 characters, just enough to start in the dialog, the only place with "Fijar".
    const texto = 'Á'.repeat(LARGO_MAXIMO_SNACKBAR + 1);
    renderWithStore(<ConMateria texto={texto} />);
    fireEvent.press(screen.getByLabelText('más'));
    fireEvent.press(screen.getByTestId('materia-fijar'));
    pasar();

    expect(dialogo()).toBeNull();
    expect(snackbar()).not.toBeNull();
    expect(screen.getByText(texto)).toBeTruthy();
    // It never hides by itself.
    act(() => jest.advanceTimersByTime(60_000));
    // A minute has passed on the fake clock, and the snackbar's infinite duration keeps it up.
    expect(snackbar()).not.toBeNull();

    fireEvent.press(screen.getByText('Descartar'));
    pasar();
    expect(snackbar()).toBeNull();
  });

  it('"Cerrar" closes the dialog without a snackbar', () => {
    // 600 is over the limit of 450, so the dialog opens first.
    renderWithStore(<ConMateria texto={'x'.repeat(600)} />);
    fireEvent.press(screen.getByLabelText('más'));
    fireEvent.press(screen.getByTestId('materia-cerrar'));
    pasar();
    expect(dialogo()).toBeNull();
    expect(snackbar()).toBeNull();
  });
});

describe('DialogVerMasInformacion', () => {
  it.each([
    ['a grade cell', { html: '<p>8</p>', titulo: '1° Trimestre', subtitulo: 'Física' }],
    [
      'the notes, without a title',
      { html: '<p>obs</p>', titulo: '', subtitulo: 'OBSERVACIONES / REFERENCIAS' },
    ],
    ['no subtitle', { html: '<p>x</p>', titulo: 'Nota', subtitulo: '' }],
  ])(
    '%s: the HTML at text zoom 300, a title and subtitle only when given',
    (_caso, contenido: VerMasInformacion) => {
      const cerrar = jest.fn();
      renderWithStore(<DialogVerMasInformacion visible contenido={contenido} cerrar={cerrar} />);

      const documento = documentoDe(screen.getByTestId('ver-mas-html'));
      expect(documento).toContain(contenido.html);
      // The zoom of 300 is a percentage, written in the page as a factor: 300 / 100 = 3.
      expect(documento).toContain('body{zoom:3}');
      for (const texto of [contenido.titulo, contenido.subtitulo]) {
        if (texto !== '') expect(screen.getByText(texto)).toBeTruthy();
      }
      expect(screen.queryAllByText(/./).map((t) => t.props.children)).not.toContain('');
      fireEvent.press(screen.getByText('Cerrar'));
      // The dialog only reports the press; hiding it is up to the owner of visible, which stays
      // true here.
      expect(cerrar).toHaveBeenCalledTimes(1);
    },
  );
});

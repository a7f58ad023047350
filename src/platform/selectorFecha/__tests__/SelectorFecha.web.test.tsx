/*
 * Exercises the browser date picker through its rendered host, then the day-text conversions on
 * their own. Each picker test mounts the host, opens a request through `selectorFecha`, acts on
 * the dialog and checks the answer or the button state. The request queue lives in the imported
 * module and outlasts a test, so every test closes what it opened.
 */
import type React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { diaDeTexto, textoDia } from '../dias';
import { SelectorFechaHost, selectorFecha } from '../index.web';

/**
 * The dialog draws a DOM input rather than a React Native component, so it is found by element
 * name, with a cast to satisfy the types.
 */
const entrada = () =>
  screen.UNSAFE_getByType('input' as unknown as React.ComponentType<{ value: string }>);
const escribir = (texto: string) =>
  act(() => entrada().props.onChange({ target: { value: texto } }));

describe('the browser date picker', () => {
  it('opens on the given day with its latest day, and answers the day typed at local midnight', async () => {
    render(<SelectorFechaHost />);
    expect(screen.queryByTestId('selector-fecha')).toBeNull();

    // The promise is kept in an outer variable and not returned from `act`, which would otherwise
    // wait for an answer that only comes after the press below.
    let respuesta: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      respuesta = selectorFecha.elegir({
        valor: new Date(1980, 2, 5, 15, 30),
        maximo: new Date(2024, 6, 1, 10),
      });
    });
    expect(entrada().props).toMatchObject({ type: 'date', value: '1980-03-05', max: '2024-07-01' });

    escribir('1980-03-10');
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));

    // The 15:30 of the opening value is gone, because the answer is built from the typed text
    // alone.
    await expect(respuesta).resolves.toEqual(new Date(1980, 2, 10));
    expect(screen.queryByTestId('selector-fecha')).toBeNull();
  });

  it.each([
    ['an empty entry', ''],
    ['a day after the latest one', '2024-07-02'],
  ])('does not accept %s', (_n, texto) => {
    render(<SelectorFechaHost />);
    act(
      () =>
        void selectorFecha.elegir({ valor: new Date(2000, 0, 1), maximo: new Date(2024, 6, 1) }),
    );
    // The empty text parses to no day, while '2024-07-02' is a real day that sorts after the limit
    // '2024-07-01'; both must disable the button.
    escribir(texto);
    expect(screen.getByRole('button', { name: 'Aceptar' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' })));
  });

  it.each([
    ['"Cancelar"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }))],
    [
      'a tap outside',
      () =>
        fireEvent.press(
          screen.getByTestId('selector-fecha-fondo', { includeHiddenElements: true }),
        ),
    ],
    ['Escape', () => entrada().props.onKeyDown({ key: 'Escape' })],
  ])('answers null on %s', async (_n, descartar) => {
    render(<SelectorFechaHost />);
    // Starts as a date, so the null checked below can only come from the picker.
    let respuesta: Promise<Date | null> = Promise.resolve(new Date());
    act(() => {
      respuesta = selectorFecha.elegir({ valor: new Date(2000, 0, 1) });
    });
    // A valid day is typed first, to show that dismissing discards it.
    escribir('2001-01-01');
    act(descartar);
    await expect(respuesta).resolves.toBeNull();
    expect(screen.queryByTestId('selector-fecha')).toBeNull();
  });

  it('dismisses an open request when another one comes', async () => {
    render(<SelectorFechaHost />);
    let primera: Promise<Date | null> = Promise.resolve(new Date());
    act(() => {
      primera = selectorFecha.elegir({ valor: new Date(2000, 0, 1) });
    });
    act(() => void selectorFecha.elegir({ valor: new Date(1990, 5, 15) }));
    await expect(primera).resolves.toBeNull();
    expect(entrada().props.value).toBe('1990-06-15');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' })));
  });
});

describe('the date input texts', () => {
  it.each([
    ['1980-03-10', new Date(1980, 2, 10)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['1980-3-10', null],
    ['', null],
  ])('%j reads as %p', (texto, dia) => {
    // `new Date(2023, 1, 29)` rolls over to 1 March, whose text no longer matches the entry, hence
    // null.
    expect(diaDeTexto(texto)).toEqual(dia);
    if (dia) expect(textoDia(dia)).toBe(texto);
  });
});

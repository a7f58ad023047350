/*
 * Checks what RequestBoundary draws while the requests it watches run, fail or rest, and what its
 * retry does. Tests put action names into the store's lists of running and failed requests,
 * through dispatched actions or preloaded state, and then read the view from the screen. A running
 * request takes precedence over a failed one, and content appears only when neither matches.
 * Matching depends on whether accion is one name or a list, which also affects what a retry can
 * remove.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { renderWithStore } from '@/test-utils/renderWithStore';
import { guardarLogosYColor } from '@/store/userActions';
import { guardarError, iniciarAccion } from '@/store/uiActions';
import RequestBoundary, { type RequestBoundaryProps } from '../RequestBoundary';

type Vista = 'spinner' | 'panel' | 'contenido' | 'nada';

function montar(props: Omit<RequestBoundaryProps, 'children'>, conContenido = true) {
  const utils = renderWithStore(
    <RequestBoundary {...props}>{conContenido ? <Text>contenido</Text> : null}</RequestBoundary>,
  );
  // Dispatches after the first render, so the cases also prove that a mounted boundary reacts to
  // store changes. One act groups the dispatches, and the view is read only once they are all
  // applied.
  const marcar = (corriendo: string[], fallidos: string[]) =>
    act(() => {
      corriendo.forEach((n) => utils.store.dispatch(iniciarAccion(n)));
      fallidos.forEach((n) => utils.store.dispatch(guardarError(n, `${n}: fallo`)));
    });
  return { ...utils, marcar };
}

/**
 * Reduces the screen to one word, looking for the spinner first, then the panel, then the content;
 * 'nada' means none of them was found.
 */
function vistaActual(): Vista {
  if (screen.queryByTestId('request-boundary-cargando')) return 'spinner';
  if (screen.queryByTestId('request-boundary-error')) return 'panel';
  if (screen.queryByText('contenido')) return 'contenido';
  return 'nada';
}

describe('RequestBoundary', () => {
  // A single name matches when it contains the name in the store, not the other way round:
  // 'ObtenerCursos' does not contain 'ObtenerCursosDeAlumno', so the content stays. A list needs
  // an exact member, so 'Mensajes' does not match ['ObtenerMensajes']. With muestraError off, a
  // failure draws neither panel nor content, while a running request still gives the spinner.
  it.each<[string, Omit<RequestBoundaryProps, 'children'>, string[], string[], Vista]>([
    ['nothing running or failed', { accion: 'ObtenerMensajes' }, [], [], 'contenido'],
    ['a single name running', { accion: 'ObtenerMensajes' }, ['ObtenerMensajes'], [], 'spinner'],
    [
      'a single name also matches a name it contains',
      { accion: 'ObtenerNombreArchivoDocumentacionOficial' },
      ['ObtenerNombreArchivo'],
      [],
      'spinner',
    ],
    [
      'a single name does not match a longer one',
      { accion: 'ObtenerCursos' },
      ['ObtenerCursosDeAlumno'],
      [],
      'contenido',
    ],
    ['names are case-sensitive', { accion: 'login' }, ['Login'], [], 'contenido'],
    [
      'a list matches by membership',
      { accion: ['ObtenerMensajes', 'CerrarSalaMensaje'] },
      ['CerrarSalaMensaje'],
      [],
      'spinner',
    ],
    [
      'a list does not match parts of its names',
      { accion: ['ObtenerMensajes'] },
      ['Mensajes'],
      [],
      'contenido',
    ],
    [
      'an empty list never matches',
      { accion: [] },
      ['ObtenerMensajes'],
      ['ObtenerMensajes'],
      'contenido',
    ],
    [
      'the empty name never matches',
      { accion: '' },
      ['ObtenerMensajes'],
      ['ObtenerMensajes'],
      'contenido',
    ],
    ['a failure shows the panel', { accion: 'ObtenerMensajes' }, [], ['ObtenerMensajes'], 'panel'],
    ['a failure in a list shows the panel', { accion: ['A', 'B', 'B'] }, [], ['B'], 'panel'],
    [
      'running wins over a failure',
      { accion: 'ObtenerMensajes' },
      ['ObtenerMensajes'],
      ['ObtenerMensajes'],
      'spinner',
    ],
    [
      'with the panel off a failure hides the content',
      { accion: 'Perfil', muestraError: false },
      [],
      ['Perfil'],
      'nada',
    ],
    [
      'with the panel off the spinner still shows',
      { accion: 'Perfil', muestraError: false },
      ['Perfil'],
      ['Perfil'],
      'spinner',
    ],
  ])('%s', (_caso, props, corriendo, fallidos, esperado) => {
    const { marcar } = montar(props);
    marcar(corriendo, fallidos);
    expect(vistaActual()).toBe(esperado);
  });

  it('draws nothing without content when idle', () => {
    montar({ accion: 'X' }, false);
    // Empty children on the boundary's own element mean it rendered nothing at all, not even an
    // empty wrapper.
    expect(screen.UNSAFE_getByType(RequestBoundary).children).toEqual([]);
  });

  it('draws the spinner in the school colour, redrawn when the colour changes', () => {
    // The store keeps the colour without its '#', and the boundary adds it: '12AB34' becomes
    // '#12AB34'.
    const { store } = renderWithStore(<RequestBoundary accion="X" texto="Cargando mensajes..." />, {
      preloadedState: {
        user: { colorApp: '12AB34' },
        ui: { acciones: [{ nombre: 'X', parametros: null }] },
      },
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#12AB34');
    expect(screen.getByText('Cargando mensajes...')).toBeTruthy();

    act(() => {
      store.dispatch(guardarLogosYColor({ color: 'ABCDEF' }));
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#ABCDEF');
  });

  // A color prop wins over the stored school colour and is used as given, without an added '#'.
  // With neither, the fallback is '#641D6F'.
  it.each([
    ['no school colour', { accion: 'X' }, null, '#641D6F'],
    ['a given colour', { accion: 'X', color: 'red', texto: '' }, '12AB34', 'red'],
  ])('with %s the spinner stands alone in its colour', (_caso, props, colorApp, esperado) => {
    renderWithStore(<RequestBoundary {...props} />, {
      preloadedState: { user: { colorApp }, ui: { acciones: [{ nombre: 'X', parametros: null }] } },
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(esperado);
    // One child means the spinner has no text element beside it, whether texto is absent or empty.
    expect(screen.getByTestId('request-boundary-cargando').children).toHaveLength(1);
  });

  it('"Reintentar" removes the watched errors, calls the retry once and shows the content', () => {
    const reintentar = jest.fn();
    const { store, marcar } = montar({ accion: ['A', 'B'], reintentarLlamada: reintentar });
    // A fails twice and C is not watched. The retry must remove both entries of A and the one of
    // B, leaving only C in the store.
    marcar([], ['A', 'B', 'A', 'C']);
    expect(screen.getByText(/Algo salió mal/)).toBeTruthy();

    fireEvent.press(screen.getByText('Reintentar'));

    expect(reintentar).toHaveBeenCalledTimes(1);
    expect(store.getState().ui.errores.map((entrada) => entrada.nombre)).toEqual(['C']);
    // The retry callback is a mock that starts no request, so with the watched errors gone the
    // view goes straight to the content.
    expect(vistaActual()).toBe('contenido');
  });

  it('pressing the picture retries as well', () => {
    const reintentar = jest.fn();
    const { store, marcar } = montar({ accion: 'A', reintentarLlamada: reintentar });
    marcar([], ['A']);
    fireEvent.press(screen.getByText(/Ooops/));
    expect(reintentar).toHaveBeenCalledTimes(1);
    expect(store.getState().ui.errores).toEqual([]);
  });

  // Showing the panel accepts a contained name, but the retry removes errors by exact name. The
  // stored 'ObtenerNombreArchivo' differs from the longer watched name, so it stays and keeps the
  // panel up, although the callback still runs.
  it('keeps the panel when the failure was matched through a contained name', () => {
    const reintentar = jest.fn();
    const { store, marcar } = montar({
      accion: 'ObtenerNombreArchivoDocumentacionOficial',
      reintentarLlamada: reintentar,
    });
    marcar([], ['ObtenerNombreArchivo']);

    fireEvent.press(screen.getByText('Reintentar'));

    expect(reintentar).toHaveBeenCalledTimes(1);
    expect(store.getState().ui.errores.map((entrada) => entrada.nombre)).toEqual([
      'ObtenerNombreArchivo',
    ]);
    expect(vistaActual()).toBe('panel');
  });

  it('without picture and text the panel is the button alone, close under the empty area', () => {
    const { marcar } = montar({ accion: 'A', muestraImagen: false, muestraTexto: false });
    marcar([], ['A']);
    expect(screen.queryByText(/Ooops/)).toBeNull();
    // The picture has no testID or text here, so it is looked for by a prop that it carries.
    expect(screen.UNSAFE_queryAllByProps({ accessibilityIgnoresInvertColors: true })).toHaveLength(
      0,
    );
    expect(screen.UNSAFE_getByType(Button).props.style).toEqual({ marginTop: 8 });
  });
});

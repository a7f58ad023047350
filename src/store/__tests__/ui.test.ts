/*
 * Checks how the ui slice tracks running requests and failures, how the readers answer from it,
 * and how failures reach the crash reporter. Reducer tests fold actions over a state without a
 * store and then ask the readers or inspect the slice. Middleware tests need a real store, because
 * the report is made while the action passes through dispatch, and the failure must be recorded in
 * the state whether or not the report works.
 */
import { configureStore as configureStoreRtk, type UnknownAction } from '@reduxjs/toolkit';

import { createFakeCrashReporter } from '@/platform/crashReporting/fake';
import { crearCrashMiddleware, LARGO_MAXIMO_REPORTE } from '../crashMiddleware';
import { estadoInicial } from '../initialState';
import { rootReducer } from '../rootReducer';
import type { UiState } from '../types';
import {
  detenerAccion,
  guardarError,
  iniciarAccion,
  mostrarOperacionExitosa,
  removerError,
} from '../uiActions';
import {
  chequearSiAccionEstaCargando,
  chequearSiAccionTuvoError,
  type AccionObservada,
} from '../uiReaders';
import { uiReducer } from '../uiReducer';

const aplicar = (acciones: UnknownAction[], desde: UiState = estadoInicial.ui) =>
  acciones.reduce(uiReducer, desde);

describe('uiReducer and its readers', () => {
  // For a single name, the reader asks whether the observed name contains a recorded one:
  // 'ObtenerCursosDeAlumno' contains 'ObtenerCursos', so it is busy. The direction matters for the
  // empty name: '' does not contain 'login', while 'login' would contain ''. In a list the names
  // must be equal, so the first pair gives false there.
  it.each<{
    caso: string;
    acciones: UnknownAction[];
    observa: AccionObservada;
    cargando: boolean;
    error: boolean;
  }>([
    {
      caso: 'a single name is busy while a name it contains runs',
      acciones: [iniciarAccion('ObtenerCursos')],
      observa: 'ObtenerCursosDeAlumno',
      cargando: true,
      error: false,
    },
    {
      caso: 'a list matches by exact membership only',
      acciones: [iniciarAccion('ObtenerCursos')],
      observa: ['ObtenerCursosDeAlumno'],
      cargando: false,
      error: false,
    },
    {
      caso: 'a list with the running name',
      acciones: [
        iniciarAccion('ObtenerMensajes'),
        guardarError('CerrarSalaMensaje', 'CerrarSalaMensaje: x'),
      ],
      observa: ['ObtenerMensajes', 'CerrarSalaMensaje'],
      cargando: true,
      error: true,
    },
    {
      caso: 'matching is case-sensitive',
      acciones: [iniciarAccion('sudo')],
      observa: 'InformacionSudo',
      cargando: false,
      error: false,
    },
    {
      caso: 'the empty name matches nothing',
      acciones: [iniciarAccion('login'), guardarError('login', 'login: x')],
      observa: '',
      cargando: false,
      error: false,
    },
    {
      caso: 'stopping drops every entry of the name, whatever its parametros',
      acciones: [
        iniciarAccion('Publicaciones'),
        iniciarAccion('Publicaciones', 'p'),
        detenerAccion('Publicaciones'),
      ],
      observa: 'Publicaciones',
      cargando: false,
      error: false,
    },
    {
      caso: 'two failures are removed by one removerError',
      acciones: [
        guardarError('Sudo', 'Sudo: a'),
        guardarError('Sudo', 'Sudo: b'),
        removerError('Sudo'),
      ],
      observa: 'Sudo',
      cargando: false,
      error: false,
    },
    {
      caso: 'stopping leaves the failure standing',
      acciones: [iniciarAccion('Sudo'), guardarError('Sudo', 'Sudo: a'), detenerAccion('Sudo')],
      observa: 'InformacionSudo',
      cargando: false,
      error: true,
    },
  ])('$caso', ({ acciones, observa, cargando, error }) => {
    const ui = aplicar(acciones);
    expect(chequearSiAccionEstaCargando({ ui }, observa)).toBe(cargando);
    expect(chequearSiAccionTuvoError({ ui }, observa)).toBe(error);
  });

  it('keeps entries in order, repeats included', () => {
    const ui = aplicar([
      iniciarAccion('A'),
      iniciarAccion('B'),
      iniciarAccion('A'),
      guardarError('B', 'B: x'),
    ]);
    expect(ui.acciones).toEqual([
      { nombre: 'A', parametros: null },
      { nombre: 'B', parametros: null },
      { nombre: 'A', parametros: null },
    ]);
    expect(ui.errores).toEqual([{ nombre: 'B', parametros: 'B: x' }]);
  });

  it.each([
    ['stopping a name that is not running', detenerAccion('Nada')],
    ['removing an error never recorded', removerError('Nada')],
    ['an action of another slice', { type: 'GUARDAR_MENSAJES', payload: {} }],
  ])('%s returns the same slice', (_caso, accion) => {
    const ui = aplicar([iniciarAccion('A'), guardarError('B', 'B: x')]);
    // Compared by reference: a new but equal object would count as a change for code that selects
    // this slice.
    expect(uiReducer(ui, accion)).toBe(ui);
  });

  it('success notice: text defaults to ""', () => {
    expect(aplicar([mostrarOperacionExitosa(true)])).toMatchObject({
      operacionExitosa: true,
      mensajeOperacionExitosa: '',
    });
    // Hiding the notice also clears 'Guardado', so an old text cannot show up with a later notice
    // that has none.
    expect(
      aplicar([mostrarOperacionExitosa(true, 'Guardado'), mostrarOperacionExitosa(false)]),
    ).toMatchObject({
      operacionExitosa: false,
      mensajeOperacionExitosa: '',
    });
  });
});

describe('crash middleware', () => {
  function crearStore() {
    const crash = createFakeCrashReporter();
    const store = configureStoreRtk({
      reducer: rootReducer,
      // Added after the default middleware, so it sits closest to the reducer and sees actions
      // that the others have let through.
      middleware: (gdm) => gdm().concat(crearCrashMiddleware(crash)),
    });
    return { store, mensajes: crash.messages };
  }

  it('reports a failure with a text at level "error", cut to a sane length', () => {
    const { store, mensajes } = crearStore();
    store.dispatch(guardarError('ObtenerMensajes', 'ObtenerMensajes: Network request failed'));
    store.dispatch(guardarError('Largo', `Largo: ${'x'.repeat(5000)}`));
    // 'Largo: ' takes 7 characters, so with LARGO_MAXIMO_REPORTE - 7 letters after it the expected
    // text is exactly as long as the limit. The first message is shorter and passes whole.
    expect(mensajes).toEqual([
      { message: 'ObtenerMensajes: Network request failed', level: 'error' },
      { message: `Largo: ${'x'.repeat(LARGO_MAXIMO_REPORTE - 7)}`, level: 'error' },
    ]);
    // The middleware has to pass the action on, so both failures are in the state as well, not
    // just in the reports.
    expect(store.getState().ui.errores).toHaveLength(2);
  });

  it('reports nothing for a failure without text or for other actions', () => {
    const { store, mensajes } = crearStore();
    store.dispatch(guardarError('ObtenerMensajes'));
    // This action carries a text too, so the report must depend on the action being a failure and
    // not on `parametros` alone.
    store.dispatch(iniciarAccion('ObtenerMensajes', 'no es un error'));
    expect(mensajes).toEqual([]);
  });

  it('a failing crash reporter does not fail the dispatch', () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = configureStoreRtk({
      reducer: rootReducer,
      middleware: (gdm) =>
        gdm().concat(
          crearCrashMiddleware({
            ...createFakeCrashReporter(),
            // Replaces one method of the fake with one that throws in the middle of the dispatch,
            // as a reporter without a connection might.
            captureMessage: () => {
              throw new Error('offline');
            },
          }),
        ),
    });
    expect(() => store.dispatch(guardarError('A', 'A: x'))).not.toThrow();
    // Not throwing is not enough: the failure must also have reached the reducer, with its text
    // unchanged.
    expect(store.getState().ui.errores).toEqual([{ nombre: 'A', parametros: 'A: x' }]);
    aviso.mockRestore();
  });
});

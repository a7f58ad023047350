/*
 * Covers the screen that lists the persons authorised for each student of a course. A visit is a
 * chain: ask for the courses, let `itemsDeCursos` build the drop-down and choose an entry, then
 * ask for the persons of that entry. The tests therefore compare the sequence of paths in the
 * server log with the rows on screen. Failures are recorded by query name in `ui.errores`, and the
 * later tests check which of them bring the panel and what "Reintentar" asks for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { buscarCursos } from '@/api/queries';
import { createFakePlatform } from '@/platform/fakes';
import { autorizadosApiAccionTypes } from '@/store/operationNames';
import type { CursoParaAutorizados } from '@/store/types';
import { renderWithStore, type EstadoPrecargado } from '@/test-utils/renderWithStore';
import {
  asentar,
  esperar,
  httpContado,
  pedidosA,
  sesionDe,
  usarServidor,
} from '@/test-utils/servidor';
import { TEXTO_SIN_AUTORIZADOS_ALUMNO } from '../autorizados/Autorizado';
import { TEXTO_CARGANDO, TEXTO_SIN_AUTORIZADOS } from '../autorizados/AutorizadosComponent';
import { itemsDeCursos } from '../autorizados/desplegable';
import AutorizadosScreen from '../AutorizadosScreen';

const contexto = usarServidor();
/**
 * The names under which the two queries record their failures; the tests use them to tell which
 * one failed.
 */
const { CURSOS_PARA_AUTORIZADOS: CURSOS, AUTORIZADOS_POR_CURSO: PERSONAS } =
  autorizadosApiAccionTypes;
const RUTA_CURSOS = '/api/app/ObtenerCursos';
const personasDe = (valor: number) => `/api/app/AutorizadosPorCurso/${valor}`;

// jperez (preceptor) sees the six courses of Colegio San Martín; cromero (maestra de grado) only
// 6° Grado A (103), where Mateo Luna has nobody authorised.
const SEXTO_A = 103;
const PRIMERO_A = 104;
/**
 * Kept in the order the screen draws them: a student's index here is also the number in the row's
 * testID.
 */
const ALUMNOS_SEXTO_A = [
  'Cabrera, Martina',
  'Figueroa, Mía',
  'Gómez, Valentina',
  'Luna, Mateo',
  'Ortiz, Catalina',
  'Paz, Bautista',
  'Vega, Santino',
];
const ALUMNOS_PRIMERO_A = [
  'Aguirre, Julieta',
  'Benítez, Lautaro',
  'Giménez, Lola',
  'López, Joaquín',
  'Medina, Renata',
  'Sánchez, Thiago',
];

/**
 * Each call renders a new screen on its own platform, so a test that needs something kept from an
 * earlier visit passes it in `estado`. The user is merged apart, after `...estado`; otherwise a
 * partial `user` would replace the whole session.
 */
function montar(usuario: string, estado: EstadoPrecargado = {}) {
  const platform = createFakePlatform({ http: httpContado() });
  return renderWithStore(<AutorizadosScreen />, {
    platform,
    navigation: true,
    preloadedState: { ...estado, user: { ...sesionDe(usuario), ...estado.user } },
  });
}

/**
 * The async `act` flushes the updates caused by the press but does not wait for the server. Tests
 * call `asentar` when they need the answer, and the test of the overtaken answer relies on that
 * gap.
 */
async function tocar(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Opens the menu and picks from it, returning without waiting for the persons of the course.
 */
async function elegirCurso(valor: number) {
  await tocar('autorizados-cursos');
  await tocar(`autorizados-cursos-item-${valor}`);
}

/**
 * `queryAll` gives an empty list when no entry is drawn, which the panel check further down
 * expects; `getAll` would throw.
 */
const alumnosMostrados = () =>
  screen
    .queryAllByTestId(/^autorizado-\d+-cabecera$/)
    .map((fila) => fila.props.accessibilityLabel as string);
const cursoElegido = () => screen.getByTestId('autorizados-cursos-valor').props.children;
const abierto = (indice: number) =>
  screen.getByTestId(`autorizado-${indice}-cabecera`).props.accessibilityState?.expanded;
/**
 * Paths come in log order, so one comparison checks both which courses were asked for and in what
 * sequence.
 */
const pedidosDePersonas = () =>
  contexto.server
    .log()
    .filter((e) => e.path.startsWith('/api/app/AutorizadosPorCurso/'))
    .map((e) => e.path);

describe('the course drop-down', () => {
  const curso = (id: number, nombre: string): CursoParaAutorizados => ({ id, nombre, turno: 'x' });

  it.each<[string, CursoParaAutorizados[] | null, string[] | null, number | null]>([
    [
      'three courses: "TODOS" first, chosen',
      [curso(3, '3° A'), curso(1, '1° A'), curso(2, '2° A')],
      ['TODOS:-1', '3° A:3', '1° A:1', '2° A:2'],
      -1,
    ],
    ['one course: that one alone, chosen', [curso(1, '1° A')], ['1° A:1'], 1],
    ['no course: nothing changes', [], null, null],
    ['no list at all', null, null, null],
  ])('%s', (_caso, cursos, filas, elegido) => {
    const desplegable = itemsDeCursos(cursos);
    // The optional chain gives undefined when there is no result, and `toEqual` does not take that
    // for the null of the table.
    expect(desplegable?.items.map((i) => `${i.label}:${i.value}`) ?? null).toEqual(filas);
    expect(desplegable?.elegido.value ?? null).toBe(elegido);
  });

  it("carries the course's other fields", () => {
    expect(itemsDeCursos([curso(1, '1° A')])?.items[0]).toEqual({
      id: 1,
      nombre: '1° A',
      turno: 'x',
      label: '1° A',
      value: 1,
    });
  });
});

describe('Autorizados: choosing a course', () => {
  it('asks the courses, chooses "TODOS" and asks the persons of -1; a chosen course asks its own', async () => {
    montar('jperez');
    // Checked before settling, while the first answers are still pending.
    expect(screen.getByText(TEXTO_CARGANDO)).toBeTruthy();
    await asentar();

    expect(pedidosA(contexto.server, RUTA_CURSOS)).toHaveLength(1);
    expect(pedidosDePersonas()).toEqual([personasDe(-1)]);
    expect(cursoElegido()).toBe('TODOS');
    expect(alumnosMostrados()[0]).toBe('Acosta, Emma');

    await tocar('autorizados-cursos');
    const filas = screen.getAllByRole('menuitem').map((f) => f.props.accessibilityLabel);
    expect(filas).toHaveLength(7);
    expect(filas[0]).toBe('TODOS');
    await tocar(`autorizados-cursos-item-${SEXTO_A}`);
    await asentar();

    expect(pedidosDePersonas()).toEqual([personasDe(-1), personasDe(SEXTO_A)]);
    expect(cursoElegido()).toBe('6° Grado A');
    expect(alumnosMostrados()).toEqual(ALUMNOS_SEXTO_A);
  });

  it('a single course is chosen at once, without "TODOS"', async () => {
    montar('cromero');
    await asentar();

    // With a single course -1 is never asked for: the chain goes straight to 103.
    expect(pedidosDePersonas()).toEqual([personasDe(SEXTO_A)]);
    expect(cursoElegido()).toBe('6° Grado A');
    await tocar('autorizados-cursos');
    expect(screen.getAllByRole('menuitem').map((f) => f.props.accessibilityLabel)).toEqual([
      '6° Grado A',
    ]);
  });

  it('an entry opens onto its persons and closes; a student without any says so', async () => {
    montar('cromero');
    await asentar();
    // Rows are addressed by position: Gómez is 2 and Luna is 3.
    const gomez = ALUMNOS_SEXTO_A.indexOf('Gómez, Valentina');
    const luna = ALUMNOS_SEXTO_A.indexOf('Luna, Mateo');

    expect(abierto(gomez)).toBe(false);
    await tocar(`autorizado-${gomez}-cabecera`);
    expect(abierto(gomez)).toBe(true);
    expect(screen.getByTestId(`autorizado-${gomez}-persona-0`)).toBeTruthy();
    expect(screen.getByText('Fernanda Gómez')).toBeTruthy();
    expect(screen.getByText('28456123')).toBeTruthy();
    expect(screen.getByText('Madre')).toBeTruthy();
    expect(screen.getByText('Abuela')).toBeTruthy();

    // Gómez is left open while Luna opens. Entries do not close each other, so the next tap on
    // Gómez closes it.
    await tocar(`autorizado-${luna}-cabecera`);
    expect(screen.getByText(TEXTO_SIN_AUTORIZADOS_ALUMNO)).toBeTruthy();

    await tocar(`autorizado-${gomez}-cabecera`);
    expect(abierto(gomez)).toBe(false);
    expect(screen.queryByText('Fernanda Gómez')).toBeNull();
  });

  it('the open state belongs to the position: the first entry of the next course stays open', async () => {
    montar('jperez');
    await asentar();
    await elegirCurso(SEXTO_A);
    await asentar();
    // Opens row 0, "Cabrera, Martina". After the change of course row 0 is "Aguirre, Julieta", and
    // it is drawn open while row 1 stays closed.
    await tocar('autorizado-0-cabecera');

    await elegirCurso(PRIMERO_A);
    await asentar();

    expect(alumnosMostrados()).toEqual(ALUMNOS_PRIMERO_A);
    expect([0, 1].map(abierto)).toEqual([true, false]);
  });

  it('the list kept from an earlier visit is worked out at once and again when the fresh one comes', async () => {
    // One kept course, so it is chosen by itself and 104 is asked for before the fresh list
    // arrives. That list has six courses, which moves the choice to -1.
    const anteriores = [{ id: PRIMERO_A, nombre: '1° Año A' }];
    montar('jperez', { general: { cursosParaAutorizados: anteriores } });
    await asentar();

    // First the only course kept, then "TODOS" of the fresh list.
    expect(pedidosDePersonas()).toEqual([personasDe(PRIMERO_A), personasDe(-1)]);
    expect(cursoElegido()).toBe('TODOS');
  });

  it('no course asks for nobody and says there is nobody to see', async () => {
    contexto.server.fault({ path: RUTA_CURSOS, status: 200, body: '[]' });
    montar('jperez');
    await asentar();

    expect(pedidosDePersonas()).toEqual([]);
    expect(screen.getByText(TEXTO_SIN_AUTORIZADOS)).toBeTruthy();
    expect(cursoElegido()).toBe('Seleccionar curso');
  });

  it('a persons answer overtaken by a later course is not shown', async () => {
    montar('jperez');
    await asentar();
    // Only the answer for 103 is held back, so the one for 104, asked for later, arrives first.
    contexto.server.fault({ path: personasDe(SEXTO_A), delayMs: 300 });

    await elegirCurso(SEXTO_A);
    await elegirCurso(PRIMERO_A);
    // Waits until -1, 103 and 104 are all in the log; judging earlier could pass before the late
    // answer had its chance to replace the rows.
    await esperar(() => pedidosDePersonas().length === 3, 3000);
    await asentar();

    expect(cursoElegido()).toBe('1° Año A');
    expect(alumnosMostrados()).toEqual(ALUMNOS_PRIMERO_A);
  });
});

describe('Autorizados: failures', () => {
  // Compares names only, as the tests do not depend on the recorded `parametros`.
  const errores = (store: ReturnType<typeof montar>['store']) =>
    store.getState().ui.errores.map((e) => e.nombre);

  it('a course query that throws empties the selection area; "Reintentar" clears both names and asks the courses', async () => {
    contexto.server.fault({ path: RUTA_CURSOS, closeConnection: true, times: 1 });
    // An older failure of the persons query is preloaded, so the check after "Reintentar" shows
    // that both names are cleared and not just the one recorded in this visit.
    const { store } = montar('jperez', {
      ui: { errores: [{ nombre: PERSONAS, parametros: `${PERSONAS}: antes` }] },
    });
    await asentar();

    expect(screen.queryByTestId('autorizados-cursos')).toBeNull();
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
    expect(errores(store)).toEqual([PERSONAS, CURSOS]);
    expect(pedidosDePersonas()).toEqual([]);

    await tocar('request-boundary-reintentar');
    await asentar();

    expect(errores(store)).toEqual([]);
    expect(pedidosA(contexto.server, RUTA_CURSOS)).toHaveLength(2);
    // No course had been chosen when the first query failed, so the retry restarts the chain at
    // its head, and -1 follows from the new course list.
    expect(pedidosDePersonas()).toEqual([personasDe(-1)]);
    expect(cursoElegido()).toBe('TODOS');
  });

  it('with a course chosen from the kept list, "Reintentar" asks its persons again instead', async () => {
    // The status is 200 but the body is an object, so the failure lies in its shape. Course 103 is
    // already chosen from the kept list, which gives the retry a course to ask for.
    contexto.server.fault({ path: RUTA_CURSOS, status: 200, body: '{"cursos":[]}' });
    const { store } = montar('jperez', {
      general: { cursosParaAutorizados: [{ id: SEXTO_A, nombre: '6° Grado A' }] },
    });
    await asentar();
    // The answer that is not a list is refused and recorded.
    expect(errores(store)).toEqual([CURSOS]);
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();

    await tocar('request-boundary-reintentar');
    await asentar();

    // The same query failed as in the previous test, yet the retry asks for persons: what decides
    // is whether a course is chosen, not which name was recorded.
    expect(pedidosA(contexto.server, RUTA_CURSOS)).toHaveLength(1);
    expect(pedidosDePersonas()).toEqual([personasDe(SEXTO_A), personasDe(SEXTO_A)]);
    expect(alumnosMostrados()).toEqual(ALUMNOS_SEXTO_A);
  });

  it('a course failure of the staff course list stays until a "Reintentar", also on a later visit', async () => {
    const primera = montar('jperez');
    await asentar();
    // Set once the visit has settled, so the bad answer falls on the dispatch below and not on the
    // screen's own course query.
    contexto.server.fault({ path: RUTA_CURSOS, status: 200, body: 'no es JSON', times: 1 });
    // The staff course list's query shares the name.
    await act(async () => {
      await primera.store.dispatch(buscarCursos());
    });
    const errores = primera.store.getState().ui.errores;
    expect(errores.map((e) => e.nombre)).toEqual([CURSOS]);
    // The panel follows the recorded name, so it appears even for a query this screen did not
    // send.
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
    primera.unmount();

    // Both queries of the next visit succeed; the failure is still shown.
    montar('jperez', { ui: { errores } });
    await asentar();
    // One request from each visit; the failure did not stop the second visit from loading.
    expect(pedidosDePersonas()).toEqual([personasDe(-1), personasDe(-1)]);
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
    expect(screen.queryByTestId('autorizados-cursos')).toBeNull();
  });

  it("a non-2xx persons answer keeps the previous course's persons, without an error", async () => {
    const { store } = montar('jperez');
    await asentar();
    const todos = alumnosMostrados();
    // An error status does not make this query throw, unlike a dropped connection: nothing is
    // recorded and the stored list is left as it was.
    contexto.server.fault({ path: personasDe(SEXTO_A), status: 500 });

    await elegirCurso(SEXTO_A);
    await asentar();

    expect(pedidosDePersonas()).toEqual([personasDe(-1), personasDe(SEXTO_A)]);
    expect(store.getState().ui.errores).toEqual([]);
    expect(alumnosMostrados()).toEqual(todos);
  });

  it('a persons answer that is not a list is recorded and shows the panel over the kept list', async () => {
    const { store } = montar('jperez');
    await asentar();
    contexto.server.fault({ path: personasDe(SEXTO_A), status: 200, body: '{}', times: 1 });

    await elegirCurso(SEXTO_A);
    await asentar();
    // The panel hides the rows, but the refused answer never reaches the store, which still holds
    // the list of -1 starting with "Acosta, Emma".
    expect(errores(store)).toEqual([PERSONAS]);
    expect(alumnosMostrados()).toEqual([]);
    expect(store.getState().general.autorizadosPorCurso[0].alumnoNombreCompleto).toBe(
      'Acosta, Emma',
    );

    await tocar('request-boundary-reintentar');
    await asentar();
    // The retry repeats the request for the chosen course, 103, and does not go back to -1.
    expect(pedidosDePersonas().slice(-1)).toEqual([personasDe(SEXTO_A)]);
    expect(alumnosMostrados()).toEqual(ALUMNOS_SEXTO_A);
  });
});

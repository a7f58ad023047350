/*
 * Tests three functions that stand between the report screen and its tables. One takes the course
 * list, the kind and the set of reports and answers which view to draw and with what data; one
 * turns a route value into a kind; one ties a course to the requests the tables send. The first
 * two meet in a case that passes a number through both. Everything runs on plain values and mock
 * functions, so nothing is rendered.
 */
import type { ConjuntoBoletines } from '@/store/types';
import { TipoBoletin } from '@/utils/boletines';
import { peticionesDeTabla, tablaDelBoletin, tipoDeRuta } from '../tablaDelBoletin';

const CURSOS = [{ id: 105, nombre: '3° Año A' }];
const informe = { esquema: 'Trimestral', calificacion: { value: { id: 1 } } };
const registro = { registro: { id: 1, descripcion: 'Turno mañana' }, boletin: { value: {} } };
/**
 * Every member is filled, so a case that expects 'sinCursos' or 'ninguna' shows that the course
 * list or the kind decided the result, not a lack of data.
 */
const LLENO: ConjuntoBoletines = {
  calificaciones: [informe],
  inasistencias: [registro],
  inasistenciasPorMateria: { value: { mostrar: true } },
  sanciones: { sancionesEtapas: [] },
  adeudadas: { value: { adeudadas: [{ materia: { nombre: 'Física' } }] } },
  contenidosPriorizados: { value: { datos: [{ materia: 'Química' }] } },
};

describe('tablaDelBoletin', () => {
  // Kinds are compared as exact keys: 'Sanciones' and '' both end in 'ninguna'. The course list is
  // judged first, so an empty one wins even over a valid kind with data.
  it.each([
    ['no course list', null, 'sanciones', LLENO, { tabla: 'sinCursos' }],
    [
      'an empty course list, whatever the kind',
      [],
      'calificaciones',
      LLENO,
      { tabla: 'sinCursos' },
    ],
    ['a course list that is not a list', { id: 1 }, 'sanciones', LLENO, { tabla: 'sinCursos' }],
    [
      'daily absences',
      CURSOS,
      'inasistencias',
      LLENO,
      {
        tabla: 'inasistencias',
        datosInasistencias: [registro],
        datosInasistenciasPorMateria: { mostrar: true },
      },
    ],
    [
      'absences per subject draw the same view',
      CURSOS,
      'inasistencias por materia',
      LLENO,
      {
        tabla: 'inasistencias',
        datosInasistencias: [registro],
        datosInasistenciasPorMateria: { mostrar: true },
      },
    ],
    ['sanctions', CURSOS, 'sanciones', LLENO, { tabla: 'sanciones', datos: LLENO.sanciones }],
    [
      'owed subjects get the wrapper',
      CURSOS,
      'adeudadas',
      LLENO,
      { tabla: 'adeudadas', datos: LLENO.adeudadas },
    ],
    ['grades', CURSOS, 'calificaciones', LLENO, { tabla: 'calificaciones', datos: [informe] }],
    [
      'prioritised contents get the list inside the wrapper',
      CURSOS,
      'contenidosPriorizados',
      LLENO,
      { tabla: 'contenidosPriorizados', datos: [{ materia: 'Química' }] },
    ],
    ['an unknown kind', CURSOS, 'horarios', LLENO, { tabla: 'ninguna' }],
    ['the empty kind', CURSOS, '', LLENO, { tabla: 'ninguna' }],
    ['a key that only differs in case', CURSOS, 'Sanciones', LLENO, { tabla: 'ninguna' }],
  ] as const)('%s', (_caso, cursos, tipo, boletines, esperada) => {
    // The cast lets null and a plain object stand in for the course list, which the parameter's
    // type would refuse.
    expect(tablaDelBoletin(cursos as never, tipo, boletines)).toEqual(esperada);
  });

  // The server may leave out, or send null for, any member and any value inside a wrapper.
  const VACIOS: [string, unknown][] = [
    ['no set at all', null],
    [
      'every member null',
      {
        calificaciones: null,
        inasistencias: null,
        inasistenciasPorMateria: null,
        sanciones: null,
        adeudadas: null,
        contenidosPriorizados: null,
      },
    ],
    ['every member missing', {}],
    [
      'wrappers with null values',
      {
        inasistenciasPorMateria: { value: null },
        adeudadas: { value: null },
        contenidosPriorizados: { value: null },
      },
    ],
    [
      'wrappers without values',
      { inasistenciasPorMateria: {}, adeudadas: {}, contenidosPriorizados: {} },
    ],
    [
      'members of another shape',
      {
        calificaciones: 'x',
        inasistencias: 3,
        inasistenciasPorMateria: [1],
        sanciones: [],
        adeudadas: 'x',
        contenidosPriorizados: { value: { datos: 'x' } },
      },
    ],
  ];
  // toEqual treats a member holding undefined like one that is absent, so these checks accept a
  // result that leaves datos out as well as one that sets it to undefined.
  it.each(VACIOS)('%s: each kind draws as empty', (_caso, boletines) => {
    const set = boletines as ConjuntoBoletines;
    expect(tablaDelBoletin(CURSOS, 'inasistencias', set)).toEqual({
      tabla: 'inasistencias',
      datosInasistencias: undefined,
      datosInasistenciasPorMateria: undefined,
    });
    // The last set sends sanciones as an empty array, and it must still come out as undefined: an
    // array does not count as a sanctions record.
    expect(tablaDelBoletin(CURSOS, 'sanciones', set)).toEqual({
      tabla: 'sanciones',
      datos: undefined,
    });
    expect(tablaDelBoletin(CURSOS, 'calificaciones', set)).toEqual({
      tabla: 'calificaciones',
      datos: undefined,
    });
    expect(tablaDelBoletin(CURSOS, 'contenidosPriorizados', set)).toEqual({
      tabla: 'contenidosPriorizados',
      datos: undefined,
    });
    // This kind hands over the wrapper itself, so datos may be null, {} or {value: null} here.
    // Only the inner value has to be absent, and `?? undefined` folds a null value into the same
    // check.
    const adeudadas = tablaDelBoletin(CURSOS, 'adeudadas', set);
    expect(adeudadas.tabla).toBe('adeudadas');
    expect(
      (adeudadas as { datos?: { value?: unknown } }).datos?.value ?? undefined,
    ).toBeUndefined();
  });
});

describe('tipoDeRuta', () => {
  // A notification's report field passes its check as a text or a finite number.
  it.each([
    ['sanciones', 'sanciones'],
    [5, ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('%p names the kind %p', (boletin, tipo) => {
    // Anything but a text becomes the empty kind; a number is not converted, so 5 gives '' and not
    // '5'.
    expect(tipoDeRuta(boletin)).toBe(tipo);
  });

  it('a number the notification lets through shows that no report is available', () => {
    // Follows the whole path: 5 becomes '', '' matches no kind, and the full set of reports is
    // ignored.
    expect(tablaDelBoletin(CURSOS, tipoDeRuta(5), LLENO)).toEqual({ tabla: 'ninguna' });
  });
});

describe('peticionesDeTabla', () => {
  // Fires each of the three requests once for the given course and returns the recorded arguments,
  // so one comparison covers both what was sent and in which order.
  function con(curso: number | undefined) {
    const marcarVisualizacionBoletin = jest.fn();
    const notificarUnaSancion = jest.fn();
    const peticiones = peticionesDeTabla(curso, {
      marcarVisualizacionBoletin,
      notificarUnaSancion,
    });
    peticiones.visualizarBoletinTipo(TipoBoletin.Sanciones);
    peticiones.visualizarBoletinSolapa(40, TipoBoletin.Calificaciones);
    peticiones.notificarUnaSancion(9101);
    return {
      marcar: marcarVisualizacionBoletin.mock.calls,
      notificar: notificarUnaSancion.mock.calls,
    };
  }

  it.each([
    ['the route course', 105],
    ['a picked course', 107],
  ])('every request carries %s', (_caso, curso) => {
    // The tables never pass a course; it is added on the way. The tab request arrives as (40,
    // Calificaciones) and leaves as (course, Calificaciones, 40), while the sanction request puts
    // the course second.
    expect(con(curso)).toEqual({
      marcar: [
        [curso, TipoBoletin.Sanciones],
        [curso, TipoBoletin.Calificaciones, 40],
      ],
      notificar: [[9101, curso]],
    });
  });

  it('without a course nothing is sent', () => {
    // The three calls must also return without throwing, since the helper makes them before it
    // reads the mocks.
    expect(con(undefined)).toEqual({ marcar: [], notificar: [] });
  });
});

/*
 * Tests the text folding and the subject filter built on it. The folding cases run against the
 * detected capabilities and again with each one switched off, so the fallback tables are exercised
 * even on an engine that needs neither. The main filter cases share the fixture `DATOS` and
 * compare it with an earlier copy after each call, to prove that filtering leaves its input alone.
 */
import type { MateriaPriorizada } from '@/store/types';
import { capacidadesDelMotor, crearPlegado, filtrarContenidos, plegar } from '../plegar';

/**
 * A false flag sends its step of `crearPlegado` to the table whatever the engine supports, so each
 * fallback is tested alone and then both together.
 */
const MOTORES = [
  ['this engine', capacidadesDelMotor],
  ['an engine without normalize', { normalizar: false, propiedadDiacritico: true }],
  ['an engine without the Diacritic property', { normalizar: true, propiedadDiacritico: false }],
  ['an engine with neither', { normalizar: false, propiedadDiacritico: false }],
] as const;

describe.each(MOTORES)('folding on %s', (_motor, capacidades) => {
  const plegado = crearPlegado(capacidades);

  it.each([
    ['Matemática', 'matematica'],
    ['FÍSICA', 'fisica'],
    ['Educación Física', 'educacion fisica'],
    ['Año', 'ano'],
    ['Lingüística', 'linguistica'],
    ['Français', 'francais'],
    ['e\u0301', 'e'],
    ['Lengua - Inglés B1', 'lengua - ingles b1'],
    ['', ''],
  ])('%s folds to %s', (texto, esperado) => {
    expect(plegado(texto)).toBe(esperado);
  });
});

// Guards the first entry of `MOTORES`: on an engine lacking a piece, that entry would only repeat
// one of the fallback cases.
it('this engine has both pieces the folding prefers', () => {
  expect(capacidadesDelMotor).toEqual({ normalizar: true, propiedadDiacritico: true });
});

/**
 * Builds a subject with one content per flag, named by position: `m('Física', true, true)` holds
 * "Física 1" and "Física 2". A null flag gives a null content, and an undefined name leaves the
 * key out and puts "?" in the content names.
 */
const m = (materia: string | undefined, ...aprobados: (boolean | null)[]): MateriaPriorizada => ({
  ...(materia === undefined ? {} : { materia }),
  contenidos: aprobados.map((aprobado, i) =>
    aprobado === null ? null : { nombre: `${materia ?? '?'} ${i + 1}`, aprobado },
  ),
});

/**
 * Includes a subject without a name, one without contents and one with a null content. The
 * expected lists below follow this order, since the filter keeps it.
 */
const DATOS: (MateriaPriorizada | null)[] = [
  m('Matemática', true, false, true),
  m('Física', true, true),
  m('Educación Física', false),
  m('Química', false, false),
  m(undefined, false),
  { materia: 'Historia' },
  m('Geografía', null, true),
];

/**
 * Reduces a result to names for comparison; a missing content list reads as an empty one and a
 * null content as null.
 */
const nombres = (lista: readonly (MateriaPriorizada | null)[]) =>
  lista.map((x) => [x?.materia, (x?.contenidos ?? []).map((c) => c?.nombre ?? null)]);

describe('filtrarContenidos', () => {
  // Copied before any filter runs. The fixture holds only strings, booleans, nulls, arrays and
  // plain objects, so the JSON round trip loses nothing.
  const congelados = JSON.parse(JSON.stringify(DATOS)) as typeof DATOS;

  it('with no search and the switch off gives the list itself', () => {
    expect(filtrarContenidos(DATOS, false, '')).toBe(DATOS);
  });

  // In the switch-only case "Geografía" keeps its null content, which is not approved, and loses
  // the approved one, while "Historia" goes because it has no content list.
  it.each<[string, boolean, string, ReturnType<typeof nombres>]>([
    [
      'search only, in capitals without accents',
      false,
      'FISICA',
      [
        ['Física', ['Física 1', 'Física 2']],
        ['Educación Física', ['Educación Física 1']],
      ],
    ],
    ['search with the accent', false, 'químic', [['Química', ['Química 1', 'Química 2']]]],
    [
      'switch only: all-approved subjects go, the others keep what is not approved',
      true,
      '',
      [
        ['Matemática', ['Matemática 2']],
        ['Educación Física', ['Educación Física 1']],
        ['Química', ['Química 1', 'Química 2']],
        [undefined, ['? 1']],
        ['Geografía', [null]],
      ],
    ],
    [
      'both: a match with every content approved is not shown',
      true,
      'fisica',
      [['Educación Física', ['Educación Física 1']]],
    ],
    [
      'one blank keeps the names holding one',
      false,
      ' ',
      [['Educación Física', ['Educación Física 1']]],
    ],
    ['a search that matches nothing', false, 'zoología', []],
    ['the text as typed, not trimmed', false, 'física ', []],
  ])('%s', (_caso, soloDesaprobados, texto, esperado) => {
    expect(nombres(filtrarContenidos(DATOS, soloDesaprobados, texto))).toEqual(esperado);
    expect(DATOS).toEqual(congelados);
  });

  it('a subject without a name shows only while the search is empty', () => {
    const sinNombre = [m(undefined, true)];
    expect(filtrarContenidos(sinNombre, false, '')).toEqual(sinNombre);
    expect(filtrarContenidos(sinNombre, false, 'a')).toEqual([]);
  });

  // The cast lets a wrongly typed value through the compiler. Both calls matter: one goes through
  // the filters, the other takes the early return.
  it.each([null, undefined, 'no es una lista'])('%p as data gives an empty list', (datos) => {
    expect(filtrarContenidos(datos as never, true, 'x')).toEqual([]);
    expect(filtrarContenidos(datos as never, false, '')).toEqual([]);
  });

  it('folds with the engine it was built for', () => {
    expect(plegar('Geografía')).toBe('geografia');
  });
});

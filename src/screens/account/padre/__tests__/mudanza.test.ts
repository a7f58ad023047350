/*
 * Pins down the pure rules of the moving-house choice without drawing anything: how an option
 * resets the selection, how ticks change it and how it becomes the `hijosId` text. The tables feed
 * plain id arrays and states through the functions, and order matters in nearly all of them, since
 * the text sent follows the order of the array.
 */
import {
  agregarOQuitarHijoMudanza,
  agregarORemoverTodosLosHijosMudanza,
  cambiarHijosMudanza,
  hijosDe,
  hijosIdDe,
  MUDANZA_INICIAL,
  todosSeleccionados,
  type EstadoMudanza,
} from '../mudanza';

const HIJOS = [
  { id: 11, nombreCompleto: 'Lucas' },
  { id: 12, nombreCompleto: 'Emilia' },
  { id: 13, nombreCompleto: 'Simón' },
];

describe('cambiarHijosMudanza', () => {
  // Starts with children already chosen, so the rows for "1" and "3" show that the old selection
  // is really dropped.
  const conEleccion: EstadoMudanza = { opcion: '3', seleccion: [13, 11], dialogoAbierto: false };

  it.each([
    ['"1" empties the choice', '1', HIJOS, { opcion: '1', seleccion: [], dialogoAbierto: false }],
    [
      '"2" takes every child in the record order',
      '2',
      HIJOS,
      { opcion: '2', seleccion: [11, 12, 13], dialogoAbierto: false },
    ],
    ['"2" without children takes none', '2', [], { opcion: '2', seleccion: [] }],
    [
      '"3" empties the choice and opens the dialog',
      '3',
      HIJOS,
      { opcion: '3', seleccion: [], dialogoAbierto: true },
    ],
  ] as const)('%s', (_n, opcion, hijos, esperado) => {
    // A partial match lets a row leave out `dialogoAbierto`, but `seleccion` must still match in
    // full, length included.
    expect(cambiarHijosMudanza(conEleccion, opcion, hijos)).toMatchObject(esperado);
  });
});

describe('the choice in the dialog and the body', () => {
  it.each([
    ['ticks append in tick order', [13], 11, [13, 11]],
    ['a ticked child is taken out', [13, 11, 12], 11, [13, 12]],
  ])('%s', (_n, antes, id, despues) => {
    expect(agregarOQuitarHijoMudanza(antes, id)).toEqual(despues);
  });

  // Only the counts are compared, so [12, 11, 13] is "all" in spite of its order, and an empty
  // selection is "all" of no children.
  it.each([
    ['all chosen: checked; pressing empties', [12, 11, 13], HIJOS, true, []],
    ['some chosen: unchecked; pressing takes all in order', [13], HIJOS, false, [11, 12, 13]],
    ['none chosen: unchecked; pressing takes all', [], HIJOS, false, [11, 12, 13]],
    ['no children: checked; pressing keeps none', [], [], true, []],
  ] as const)('"Seleccionar todos" with %s', (_n, seleccion, hijos, marcado, despues) => {
    expect(todosSeleccionados(seleccion, hijos)).toBe(marcado);
    expect(agregarORemoverTodosLosHijosMudanza(seleccion, hijos)).toEqual(despues);
  });

  it.each([
    ['option "1"', MUDANZA_INICIAL.seleccion, ''],
    ['option "2"', cambiarHijosMudanza(MUDANZA_INICIAL, '2', HIJOS).seleccion, '11,12,13'],
    ['option "3", 13 then 11', agregarOQuitarHijoMudanza([13], 11), '13,11'],
  ])('hijosId for %s', (_n, seleccion, texto) => {
    expect(hijosIdDe(seleccion)).toBe(texto);
  });

  // A record without a usable list yields an empty array, so callers need no check of their own.
  it.each([
    ['no list', {}, []],
    ['a list that is not one', { hijos: 'x' }, []],
    [
      'entries without an id dropped',
      { hijos: [{ nombreCompleto: 'Sin id' }, HIJOS[0]] },
      [HIJOS[0]],
    ],
  ])('the record children with %s', (_n, registro, hijos) => {
    expect(hijosDe(registro)).toEqual(hijos);
  });
});

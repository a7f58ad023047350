/*
 * Pins down the functions that hold the lists of children and relatives while they are edited.
 * Entries copied from the record get a local key equal to their id, added ones get a key past the
 * largest, and changes and removals find their entry by that key. A missing list stays missing
 * until an entry is added. Several checks compare JSON text or key names because the member order
 * of an entry shows in what is sent.
 */
import {
  agregarFamiliar,
  agregarHijo,
  cambiarEntrada,
  familiaresDe,
  hijosDe,
  removerEntrada,
  seccionesDe,
  siguienteClave,
  type FamiliarACargo,
  type HijoDocente,
} from '../listas';

/**
 * Built through `hijosDe`, so the samples have the same key and member order as entries copied
 * from a record.
 */
const hijo = (id: number, nombreCompleto = `Hijo ${id}`) => hijosDe([{ id, nombreCompleto }])![0];
const hijos = (...ids: number[]) => ids.map((id) => hijo(id));
/**
 * Lets undefined through, so a missing list is not taken for an empty one.
 */
const claves = (lista: readonly { identificadorLocal: number }[] | undefined) =>
  lista?.map((e) => e.identificadorLocal);

describe('copying the record’s lists', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a list', { id: 1 }],
  ])('a %s list is held as none', (_n, lista) => {
    expect(hijosDe(lista)).toBeUndefined();
    expect(familiaresDe(lista)).toBeUndefined();
  });

  it('keys each entry by its id and writes the key last', () => {
    const [h] = hijosDe([{ id: 41, nombreCompleto: 'Martina' }])!;
    const [f] = familiaresDe([{ id: 73, nombreCompleto: 'Elsa', parentesco: 'Madre' }])!;
    expect(JSON.stringify(h)).toBe('{"id":41,"nombreCompleto":"Martina","identificadorLocal":41}');
    expect(JSON.stringify(f)).toBe(
      '{"id":73,"nombreCompleto":"Elsa","parentesco":"Madre","identificadorLocal":73}',
    );
  });

  it('offers each section of the record with its id and text; none without a list', () => {
    // The null and the entry without an id are dropped without an error.
    expect(seccionesDe([{ id: 9, texto: '2° Año B' }, null, { texto: 'sin id' }])).toEqual([
      { id: 9, texto: '2° Año B' },
    ]);
    expect(seccionesDe(undefined)).toEqual([]);
  });
});

describe('adding', () => {
  // The next key is the largest plus one: 88 and 41 give 89. Once 88 is removed, 41 gives 42, so
  // the count follows the entries present and not those there have been.
  it.each([
    ['a missing list', undefined, 0],
    ['an empty list', [], 0],
    ['keys in order, the last 9', hijos(3, 9), 10],
    ['keys out of order: the largest, not the last', hijos(88, 41), 89],
    ['after the largest was removed', hijos(88, 41).slice(1), 42],
  ] as const)('to %s gives the key %d', (_n, lista, clave) => {
    expect(siguienteClave(lista as HijoDocente[] | undefined)).toBe(clave);
    const hijoNuevo = agregarHijo(lista as HijoDocente[] | undefined).at(-1);
    // A list of children serves for relatives too, since the next key depends on
    // `identificadorLocal` alone.
    const familiarNuevo = agregarFamiliar(lista as unknown as FamiliarACargo[] | undefined).at(-1);
    // An added entry writes its key first, then the empty values.
    expect(JSON.stringify(hijoNuevo)).toBe(
      `{"identificadorLocal":${clave},"id":0,"nombreCompleto":""}`,
    );
    expect(JSON.stringify(familiarNuevo)).toBe(
      `{"identificadorLocal":${clave},"id":0,"nombreCompleto":"","parentesco":""}`,
    );
  });

  it('appends at the end and leaves the list it was given as it was', () => {
    const lista = hijos(88, 41);
    expect(claves(agregarHijo(lista))).toEqual([88, 41, 89]);
    expect(claves(lista)).toEqual([88, 41]);
  });

  it('keeps the keys unique when adding twice to a list out of order', () => {
    // The second addition sees 89 as the largest key and takes 90.
    const dos = agregarHijo(agregarHijo(hijos(88, 41)));
    expect(claves(dos)).toEqual([88, 41, 89, 90]);
  });
});

describe('changing and removing', () => {
  // A fresh list for each call. Keys and positions differ: key 2 is Beto, while index 2 is Caro,
  // so a lookup by position would fail these tests.
  const tres = () => [hijo(5, 'Ana'), hijo(2, 'Beto'), hijo(7, 'Caro')];

  it.each([
    ['the entry with that key', 2, ['Ana', 'Nuevo', 'Caro']],
    ['nothing for a key that is not there', 4, ['Ana', 'Beto', 'Caro']],
  ])('a change sets %s', (_n, clave, nombres) => {
    const cambiada = cambiarEntrada(tres(), clave, 'nombreCompleto', 'Nuevo');
    expect(cambiada?.map((e) => e.nombreCompleto)).toEqual(nombres);
    expect(claves(cambiada)).toEqual([5, 2, 7]);
  });

  it('a change keeps the member order of the entry', () => {
    const [f] = cambiarEntrada(agregarFamiliar(undefined), 0, 'parentesco', 'Tía')!;
    expect(Object.keys(f)).toEqual(['identificadorLocal', 'id', 'nombreCompleto', 'parentesco']);
  });

  it('removing the middle of three keeps the others with their texts and keys', () => {
    expect(removerEntrada(tres(), 2)).toEqual([hijo(5, 'Ana'), hijo(7, 'Caro')]);
  });

  it('removing a key that is not there gives the same list back', () => {
    const lista = tres();
    // `toBe` asks for the very same array, so an equal copy would not pass.
    expect(removerEntrada(lista, 4)).toBe(lista);
  });

  // The type arguments are written out because undefined gives the compiler nothing to infer the
  // entry type from.
  it.each([
    [
      'change',
      () => cambiarEntrada<HijoDocente, 'nombreCompleto'>(undefined, 0, 'nombreCompleto', 'x'),
    ],
    ['removal', () => removerEntrada<HijoDocente>(undefined, 0)],
  ])('a %s on a missing list leaves it missing', (_n, f) => {
    expect(f()).toBeUndefined();
  });
});

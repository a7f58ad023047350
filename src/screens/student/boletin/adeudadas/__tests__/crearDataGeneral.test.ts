/*
 * Pins down how the server's owed-subjects answer becomes table content: first the flattening of
 * entries into names and rows of seven texts, then the unpacking of the list from its wrapper.
 * Both are fed malformed input on purpose, because they must answer with empty content and not
 * throw.
 */
import { adeudadasDe, crearDataGeneral } from '../crearDataGeneral';

describe('crearDataGeneral', () => {
  // Each case holds a title, one raw entry, the expected name and the expected row. The row has
  // seven cells however little the entry contains, which keeps values under their column titles.
  it.each<[string, unknown, string, string[]]>([
    [
      'three attempts, numbers and texts unchanged',
      {
        materia: { nombre: 'Lengua' },
        tipo: { descripcion: 'Previa' },
        fecha1: '01/03/2025',
        evaluacion1: 2,
        fecha2: '2025-07-06T00:00:00',
        evaluacion2: 'Ausente',
        fecha3: 20251201,
        evaluacion3: 7.5,
      },
      'Lengua',
      ['Previa', '01/03/2025', '2', '2025-07-06T00:00:00', 'Ausente', '20251201', '7.5'],
    ],
    [
      'a single attempt leaves the last four cells empty',
      {
        materia: { nombre: 'Matemática' },
        tipo: { descripcion: 'Libre' },
        fecha1: 'x',
        evaluacion1: 4,
        fecha2: null,
      },
      'Matemática',
      ['Libre', 'x', '4', '', '', '', ''],
    ],
    [
      'missing subject and type',
      { fecha1: '02/02/2025' },
      '',
      ['', '02/02/2025', '', '', '', '', ''],
    ],
    [
      'subject and type as texts, values as records',
      { materia: 'Física', tipo: 'Previa', evaluacion1: { nota: 4 } },
      '',
      ['', '', '', '', '', '', ''],
    ],
    ['an entry that is not a record', null, '', ['', '', '', '', '', '', '']],
  ])('%s', (_caso, adeudada, materia, fila) => {
    // A list of one entry, so both results must hold exactly one element; even a null entry keeps
    // its row.
    const { materias, filas } = crearDataGeneral([adeudada as never]);
    expect(materias).toEqual([materia]);
    expect(filas).toEqual([fila]);
  });

  it('keeps the order of the list', () => {
    const lista = ['A', 'B', 'C'].map((nombre) => ({ materia: { nombre } }));
    expect(crearDataGeneral(lista).materias).toEqual(['A', 'B', 'C']);
  });

  // The text 'x' has a length and can be iterated, so this case fails if the list is checked by
  // anything looser than Array.isArray.
  it.each([null, undefined, 'x'])('%p gives no rows', (lista) => {
    expect(crearDataGeneral(lista as never)).toEqual({ materias: [], filas: [] });
  });
});

describe('adeudadasDe', () => {
  it.each<[string, unknown, number | undefined]>([
    ['the wrapper', { value: { adeudadas: [{}, {}] } }, 2],
    ['an empty list', { value: { adeudadas: [] } }, 0],
    ['no list', { value: {} }, undefined],
    ['a null value', { value: null }, undefined],
    ['no value', {}, undefined],
    ['a list that is not one', { value: { adeudadas: {} } }, undefined],
    ['no wrapper', null, undefined],
  ])('%s', (_caso, datos, largo) => {
    // Comparing the optional length separates an empty list, 0, from no list at all, undefined.
    expect(adeudadasDe(datos)?.length).toBe(largo);
  });
});

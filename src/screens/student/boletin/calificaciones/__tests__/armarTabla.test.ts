/*
 * Checks the pure functions that turn a report into what the grid draws, with no rendering. The
 * tests follow the data: columns are flattened into keys, grades become text by load type,
 * subjects become rows, and observations, references and attachments become the closing rows. The
 * last group measures the finished cells to find wide columns. Inputs are built inline and each
 * build starts from empty collections, so the tests can run in any order.
 */
import {
  armarVisualizacionDeNota,
  columnasTextoLargo,
  contenidoDeInforme,
  nuevoContador,
  obtenerEstilosMateria,
  rellenarNivelesSolapasTabla,
  rellenarTabla,
  tablaDeInforme,
  tituloPrimeraColumna,
} from '../armarTabla';
import type { ColumnaSolapa, NotaInforme, SolapaInforme } from '../tipos';

/**
 * A null `instancia` makes the column a group whose `cols` are walked; a number makes it a leaf.
 * `extra` comes last and can override every default.
 */
const col = (
  titulo: string,
  instancia: number | null,
  extra: Partial<ColumnaSolapa> = {},
): ColumnaSolapa => ({ titulo, tituloLargo: null, instancia, tipoDeCarga: 1, ...extra });

/**
 * The walk writes into the collections it is given, so each call passes new ones and a new
 * counter. Titles and load types are then read back in key order, which lets one comparison cover
 * order and content.
 */
function recorrer(cols: ColumnaSolapa[]) {
  const titulos = new Map<number, string>();
  const tipos = new Map<number, number>();
  const claves: number[] = [];
  rellenarNivelesSolapasTabla({ cols }, titulos, tipos, claves, '', nuevoContador());
  return {
    claves,
    titulos: claves.map((c) => titulos.get(c)),
    tipos: claves.map((c) => tipos.get(c)),
  };
}

describe('the column walk', () => {
  // Traced: B keeps 11, C has 0 and takes -1, H keeps 12 below two headings, D keeps 20, and F
  // takes -2 because the counter runs on across groups. "vacío" has neither `instancia` nor
  // children and yields no key, while the column without titles keeps key 30 with an empty title.
  it('walks depth first, group titles heading their leaves, one synthetic counter for the tab', () => {
    const resultado = recorrer([
      col('A', null, {
        cols: [
          col('B', 11, { tipoDeCarga: 2 }),
          col('C', 0, { tipoDeCarga: 3 }),
          col('G', null, {
            tituloLargo: 'Grupo interno',
            cols: [col('H', 12, { tituloLargo: 'Hoja' })],
          }),
        ],
      }),
      col('D', 20),
      col('E', null, { cols: [col('F', 0, { tipoDeCarga: 7 })] }),
      col('vacío', null),
      col('sin títulos', 30, { titulo: null }),
    ]);
    expect(resultado).toEqual({
      claves: [11, -1, 12, 20, -2, 30],
      titulos: ['A\nB', 'A\nC', 'A\nGrupo interno\nHoja', 'D', 'E\nF', ''],
      tipos: [2, 3, 1, 1, 7, 1],
    });
  });

  // The second grade carries -1, the very key that the column receives. Matching by number alone
  // would show it, so the keys recorded in `sinNotas` must be skipped in the search.
  it('prefers tituloLargo over titulo, and a column of instancia 0 never shows a grade', () => {
    const tabla = rellenarTabla(
      [
        { instancia: 0, materia: 1, calificacionDetalleDescripcion: 'no' },
        { instancia: -1, materia: 1, calificacionDetalleDescripcion: 'tampoco' },
      ],
      [{ id: 1, nombre: 'Lengua' }],
      [{ id: 5, cols: [col('Corto', 0, { tituloLargo: 'Largo' })] }],
      0,
      null,
    );
    expect(tabla.claves).toEqual([-1]);
    expect(tabla.titulos.get(-1)).toBe('Largo');
    expect(tabla.filas[0].celdas.get(-1)?.texto).toBeNull();
  });

  // A counter kept between builds would give -3 and -4 the second time, and the same tab would
  // change its keys on every rebuild.
  it('starts every build afresh: the same tab built twice gives the same keys', () => {
    const solapas: SolapaInforme[] = [{ cols: [col('X', 0), col('Y', 0)] }];
    const una = rellenarTabla([], [], solapas, 0, null);
    const otra = rellenarTabla([], [], solapas, 0, null);
    expect(una.claves).toEqual([-1, -2]);
    expect(otra.claves).toEqual([-1, -2]);
  });
});

describe('the grade text', () => {
  // Both ids are filler here, since the text function reads neither of them.
  const n = (campos: Partial<NotaInforme>): NotaInforme => ({
    instancia: 1,
    materia: 1,
    ...campos,
  });
  // Null and empty text differ. Load type 1 without a description gives null and returns before
  // the date is added, whereas load type 2 without a number gives an empty text that still takes
  // the date, hence the leading line break in "\n12/05/2026". A number of 0 counts as missing, so
  // load type 3 then shows the note without a dash; with a 6 and no note the dash stays, as "6 -
  // ".
  it.each<[string, NotaInforme, number, string | null]>([
    ['1: the description', n({ calificacionDetalleDescripcion: 'Muy bueno' }), 1, 'Muy bueno'],
    ['1 without description: nothing, not even the date', n({ fecha: '01/04/2026' }), 1, null],
    ['2: the written number', n({ calificacionNumerica: '7,50', numerica: 7.5 }), 2, '7,50'],
    ['2: a number given as a number', n({ calificacionNumerica: 9 }), 2, '9'],
    ['2: empty text falls back to numerica', n({ calificacionNumerica: '', numerica: 8 }), 2, '8'],
    [
      '2: numerica in its shortest form',
      n({ calificacionNumerica: null, numerica: 7.5 }),
      2,
      '7.5',
    ],
    [
      '2: the number 0 and numerica 0 give empty text',
      n({ calificacionNumerica: 0, numerica: 0 }),
      2,
      '',
    ],
    ['2: no number but a date', n({ fecha: '12/05/2026' }), 2, '\n12/05/2026'],
    [
      '3: number, dash and note',
      n({ calificacionNumerica: '8', calificacionDetalleNota: 'Bien' }),
      3,
      '8 - Bien',
    ],
    [
      '3 without a number: only the note',
      n({ numerica: 0, calificacionDetalleNota: 'Bien' }),
      3,
      'Bien',
    ],
    ['3 without a note: the number and the dash', n({ numerica: 6 }), 3, '6 - '],
    ['4: the HTML', n({ texto: '<b>Logrado</b>' }), 4, '<b>Logrado</b>'],
    ['5: a tick above 0', n({ numerica: 1 }), 5, '✓'],
    ['5: empty at 0', n({ numerica: 0 }), 5, ''],
    ['6: the note', n({ calificacionDetalleNota: 'Participa' }), 6, 'Participa'],
    [
      '7: number, dash and text',
      n({ calificacionNumerica: '9', texto: 'Recuperó' }),
      7,
      '9 - Recuperó',
    ],
    ['7 without text', n({ calificacionNumerica: '9' }), 7, '9 - '],
    [
      '8: nothing, not even the date',
      n({ calificacionDetalleDescripcion: 'x', fecha: 'hoy' }),
      8,
      null,
    ],
    ['an unknown load type: nothing', n({ texto: 'x' }), 42, null],
    ['9: the text', n({ texto: 'Libre' }), 9, 'Libre'],
    [
      'date and type lines, the type without trailing blanks',
      n({ numerica: 8, fecha: '01/04/2026', tipo: 'Oral  ' }),
      2,
      '8\n01/04/2026\nOral',
    ],
    [
      'a blank date adds no line',
      n({ numerica: 8, fecha: '   ', tipo: 'Escrita' }),
      2,
      '8\nEscrita',
    ],
  ])('load type %s', (_caso, nota, tipo, esperado) => {
    expect(armarVisualizacionDeNota(nota, tipo)).toBe(esperado);
  });
});

describe('the rows', () => {
  // Ids are converted to numbers on both sides, so '10' and '2' match key 10 and subject 2. The
  // first match wins, which makes the order of the server's list matter. Subject 4 has no grade
  // but still gets a cell, with null text, and the font size 10 is raised to 12.
  it('takes the first matching grade, numbers given as text matching numbers', () => {
    const tabla = rellenarTabla(
      [
        { instancia: '10', materia: '2', calificacionDetalleDescripcion: 'primera' },
        { instancia: 10, materia: 2, calificacionDetalleDescripcion: 'segunda' },
        { instancia: 10, materia: 3, calificacionDetalleDescripcion: 'de otra materia' },
      ],
      [
        { id: 2, nombre: 'Lengua', estilo: { fondo: '#EEE', fontSize: 10 } },
        { id: 4, nombre: 'Música' },
      ],
      [{ cols: [col('Nota', 10)] }],
      0,
      null,
    );
    expect(tabla.filas.map((f) => f.celdas.get(10))).toEqual([
      { texto: 'primera', estilo: { texto: { fontSize: 12 }, fondo: '#EEE' } },
      { texto: null, estilo: null },
    ]);
  });

  // `filas` lists the number of cells in each row. Subjects keep their row even when there are no
  // columns, giving 0 cells, and a missing grade still leaves one cell per column.
  it.each<[string, Parameters<typeof rellenarTabla>, { claves: number; filas: number[] }]>([
    ['no tabs', [[], [{ id: 1 }, { id: 2 }], null, 0, null], { claves: 0, filas: [0, 0] }],
    ['a tab without cols', [[], [{ id: 1 }], [{ id: 3 }], 0, null], { claves: 0, filas: [0] }],
    ['no subjects', [[], undefined, [{ cols: [col('A', 1)] }], 0, null], { claves: 1, filas: [] }],
    [
      'no grades',
      [undefined, [{ id: 1 }], [{ cols: [col('A', 1)] }], 0, null],
      { claves: 1, filas: [1] },
    ],
  ])('a report with %s draws what it has', (_caso, args, esperado) => {
    const tabla = rellenarTabla(...args);
    expect(tabla.claves).toHaveLength(esperado.claves);
    expect(tabla.filas.map((f) => f.celdas.size)).toEqual(esperado.filas);
    expect(tabla.filas.flatMap((f) => [...f.celdas.values()].map((c) => c.texto))).not.toContain(
      expect.any(String),
    );
  });

  // The four inputs fail at different depths: no entry, no list, a null entry and a null `value`.
  // All of them reduce to null content, which the table builder must accept and turn into empty
  // lists.
  it('no report at the chosen position: no columns, no rows, "Materia"', () => {
    for (const datos of [
      [],
      undefined,
      [null],
      [{ esquema: 'x', calificacion: { value: null } }],
    ]) {
      const contenido = contenidoDeInforme(datos, 0);
      const tabla = tablaDeInforme(contenido, 0);
      expect([tabla.claves, tabla.filas, tabla.filasExtra, tabla.filasAdjunto]).toEqual([
        [],
        [],
        [],
        [],
      ]);
      expect(tituloPrimeraColumna(contenido)).toBe('Materia');
    }
  });
});

describe('subject styles', () => {
  // 12 is both the default and the minimum size, so a missing size and a size of 10 give the same
  // result. Empty strings add no key, which leaves the grid's own font and background in place.
  it.each<
    [string, Parameters<typeof obtenerEstilosMateria>[0], ReturnType<typeof obtenerEstilosMateria>]
  >([
    ['none', null, null],
    ['size below 12 raised', { fontSize: 10 }, { texto: { fontSize: 12 } }],
    [
      'size 16 kept, bold, italic, family, background',
      { fontSize: 16, fontBold: true, fontItalic: true, fontType: 'serif', fondo: 'red' },
      {
        texto: { fontSize: 16, fontWeight: 'bold', fontStyle: 'italic', fontFamily: 'serif' },
        fondo: 'red',
      },
    ],
    [
      'missing size, empty family and background',
      { fontSize: null, fontType: '', fondo: '' },
      { texto: { fontSize: 12 } },
    ],
  ])('%s', (_caso, estilo, esperado) => {
    expect(obtenerEstilosMateria(estilo)).toEqual(esperado);
  });
});

describe('extra and attachment rows', () => {
  // Without grades or subjects, the closing rows are all that is left to compare.
  const tablaCon = (solapa: SolapaInforme, referencias: string | null) =>
    rellenarTabla([], [], [solapa], 0, referencias);

  // All observations share one row, each followed by "<br>", so 'a' and 'b' give "a<br>b<br>" and
  // one without `detalle` still adds its break. Empty references add no row. The attachment row
  // depends on the `adjuntos` object being there, not on how many files it holds.
  it.each<[string, SolapaInforme, string | null, string[], number]>([
    [
      'observations then references',
      { observaciones: [{ detalle: 'a' }, { detalle: 'b' }] },
      '<p>r</p>',
      ['OBSERVACIONES:a<br>b<br>', 'REFERENCIAS:<p>r</p>'],
      0,
    ],
    ['an observation without detalle', { observaciones: [{}] }, null, ['OBSERVACIONES:<br>'], 0],
    ['empty references and no observations', { observaciones: [] }, '', [], 0],
    [
      'attachments without files still give their row',
      { adjuntos: { id: 9, archivos: [] } },
      null,
      [],
      1,
    ],
    ['no attachments', { adjuntos: null }, null, [], 0],
  ])('%s', (_caso, solapa, referencias, extras, adjuntos) => {
    const tabla = tablaCon(solapa, referencias);
    expect(tabla.filasExtra.map((f) => `${f.etiqueta}:${f.html}`)).toEqual(extras);
    expect(tabla.filasAdjunto).toHaveLength(adjuntos);
    // The count doubles as a condition: with 0 there is no first row to inspect.
    if (adjuntos)
      expect(tabla.filasAdjunto[0]).toEqual({ etiqueta: 'ADJUNTOS', adjuntos: solapa.adjuntos });
  });
});

describe('long-text columns', () => {
  // Load type 9 passes the text through unchanged, and with no date or type nothing is appended,
  // so the measured length is that of `texto` alone.
  const conTexto = (texto: string) =>
    columnasTextoLargo(
      rellenarTabla(
        [{ instancia: 1, materia: 1, texto }],
        [{ id: 1 }],
        [{ cols: [col('A', 1, { tipoDeCarga: 9 })] }],
        0,
        null,
      ),
    ).has(1);

  // A column is long from 76 units on. 74 plus "<br/>" counts as 75 and stays normal; 72 plus
  // "<br>" is 76 because that spelling is not shortened; 74 plus one two-unit character is also
  // 76.
  it.each<[string, string, boolean]>([
    ['75 characters', 'x'.repeat(75), false],
    ['76 characters', 'x'.repeat(76), true],
    ['"<br/>" counts as one', `${'x'.repeat(74)}<br/>`, false],
    ['75 plus one "<br/>"', `${'x'.repeat(75)}<br/>`, true],
    ['"<br>" counts in full', `${'x'.repeat(72)}<br>`, true],
    // "𝄞" is two UTF-16 units.
    ['characters outside the basic plane count twice', `${'x'.repeat(74)}𝄞`, true],
  ])('%s', (_caso, texto, largo) => {
    expect(conTexto(texto)).toBe(largo);
  });
});

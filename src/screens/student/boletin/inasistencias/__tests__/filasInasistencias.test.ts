/*
 * Checks the pure functions behind the absence tables without rendering anything. A register goes
 * through `armarRegistro`, and the result feeds `botonesDe` and `filasDeVista`; `columnasVisibles`
 * then picks which of the six cells of a row are shown. The number of stage lists drives most
 * outcomes, so the main cases run it from 1 to 5. The condition badge lookup is tested at the end
 * on its own.
 */
import type { BoletinAusencias, RegistroAusencias } from '@/store/types';
import { obtenerCondicion } from '../condicion';
import {
  armarRegistro,
  botonesDe,
  columnasVisibles,
  filasDeVista,
  palabraEtapa,
} from '../filasInasistencias';

/**
 * A null `valor` stands for a register that exists but has no content, which is a different case
 * from a missing register.
 */
const registro = (valor: BoletinAusencias | null): RegistroAusencias => ({
  registro: { id: 1, descripcion: 'Turno mañana' },
  boletin: { value: valor },
});

/**
 * Each list has one absence dated by its position, so `etapas(3)[2]` is dated 03/04/2026. The
 * fixed leading zero suits up to nine lists.
 */
const etapas = (n: number) =>
  Array.from({ length: n }, (_, s) => [
    { fecha: `0${s + 1}/04/2026`, motivo: 'Enfermedad', cantidad: 1, tipo: 'Ausente' },
  ]);

/**
 * Five values per list, although a row has room for four stages. The totals count the fifth too
 * (1+2+3+4+5 = 15), so they show that totals are taken as sent and not added up from the visible
 * cells.
 */
const POR_TIPO = {
  justificadas: [1, 2, 3, 4, 5],
  injustificadas: [0, 1, 0, 1, 0],
  totales: [1, 3, 3, 5, 5],
  tardes: [2, 0, 1, 0, 0],
  totalJustificadas: 15,
  totalInjustificadas: 2,
  total: 17,
  totalTardes: 3,
};

const POR_DESCRIPCION = [{ descripcion: 'Ausente', valores: [1, 2, 3, 4, 5], total: 15 }];

/** What the six-column layout shows of a row. */
const visibles = (fila: readonly unknown[], n: number) => columnasVisibles(n).map((c) => fila[c]);

describe('palabraEtapa', () => {
  it.each([
    [0, 'Etapa'],
    [1, 'Etapa'],
    [2, 'Cuatrimestre'],
    [3, 'Trimestre'],
    [4, 'Bimestre'],
    [5, 'Etapa'],
  ])('%i stage lists: %s', (n, palabra) => {
    expect(palabraEtapa(n)).toBe(palabra);
  });
});

// The two ends are the odd ones. One list gives one button but still two stage columns; five lists
// give five buttons but only four stage columns.
describe('armarRegistro by the number of stage lists', () => {
  it.each([
    [1, ['Etapa 1'], ['Tipo', 'Etapa 1', 'Etapa 2', 'Total']],
    [
      2,
      ['Cuatrimestre 1', 'Cuatrimestre 2'],
      ['Tipo', 'Cuatrimestre 1', 'Cuatrimestre 2', 'Total'],
    ],
    [
      3,
      ['Trimestre 1', 'Trimestre 2', 'Trimestre 3'],
      ['Tipo', 'Trimestre 1', 'Trimestre 2', 'Trimestre 3', 'Total'],
    ],
    [
      4,
      ['Bimestre 1', 'Bimestre 2', 'Bimestre 3', 'Bimestre 4'],
      ['Tipo', 'Bimestre 1', 'Bimestre 2', 'Bimestre 3', 'Bimestre 4', 'Total'],
    ],
    [
      5,
      ['Etapa 1', 'Etapa 2', 'Etapa 3', 'Etapa 4', 'Etapa 5'],
      ['Tipo', 'Etapa 1', 'Etapa 2', 'Etapa 3', 'Etapa 4', 'Total'],
    ],
  ])('%i: stage buttons, and the shown title columns', (n, nombres, titulos) => {
    const filas = armarRegistro(
      registro({ porTrimestre: etapas(n), porTipo: POR_TIPO, porDescripcion: POR_DESCRIPCION }),
    );
    expect(botonesDe(filas).map((b) => b.etiqueta)).toEqual([
      'Por tipo',
      'Por descripción',
      ...nombres,
    ]);
    const [tituloTipo, justificadas] = filasDeVista(filas, 'porTipo');
    // For 3 lists the visible columns are 0, 1, 2, 3 and 5: the cell for stage 4 is skipped and
    // the total stays last.
    expect(visibles(tituloTipo, n)).toEqual(titulos);
    const [tituloDescripcion, ausente] = filasDeVista(filas, 'porDescripcion');
    expect(visibles(tituloDescripcion, n)).toEqual(['Descripción', ...titulos.slice(1)]);
    // The values under them are the server's positions 0 to 3, as sent.
    expect(visibles(justificadas, n)).toEqual(visibles(['Total justificadas', 1, 2, 3, 4, 15], n));
    // The expected row goes through the same column choice, so this compares values and positions;
    // the choice itself is proved by the literal titles above.
    expect(visibles(ausente, n)).toEqual(visibles(['Ausente', 1, 2, 3, 4, 15], n));
    // Every stage's button shows its own list, the fifth too.
    const ultima = filasDeVista(filas, n - 1);
    // Cells hold the raw values, so the quantity is the number 1 and not a text.
    expect(ultima).toEqual([
      ['Fecha', 'Motivo', 'Cantidad', 'Tipo'],
      [`0${n}/04/2026`, 'Enfermedad', 1, 'Ausente'],
    ]);
  });
});

describe('type rows', () => {
  it.each([
    ['with tardes', POR_TIPO, ['Total Tardes', 2, 0, 1, 0, 3]],
    [
      'without tardes: a row with no values, which is not drawn',
      { ...POR_TIPO, tardes: undefined },
      [undefined, undefined, undefined, undefined, undefined, undefined],
    ],
  ])('%s', (_caso, porTipo, tardes) => {
    // Three lists here, yet the rows compared below are the full six cells, before any column is
    // hidden.
    const filas = filasDeVista(
      armarRegistro(registro({ porTrimestre: etapas(3), porTipo })),
      'porTipo',
    );
    // The fifth row exists in both cases; without `tardes` its first cell is undefined, so the row
    // count does not change.
    expect(filas.map((f) => f[0])).toEqual([
      'Tipo',
      'Total justificadas',
      'Total Injustificadas',
      'Total',
      tardes[0],
    ]);
    // The fifth value of `totales` has no cell, so 5, the fourth, is followed directly by the
    // total 17.
    expect(filas[3]).toEqual(['Total', 1, 3, 3, 5, 17]);
    expect(filas[4]).toEqual(tardes);
  });

  it('a missing value list gives empty cells', () => {
    const filas = filasDeVista(
      armarRegistro(registro({ porTrimestre: etapas(2), porTipo: { total: 4 } })),
      'porTipo',
    );
    // The label and the total survive on their own; only the four stage cells are left empty.
    expect(filas[3]).toEqual(['Total', undefined, undefined, undefined, undefined, 4]);
  });
});

describe('the default view by the register parts', () => {
  // The order of preference is type, description, first stage. An empty description list still
  // counts as a part: one type button, one description button and three stages make 5.
  it.each([
    [
      'all three parts',
      { porTrimestre: etapas(3), porTipo: POR_TIPO, porDescripcion: [] },
      'porTipo',
      5,
    ],
    [
      'no porTipo',
      { porTrimestre: etapas(3), porDescripcion: POR_DESCRIPCION },
      'porDescripcion',
      4,
    ],
    ['stage lists only', { porTrimestre: etapas(3) }, 0, 3],
    ['no part at all', {}, 0, 0],
    ['no value', null, 0, 0],
  ] as const)('%s', (_caso, valor, vista, botones) => {
    const filas = armarRegistro(registro(valor));
    // The view is 0 even when there are no stages, so the starting view may point at a list that
    // does not exist.
    expect(filas.vistaInicial).toBe(vista);
    expect(botonesDe(filas)).toHaveLength(botones);
  });

  it('a missing register has no rows and no buttons', () => {
    const filas = armarRegistro(undefined);
    expect(botonesDe(filas)).toEqual([]);
    // Looks up stage 0 in an empty list, which must give no rows instead of undefined.
    expect(filasDeVista(filas, filas.vistaInicial)).toEqual([]);
  });
});

describe('obtenerCondicion', () => {
  // "toString" is a name that plain objects inherit, so a bare lookup would return a function;
  // only the table's own keys may count.
  it.each([
    ['R', 'Regular', '#67BA5E'],
    ['LI', 'Libre', 'orange'],
    ['RE', 'Reincorporado', 'gold'],
    ['LD', 'Libre Definitivo', 'purple'],
    ['NC', '', 'transparent'],
    ['toString', '', 'transparent'],
    [null, '', 'transparent'],
  ])('%s', (codigo, texto, color) => {
    expect(obtenerCondicion(codigo)).toEqual({ texto, color });
  });
});

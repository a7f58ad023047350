/*
 * Checks the pure functions behind the export dialogs, without drawing anything. The grades cases
 * replay a list of presses from the empty choice and compare both the exported tab ids and the tab
 * marked for each report. The sanctions and absences cases feed raw data, malformed values
 * included, and compare the stages, views and ids offered. The last table fixes the word used for
 * each number of stages.
 */
import {
  alternarInforme,
  elegirSolapa,
  etapasExportables,
  informesExportables,
  palabraEtapa,
  registroExportable,
  SIN_CALIFICACIONES,
  solapaElegida,
  solapasAExportar,
  type EleccionCalificaciones,
} from '../elecciones';

/**
 * Builds a raw report. An undefined id or a null tab list leaves the key out altogether, so the
 * reader meets a missing property, not an empty one. Tab titles are the report name and the
 * position, such as "Trimestral 0".
 */
const informe = (id: number | undefined, esquema: string, solapas: (number | null)[] | null) => ({
  esquema,
  calificacion: {
    value: {
      ...(id === undefined ? {} : { id }),
      ...(solapas
        ? { solapas: solapas.map((s, k) => ({ id: s, titulo: `${esquema} ${k}` })) }
        : {}),
    },
  },
});

/**
 * Ids are deliberately not ascending (12, 7, 9), so sorting by id can be told from keeping the
 * list's order. The last two entries have no id and take one from their position: index 3 gives
 * -(3 + 1) = -4, index 4 gives -5.
 */
const INFORMES = informesExportables([
  informe(12, 'Trimestral', [40, 41]),
  informe(7, 'Conceptual', [30, 31]),
  informe(9, 'Sin solapas', null),
  null,
  { esquema: 'Sin contenido' },
]);

/** Presses in order: a number ticks or unticks a report, [report, tab] presses a tab. */
const presionar = (...pasos: (number | [number, number])[]): EleccionCalificaciones =>
  pasos.reduce<EleccionCalificaciones>(
    (e, paso) => (Array.isArray(paso) ? elegirSolapa(e, ...paso) : alternarInforme(e, paso)),
    SIN_CALIFICACIONES,
  );

describe('grades export', () => {
  // The null entry still yields a report, with an empty name, so the positions of later entries do
  // not shift.
  it('reads each report with its id, name and tabs; what is missing gives no tabs', () => {
    expect(INFORMES.map((i) => [i.clave, i.esquema, i.solapas.map((s) => s.id)])).toEqual([
      [12, 'Trimestral', [40, 41]],
      [7, 'Conceptual', [30, 31]],
      [9, 'Sin solapas', []],
      [-4, '', []],
      [-5, 'Sin contenido', []],
    ]);
  });

  // Each row holds the case name, the presses, the tab ids expected in export order, and [report,
  // marked tab] pairs. In the first row 12 is ticked before 7, then 7 moves to tab 1; sorting puts
  // 7 first, so its tab 31 precedes tab 40 of report 12.
  it.each<[string, (number | [number, number])[], number[], [number, number | undefined][]]>([
    [
      '12 then 7 with tab 31 pressed: ascending by report',
      [12, 7, [7, 1]],
      [31, 40],
      [
        [12, 0],
        [7, 1],
      ],
    ],
    ['a ticked report starts on its first tab', [7], [30], [[7, 0]]],
    ['ticked and unticked again: nothing to export', [12, 12], [], [[12, undefined]]],
    ['a tab of an unticked report does nothing', [[7, 1]], [], [[7, undefined]]],
    ['unticking forgets the tab pressed', [7, [7, 1], 7, 7], [30], [[7, 0]]],
    [
      'a report without tabs adds no tab id',
      [9, 12],
      [40],
      [
        [9, 0],
        [12, 0],
      ],
    ],
    ['only reports without tabs: nothing to export', [9, -5], [], [[9, 0]]],
  ])('%s', (_caso, pasos, exportadas, marcas) => {
    // The presses build the choice without looking at the reports; ids are resolved only when
    // exporting, which is why a report without tabs can still be marked on position 0.
    const eleccion = presionar(...pasos);
    expect(solapasAExportar(eleccion, INFORMES)).toEqual(exportadas);
    for (const [clave, solapa] of marcas) expect(solapaElegida(eleccion, clave)).toBe(solapa);
  });

  // Report 3 starts on tab 0, whose id is null, so nothing is exported until tab 1, with id 8, is
  // pressed.
  it('a tab without an id is marked but exports nothing', () => {
    const informes = informesExportables([informe(3, 'A', [null, 8])]);
    expect(solapasAExportar(presionar(3), informes)).toEqual([]);
    expect(solapasAExportar(presionar(3, [3, 1]), informes)).toEqual([8]);
  });
});

describe('sanctions export', () => {
  // Labels and stage numbers both come from the entry's position. With a null `value` at index 1,
  // indexes 0 and 2 remain and give 1 and 3, after the fixed 0 of "General".
  it.each<[string, unknown, string[], number[]]>([
    [
      'an entry without value leaves a gap in the numbering',
      { sancionesEtapas: [{ value: {} }, { value: null }, { value: { sanciones: [] } }] },
      ['General', 'Etapa 1', 'Etapa 3'],
      [0, 1, 3],
    ],
    ['no report: only "General"', null, ['General'], [0]],
    ['no stage list', { sancionesGeneral: {} }, ['General'], [0]],
    [
      'entries that are not records',
      { sancionesEtapas: [null, 3, { value: 1 }] },
      ['General', 'Etapa 3'],
      [0, 3],
    ],
  ])('%s', (_caso, sanciones, etiquetas, etapas) => {
    const resultado = etapasExportables(sanciones);
    expect(resultado.map((e) => e.etiqueta)).toEqual(etiquetas);
    expect(resultado.map((e) => e.etapa)).toEqual(etapas);
  });
});

describe('absences export', () => {
  // Wraps the absence data and the register's header as two separate branches, so a test can spoil
  // one and leave the other valid.
  const registro = (value: unknown, id: unknown = 4) => ({
    registro: { id, descripcion: 'Turno mañana' },
    boletin: { value },
  });
  // Only the number of stage lists matters to the views, so the lists stay empty.
  const etapas = (n: number) => Array.from({ length: n }, () => []);

  // Each row holds the raw data, the expected starting view and the views as "key label". An empty
  // `porDescripcion` list still offers its view, because only null or undefined counts as absent.
  it.each<[string, unknown, string, string[]]>([
    [
      'by type, description and three stages',
      { porTipo: {}, porDescripcion: [], porTrimestre: etapas(3) },
      'general',
      [
        'general Tipo',
        'descripcion Descripcion',
        'trimestre1 Trimestre 1',
        'trimestre2 Trimestre 2',
        'trimestre3 Trimestre 3',
      ],
    ],
    [
      'only daily data',
      { porTrimestre: etapas(2) },
      'trimestre1',
      ['trimestre1 Cuatrimestre 1', 'trimestre2 Cuatrimestre 2'],
    ],
    [
      'description and four stages',
      { porDescripcion: [], porTrimestre: etapas(4) },
      'descripcion',
      [
        'descripcion Descripcion',
        'trimestre1 Bimestre 1',
        'trimestre2 Bimestre 2',
        'trimestre3 Bimestre 3',
        'trimestre4 Bimestre 4',
      ],
    ],
    [
      'five stages are called "Etapa"',
      { porTrimestre: etapas(5) },
      'trimestre1',
      [
        'trimestre1 Etapa 1',
        'trimestre2 Etapa 2',
        'trimestre3 Etapa 3',
        'trimestre4 Etapa 4',
        'trimestre5 Etapa 5',
      ],
    ],
    ['no data at all', null, 'trimestre1', []],
    ['stages that are not a list', { porTipo: null, porTrimestre: 'x' }, 'trimestre1', []],
  ])('%s', (_caso, value, inicial, vistas) => {
    // With no data the starting view is still "trimestre1" although no view is offered, so the two
    // are checked apart.
    const r = registroExportable(registro(value));
    expect(r.vistaInicial).toBe(inicial);
    expect(r.vistas.map((v) => `${v.clave} ${v.etiqueta}`)).toEqual(vistas);
    expect([r.id, r.descripcion]).toEqual([4, 'Turno mañana']);
  });

  // Only a number or a string is accepted as an id, and a string is kept as it is: '7' does not
  // become 7.
  it.each([
    [{}, null],
    [registro({}, { id: 1 }), null],
    [registro({}, '7'), '7'],
    ['no es un registro', null],
  ])('a register %j has the id %p', (dato, id) => {
    expect(registroExportable(dato).id).toBe(id);
  });

  it.each([
    [2, 'Cuatrimestre'],
    [3, 'Trimestre'],
    [4, 'Bimestre'],
    [1, 'Etapa'],
    [0, 'Etapa'],
    [undefined, 'Etapa'],
  ])('%p stage lists are called %s', (n, palabra) => {
    expect(palabraEtapa(n)).toBe(palabra);
  });
});

/*
 * Checks how a sanctions report becomes table rows, with no rendering involved. Small builders
 * make the reports; the general view is read through its shown columns, while the stage views are
 * read as whole rows. The cases cover the stage counts at which a column appears, the flags and
 * profiles that add teacher, acknowledgement and button columns, and reports with parts absent.
 * Missing data is expected to give a bare title row or no rows, not an exception.
 */
import type { InformeSanciones, SancionesEtapa } from '@/store/types';
import {
  cantidadEtapas,
  crearDataGeneral,
  crearDataPorEtapa,
  crearDataPorEtapas,
  vistaDeEtapa,
} from '../filasSanciones';

/**
 * The stages add up to 10 while the total is 11, so a total that was summed instead of copied
 * would fail. All five numbers differ, which also exposes a swapped column.
 */
const FILA = { tipo: 'Amonestación', etapa1: 1, etapa2: 2, etapa3: 3, etapa4: 4, total: 11 };

const informe = (n: number | undefined): InformeSanciones => ({
  sancionesGeneral: { value: { sanciones: { cantidadEtapas: n, sanciones: [FILA] } } },
});

/** What the general view shows of its rows. */
const vista = (datos: InformeSanciones | null | undefined) => {
  // Rows hold six cells whatever the stage count, so they must be read through `columnas`. With 2
  // stages, cells 3 and 4 both hold the total and only cell 3 is shown; comparing `filas` directly
  // would see the duplicate.
  const { filas, columnas } = crearDataGeneral(datos);
  return filas.map((f) => columnas.map((c) => f[c]));
};

describe('crearDataGeneral', () => {
  // The third stage column appears from 3 and the fourth from 4; a count of 5 draws the same as 4.
  // An undefined count draws like 1 or 2, with two stage columns.
  it.each([
    [undefined, ['Tipo ', 'Etapa 1 ', 'Etapa 2 ', 'Total '], ['Amonestación', 1, 2, 11]],
    [1, ['Tipo ', 'Etapa 1 ', 'Etapa 2 ', 'Total '], ['Amonestación', 1, 2, 11]],
    [2, ['Tipo ', 'Etapa 1 ', 'Etapa 2 ', 'Total '], ['Amonestación', 1, 2, 11]],
    [3, ['Tipo ', 'Etapa 1 ', 'Etapa 2 ', 'Etapa 3 ', 'Total '], ['Amonestación', 1, 2, 3, 11]],
    [
      4,
      ['Tipo ', 'Etapa 1 ', 'Etapa 2 ', 'Etapa 3 ', 'Etapa 4 ', 'Total '],
      ['Amonestación', 1, 2, 3, 4, 11],
    ],
    [
      5,
      ['Tipo ', 'Etapa 1 ', 'Etapa 2 ', 'Etapa 3 ', 'Etapa 4 ', 'Total '],
      ['Amonestación', 1, 2, 3, 4, 11],
    ],
  ])('cantidadEtapas %s', (n, titulos, fila) => {
    expect(vista(informe(n))).toEqual([titulos, fila]);
    // The count itself is not capped at the four drawable stages: 5 comes back as 5, and only a
    // missing one becomes 0.
    expect(cantidadEtapas(informe(n))).toBe(n ?? 0);
  });

  it.each([
    ['no report', null],
    ['no general part', { sancionesEtapas: [{ value: {} }] }],
    ['a general part without value', { sancionesGeneral: { value: null } }],
    ['a general part without its list', { sancionesGeneral: { value: { sanciones: null } } }],
  ])('%s: the title row only, and no stages', (_caso, datos) => {
    expect(vista(datos as InformeSanciones | null)).toEqual([
      ['Tipo ', 'Etapa 1 ', 'Etapa 2 ', 'Total '],
    ]);
    expect(cantidadEtapas(datos as InformeSanciones | null)).toBe(0);
  });

  it('draws an empty row as it comes', () => {
    // Three stages show five columns, hence five undefined cells per row. A null row keeps its
    // place instead of being dropped.
    const datos: InformeSanciones = {
      sancionesGeneral: { value: { sanciones: { cantidadEtapas: 3, sanciones: [null, {}] } } },
    };
    expect(vista(datos).slice(1)).toEqual([
      [undefined, undefined, undefined, undefined, undefined],
      [undefined, undefined, undefined, undefined, undefined],
    ]);
  });
});

describe('crearDataPorEtapa', () => {
  // The second sanction lacks `docente` and `notificados`, so columns switched on by the flags
  // also meet a row with nothing to put in them.
  const etapa = (veDocente: boolean, veNotificados: boolean): { value: SancionesEtapa } => ({
    value: {
      veDocente,
      veNotificados,
      sanciones: [
        {
          id: 9101,
          fecha: '25/10/2026',
          tipo: 'Amonestación',
          cantidad: 2,
          docente: 'Jorge Pérez',
          notificados: ['Fernanda Gómez', 'Andrea Martínez'],
          motivo: 'Celular',
        },
        { id: 9102, fecha: '19/12/2026', tipo: 'Llamado', cantidad: 0, motivo: 'Aula' },
      ],
    },
  });

  // In order: case name, `veDocente`, `veNotificados`, profile, whether buttons are expected, and
  // the titles. A trailing undefined title stands for the untitled button column.
  type Caso = [string, boolean, boolean, string | null, boolean, (string | undefined)[]];
  it.each<Caso>([
    [
      'no teacher, no acknowledgements',
      false,
      false,
      'familia',
      false,
      ['Fecha', 'Tipo', 'Cant', 'Motivo'],
    ],
    ['the teacher', true, false, 'tutor', false, ['Fecha', 'Tipo', 'Cant', 'Docente', 'Motivo']],
    [
      'acknowledgements, for a parent',
      false,
      true,
      'familia',
      true,
      ['Fecha', 'Tipo', 'Cant', 'Notificada', 'Motivo', undefined],
    ],
    [
      'both, for a tutor',
      true,
      true,
      'tutor',
      true,
      ['Fecha', 'Tipo', 'Cant', 'Docente', 'Notificada', 'Motivo', undefined],
    ],
    ...['alumno', 'preceptor', 'directivo', null].map(
      (perfil): Caso => [
        `acknowledgements, for ${String(perfil)}`,
        true,
        true,
        perfil,
        false,
        ['Fecha', 'Tipo', 'Cant', 'Docente', 'Notificada', 'Motivo'],
      ],
    ),
  ])('%s', (_caso, veDocente, veNotificados, perfil, botones, titulos) => {
    const { filas, conNotificar } = crearDataPorEtapa(etapa(veDocente, veNotificados), perfil);
    expect(filas[0]).toEqual(titulos);
    // Titles and cells are picked by the same flags in separate lists; a flag applied to just one
    // of them would shift the cells under the wrong titles.
    expect(filas.every((f) => f.length === titulos.length)).toBe(true);
    expect(conNotificar).toBe(botones);
    if (botones) {
      // In every row, acknowledged or not.
      expect(filas.slice(1).map((f) => f[f.length - 1])).toEqual([
        { notificar: 9101 },
        { notificar: 9102 },
      ]);
    }
    if (veNotificados) {
      // The position is looked up because the teacher column moves it: 3 without `Docente`, 4 with
      // it.
      const columna = titulos.indexOf('Notificada');
      // One name per line; none listed is an empty cell.
      expect(filas.slice(1).map((f) => f[columna])).toEqual([
        'Fernanda Gómez\nAndrea Martínez\n',
        undefined,
      ]);
    }
  });

  it('T5 of five stage entries shows its rows; a stage without value, or without entry, none', () => {
    // Only the entry at index 4 shows the teacher, so finding `Docente` at position 3 proves that
    // the fifth entry was read and that the gaps at 1 and 3 did not shift it.
    const datos: InformeSanciones = {
      sancionesEtapas: [etapa(false, false), {}, etapa(false, false), null, etapa(true, false)],
    };
    const etapas = crearDataPorEtapas(datos, 'familia');
    expect(vistaDeEtapa(etapas, 4).filas.map((f) => f[3])).toEqual([
      'Docente',
      'Jorge Pérez',
      undefined,
    ]);
    expect(vistaDeEtapa(etapas, 1).filas).toEqual([]);
    expect(vistaDeEtapa(etapas, 3).filas).toEqual([]);
    expect(vistaDeEtapa(etapas, 5).filas).toEqual([]);
  });
});

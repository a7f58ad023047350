/*
 * Checks the pure functions behind the calendar views: the day index and its bars, the agenda
 * rows, the detail's date lines, the date helpers and the locale tables. Two builders make the
 * input, one for a single day entry and one for an event spread over several days, so a case
 * states only what differs from the default. Nothing is rendered and no server is needed.
 */
import type { DiaDeEvento } from '@/store/types';
import {
  construirFilasAgenda,
  construirIndiceDias,
  fechaInicialDelMes,
  hoyLocal,
  horarioEsDe0a0,
  lineasHorario,
  tituloDeBarra,
} from '../calendario';
import { DIAS_DESDE_LUNES, LOCALE_AR } from '../localeAr';

// The server's day entries: zone-less local times, one per event and day.
function dia(
  id: number,
  fecha: string,
  fechaFin = fecha,
  marcas: Partial<DiaDeEvento> = {},
): DiaDeEvento {
  // By default the event lasts one day and is both its first and last; the overrides come last in
  // the spread, so they win.
  return {
    id,
    titulo: `Evento ${id}`,
    tipo: 1,
    fecha: `${fecha}T00:00:00`,
    fechaFin: `${fechaFin}T00:00:00`,
    esFechaInicial: true,
    esFechaIntermedia: false,
    esFechaFinal: true,
    ...marcas,
  };
}

/** The days of one event, from its first day on, flagged as the server flags them. */
function evento(id: number, dias: string[]): DiaDeEvento[] {
  // Expects the days in ascending order, because each entry gets the last one as its end date. A
  // list of one day gets both the first and the last flag.
  return dias.map((fecha, i) =>
    dia(id, fecha, dias[dias.length - 1], {
      esFechaInicial: i === 0,
      esFechaIntermedia: i > 0 && i < dias.length - 1,
      esFechaFinal: i === dias.length - 1,
    }),
  );
}

describe('day index', () => {
  it('puts the later end date on top and keeps the stored order for equal ones', () => {
    const indice = construirIndiceDias([
      dia(1, '2025-06-10', '2025-06-10'),
      dia(2, '2025-06-10', '2025-06-12'),
      dia(3, '2025-06-10', '2025-06-10'),
      { ...dia(4, '2025-06-10'), fechaFin: 'no es una fecha' },
      dia(5, '2025-06-11', '2025-06-11'),
    ]);
    // Event 2 ends on the 12th and goes on top; 1 and 3 end on the same day and keep their order;
    // 4 has an end date that does not parse and goes last.
    expect(indice.get('2025-06-10')?.map((b) => b.id)).toEqual([2, 1, 3, 4]);
    expect(indice.get('2025-06-11')?.map((b) => b.id)).toEqual([5]);
  });

  it('keys a zone-less evening or a UTC midnight on its own day, and an unreadable date nowhere', () => {
    const indice = construirIndiceDias([
      { ...dia(1, '2025-06-10'), fecha: '2025-06-10T20:00:00' },
      { ...dia(2, '2025-06-10'), fecha: '2025-06-10T00:00:00Z' },
      { ...dia(3, '2025-06-10'), fecha: 'mañana' },
    ]);
    // Looks only at keys shaped like a day, so the test does not settle whether an unreadable date
    // is dropped or kept under some other key.
    const bajoUnDia = [...indice.entries()]
      .filter(([clave]) => /^\d{4}-\d{2}-\d{2}$/.test(clave))
      .flatMap(([clave, barras]) => barras.map((b) => [clave, b.id]));
    expect(bajoUnDia).toEqual([
      ['2025-06-10', 1],
      ['2025-06-10', 2],
    ]);
    expect(construirIndiceDias([]).size).toBe(0);
  });

  it('colours bars by type, black for an unknown one', () => {
    // The type doubles as the id. The end dates are all equal, so the bars keep this order and the
    // colours can be compared as one list.
    const indice = construirIndiceDias(
      [1, 2, 3, 4, 9].map((tipo) => ({ ...dia(tipo, '2025-06-10'), tipo })),
    );
    expect(indice.get('2025-06-10')?.map((b) => b.color)).toEqual([
      '#217BB8',
      '#F47C3E',
      '#67BA5E',
      '#EF4973',
      'black',
    ]);
  });

  // Thursday 5 June 2025 to Saturday 14 June 2025.
  const jueves = evento(7, [
    '2025-06-05',
    '2025-06-06',
    '2025-06-07',
    '2025-06-08',
    '2025-06-09',
    '2025-06-10',
    '2025-06-11',
    '2025-06-12',
    '2025-06-13',
    '2025-06-14',
  ]);
  const indice = construirIndiceDias([...jueves, dia(8, '2025-06-20')]);
  // Throws when the day or the event is missing from the index, so a wrong key fails the test at
  // once.
  const barra = (fecha: string, id = 7) => indice.get(fecha)!.find((b) => b.id === id)!;
  // Reduces a bar to its left curve, its right curve and the text it shows, which is all the band
  // cases compare.
  const forma = (fecha: string, id?: number) => {
    const b = barra(fecha, id);
    return [b.esFechaInicial ? 'curva' : '', b.esFechaFinal ? 'curva' : '', tituloDeBarra(b)];
  };

  // The title appears on the first day, on the Monday that starts a new row and on the last day;
  // the other days listed show none. Only the two ends are curved, the left on the 5th and the
  // right on the 14th.
  it.each([
    ['Thursday, first day', '2025-06-05', ['curva', '', 'Evento 7']],
    ['Friday', '2025-06-06', ['', '', '']],
    ['Sunday', '2025-06-08', ['', '', '']],
    ['Monday, a new week row', '2025-06-09', ['', '', 'Evento 7']],
    ['Friday of the second week', '2025-06-13', ['', '', '']],
    ['Saturday, last day', '2025-06-14', ['', 'curva', 'Evento 7']],
  ])('a Thursday-to-Saturday band: %s', (_caso, fecha, esperado) => {
    expect(forma(fecha)).toEqual(esperado);
  });

  it('draws a one-day event curved on both sides with its title', () => {
    expect(forma('2025-06-20', 8)).toEqual(['curva', 'curva', 'Evento 8']);
  });
});

describe('agenda rows', () => {
  it('groups adjacent entries of one day and splits a day another day interrupts', () => {
    const filas = construirFilasAgenda([
      dia(1, '2025-06-10'),
      dia(2, '2025-06-10'),
      dia(3, '2025-06-11'),
      dia(4, '2025-06-10'),
    ]);
    // Only neighbouring entries are joined: event 4 returns to the 10th after the 11th and opens a
    // third row instead of joining the first.
    expect(filas.map((f) => [f.fecha, f.eventos.map((e) => e.id)])).toEqual([
      ['2025-06-10', [1, 2]],
      ['2025-06-11', [3]],
      ['2025-06-10', [4]],
    ]);
    expect(construirFilasAgenda([])).toEqual([]);
  });
});

describe('detail date lines', () => {
  const todoElDia = 'Jue 05/06/2025 00:00 a 00:00';
  const otroDia = 'Sáb 14/06/2025 00:00 a 00:00';
  const conHora = 'Lun 09/06/2025 09:00 a 12:00';
  // Equal texts give one line. For types 1 and 2 a range of 00:00 to 00:00 loses its hours, while
  // other hours stay. Types 3 and 4 show a single line: a timed type 3 event keeps only "Lun
  // 09/06/2025 ", trailing space included, and its second text is ignored. Missing texts give an
  // empty first line or no second one.
  it.each([
    ['type 1, equal texts', 1, conHora, conHora, conHora, null],
    ['type 2, equal whole days', 2, todoElDia, todoElDia, 'Jue 05/06/2025 ', null],
    ['type 1, two whole days', 1, todoElDia, otroDia, 'Jue 05/06/2025 ', 'Sáb 14/06/2025 '],
    [
      'type 1, timed days',
      1,
      conHora,
      'Mar 10/06/2025 09:00 a 12:00',
      conHora,
      'Mar 10/06/2025 09:00 a 12:00',
    ],
    ['type 3 timed', 3, conHora, otroDia, 'Lun 09/06/2025 ', null],
    ['type 4 without desde', 4, undefined, otroDia, '', null],
    ['type 1 without hasta', 1, conHora, undefined, conHora, null],
    ['nothing loaded yet', undefined, undefined, undefined, '', null],
  ])('%s', (_caso, tipo, desde, hasta, lineaDesde, lineaHasta) => {
    expect(lineasHorario({ tipo, desde, hasta })).toEqual({ desde: lineaDesde, hasta: lineaHasta });
  });

  // The last case matters because "10:00" contains "0:00": a loose search for the end time would
  // wrongly accept it.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['Jue 05/06/2025 00:00 a 00:00', true],
    ['Jue 05/06/2025 00:00 a 10:00', false],
  ])('horarioEsDe0a0(%j) is %s', (texto, esperado) => {
    expect(horarioEsDe0a0(texto)).toBe(esperado);
  });
});

describe('the month the grid opens on and today', () => {
  it.each([
    ['a notification date', '2025-09-14T10:00:00', '2025-09-14'],
    ['a notification day', '2025-09-14', '2025-09-14'],
  ])('%s', (_caso, fecha, esperado) => {
    // The time of day is dropped, so both forms of the date give the same day.
    expect(fechaInicialDelMes(fecha)).toBe(esperado);
  });

  it('falls back to today without a date or with one that does not read', () => {
    for (const fecha of [undefined, null, '', 'no es una fecha']) {
      expect(fechaInicialDelMes(fecha)).toBe(hoyLocal());
    }
  });

  it('names the device local date, also late in the evening', () => {
    // Month 5 is June. In a zone three hours behind UTC, 21:30 is already 00:30 on the 11th in
    // UTC, so a day cut from a UTC string would come out one too late.
    expect(hoyLocal(new Date(2025, 5, 10, 21, 30))).toBe('2025-06-10');
    expect(hoyLocal(new Date(2025, 5, 10, 23, 59))).toBe('2025-06-10');
  });
});

describe('locale "ar"', () => {
  it('holds its tables in order, day names from Sunday and without accents', () => {
    expect(LOCALE_AR.monthNames).toHaveLength(12);
    // Months are indexed from zero, so 8 is September.
    expect(LOCALE_AR.monthNames[8]).toBe('Septiembre');
    // The short names are uneven in length and some end in a full stop; they are compared exactly,
    // so tidying one breaks this test.
    expect(LOCALE_AR.monthNamesShort).toEqual([
      'Ene',
      'Fe.',
      'Mar',
      'Abril',
      'Mayo',
      'Junio',
      'Julio.',
      'Ago',
      'Sept',
      'Oct',
      'Nov',
      'Dic',
    ]);
    expect(LOCALE_AR.dayNames).toEqual([
      'Domingo',
      'Lunes',
      'Martes',
      'Miercoles',
      'Jueves',
      'Viernes',
      'Sabado',
    ]);
    expect(LOCALE_AR.today).toBe('hoy');
    // Starts on Monday, unlike the table above, to match the grid's first column.
    expect(DIAS_DESDE_LUNES).toEqual(['L', 'M', 'M', 'J', 'V', 'S', 'D']);
  });
});

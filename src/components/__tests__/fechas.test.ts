// Every expectation below is an Argentine wall-clock reading (UTC−3, no daylight saving):
// run with TZ=America/Argentina/Buenos_Aires.
import * as fechas from '../fechas';

/**
 * Takes the month as 1 to 12 and subtracts one for the Date constructor, so `local(2022, 3, 5)` is
 * local midnight on 5 March.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

/**
 * `formatStandardYMD` is kept out of the table because it changes the Date it is given; it has its
 * own test further down.
 */
type Funcion = Exclude<keyof typeof fechas, 'formatStandardYMD'>;

/**
 * Each row is a function name, its argument list and the expected result. For the shifted group,
 * 20:59 on 5 March becomes 23:59 and keeps its day, while 22:00 becomes 01:00 and gives
 * 2022-03-06.
 */
const casos: [Funcion, unknown[], unknown][] = [
  // No shift: the local fields as they are.
  ['formatDate', [local(2022, 3, 5, 23, 59)], '05/03/2022'],
  ['formatDate', ['2022-03-05'], '04/03/2022'], // a bare day is midnight UTC, 21:00 of the day before here
  ['formatDate', ['2022-03-05T00:00:00'], '05/03/2022'], // zone-less time is local
  ['formatDate', ['no es una fecha'], ''],
  ['formatTime', [local(2022, 1, 1, 7, 4)], '07:04'],
  ['formatTime', [local(2022, 1, 1, 17, 45)], '17:45'],
  ['formatTime', ['2022-03-05T12:30:00Z'], '09:30'],
  ['formatDDMMYYYYTime', [local(2022, 12, 17, 9, 5, 3)], '17/12/2022 09:05:03'],
  ['formatDDMMYYYYTime', ['2022-01-02T03:04:05.678Z'], '02/01/2022 00:04:05'],
  ['formatDateTimeToString', [local(2022, 12, 17, 9, 5, 3)], '20221217_090503'],
  ['formatDateTimeToString', [local(2022, 11, 1, 14, 30, 0)], '20221101_143000'],

  // 3-hour shift: across midnight, month ends and the year end.
  ['formatYMD', ['2022-03-05'], '2022-03-05'],
  ['formatYMD', [local(2022, 3, 5, 20, 59)], '2022-03-05'],
  ['formatYMD', [local(2022, 3, 5, 22, 0)], '2022-03-06'],
  ['formatYMD', [local(2022, 2, 28, 21, 0)], '2022-03-01'],
  ['formatYMD', [local(2024, 2, 28, 21, 0)], '2024-02-29'],
  ['formatYMD', [local(2022, 4, 30, 23, 0)], '2022-05-01'],
  ['formatYMD', ['2022-12-31T21:30:00-03:00'], '2023-01-01'],
  ['formatYMD', [Date.UTC(2022, 0, 1)], '2022-01-01'],
  ['formatDatetime', [local(2022, 12, 31, 22, 15)], local(2023, 1, 1, 1, 15)],
  ['formatDatetime', ['2022-03-05'], local(2022, 3, 5, 0, 0)],
  ['esLaMismaFecha', ['2022-03-05', local(2022, 3, 5, 20, 0)], true],
  ['esLaMismaFecha', [local(2022, 3, 5, 20, 0), local(2022, 3, 5, 21, 0)], false],
  ['esLaMismaFecha', [local(2022, 1, 31, 21, 0), '2022-02-01'], true],
  ['esLaMismaFecha', ['2022-03-05', '2023-03-05'], false],
  ['esLaMismaFecha', ['2022-03-05', '2022-04-05'], false],
  ['esLaMismaFecha', ['2022-03-05', 'basura'], false],
  ['esLunes', ['2022-03-07'], true],
  ['esLunes', [local(2022, 3, 6, 21, 0)], true], // Sunday night is Monday after the shift
  ['esLunes', [local(2022, 3, 7, 21, 0)], false],

  ['getStandardDate', ['05/03/2022'], local(2022, 3, 5)],
  ['getStandardDate', ['31/12/2022'], local(2022, 12, 31)],
  ['getStandardDate', ['5/3/2022'], local(2022, 3, 5)],

  ['obtenerMesNombre', [0], 'Enero'],
  ['obtenerMesNombre', [8], 'Septiembre'],
  ['obtenerMesNombre', [11], 'Diciembre'],
  ['obtenerMesNombre', [12], 'Enero'],
  ['obtenerMesNombre', [-1], 'Enero'],
  ['obtenerMesNombre', [1.5], 'Enero'],
  ['obtenerMesNombreCorto', [8], 'Sept'],
  ['obtenerMesNombreCorto', [4], 'May'],
  ['obtenerMesNombreCorto', [11], 'Dic'],
  ['obtenerMesNombreCorto', [12], 'Ene'],
  ['decidirColorEvento', [1], '#217BB8'],
  ['decidirColorEvento', [2], '#F47C3E'],
  ['decidirColorEvento', [3], '#67BA5E'],
  ['decidirColorEvento', [4], '#EF4973'],
  ['decidirColorEvento', [7], 'black'],
  ['decidirNombreEvento', [1], 'Evento'],
  ['decidirNombreEvento', [2], 'Mesa de examen'],
  ['decidirNombreEvento', [3], 'Tarea'],
  ['decidirNombreEvento', [4], 'Evaluación'],
  ['decidirNombreEvento', [7], 'Evento'],
];

describe('date functions (America/Argentina/Buenos_Aires)', () => {
  beforeAll(() => {
    // `getTimezoneOffset` counts minutes from local time to UTC, positive west of Greenwich, so
    // UTC−3 reads 180. In another zone the tests stop with this message instead of a list of
    // puzzling mismatches.
    if (local(2022, 6, 1).getTimezoneOffset() !== 180) {
      throw new Error('These cases need TZ=America/Argentina/Buenos_Aires');
    }
  });

  it.each(casos)('%s(%p) → %p', (nombre, args, esperado) => {
    // The functions take different parameter types, so the cast lets one call serve every row; the
    // compiler therefore does not check a row's arguments against its function.
    const fn = fechas[nombre] as (...a: unknown[]) => unknown;
    // `toEqual` compares Dates by their instant, which the rows expecting a new Date object need;
    // `toBe` would compare identity.
    expect(fn(...args)).toEqual(esperado);
  });

  it('formatStandardYMD moves the caller’s object 3 hours each call', () => {
    const fecha = local(2022, 12, 31, 22, 0);
    expect(fechas.formatStandardYMD(fecha)).toBe('01/01/2023');
    // The caller's own object has moved from 22:00 to 01:00 of the next year, and the second call
    // adds to that, giving 04:00.
    expect(fecha).toEqual(local(2023, 1, 1, 1, 0));
    fechas.formatStandardYMD(fecha);
    expect(fecha).toEqual(local(2023, 1, 1, 4, 0));
  });

  // Null and undefined return at once, the ISO day and the empty text fail the DD/MM/YYYY pattern,
  // and 31/02/2022 matches it but is no real day.
  it.each([undefined, null, '31/02/2022', '2022-03-05', ''])(
    'getStandardDate(%p) gives the present instant',
    (valor) => {
      // Freezing the clock lets "now" be compared exactly.
      jest.useFakeTimers({ now: local(2024, 7, 9, 10, 30) });
      try {
        expect(fechas.getStandardDate(valor)).toEqual(local(2024, 7, 9, 10, 30));
      } finally {
        // Restored even when the expectation throws, so the frozen clock cannot leak into later
        // tests.
        jest.useRealTimers();
      }
    },
  );
});

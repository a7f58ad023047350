/*
 * Pins down the pure rules behind the account form: the abbreviated address, the required-field
 * check, the photo's upload data, birth dates and province entries. Each rule is called directly
 * with plain values, so no screen is rendered and no state passes between cases. The date cases
 * also depend on the time zone the tests run in.
 */
import {
  calcularDomicilioAbreviado,
  camposRequeridosCompletados,
  entradasProvincia,
  fechaDeRegistro,
  fechaElegida,
  imagenDeFoto,
} from '../reglas';

describe('calcularDomicilioAbreviado', () => {
  const completo = {
    calle: 'Obispo Trejo',
    calleNro: '1185',
    piso: '2',
    depto: 'B',
    localidad: 'Córdoba',
    barrio: 'Centro',
    codPostal: '5000',
  };
  // Seven parts are joined by six blanks whether or not they hold text. Empty piso and depto
  // therefore leave three blanks between 1185 and Córdoba, and an empty record gives exactly six
  // blanks.
  it.each([
    ['every part', completo, 'Obispo Trejo 1185 2 B Córdoba Centro 5000'],
    [
      'empty piso and depto: their blanks stay, untrimmed',
      { ...completo, piso: '', depto: '' },
      'Obispo Trejo 1185   Córdoba Centro 5000',
    ],
    [
      'missing or null parts count as the empty text, never "null"',
      { ...completo, piso: null, depto: undefined, barrio: null },
      'Obispo Trejo 1185   Córdoba  5000',
    ],
    [
      'a number the record gave',
      { ...completo, calleNro: 1185, piso: 0 },
      'Obispo Trejo 1185 0 B Córdoba Centro 5000',
    ],
    ['nothing at all', {}, '      '],
  ])('%s', (_n, valores, esperado) => {
    expect(calcularDomicilioAbreviado(valores)).toBe(esperado);
  });

  it('cuts an 80-character address to its first 75', () => {
    const valores = { ...completo, calle: 'x'.repeat(51) };
    // 51 + 1 + 28 = 80 characters. The cut at 75 drops the last five, " 5000", so the result ends
    // in "Centro".
    const entero = `${'x'.repeat(51)} 1185 2 B Córdoba Centro 5000`;
    expect(entero).toHaveLength(80);
    expect(calcularDomicilioAbreviado(valores)).toBe(entero.slice(0, 75));
  });
});

describe('camposRequeridosCompletados', () => {
  // Only the empty string counts as unfilled. A null or absent value passes, so a record that
  // lacks a field doesn't block the form.
  it.each([
    ['all filled', { nombre: 'Ana', apellido: 'Paz' }, true],
    ['an empty one', { nombre: '', apellido: 'Paz' }, false],
    ['a missing one passes', { apellido: 'Paz' }, true],
    ['a null one passes', { nombre: null, apellido: 'Paz' }, true],
    ['blanks are not empty', { nombre: ' ', apellido: 'Paz' }, true],
  ])('%s', (_n, valores, esperado) => {
    expect(camposRequeridosCompletados(valores, ['nombre', 'apellido'])).toBe(esperado);
  });
});

describe('imagenDeFoto', () => {
  // The letter case of the extension is kept in the type, and without an extension the type is
  // plain "image", with no slash.
  it.each([
    ['file:///data/DCIM/IMG_5.JPEG', '.JPEG', 'IMG_5.JPEG', 'image/JPEG'],
    ['file:///cache/foto.jpg', '.jpg', 'foto.jpg', 'image/jpg'],
    ['file:///cache/sinpunto', '', 'sinpunto', 'image'],
    ['file:///cache/foto.', '', 'foto.', 'image'],
    // A browser's blob: address has no name: the picture's extension is put on.
    ['blob:http://localhost:8080/6f1c2d', '.png', '6f1c2d.png', 'image/png'],
  ])('%s', (uri, extension, name, type) => {
    expect(imagenDeFoto({ uri, extension })).toEqual({ uri, name, type });
  });
});

describe('the birth date (the tests run in UTC−3)', () => {
  // 31/02/1980 must give undefined because a JavaScript Date would otherwise roll it over to 2
  // March.
  it.each([
    ['05/03/1980', '1980-03-05T03:00:00.000Z'],
    ['5/3/1980', '1980-03-05T03:00:00.000Z'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['31/02/1980', undefined],
    ['1980-03-05', undefined],
  ])('the record text %j is sent as %j', (texto, iso) => {
    // The optional call lets a rejected text, which yields undefined, be compared in the same
    // assertion as a valid date.
    expect(fechaDeRegistro(texto)?.toISOString()).toBe(iso);
  });

  // Months count from 0 in this constructor, so 2 is March.
  it.each([
    ['at local midnight', new Date(1980, 2, 10)],
    ['late in the evening', new Date(1980, 2, 10, 22, 30)],
    ['with the present time of a picker opened on today', new Date(1980, 2, 10, 23, 59, 59)],
  ])('a day picked %s shows that day and is stored at 03:00 of it', (_n, elegida) => {
    const { texto, fecha } = fechaElegida(elegida);
    expect(texto).toBe('10/03/1980');
    // 03:00 at UTC−3 is 06:00 UTC. The picked hour is discarded: 22:30 local is already the 11th
    // in UTC, yet the stored day stays the 10th.
    expect(fecha.toISOString()).toBe('1980-03-10T06:00:00.000Z');
  });
});

describe('entradasProvincia', () => {
  // A null nombre keeps its entry with an empty title; only a missing id removes one.
  it.each([
    ['a list', [{ id: 12, nombre: 'La Rioja' }], [{ id: 12, title: 'La Rioja' }]],
    ['no list', undefined, []],
    ['not a list', { id: 1 }, []],
    [
      'entries without an id are dropped',
      [{ nombre: 'X' }, { id: 6, nombre: null }],
      [{ id: 6, title: '' }],
    ],
  ])('%s', (_n, provincias, esperado) => {
    expect(entradasProvincia(provincias)).toEqual(esperado);
  });
});

/*
 * Pins down how the texts passed between the app and the reader page are parsed: the byte count of
 * Base64 data and the two message readers, one per direction. Both readers give back the known
 * fields alone, and null for the malformed or unknown messages tried here.
 */
import { bytesDeBase64, leerMensajeAlLector, leerMensajeDelLector } from '../lector/mensajes';

describe('messages between the app and the reader page', () => {
  // Four characters carry three bytes, less one for each `=` at the end: `QUI=` gives 3 - 1 = 2.
  // Wrong lengths, misplaced padding and whitespace give -1.
  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
    ['QUJ', -1],
    ['QU=D', -1],
    ['Q===', -1],
    ['QUJD\n', -1],
    ['QU JD', -1],
  ])('Base64 %j holds %d bytes', (datos, bytes) => {
    expect(bytesDeBase64(datos)).toBe(bytes);
  });

  const texto = (valor: unknown) => JSON.stringify(valor);
  it.each<[string, unknown, unknown]>([
    ['a piece', texto({ tipo: 'trozo', datos: 'QUJD', otro: 1 }), { tipo: 'trozo', datos: 'QUJD' }],
    ['the end', texto({ tipo: 'fin', bytes: 3 }), { tipo: 'fin', bytes: 3 }],
    ['a piece that is not Base64', texto({ tipo: 'trozo', datos: '<b>' }), null],
    ['an end without a length', texto({ tipo: 'fin', bytes: -1 }), null],
    ['an unknown kind', texto({ tipo: 'abrir', url: 'https://x.test' }), null],
    ['no JSON', 'trozo', null],
    ['no text', { tipo: 'fin', bytes: 3 }, null],
  ])('the page reads %s', (_caso, mensaje, esperado) => {
    expect(leerMensajeAlLector(mensaje)).toEqual(esperado);
  });

  it.each<[unknown, unknown]>([
    [texto({ tipo: 'listo' }), { tipo: 'listo' }],
    [texto({ tipo: 'mostrado', paginas: 4 }), { tipo: 'mostrado', paginas: 4 }],
    [texto({ tipo: 'mostrado' }), null],
    [texto({ tipo: 'ilegible', detalle: 'x' }), { tipo: 'ilegible' }],
    [texto({ tipo: 'fallo' }), { tipo: 'fallo' }],
    [texto(null), null],
    ['{', null],
  ])('the app reads %s', (mensaje, esperado) => {
    expect(leerMensajeDelLector(mensaje)).toEqual(esperado);
  });
});

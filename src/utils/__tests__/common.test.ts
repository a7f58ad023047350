/*
 * Pins down the exact results of four text helpers through tables of input and expected output.
 * The cases share no state, so their order is free. Inputs that must come back unchanged sit
 * beside those that change, so widening a helper's rule breaks a row here.
 */
import { capitalize, decodeURISafe, obtenerIconoSegunExtension, removeExtension } from '../common';

describe('capitalize', () => {
  // Only the first character may change: "éXITO" keeps its capitals after the accented one.
  it.each([
    ['ñandú', 'Ñandú'],
    ['hola mundo', 'Hola mundo'],
    ['Ya está', 'Ya está'],
    ['éXITO', 'ÉXITO'],
    ['1er año', '1er año'],
    ['', ''],
  ])('%j gives %j', (texto, esperado) => {
    expect(capitalize(texto)).toBe(esperado);
  });

  it('returns a missing text as it came', () => {
    expect(capitalize(undefined)).toBeUndefined();
    expect(capitalize(null)).toBeNull();
  });
});

describe('removeExtension', () => {
  // Only the last dot counts, and a leading one does not start an extension, so ".env" stays
  // whole.
  it.each([
    ['Constancia.pdf', 'Constancia'],
    ['a.b.c', 'a.b'],
    ['noext', 'noext'],
    ['.env', '.env'],
    ['informe final.2024.docx', 'informe final.2024'],
  ])('%j gives %j', (nombre, esperado) => {
    expect(removeExtension(nombre)).toBe(esperado);
  });
});

describe('decodeURISafe', () => {
  // Escapes of reserved characters (%2F, %26, %3D) stay escaped, as with decodeURI, while %3C and
  // %20 are decoded.
  it.each([
    ['%20', ' '],
    ['% x', '% x'],
    ['%3Cp%3EHola%3C%2Fp%3E', '<p>Hola<%2Fp>'],
    ['%2F', '%2F'],
    ['%C3%A9', '%C3%A9'],
    ['100%', '100%'],
    ['50% de descuento', '50% de descuento'],
    ['%2', '%2'],
    ['%9G', '%9G'],
    ['a%26b%3Dc', 'a%26b%3Dc'],
    ['texto plano', 'texto plano'],
  ])('%j gives %j', (texto, esperado) => {
    expect(decodeURISafe(texto)).toBe(esperado);
  });

  // In the last case %E2%82 lacks its third byte and stays, while %31%32 becomes "12", hence
  // "%E2%8212".
  it('keeps an invalid escape as written and still decodes the valid ones around it', () => {
    // %C3 is taken literally (letter first), which leaves %91 as a lone continuation byte.
    expect(decodeURISafe('%3Cb%3EPe%C3%91a%3C%2Fb%3E %30')).toBe('<b>Pe%C3%91a<%2Fb> 0');
    // Invalid and valid bytes inside one run of escapes.
    expect(decodeURISafe('%80%41%42%99')).toBe('%80AB%99');
    // A truncated multi-byte sequence followed by a complete one.
    expect(decodeURISafe('%E2%82%31%32')).toBe('%E2%8212');
  });

  it('returns a missing or empty text as it came', () => {
    expect(decodeURISafe('')).toBe('');
    expect(decodeURISafe(undefined)).toBeUndefined();
    expect(decodeURISafe(null)).toBeNull();
  });
});

describe('obtenerIconoSegunExtension', () => {
  // Matching is exact, with the dot and in lower case; anything else gets the black generic icon,
  // even the name of an inherited object method.
  it.each([
    ['.pdf', 'file-pdf-o', 'red'],
    ['.doc', 'file-word-o', 'blue'],
    ['.txt', 'file-word-o', 'blue'],
    ['.jpg', 'file-image-o', 'gray'],
    ['.mp3', 'file-audio-o', 'gray'],
    ['.PDF', 'file', 'black'],
    ['.docx', 'file', 'black'],
    ['.jpeg', 'file', 'black'],
    ['pdf', 'file', 'black'],
    ['.toString', 'file', 'black'],
  ])('%j gives %s in %s', (extension, icon, color) => {
    expect(obtenerIconoSegunExtension(extension)).toEqual({ icon, lib: 'font-awesome', color });
  });
});

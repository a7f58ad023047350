/*
 * Checks the helpers that build request addresses: a single path segment, a whole path from a
 * tagged template, and a query string. The cases pin the exact escaped output, so a slash,
 * ampersand or question mark inside a value stays within its own slot.
 */
import { query, ruta, segmento } from '../encode';

describe('segmento', () => {
  it.each([
    ['a&b c/ñ', 'a%26b%20c%2F%C3%B1'],
    ['?#%', '%3F%23%25'],
    [42, '42'],
    [true, 'true'],
    ['...', '...'],
  ])('encodes %p as one segment', (valor, esperado) => {
    expect(segmento(valor)).toBe(esperado);
  });

  // Percent-encoding leaves dots untouched, so these two texts would come out unchanged; the
  // helper has to throw instead.
  it.each(['.', '..'])('refuses "%s", which a URL parser would resolve', (valor) => {
    expect(() => segmento(valor)).toThrow(TypeError);
  });
});

describe('ruta', () => {
  it('encodes each interpolated value and leaves the literal parts alone', () => {
    const filtro = 'a&b c/ñ';
    expect(ruta`api/app/ObtenerMensajes/${filtro}/${7}`).toBe(
      'api/app/ObtenerMensajes/a%26b%20c%2F%C3%B1/7',
    );
  });

  it('keeps a path without values as it is', () => {
    expect(ruta`api/app/LogOut`).toBe('api/app/LogOut');
  });
});

describe('query', () => {
  it('encodes names and values as components and leaves out absent values', () => {
    expect(query({ alumnoId: 5, texto: 'a&b=c ñ', vacio: '', nada: null, sin: undefined })).toBe(
      '?alumnoId=5&texto=a%26b%3Dc%20%C3%B1&vacio=',
    );
  });

  it('is empty when no parameter has a value', () => {
    expect(query({ alumnoId: undefined })).toBe('');
  });
});

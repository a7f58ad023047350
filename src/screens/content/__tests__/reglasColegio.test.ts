/** @jest-environment node */
import { esDireccionAbrible } from '@/platform/links/direccion';
import { direccionEnlace, direccionMail, direccionTelefono } from '../colegio/reglas';

// What the school record's lines open. The last column says whether the link opener takes the
// address: what it refuses opens nothing, unreported.

describe('the phone rule', () => {
  // The rule keeps what stands before the first slash, then drops hyphens and blanks: '468-2200 /
  // 468-2201' is cut to '468-2200 ' and becomes 'tel:4682200'. A leading plus survives. If nothing
  // is left the result is null, not a bare 'tel:'.
  it.each<[string, string, string | null]>([
    ['two hyphenated numbers, " / " between them', '468-2200 / 468-2201', 'tel:4682200'],
    ['one hyphenated number', '351 422-7310', 'tel:3514227310'],
    ['inner blanks, which a "tel:" address cannot hold', '0351 468 2200', 'tel:03514682200'],
    ['an international number', '+54 9 351 555-0142', 'tel:+5493515550142'],
    ['no blanks around the slash', '4682200/4682201', 'tel:4682200'],
    ['an empty text', '', null],
    ['only blanks', '   ', null],
    ['nothing before the slash', ' / 4682201', null],
  ])('%s', (_caso, telefonos, esperada) => {
    const direccion = direccionTelefono(telefonos);
    expect(direccion).toBe(esperada);
    // Null means there is nothing to dial, so only real addresses are put to the opener.
    if (direccion !== null) expect(esDireccionAbrible(direccion)).toBe(true);
  });
});

describe('the link rule', () => {
  // A text beginning with 'http' passes unchanged, even 'httpx:algo', which the opener then
  // refuses. Anything else gets the prefix, which turns 'javascript:alert(1)' into an ordinary web
  // address instead of a script.
  it.each<[string, string, string | null, boolean]>([
    ['an address without scheme', 'www.colegio.edu.ar', 'http://www.colegio.edu.ar', true],
    ['"https" stays', 'https://colegio.edu.ar/x', 'https://colegio.edu.ar/x', true],
    ['"http" stays', 'http://colegio.edu.ar', 'http://colegio.edu.ar', true],
    // Blanks are the web line's to remove; a social field is used as stored.
    ['a leading blank is kept', ' instagram.com/x', 'http:// instagram.com/x', false],
    ['a trailing blank is kept', 'facebook.com/x ', 'http://facebook.com/x ', true],
    ['an empty text', '', null, false],
    [
      'another scheme gets "http://" in front',
      'javascript:alert(1)',
      'http://javascript:alert(1)',
      true,
    ],
    ['a text that only starts with "http"', 'httpx:algo', 'httpx:algo', false],
  ])('%s', (_caso, texto, esperada, abrible) => {
    const direccion = direccionEnlace(texto);
    expect(direccion).toBe(esperada);
    // The null of an empty text goes through this check as well, and must come out as not
    // openable.
    expect(esDireccionAbrible(direccion)).toBe(abrible);
  });
});

describe('the mail line', () => {
  // The ends are trimmed, then all but the at sign is escaped, so '?', '=' and '&' become '%3F',
  // '%3D' and '%26' and stay part of the address.
  it.each<[string, string, string | null]>([
    [
      'an address with blanks around it',
      '  secretaria@colegio.edu.ar ',
      'mailto:secretaria@colegio.edu.ar',
    ],
    ['an address with a plus', 'info+app@colegio.edu.ar', 'mailto:info%2Bapp@colegio.edu.ar'],
    // Neither a copy nor a body can ride in on the address.
    [
      'a query in the address',
      'a@colegio.edu.ar?bcc=b@x.com&body=hola',
      'mailto:a@colegio.edu.ar%3Fbcc%3Db@x.com%26body%3Dhola',
    ],
    ['no address', '', null],
    ['only blanks', '  ', null],
  ])('%s', (_caso, mail, esperada) => {
    expect(direccionMail(mail)).toBe(esperada);
  });
});

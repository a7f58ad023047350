/*
 * Checks the header set built for each request type, against one fake transport with default
 * options and one that supplies a multipart content type. Whole objects are compared, so an
 * unexpected header with a value fails a case just as a missing one does.
 */
import { createFakeHttp } from '@/platform/http/fake';
import { construirHeaders, headersImagen, type TipoHeaders } from '../headers';

const web = createFakeHttp();
const nativo = createFakeHttp({ multipartHeaders: { 'Content-type': 'multipart/form-data' } });

describe('header sets', () => {
  it.each<[TipoHeaders, Record<string, string>]>([
    [
      'json',
      {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer t1',
      },
    ],
    ['jsonSinAccept', { 'Content-Type': 'application/json', Authorization: 'Bearer t1' }],
    ['login', { Accept: 'application/json', 'Content-Type': 'application/json' }],
    ['multipart', { Authorization: 'Bearer t1' }],
  ])('%s sends exactly its headers', (tipo, esperado) => {
    expect(construirHeaders(tipo, 't1', web)).toEqual(esperado);
  });

  it('adds the multipart content type only where the transport wants it set by hand', () => {
    // The key keeps the transport's own casing, `Content-type`, unlike the `Content-Type` of the
    // JSON sets; toEqual tells the two apart.
    expect(construirHeaders('multipart', 't1', nativo)).toEqual({
      'Content-type': 'multipart/form-data',
      Authorization: 'Bearer t1',
    });
  });

  it('loads images with the bearer token only', () => {
    expect(headersImagen('t1')).toEqual({ Authorization: 'Bearer t1' });
  });
});

/** @jest-environment node */
import { Router, json } from '../router';

/**
 * Pins how the router matches a method and a path, calling match directly with no server running.
 * The three routes cover a named parameter, a literal path declared with a final slash, and a rest
 * parameter. The handlers are never run.
 */
const router = new Router()
  .get('api/app/ObtenerMensajes/:filtro', () => json('mensajes'))
  .post('api/app/cambiarUsuarioVinculado/', () => json('cambio'))
  .get('api/app/download/*resto', () => json('descarga'));

// A final slash is optional in the request, parameters arrive percent-decoded, and a rest
// parameter may span slashes or be empty.
test.each([
  ['GET', '/api/app/ObtenerMensajes/principal', { filtro: 'principal' }],
  ['GET', '/api/app/ObtenerMensajes/no%20le%C3%ADdos/', { filtro: 'no leídos' }],
  ['POST', '/api/app/cambiarUsuarioVinculado', {}],
  ['POST', '/api/app/cambiarUsuarioVinculado/', {}],
  ['GET', '/api/app/download/12/foto.png', { resto: '12/foto.png' }],
  ['GET', '/api/app/download/', { resto: '' }],
])('%s %s matches with %j', (method, path, params) => {
  expect(router.match(method, path)?.params).toEqual(params);
});

test.each([
  ['POST', '/api/app/ObtenerMensajes/principal'], // wrong method
  ['GET', '/api/app/obtenerMensajes/principal'], // literal segments are case-sensitive
  ['GET', '/api/app/ObtenerMensajes/'], // a parameter is never empty
  ['GET', '/api/app/ObtenerMensajes/a/b'],
  ['GET', '/api/app/ObtenerMensajes/%E0%A4%A'], // undecodable
  ['GET', '//api/app/ObtenerMensajes/principal'], // a doubled slash is a fault in the caller
])('%s %s does not match', (method, path) => {
  // The truncated escape also has to give undefined: match may not let the decoding error escape
  // to its caller.
  expect(router.match(method, path)).toBeUndefined();
});

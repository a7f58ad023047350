/** @jest-environment node */
import { startFakeServer, type FakeServer } from '..';
import { get, tokenDe as tokenDeServidor } from './pedir';

/**
 * One server and its state serve all the tests here and nothing resets them in between. The tests
 * only send reads, so their order doesn't matter; one that wrote would change what later ones see.
 */
let server: FakeServer;
/**
 * Reads `server` when called, so it works only inside a test: the `it.each` tables are built
 * before `beforeAll` has run.
 */
const tokenDe = (username: string, perfil?: string) => tokenDeServidor(server, username, perfil);

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

describe('ObtenerPerfilesVinculados', () => {
  it("lists the bearer's account profiles with the bearer's one selected", async () => {
    const { status, body } = await get(
      server,
      '/api/app/ObtenerPerfilesVinculados/1017',
      tokenDe('nlopez', 'docente'),
    );
    expect(status).toBe(200);
    // `toEqual` on the array fixes the count and order of the profiles, while `objectContaining`
    // lets each carry further members.
    expect(body).toEqual([
      expect.objectContaining({ perfil: 'familia', id: 1016, seleccionado: false }),
      expect.objectContaining({ perfil: 'docente', id: 1017, seleccionado: true }),
      expect.objectContaining({ perfil: 'directivo', id: 1018, seleccionado: false }),
    ]);
  });

  // Both rows expect the same 404, so the status doesn't tell another account's profile from a
  // malformed id.
  it.each([
    ['a profile of another account', '/api/app/ObtenerPerfilesVinculados/1001', 404],
    ['an id that is not a number', '/api/app/ObtenerPerfilesVinculados/abc', 404],
  ])('refuses %s', async (_caso, path, estado) => {
    expect((await get(server, path, tokenDe('nlopez'))).status).toBe(estado);
  });
});

describe('super-user queries', () => {
  it.each([
    '/api/app/InformacionSudo',
    '/api/app/NivelesColegio/1',
    '/api/app/PerfilesColegio/1/1',
    '/api/app/Sudo?login=&nombre=&apellido=',
  ])('%s answers 403 to a bearer that is not an administrator', async (path) => {
    expect((await get(server, path, tokenDe('nlopez'))).status).toBe(403);
    // With no token the answer is 401, not 403: a missing session is told apart from one without
    // the role.
    expect((await get(server, path)).status).toBe(401);
  });

  it('gives the schools, the levels a school has courses in and the kinds of each level', async () => {
    const admin = tokenDe('admin');
    expect((await get(server, '/api/app/InformacionSudo', admin)).body).toEqual([
      { id: 1, texto: 'Colegio San Martín' },
      { id: 2, texto: 'Instituto Manuel Belgrano' },
      { id: 3, texto: 'Escuela Normal Domingo F. Sarmiento' },
    ]);
    expect((await get(server, '/api/app/NivelesColegio/2', admin)).body).toEqual({
      secciones: [{ value: 3, text: 'Nivel Secundario' }],
    });
    const { body } = await get(server, '/api/app/PerfilesColegio/1/1', admin);
    const textos = (body as { perfiles: { text: string }[] }).perfiles.map((p) => p.text);
    // The kindergarten teacher is of the initial level; a course-less grade teacher is not.
    expect(textos).toContain('Maestra de sala');
    expect(textos).not.toContain('Maestra de grado');
  });

  // LOPEZ finding nlopez needs a partial match that ignores case. In the last row the login must
  // decode to "a&b c"; cut at the ampersand it would be "a", which is part of mgonzalez, and the
  // list would not be empty.
  it.each([
    ['a login part', '?login=LOPEZ&nombre=&apellido=', ['nlopez']],
    ['a first name without its accent', '?login=&nombre=maria&apellido=', ['mgonzalez']],
    ['a last name', '?login=&nombre=&apellido=G%C3%B3mez', ['fgomez', 'tgomez']],
    ['school and kind', '?login=&nombre=&apellido=&colegioId=2&perfil=9', ['nlopez']],
    ['an ampersand and a blank in one value', '?login=a%26b%20c&nombre=&apellido=', []],
  ])('finds users by %s', async (_caso, queryString, logins) => {
    const { status, body } = await get(server, `/api/app/Sudo${queryString}`, tokenDe('admin'));
    expect(status).toBe(200);
    // Sorted before comparing, so the server's order isn't checked and each row must list its
    // logins alphabetically.
    expect((body as { login: string }[]).map((u) => u.login).sort()).toEqual(logins);
  });

  it('never lists an administrator', async () => {
    // The search text is the administrator's own login, so the empty list comes from leaving that
    // account out, not from a failed match.
    const { body } = await get(
      server,
      '/api/app/Sudo?login=admin&nombre=&apellido=',
      tokenDe('admin'),
    );
    expect(body).toEqual([]);
  });
});

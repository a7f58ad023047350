/** @jest-environment node */
import { startFakeServer, type FakeServer } from '..';
import { get, tokenDe as tokenDeServidor } from './pedir';

interface Entrada {
  alumnoNombreCompleto: string;
  autorizados: { nombre: string; apellido: string; documento: string; parentesco: string }[];
}

let server: FakeServer;
/**
 * Reads `server` at call time, so it can be defined here but called only once beforeAll has
 * assigned the server.
 */
const tokenDe = (username: string) => tokenDeServidor(server, username);

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

describe('AutorizadosPorCurso', () => {
  // -1 asks for all the courses open to the user, another number for a single course. A profile
  // without access, or a course that is not the teacher's, gives 403; a course that does not
  // exist, or a text such as 'x', gives 404.
  it.each([
    ['a preceptor, every course', 'jperez', -1, 200],
    ['a grade teacher, her courses', 'cromero', -1, 200],
    ['a grade teacher, her course', 'cromero', 103, 200],
    ['a grade teacher, a course not hers', 'cromero', 104, 403],
    ['a tutor', 'amartinez', -1, 403],
    ['a teacher', 'pdiaz', 104, 403],
    ['a family', 'fgomez', -1, 403],
    ['a course that does not exist', 'jperez', 999, 404],
    ['a value that is no course', 'jperez', 'x', 404],
  ])('%s', async (_caso, usuario, valor, estado) => {
    const { status } = await get(server, `/api/app/AutorizadosPorCurso/${valor}`, tokenDe(usuario));
    expect(status).toBe(estado);
  });

  it('lists each student once, by name, with the family and the additions; one with nobody', async () => {
    const { body } = await get(server, '/api/app/AutorizadosPorCurso/-1', tokenDe('jperez'));
    const lista = body as Entrada[];
    const nombres = lista.map((e) => e.alumnoNombreCompleto);
    // A student who belongs to two courses must not appear twice; a repeated name would make the
    // set smaller than the array.
    expect(new Set(nombres).size).toBe(nombres.length);
    // Sorts a copy, because sort works in place and would reorder `nombres` itself, making the
    // comparison pass whatever the server sent. The Spanish collation places accented letters
    // beside their plain forms.
    expect(nombres).toEqual([...nombres].sort((a, b) => a.localeCompare(b, 'es')));
    // Tomás is in 3° Año A and in a workshop.
    expect(lista.find((e) => e.alumnoNombreCompleto === 'Gómez, Tomás')?.autorizados).toEqual([
      { nombre: 'Fernanda', apellido: 'Gómez', documento: '28456123', parentesco: 'Madre' },
      expect.objectContaining({ parentesco: 'Abuela' }),
      expect.objectContaining({ parentesco: 'Tío' }),
    ]);
    // A student with nobody authorised is still listed, with an empty array; if the entry were
    // absent, the optional chaining would give undefined and fail here.
    expect(lista.find((e) => e.alumnoNombreCompleto === 'Luna, Mateo')?.autorizados).toEqual([]);
  });
});

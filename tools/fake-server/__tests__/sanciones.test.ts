/** @jest-environment node */
import { startFakeServer, type FakeServer } from '..';
import { get, put, tokenDe as tokenDeServidor } from './pedir';

/**
 * Checks who may acknowledge a sanction and how the acknowledgement shows up afterwards. Each test
 * sends PUT requests under different demo users and reads the result back through the student's
 * report card set. Because those requests change the server's state, it is reset before each test.
 */
let server: FakeServer;
const tokenDe = (username: string, perfil?: string) => tokenDeServidor(server, username, perfil);

beforeAll(async () => {
  server = await startFakeServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

// 9102 is Tomás's (3001) in 3° Año A (105), not yet acknowledged; 105's tutor is amartinez.
const notificar = (id: number | string) => `/api/app/NotificacionSancion/${id}`;

/**
 * A stage may come without a value, so readers have to allow for it.
 */
interface Etapa {
  value?: { sanciones: { id: number; notificados: string[] }[] };
}

/**
 * Reads the set as fgomez, a parent of the student, and searches the sanctions of all stages
 * together. Undefined means the id was not found, which differs from the empty list of a sanction
 * nobody has acknowledged.
 */
async function notificadosDe(id: number): Promise<string[] | undefined> {
  const { body } = await get(
    server,
    '/api/app/ObtenerBoletinesDisponibles/105/3001',
    tokenDe('fgomez'),
  );
  const etapas = (body as { sanciones: { sancionesEtapas: Etapa[] } }).sanciones.sancionesEtapas;
  return etapas.flatMap((e) => e.value?.sanciones ?? []).find((s) => s.id === id)?.notificados;
}

describe('NotificacionSancion', () => {
  // An undefined profile means the user's selected one; nlopez names "familia" explicitly.
  // amartinez gets 200 for 9102 but 403 for 9109, so being a tutor counts only for the course's
  // own sanctions.
  it.each([
    ['a parent of the student', 'fgomez', undefined, 9102, 200],
    ['the tutor of its course', 'amartinez', undefined, 9102, 200],
    ['a parent of another student', 'lbustos', undefined, 9102, 403],
    ['a parent profile whose child is in another course', 'nlopez', 'familia', 9102, 403],
    ['a teacher of the course', 'pdiaz', undefined, 9102, 403],
    ['a preceptor', 'jperez', undefined, 9102, 403],
    ['the student', 'tgomez', undefined, 9102, 403],
    ['a tutor of another course', 'amartinez', undefined, 9109, 403],
    ['a sanction that does not exist', 'fgomez', undefined, 9999, 404],
    ['a value that is no sanction', 'fgomez', undefined, 'x', 404],
  ])('%s', async (_caso, usuario, perfil, id, estado) => {
    const { status } = await put(server, notificar(id), tokenDe(usuario, perfil));
    expect(status).toBe(estado);
  });

  it('adds the caller to those who acknowledged it, once, until a reset', async () => {
    expect(await notificadosDe(9102)).toEqual([]);
    await put(server, notificar(9102), tokenDe('fgomez'));
    // The repeated request must leave a single name in the list.
    await put(server, notificar(9102), tokenDe('fgomez'));
    await put(server, notificar(9102), tokenDe('amartinez'));
    // Names appear in the order in which the users acknowledged.
    expect(await notificadosDe(9102)).toEqual(['Fernanda Gómez', 'Andrea Martínez']);
    // A refused one changes nothing.
    await put(server, notificar(9102), tokenDe('jperez'));
    expect(await notificadosDe(9102)).toEqual(['Fernanda Gómez', 'Andrea Martínez']);

    server.reset();
    expect(await notificadosDe(9102)).toEqual([]);
  });

  it('wants a session', async () => {
    // With no token given, put sends no Authorization header at all.
    expect((await put(server, notificar(9102))).status).toBe(401);
  });
});

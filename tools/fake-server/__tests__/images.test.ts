/** @jest-environment node */
import { request } from 'node:http';
import catalogo from '../fixtures/images/imagenes.json';
import { startFakeServer, type FakeServer } from '..';

/**
 * Checks who may fetch pictures and what comes back: requests without a valid bearer token get
 * 401, signed-in ones get a PNG or 404. The requests share one server and the token of the family
 * whose child is 3001, both prepared before the tests. Bodies stay as raw bytes so that the
 * signature and the size inside the PNG can be compared with the catalogue.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// Node's own client: the test setup replaces the global fetch.
function get(
  server: FakeServer,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
) {
  return new Promise<Answer>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The eight-byte signature that opens a PNG file.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Width and height are big-endian 32-bit numbers in the first chunk: 8 bytes of signature, 4 of
 * length and 4 of chunk type put the width at 16 and the height at 20.
 */
const dimensiones = (png: Buffer) => ({ ancho: png.readUInt32BE(16), alto: png.readUInt32BE(20) });

let server: FakeServer;
let bearer: Record<string, string>;

beforeAll(async () => {
  server = await startFakeServer();
  // A family profile whose children are 3001 (with photo) and 3002 (without).
  const familia = server.state().usuarios.find((u) => u.hijos.some((h) => h.id === 3001));
  bearer = { Authorization: `Bearer ${familia?.linkedProfiles[0].token}` };
});
afterAll(() => server.close());

describe('image routes', () => {
  // Picture 999 is refused with 401 here but answers 404 when signed in, so the session has to be
  // checked before the id is looked up.
  it.each([
    ['/api/app/download/12', {}],
    ['/api/app/download/12', { Authorization: 'Bearer desconocido' }],
    ['/api/app/download/12', { Authorization: 'Basic abc' }],
    ['/api/app/download/999', {}],
    ['/api/app/obtenerFotoPerfilAlumno/3001', {}],
    ['/api/app/obtenerFotoPerfilAlumno/3001', { Authorization: 'Bearer ' }],
  ])('%s with %j is refused with 401 and no picture', async (path, headers) => {
    const answer = await get(server, path, headers);
    expect(answer.status).toBe(401);
    expect(answer.body.subarray(0, 8).equals(PNG)).toBe(false);
  });

  it("serves every school's logo, banner and splash as a small PNG of its catalogued size", async () => {
    // An id of 0 has no picture behind it (download/0 answers 404 below), so it is left out.
    const ids = server
      .state()
      .colegios.flatMap((c) => [c.logoId, c.bannerId, c.splashId])
      .filter((id) => id !== 0);
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      const answer = await get(server, `/api/app/download/${id}`, bearer);
      // The id sits on both sides so that a failure shows which picture it was.
      expect({ id, status: answer.status }).toEqual({ id, status: 200 });
      expect(answer.headers['content-type']).toBe('image/png');
      expect(answer.body.subarray(0, 8).equals(PNG)).toBe(true);
      expect(answer.body.length).toBeLessThan(30 * 1024);
      // A picture absent from the catalogue makes this destructuring throw, which fails the test.
      const { ancho, alto } = catalogo.find((c) => c.id === id)!;
      expect(dimensiones(answer.body)).toEqual({ ancho, alto });
    }
  });

  // "12abc" must not be read as 12, which exists: the whole segment has to be the id.
  it.each([
    ['/api/app/download/0', 404],
    ['/api/app/download/999', 404],
    ['/api/app/download/12abc', 404],
    ['/api/app/download/101', 200],
    ['/api/app/obtenerFotoPerfilAlumno/3001', 200],
    ['/api/app/obtenerFotoPerfilAlumno/3002', 404],
    // Students of a course, not only a family's children.
    ['/api/app/obtenerFotoPerfilAlumno/3101', 200],
    ['/api/app/obtenerFotoPerfilAlumno/3102', 404],
    ['/api/app/obtenerFotoPerfilAlumno/424242', 404],
  ])('signed in, %s answers %s', async (path, status) => {
    const answer = await get(server, path, bearer);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.subarray(0, 8).equals(PNG)).toBe(true);
  });

  it('lets a browser on another origin send the bearer header', async () => {
    // A browser's preflight names the header it wants to send but carries no token, so OPTIONS has
    // to be answered without a session.
    const answer = await get(
      server,
      '/api/app/download/12',
      { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization' },
      'OPTIONS',
    );
    expect(answer.status).toBe(204);
    expect(String(answer.headers['access-control-allow-headers'])).toMatch(/Authorization/i);
  });
});

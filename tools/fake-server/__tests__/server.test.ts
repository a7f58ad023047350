/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { json, startFakeServer, type FakeServer } from '..';

// Node's own client: the test setup replaces the global fetch, and a raw request keeps the path
// exactly as written (fetch would normalise "..").
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}
/**
 * Resolves with any HTTP status once the body is complete and rejects only when the connection
 * fails, which the dropped-connection test relies on.
 */
function call(
  server: FakeServer,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: init.method ?? 'GET',
        headers: init.headers,
      },
      (res) => {
        // Chunks are joined before decoding, so a multi-byte character split between two of them
        // survives.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

let webDir: string;
let server: FakeServer;

// Builds a tiny web build, a shell page and one script, and starts one server for the whole run
// with two extra routes: one echoes the session it resolved, the other changes a user.
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'fake-web-'));
  mkdirSync(join(webDir, '_expo'));
  writeFileSync(join(webDir, 'index.html'), '<html>app shell</html>');
  writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log(1)');
  // Lies one level above webDir, exactly where the "../" requests below would land if they got
  // out.
  writeFileSync(join(tmpdir(), 'fake-web-secret.txt'), 'secret');
  server = await startFakeServer({
    webDir,
    routes: [
      (r) =>
        r.get('api/app/Yo/:nombre', (ctx) => {
          // This call is what turns a request without a valid token into the 401 tested below; the
          // handler itself has no check.
          const { usuario, perfil, colegio } = ctx.requireSession();
          return json({
            nombre: ctx.params.nombre,
            usuario: usuario.username,
            perfil: perfil.perfil,
            colegio: colegio?.nombre,
          });
        }),
      (r) =>
        r.post('api/app/Renombrar', (ctx) => {
          // Writes straight into the server's state, so a later reset has something visible to
          // undo.
          ctx.requireSession().usuario.nombre = String((ctx.json as { nombre: string }).nombre);
          return json({ ok: true });
        }),
    ],
  });
});

afterAll(async () => {
  // The server stops before the folder it serves from is deleted.
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

// Tests read the log from index 0, so each must start with an empty one. Faults have to go as
// well: the delay test ends with one still set on all API paths, and the next test expects normal
// API answers.
beforeEach(() => server.reset());

/**
 * Looked up again on each call, so that the checks see the user as it is after a change or a
 * reset.
 */
const familia = () => server.state().usuarios.find((u) => u.username === 'fgomez')!;
const tokenFamilia = () => familia().linkedProfiles[0].token;

test('logs API requests with path, query, headers and body; reset restores the seed and empties the log', async () => {
  const token = tokenFamilia();
  await call(server, '/api/app/Renombrar?a=1&b=x%20y&b=2', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ nombre: 'Otra' }),
  });
  await call(server, '/api/app/Yo/Ana%20Mar%C3%ADa', {
    headers: { Authorization: `Bearer ${token}` },
  });
  await call(server, '/login'); // answered by the web build: not logged

  // The exact array fixes both number and order of the entries. The path keeps its
  // percent-encoding and loses the query; query values are decoded, and the repeated b becomes a
  // list while a stays a string.
  expect(server.log()).toEqual([
    expect.objectContaining({
      method: 'POST',
      path: '/api/app/Renombrar',
      query: { a: '1', b: ['x y', '2'] },
      headers: expect.objectContaining({
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      }),
      body: '{"nombre":"Otra"}',
      json: { nombre: 'Otra' },
      status: 200,
      time: expect.any(String),
    }),
    expect.objectContaining({
      method: 'GET',
      path: '/api/app/Yo/Ana%20Mar%C3%ADa',
      body: '',
      status: 200,
    }),
  ]);
  expect(familia().nombre).toBe('Otra');
  // Still two entries: reading the log over HTTP does not add one for the control request itself.
  expect(JSON.parse((await call(server, '/__control/log')).text)).toHaveLength(2);

  expect((await call(server, '/__control/reset', { method: 'POST' })).status).toBe(200);
  expect(server.log()).toEqual([]);
  // The renamed user has its seeded name again, so reset restores the data and not just the log.
  expect(familia().nombre).toBe('Fernanda Gómez');
});

test('bearer auth resolves the linked profile and its school; a missing or unknown token gets 401', async () => {
  // Picks the user with exactly three linked profiles, then its teacher profile, to show that the
  // token selects the profile and not just the user.
  const multi = server.state().usuarios.find((u) => u.linkedProfiles.length === 3)!;
  const docente = multi.linkedProfiles.find((p) => p.perfil === 'docente')!;
  const ok = await call(server, '/api/app/Yo/Ana%20Mar%C3%ADa', {
    headers: { Authorization: `Bearer ${docente.token}` },
  });
  expect(JSON.parse(ok.text)).toEqual({
    nombre: 'Ana María',
    usuario: multi.username,
    perfil: 'docente',
    colegio: 'Instituto Manuel Belgrano',
  });

  // The last case sends a valid token without the "Bearer" scheme, which has to be refused like an
  // unknown one.
  for (const headers of [
    {},
    { Authorization: 'Bearer nope' },
    { Authorization: docente.token },
  ] as Record<string, string>[]) {
    expect((await call(server, '/api/app/Yo/x', { headers })).status).toBe(401);
  }
});

test('faults: status with a malformed body for a number of requests, method and prefix matching, clearing', async () => {
  // The control routes need no token. The body is deliberately cut-off JSON, which the server must
  // send exactly as given.
  const added = await call(server, '/__control/fault', {
    method: 'POST',
    body: JSON.stringify({ path: '/api/app/Yo/*', status: 500, body: '{"broken', times: 2 }),
  });
  expect(JSON.parse(added.text)).toEqual({ ok: true, id: expect.any(Number) });
  // Set through the method and written without the leading slash, it must match the same way as a
  // path that has one.
  server.fault({ method: 'POST', path: 'api/app/Renombrar', status: 503 });

  const auth = { Authorization: `Bearer ${tokenFamilia()}` };
  const answers = [];
  // With times at 2, the first two requests use up the fault and the third reaches the real
  // handler.
  for (let i = 0; i < 3; i++) {
    const res = await call(server, '/api/app/Yo/x', { headers: auth });
    answers.push([res.status, res.text]);
  }
  expect(answers).toEqual([
    [500, '{"broken'],
    [500, '{"broken'],
    [200, expect.stringContaining('"perfil":"familia"')],
  ]);
  // An ordinary entry may lack the faulted mark, hence the fallback to false. The list has three
  // items because the control request is not logged.
  expect(server.log().map((e) => e.faulted ?? false)).toEqual([true, true, false]);

  // Only POST is faulted on this path; GET reaches the router (and finds nothing).
  expect((await call(server, '/api/app/Renombrar', { headers: auth })).status).toBe(404);
  expect((await call(server, '/api/app/Renombrar', { method: 'POST', headers: auth })).status).toBe(
    503,
  );

  // The POST fault has no times limit and would go on answering 503; DELETE removes it, and the
  // same request then succeeds.
  await call(server, '/__control/fault', { method: 'DELETE' });
  const after = await call(server, '/api/app/Renombrar', {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: '{"nombre":"X"}',
  });
  expect(after.status).toBe(200);
});

test('a delay holds the request (already logged) and then the real handler answers; a dropped connection fails', async () => {
  // A fault with a delay but no status only postpones the request, so the route's own answer
  // follows.
  server.fault({ path: '/api/app/Yo/lento', delayMs: 300, times: 1 });
  const started = Date.now();
  const pending = call(server, '/api/app/Yo/lento', {
    headers: { Authorization: `Bearer ${tokenFamilia()}` },
  });
  // 100 ms falls well inside the 300 ms delay, so the entry is already there but its status is
  // still undefined.
  await new Promise((r) => setTimeout(r, 100));
  expect(server.log().map((e) => [e.path, e.status])).toEqual([['/api/app/Yo/lento', undefined]]);
  const res = await pending;
  // Allows 10 ms less than the delay, so that small timer differences do not fail the test.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  expect(res.status).toBe(200);
  // The status is filled in on the entry that was logged on arrival; no second one is looked for.
  expect(server.log()[0].status).toBe(200);

  // Without times this fault stays set after the test ends; the reset before the next one has to
  // clear it.
  server.fault({ path: '/api/app/*', closeConnection: true });
  await expect(call(server, '/api/app/Yo/x')).rejects.toThrow();
});

test('serves the web build with index.html for unknown non-API paths, never outside it, never for the API', async () => {
  const js = await call(server, '/_expo/app.js');
  expect([js.status, js.headers['content-type'], js.text]).toEqual([
    200,
    'text/javascript; charset=utf-8',
    'console.log(1)',
  ]);

  // The second path matches no file and carries a query, as when an app screen is opened directly;
  // it must get the shell page with 200.
  for (const path of ['/', '/Mensajes/Sala?id=4']) {
    const res = await call(server, path);
    expect([res.status, res.text]).toEqual([200, '<html>app shell</html>']);
  }
  // The same escape in three spellings: plain, with encoded dots and with an encoded slash.
  // Decoding before or after the check would treat them differently, so each is tried.
  for (const path of [
    '/../fake-web-secret.txt',
    '/%2e%2e/fake-web-secret.txt',
    '/..%2ffake-web-secret.txt',
  ]) {
    // Only the text is checked, so an error or the shell page would both do, as long as the
    // outside file is not sent.
    expect((await call(server, path)).text).not.toContain('secret');
  }

  // An unknown API path must not fall back to index.html: the app would get HTML with 200 where it
  // expects JSON.
  const api = await call(server, '/api/app/NoExiste');
  expect(api.status).toBe(404);
  expect(JSON.parse(api.text)).toEqual({ Message: expect.stringContaining('NoExiste') });
  // The file and page requests above left no entries; the API one is logged even though it found
  // no route.
  expect(server.log().map((e) => e.path)).toEqual(['/api/app/NoExiste']);

  // Sent without a token to a route that requires a session, yet it must answer 204, since
  // browsers do not attach the bearer header to a preflight.
  const preflight = await call(server, '/api/app/Yo/x', {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers['access-control-allow-origin']).toBe('*');
  expect(preflight.headers['access-control-allow-headers']).toMatch(/Authorization.*Content-Type/);
});

// Only the log is checked here, not the status of the answers.
test('multipart bodies are logged part by part; one without a boundary is flagged', async () => {
  const b = 'XyZ123';
  // Each part opens with the boundary line, has a blank line between headers and value, and ends
  // in CRLF; the closing boundary adds two more dashes.
  const part = (headers: string, value: string) => `--${b}\r\n${headers}\r\n\r\n${value}\r\n`;
  const body =
    part('Content-Disposition: form-data; name="mensaje"', 'Hola') +
    part('Content-Disposition: form-data; name="destinos"', '1') +
    part('Content-Disposition: form-data; name="destinos"', '2') +
    part(
      'Content-Disposition: form-data; name="adjuntos"; filename="nota.pdf"\r\nContent-Type: application/pdf',
      '%PDF-1.4',
    ) +
    `--${b}--\r\n`;
  await call(server, '/api/app/Enviar', {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${b}` },
    body,
  });
  await call(server, '/api/app/Enviar', {
    method: 'POST',
    headers: { 'Content-type': 'multipart/form-data' },
    body: 'x',
  });

  const [ok, broken] = server.log();
  // Repeated names stay separate entries in sending order, which keeps both destinos. The file is
  // described rather than stored: its size of 8 is the length of "%PDF-1.4".
  expect(ok.multipart).toEqual({
    fields: [
      { name: 'mensaje', value: 'Hola' },
      { name: 'destinos', value: '1' },
      { name: 'destinos', value: '2' },
    ],
    files: [{ name: 'adjuntos', filename: 'nota.pdf', mimeType: 'application/pdf', size: 8 }],
  });
  // A body that cannot be split still gets its log entry, with the reason in multipartError in
  // place of the parts.
  expect(broken.multipart).toBeUndefined();
  expect(broken.multipartError).toMatch(/boundary/i);
});

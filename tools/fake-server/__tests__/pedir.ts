// What the stand-in server's own tests ask it, with Node's client: the Jest setup replaces the
// global fetch.
import { request } from 'node:http';
import type { FakeServer } from '..';

/** A GET with the bearer token, when one is given; the body parsed as JSON (null when empty). */
export function get(server: FakeServer, path: string, token?: string, method = 'GET') {
  return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    const headers = token ? { Authorization: `Bearer ${token}` } : {};
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** The token of a demo user's profile of kind `perfil`, its selected one by default. */
export function tokenDe(server: FakeServer, username: string, perfil?: string): string {
  const usuario = server.state().usuarios.find((u) => u.username === username);
  const vinculado = usuario?.linkedProfiles.find((p) =>
    perfil ? p.perfil === perfil : p.seleccionado,
  );
  if (!vinculado) throw new Error(`no profile for ${username}`);
  return vinculado.token;
}

/** Only the status of a GET: for answers that are files, not JSON. */
export function estadoDe(server: FakeServer, path: string, token: string) {
  return new Promise<number>((resolve, reject) => {
    const headers = { Authorization: `Bearer ${token}` };
    const req = request({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The same with PUT and no body. */
export const put = (server: FakeServer, path: string, token?: string) =>
  get(server, path, token, 'PUT');

// A bare HTTP server each test scripts at the socket (held, half-sent or missing answers), for the
// request layer's own tests; feature tests use the stand-in server (servidor.ts).
import http, { type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fijarBaseUrl } from '@/platform/fakes';

export interface PeticionRecibida {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Manejador = (peticion: PeticionRecibida, res: ServerResponse) => void;

export interface ServidorDePrueba {
  /** Base address, ending with "/". */
  url: string;
  peticiones: PeticionRecibida[];
  /** Replaces how the server answers from now on. */
  responder(manejador: Manejador): void;
  /** Answers every request with this status and JSON body. */
  responderJson(status: number, cuerpo: unknown): void;
  cerrar(): Promise<void>;
}

export function json(res: ServerResponse, status: number, cuerpo: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo));
}

export async function iniciarServidor(): Promise<ServidorDePrueba> {
  const peticiones: PeticionRecibida[] = [];
  let manejador: Manejador = (_p, res) => json(res, 404, {});
  const abiertas = new Set<import('node:net').Socket>();

  const servidor = http.createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (parte: Buffer) => partes.push(parte));
    req.on('end', () => {
      const peticion = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(partes).toString('utf8'),
      };
      peticiones.push(peticion);
      manejador(peticion, res);
    });
  });
  servidor.on('connection', (socket) => {
    abiertas.add(socket);
    socket.on('close', () => abiertas.delete(socket));
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    peticiones,
    responder(nuevo) {
      manejador = nuevo;
    },
    responderJson(status, cuerpo) {
      manejador = (_p, res) => json(res, status, cuerpo);
    },
    cerrar: () =>
      new Promise<void>((listo) => {
        for (const socket of abiertas) socket.destroy();
        servidor.close(() => listo());
      }),
  };
}

/** A port with nothing listening on it, for transport failures. */
export async function direccionSinServidor(): Promise<string> {
  const servidor = http.createServer();
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  await new Promise<void>((listo) => servidor.close(() => listo()));
  return `http://127.0.0.1:${port}/`;
}

/**
 * For a test file: a fresh server for each test, with the base address pointing at it and the
 * operations' debug log silenced. The object stands for the current test's server.
 */
export function usarServidorPorPrueba(): ServidorDePrueba {
  let actual: ServidorDePrueba | undefined;
  let log: jest.SpyInstance | undefined;
  beforeEach(async () => {
    actual = await iniciarServidor();
    fijarBaseUrl(actual.url);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    log?.mockRestore();
    await actual?.cerrar();
    actual = undefined;
  });
  const servidor = () => {
    if (!actual) throw new Error('server not started');
    return actual;
  };
  return {
    get url() {
      return servidor().url;
    },
    get peticiones() {
      return servidor().peticiones;
    },
    responder: (manejador) => servidor().responder(manejador),
    responderJson: (status, cuerpo) => servidor().responderJson(status, cuerpo),
    cerrar: () => servidor().cerrar(),
  };
}

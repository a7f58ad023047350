/** @jest-environment node */
// `npm run demo` as a process manager or a terminal stops it: by a signal to npm itself. Whatever
// it runs by then (the build or the server), nothing of it may stay behind, nor the port bound.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from '../free-port';

const ROOT = resolve(__dirname, '..', '..');

/** Every process below `pid`, read from /proc. */
function descendientes(pid: number): number[] {
  const hijos = new Map<number, number[]>();
  for (const entrada of readdirSync('/proc')) {
    if (!/^\d+$/.test(entrada)) continue;
    try {
      const stat = readFileSync(`/proc/${entrada}/stat`, 'utf8');
      const padre = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      hijos.set(padre, [...(hijos.get(padre) ?? []), Number(entrada)]);
    } catch {
      // Gone while reading.
    }
  }
  const todos: number[] = [];
  const pendientes = [pid];
  while (pendientes.length) {
    for (const h of hijos.get(pendientes.pop()!) ?? []) {
      todos.push(h);
      pendientes.push(h);
    }
  }
  return todos;
}

const vivo = (pid: number) => {
  try {
    process.kill(pid, 0);
    return !readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z ');
  } catch {
    return false;
  }
};

const puertoLibre = (port: number) =>
  new Promise<boolean>((ok) => {
    const srv = createServer();
    srv.once('error', () => ok(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => ok(true)));
  });

async function hasta(condicion: () => boolean, ms: number, que: string): Promise<void> {
  const fin = Date.now() + ms;
  while (!condicion()) {
    if (Date.now() > fin) throw new Error(`timed out waiting for ${que}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

let carpeta: string;
const lanzados: ChildProcess[] = [];

beforeAll(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'demo-test-'));
  // A build stand-in that only takes its time, in place of `npx expo export`.
  const bin = join(carpeta, 'bin');
  mkdirSync(bin);
  writeFileSync(join(bin, 'npx'), '#!/bin/sh\necho $$ > "$DEMO_TEST_MARCA"\nexec sleep 60\n');
  chmodSync(join(bin, 'npx'), 0o755);
});

afterAll(() => {
  for (const p of lanzados) {
    // Whatever a failed case left running goes with its group.
    try {
      if (p.pid) process.kill(-p.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  rmSync(carpeta, { recursive: true, force: true });
});

/** A web build the demo accepts for `url` (its page and a bundle naming the address). */
function construccionPara(url: string): string {
  const dir = mkdtempSync(join(carpeta, 'web-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>demo</title>');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-0.js'), `"${url}"`);
  return dir;
}

it.each([
  ['SIGTERM', 'serving'],
  ['SIGINT', 'serving'],
  ['SIGTERM', 'building'],
] as const)(
  '%s while %s stops every process and frees the port',
  async (senal, fase) => {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}/`;
    const marca = join(carpeta, `marca-${port}`);
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      PORT: String(port),
      DEMO_WEB_DIR: construccionPara(fase === 'serving' ? url : 'http://otra.direccion/'),
      DEMO_SKIP_BUILD: '1',
      DEMO_TEST_MARCA: marca,
      PATH: `${join(carpeta, 'bin')}:${process.env.PATH}`,
    };
    // Its own group, only so that the clean-up above can reach what a failure leaves.
    const npm = spawn('npm', ['run', '--silent', 'demo'], { cwd: ROOT, env, detached: true });
    lanzados.push(npm);
    let salida = '';
    npm.stdout.on('data', (d: Buffer) => (salida += d.toString()));
    npm.stderr.on('data', (d: Buffer) => (salida += d.toString()));
    const termino = new Promise<void>((ok) => npm.on('exit', () => ok()));

    if (fase === 'serving') {
      await hasta(() => salida.includes('Demo running at'), 15_000, 'the demo to serve');
      expect(await puertoLibre(port)).toBe(false);
    } else {
      await hasta(() => existsSync(marca), 15_000, 'the build to start');
    }
    const procesos = descendientes(npm.pid!);
    expect(procesos.length).toBeGreaterThan(0);

    process.kill(npm.pid!, senal);
    await termino;
    await hasta(() => !procesos.some(vivo), 5_000, `${procesos.filter(vivo)} to end`);
    expect(await puertoLibre(port)).toBe(true);
  },
  40_000,
);

// The builds the bench measures: the app (web with source maps, Android bytecode) and the floors,
// each copied from bench/floors/<name> into bench/build/<name> and exported with that folder as
// the project root. The floors have no node_modules of their own: Node's resolution walks up to
// the repository's.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { buildEnv, ROOT } from '../../tools/web-build';

export const BENCH_DIR = path.join(ROOT, 'bench');
export const BUILD_DIR = path.join(BENCH_DIR, 'build');
export const FLOORS_DIR = path.join(BENCH_DIR, 'floors');
// Metro keeps its cache under the temporary folder; the bench keeps one of its own, so that the
// address inlined into the app here never reaches another checkout's or the browser tests' builds.
export const CACHE_DIR = path.join(tmpdir(), 'quorvel-bench-metro');
const NOTA_URL = path.join(CACHE_DIR, 'app-server-url');

export type Plataforma = 'web' | 'android';

export interface Exportacion {
  outDir: string;
  ms: number;
}

function exportar(
  projectRoot: string,
  plataforma: Plataforma,
  outDir: string,
  opciones: { env: NodeJS.ProcessEnv; sourceMaps?: boolean; clear?: boolean },
): Promise<Exportacion> {
  const args = ['expo', 'export', '--platform', plataforma, '--output-dir', outDir];
  if (opciones.sourceMaps) args.push('--source-maps');
  if (opciones.clear) args.push('--clear');
  rmSync(outDir, { recursive: true, force: true });
  const inicio = Date.now();
  return new Promise((resolve, reject) => {
    let salida = '';
    const child = spawn('npx', args, {
      cwd: projectRoot,
      env: opciones.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const juntar = (b: Buffer) => {
      salida = (salida + b.toString('utf8')).slice(-20_000);
    };
    child.stdout.on('data', juntar);
    child.stderr.on('data', juntar);
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve({ outDir, ms: Date.now() - inicio })
        : reject(
            new Error(
              `expo export --platform ${plataforma} in ${path.relative(ROOT, projectRoot) || '.'} ` +
                `failed (${code}):\n${salida}`,
            ),
          ),
    );
  });
}

function envBase(): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: CACHE_DIR,
  };
}

/** Copies a floor's sources into bench/build/<name> with the package.json Expo CLI asks for. */
export function prepararPiso(nombre: string): string {
  const destino = path.join(BUILD_DIR, nombre);
  rmSync(destino, { recursive: true, force: true });
  mkdirSync(destino, { recursive: true });
  cpSync(path.join(FLOORS_DIR, nombre), destino, { recursive: true });
  writeFileSync(
    path.join(destino, 'package.json'),
    JSON.stringify({ name: `bench-floor-${nombre}`, private: true, main: 'index.ts' }, null, 2) +
      '\n',
  );
  return destino;
}

export function exportarPiso(
  proyecto: string,
  plataforma: Plataforma,
  sourceMaps = false,
): Promise<Exportacion> {
  mkdirSync(CACHE_DIR, { recursive: true });
  return exportar(proyecto, plataforma, path.join(proyecto, `dist-${plataforma}`), {
    env: envBase(),
    sourceMaps,
  });
}

/**
 * Exports the app pointed at serverUrl. Metro's transform cache keeps the EXPO_PUBLIC_* values of
 * the build that filled it, so a build for another address clears it first.
 */
export async function exportarApp(
  serverUrl: string,
  plataforma: Plataforma,
  sourceMaps = false,
): Promise<Exportacion> {
  mkdirSync(CACHE_DIR, { recursive: true });
  const anterior = existsSync(NOTA_URL) ? readFileSync(NOTA_URL, 'utf8').trim() : undefined;
  const env = { ...buildEnv(serverUrl), TMPDIR: CACHE_DIR };
  const resultado = await exportar(ROOT, plataforma, path.join(BUILD_DIR, `app-${plataforma}`), {
    env,
    sourceMaps,
    clear: anterior !== serverUrl,
  });
  writeFileSync(NOTA_URL, serverUrl + '\n');
  return resultado;
}

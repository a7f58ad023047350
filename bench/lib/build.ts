// The builds the bench measures: the app (web with source maps, Android bytecode) and the floors,
// each copied from bench/floors/<name> into bench/build/<name> and exported with that folder as
// the project root. The floors have no node_modules of their own: Node's resolution walks up to
// the repository's.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { platform, tmpdir } from 'node:os';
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

function correr(comando: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<{ code: number | null; salida: string }>((resolve, reject) => {
    let salida = '';
    const child = spawn(comando, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const juntar = (b: Buffer) => {
      salida = (salida + b.toString('utf8')).slice(-20_000);
    };
    child.stdout.on('data', juntar);
    child.stderr.on('data', juntar);
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, salida }));
  });
}

// The Hermes compiler that React Native's own builds use.
function hermesc(): string {
  const raiz = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [ROOT] }));
  const binario = { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    platform() as string
  ];
  return path.join(raiz, 'hermesc', binario ?? 'linux64-bin/hermesc');
}

/**
 * The bytecode a phone build ships: React Native's Android build compiles the bundle with
 * "-O -output-source-map", which leaves the debug information in the map rather than in the
 * bytecode (Expo's export without maps keeps it in, about a fifth more bytes).
 */
async function compilarComoElTelefono(outDir: string): Promise<void> {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  for (const js of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const entrada = path.join(dir, js);
    const salida = entrada.replace(/\.js$/, '.hbc');
    const args = ['-emit-binary', '-O', '-output-source-map', '-out', salida, entrada];
    const { code, salida: texto } = await correr(hermesc(), args, dir, process.env);
    if (code !== 0) throw new Error(`hermesc ${js} failed (${code}):\n${texto.slice(-4000)}`);
  }
}

async function exportar(
  projectRoot: string,
  plataforma: Plataforma,
  outDir: string,
  opciones: { env: NodeJS.ProcessEnv; sourceMaps?: boolean; clear?: boolean },
): Promise<Exportacion> {
  const args = ['expo', 'export', '--platform', plataforma, '--output-dir', outDir];
  // Android: the bundle with its map (for the package sizes), compiled as a phone build does.
  if (plataforma === 'android') args.push('--no-bytecode', '--source-maps');
  else if (opciones.sourceMaps) args.push('--source-maps');
  if (opciones.clear) args.push('--clear');
  rmSync(outDir, { recursive: true, force: true });
  const inicio = Date.now();
  const { code, salida } = await correr('npx', args, projectRoot, opciones.env);
  if (code !== 0)
    throw new Error(
      `expo export --platform ${plataforma} in ${path.relative(ROOT, projectRoot) || '.'} ` +
        `failed (${code}):\n${salida}`,
    );
  if (plataforma === 'android') await compilarComoElTelefono(outDir);
  return { outDir, ms: Date.now() - inicio };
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

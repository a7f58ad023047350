// Exports the web build of the app pointed at a given server (used by the demo and the browser tests).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

export interface WebBuildOptions {
  /** Build settings on top of the usual ones (e.g. EXPO_PUBLIC_TEST_REPORT_UPDATE). */
  env?: Record<string, string>;
  /**
   * A Metro cache of its own: a build with other EXPO_PUBLIC_* values would otherwise leave them
   * inlined in the shared cache for the next ordinary build.
   */
  cacheDir?: string;
  /**
   * Stops the build: the export runs in a process group of its own, which gets the abort's
   * signal as a whole, Metro's workers included.
   */
  signal?: AbortSignal;
}

export function buildEnv(serverUrl: string, options: WebBuildOptions = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_RELEASE_CHANNEL: 'development',
    EXPO_PUBLIC_TEST_SERVER_URL: serverUrl,
    EXPO_PUBLIC_BUILD_VARIANT: 'development',
    ...options.env,
    // Metro keeps its cache under the system's temporary folder.
    ...(options.cacheDir ? { TMPDIR: options.cacheDir } : {}),
  };
}

function bundleFiles(outDir: string): string[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

/** True when outDir holds a build whose bundle carries serverUrl. */
export function buildPointsAt(outDir: string, serverUrl: string): boolean {
  if (!existsSync(path.join(outDir, 'index.html'))) return false;
  return bundleFiles(outDir).some((f) => readFileSync(f, 'utf8').includes(serverUrl));
}

// Metro's transform cache keeps EXPO_PUBLIC_* values inlined by an earlier build, so a build for
// another address must clear it. The last address built in this checkout is noted here (one note
// per cache).
const LAST_URL_FILE = path.join(ROOT, '.expo', 'web-build-server-url');

const lastUrlFile = (options: WebBuildOptions) =>
  options.cacheDir ? path.join(options.cacheDir, 'web-build-server-url') : LAST_URL_FILE;

function lastBuiltUrl(options: WebBuildOptions): string | undefined {
  try {
    return readFileSync(lastUrlFile(options), 'utf8').trim();
  } catch {
    return undefined;
  }
}

function runExport(
  serverUrl: string,
  outDir: string,
  clear: boolean,
  options: WebBuildOptions,
): Promise<void> {
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
  ];
  return new Promise<void>((resolve, reject) => {
    const env = buildEnv(serverUrl, options);
    const { signal } = options;
    if (signal?.aborted) return reject(new Error('build stopped'));
    const child = spawn('npx', args, { cwd: ROOT, env, stdio: 'inherit', detached: !!signal });
    const detener = () => {
      if (child.pid === undefined) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // The group has already gone.
      }
    };
    signal?.addEventListener('abort', detener, { once: true });
    child.on('error', reject);
    child.on('exit', (code) => {
      signal?.removeEventListener('abort', detener);
      if (signal?.aborted) reject(new Error('build stopped'));
      else if (code === 0) resolve();
      else reject(new Error(`expo export failed with exit code ${code}`));
    });
  });
}

export async function exportWebBuild(
  serverUrl: string,
  outDir: string,
  options: WebBuildOptions = {},
): Promise<void> {
  console.log(
    `Building the web app for ${serverUrl} into ${path.relative(ROOT, outDir) || outDir} ...`,
  );
  if (options.cacheDir) mkdirSync(options.cacheDir, { recursive: true });
  const clear = lastBuiltUrl(options) !== serverUrl;
  await runExport(serverUrl, outDir, clear, options);
  if (!clear && !buildPointsAt(outDir, serverUrl)) {
    // The shared cache was filled by a build for another address (another checkout, say).
    await runExport(serverUrl, outDir, true, options);
  }
  if (!buildPointsAt(outDir, serverUrl))
    throw new Error(`the web build in ${outDir} does not carry ${serverUrl}`);
  const nota = lastUrlFile(options);
  mkdirSync(path.dirname(nota), { recursive: true });
  writeFileSync(nota, serverUrl + '\n');
}

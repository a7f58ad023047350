// Where the browser tests find their build, port and browser.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import * as path from 'node:path';

export const E2E_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_BUILD_DIR = path.join(E2E_ROOT, '.build', 'web');
/** Records the port a build was made for, so a skipped build is served where it expects its server. */
export const BUILD_INFO_FILE = path.join(E2E_ROOT, '.build', 'build-info.json');
export const ARTIFACTS_DIR = path.join(E2E_ROOT, 'artifacts');

export const serverUrlFor = (port: number) => `http://127.0.0.1:${port}/`;

export function readBuildInfo(): { port: number } | undefined {
  try {
    const info = JSON.parse(readFileSync(BUILD_INFO_FILE, 'utf8')) as { port?: unknown };
    return typeof info.port === 'number' ? { port: info.port } : undefined;
  } catch {
    return undefined;
  }
}

/** The port and build the tests use: from e2e/run.ts's environment, else from the last build. */
export function testTarget(): { port: number; webDir: string } {
  const webDir = process.env.E2E_WEB_DIR || DEFAULT_BUILD_DIR;
  const port = Number(process.env.E2E_PORT) || readBuildInfo()?.port;
  if (!port)
    throw new Error(
      'No E2E_PORT and no earlier build: run the browser tests with `npm run test:e2e`.',
    );
  return { port, webDir };
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  }
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

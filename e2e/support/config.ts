// Where the browser tests find their build and port (the browser: tools/chromium.ts).
import { readFileSync } from 'node:fs';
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

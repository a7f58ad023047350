// `npm run test:e2e`: builds the web app for a free port (unless E2E_SKIP_BUILD=1 and a build
// exists), then runs e2e/tests/*.test.ts one file at a time with node's test runner. The files of
// e2e/tests-update/ then run against a second build that reports an over-the-air update.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { freePort } from '../tools/free-port';
import { buildPointsAt, exportWebBuild } from '../tools/web-build';
import {
  BUILD_INFO_FILE,
  DEFAULT_BUILD_DIR,
  E2E_ROOT,
  readBuildInfo,
  serverUrlFor,
} from './support/config';

async function main(): Promise<number> {
  const webDir = DEFAULT_BUILD_DIR;
  const previous = readBuildInfo();
  let port: number;
  if (
    process.env.E2E_SKIP_BUILD === '1' &&
    previous &&
    existsSync(path.join(webDir, 'index.html'))
  ) {
    port = previous.port;
    console.log(
      `Using the existing web build in ${path.relative(process.cwd(), webDir)} (port ${port}).`,
    );
  } else {
    port = await freePort(previous?.port);
    await exportWebBuild(serverUrlFor(port), webDir);
    mkdirSync(path.dirname(BUILD_INFO_FILE), { recursive: true });
    writeFileSync(BUILD_INFO_FILE, JSON.stringify({ port }) + '\n');
  }

  const code = await runTestFiles(testFiles(path.join(E2E_ROOT, 'tests'), true), port, webDir);
  const codeActualizacion = await runUpdateTests(port);
  return code !== 0 ? code : codeActualizacion;
}

function testFiles(dir: string, required: boolean): string[] {
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => path.join(dir, f))
    : [];
  if (required && files.length === 0) throw new Error(`no test files in ${dir}`);
  return files;
}

function runTestFiles(files: string[], port: number, webDir: string): Promise<number> {
  // One file at a time: every file's server binds the port the build was made for.
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=tap',
    ...files,
  ];
  return new Promise<number>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      stdio: 'inherit',
      env: { ...process.env, E2E_PORT: String(port), E2E_WEB_DIR: webDir },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const UPDATE_TESTS_DIR = path.join(E2E_ROOT, 'tests-update');
const UPDATE_BUILD_DIR = path.join(E2E_ROOT, '.build', 'web-update');
// Outside the project, so Metro does not crawl it; its own, so the flag never reaches the
// ordinary build through the shared cache.
const UPDATE_CACHE_DIR = path.join(tmpdir(), 'quorvel-e2e-update-build');

/** The tests that need a build whose update service always reports an update (same port). */
async function runUpdateTests(port: number): Promise<number> {
  const files = testFiles(UPDATE_TESTS_DIR, false);
  if (files.length === 0) return 0;
  const url = serverUrlFor(port);
  if (process.env.E2E_SKIP_BUILD === '1' && buildPointsAt(UPDATE_BUILD_DIR, url)) {
    console.log(
      `Using the existing update build in ${path.relative(process.cwd(), UPDATE_BUILD_DIR)}.`,
    );
  } else {
    await exportWebBuild(url, UPDATE_BUILD_DIR, {
      env: { EXPO_PUBLIC_TEST_REPORT_UPDATE: '1' },
      cacheDir: UPDATE_CACHE_DIR,
    });
  }
  return runTestFiles(files, port, UPDATE_BUILD_DIR);
}

// Two runs at once would share the build folder and the port: the second waits for the first.
const LOCK_DIR = path.join(E2E_ROOT, '.build', 'run.lock');

async function withLock<T>(run: () => Promise<T>): Promise<T> {
  mkdirSync(path.dirname(LOCK_DIR), { recursive: true });
  const deadline = Date.now() + 15 * 60_000;
  for (;;) {
    try {
      mkdirSync(LOCK_DIR);
      writeFileSync(path.join(LOCK_DIR, 'pid'), String(process.pid));
      break;
    } catch {
      let stale = false;
      try {
        const owner = Number(readFileSync(path.join(LOCK_DIR, 'pid'), 'utf8'));
        process.kill(owner, 0);
      } catch {
        // No live owner; a lock just made may not hold its pid yet.
        try {
          stale = Date.now() - statSync(LOCK_DIR).mtimeMs > 5000;
        } catch {
          stale = true;
        }
      }
      if (stale) {
        rmSync(LOCK_DIR, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) throw new Error('another browser-test run holds the lock');
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
  try {
    return await run();
  } finally {
    rmSync(LOCK_DIR, { recursive: true, force: true });
  }
}

withLock(main).then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);

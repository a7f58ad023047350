// Browser-test harness. Importing it registers, for the importing test file, hooks that start the
// stand-in server (serving the web build) and Chromium once; each `appTest` gets a reset server,
// a new browser context and page, and leaves a screenshot in e2e/artifacts/ when it fails.
import { mkdirSync } from 'node:fs';
import * as path from 'node:path';
import { after, before, test, type TestContext, type TestOptions } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  startFakeServer,
  type FakeServer,
  type FaultSpec,
  type LogEntry,
} from '../../tools/fake-server';
import { launchChromium, newAppContext } from '../../tools/chromium';
import { ARTIFACTS_DIR, testTarget } from './config';

export interface AppTestContext {
  page: Page;
  context: BrowserContext;
  server: FakeServer;
  t: TestContext;
}

let server: FakeServer | undefined;
let browser: Browser | undefined;

before(async () => {
  const { port, webDir } = testTarget();
  server = await startFakeServer({ port, webDir });
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

function current(): { server: FakeServer; browser: Browser } {
  if (!server || !browser)
    throw new Error('the e2e harness has not started (is this called inside appTest?)');
  return { server, browser };
}

function artifactName(name: string): string {
  return (
    name
      .replace(/[^A-Za-z0-9._-]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 120) || 'test'
  );
}

/** A browser test against the app; the arguments are those of node:test's `test`. */
export function appTest(
  name: string,
  fn: (ctx: AppTestContext) => Promise<void>,
  options: TestOptions = {},
): void {
  test(name, { timeout: 60_000, ...options }, async (t) => {
    const { server: srv, browser: br } = current();
    srv.reset();
    const context = await newAppContext(br, 10_000);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
    });
    try {
      await fn({ page, context, server: srv, t });
    } catch (e) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const file = path.join(ARTIFACTS_DIR, `${artifactName(name)}.png`);
      await page.screenshot({ path: file, fullPage: true }).then(
        () => t.diagnostic(`screenshot: ${path.relative(process.cwd(), file)}`),
        (err: unknown) => t.diagnostic(`no screenshot: ${String(err)}`),
      );
      for (const p of problems.slice(-20)) t.diagnostic(p);
      throw e;
    } finally {
      await context.close();
    }
  });
}

/** The stand-in server's base address (the app's origin), with a trailing slash. */
export function serverUrl(): string {
  return current().server.url;
}

/** Opens the app at a path of its own origin and waits for the page to load. */
export async function openApp(page: Page, appPath = '/'): Promise<void> {
  await page.goto(new URL(appPath, current().server.url).href, { waitUntil: 'load' });
}

/** The requests the app sent since the test began (API and other non-build requests). */
export function serverLog(): LogEntry[] {
  return current().server.log();
}

/** Waits until a logged request satisfies the predicate and returns it. */
export async function waitForRequest(
  predicate: (e: LogEntry) => boolean,
  timeoutMs = 10_000,
): Promise<LogEntry> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const hit = serverLog().find(predicate);
    if (hit) return hit;
    if (Date.now() > until) {
      const seen = serverLog().map((e) => `${e.method} ${e.path}`);
      throw new Error(
        `no matching request within ${timeoutMs} ms; seen: ${seen.join(', ') || 'none'}`,
      );
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Makes the server misbehave for matching requests (see FaultSpec); returns the fault's id. */
export function fault(regla: FaultSpec): number {
  return current().server.fault(regla);
}

/**
 * Writes entries into the app origin's localStorage before the app is opened (strings as they
 * are, anything else as JSON). Call it before openApp.
 */
export async function seedLocalStorage(
  context: BrowserContext,
  record: Record<string, unknown>,
): Promise<void> {
  const entries = Object.entries(record).map(
    ([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)] as const,
  );
  const page = await context.newPage();
  try {
    await page.goto(`${current().server.url}__control/blank`);
    await page.evaluate((items) => {
      for (const [k, v] of items) localStorage.setItem(k, v);
    }, entries);
  } finally {
    await page.close();
  }
}

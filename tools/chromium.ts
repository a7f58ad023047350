// Headless Chromium as the browser tests and the benchmarks drive it: Debian's build (or
// CHROMIUM_PATH), and a new context per test or load with a phone-sized window in Argentina.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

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

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
}

/**
 * A fresh context for the app: a 412x915 window, Spanish (Argentina), Buenos Aires time and no
 * service workers; `timeoutMs` is the default wait of its actions.
 */
export async function newAppContext(browser: Browser, timeoutMs: number): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(timeoutMs);
  return context;
}

/**
 * tsx compiles with esbuild's keepNames, which wraps named functions inside page.evaluate
 * callbacks in `__name(...)`; a page has no such helper unless given this one.
 */
export const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((f) => f)';

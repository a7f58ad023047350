// The addresses the app hands to `window.open` (links, mail, the dialler), recorded in the test
// without opening anything: headless Chromium opens no window for "tel:" or "mailto:", and an
// opened web page would reach outside the stand-in server.
import type { BrowserContext, Page } from 'playwright-core';

export interface OpenedWindow {
  url: string;
  target: string | undefined;
  features: string | undefined;
}

export interface WindowOpenRecorder {
  /** Every call, oldest first. */
  readonly calls: readonly OpenedWindow[];
  /** The addresses of those calls. */
  urls(): string[];
  /** Waits until `count` calls have been recorded and returns their addresses. */
  waitForCount(count: number, timeoutMs?: number): Promise<string[]>;
}

const BINDING = '__e2eWindowOpen';

/**
 * Replaces `window.open` in every page of the target (a page, or a whole context) with a recorder
 * that opens nothing and returns null, as a "noopener" call does. Call it before the app is opened.
 */
export async function recordWindowOpen(target: Page | BrowserContext): Promise<WindowOpenRecorder> {
  const calls: OpenedWindow[] = [];
  await target.exposeFunction(BINDING, (url: string, destino?: string, features?: string) => {
    calls.push({ url, target: destino, features });
  });
  // Plain text: it runs before the app's own code in every document.
  await target.addInitScript(`
    window.open = function (url, target, features) {
      window.${BINDING}(url === undefined ? '' : String(url), target, features);
      return null;
    };
  `);
  const urls = () => calls.map((c) => c.url);
  return {
    calls,
    urls,
    async waitForCount(count, timeoutMs = 5_000) {
      const until = Date.now() + timeoutMs;
      while (calls.length < count) {
        if (Date.now() > until) {
          throw new Error(`${calls.length} window.open calls, not ${count}: ${urls().join(', ')}`);
        }
        await new Promise((r) => setTimeout(r, 20));
      }
      return urls();
    },
  };
}

// Chromium for the bench (tools/chromium.ts, as the browser tests drive it): one new context per
// load, the CPU slowed down through the DevTools protocol.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { NAME_SHIM, newAppContext } from '../../tools/chromium';

export const CPU_LENTA = 4;

/** The browser tests' context, with a longer wait for the slowed-down CPU and the tsx helper. */
export async function nuevoContexto(browser: Browser): Promise<BrowserContext> {
  const context = await newAppContext(browser, 60_000);
  await context.addInitScript(NAME_SHIM);
  return context;
}

export async function frenarCpu(page: Page, factor: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: factor });
}

/** What to wait for on screen: an element (drawn with a size) or a text anywhere in the page. */
export type Objetivo = { selector: string } | { texto: string };

export interface Dibujo {
  /** Per target: from navigation start to the frame that draws it, ms. */
  primerDibujoMs: Record<string, number>;
  erroresDePagina: string[];
}

// Checked at every animation frame: a frame callback runs just before that frame is drawn, so the
// first frame that finds a target is the one that draws it.
export const observador = (objetivos: Record<string, Objetivo>) => `(() => {
  const objetivos = ${JSON.stringify(objetivos)};
  const vistos = (window.__benchDibujos = {});
  const hallado = (o) => {
    if (o.selector) {
      const el = document.querySelector(o.selector);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    }
    return !!document.body && (document.body.textContent || '').includes(o.texto);
  };
  const mirar = () => {
    const ahora = performance.now();
    let faltan = 0;
    for (const [nombre, o] of Object.entries(objetivos)) {
      if (vistos[nombre] !== undefined) continue;
      if (hallado(o)) vistos[nombre] = ahora;
      else faltan++;
    }
    if (faltan > 0) requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
})();`;

/**
 * One cold load in a new context at the slowed-down CPU: time to the first frame that draws each
 * target. `preparar` runs in the context before the load (e.g. to leave a saved session).
 */
export async function primerDibujo(
  browser: Browser,
  url: string,
  objetivos: Record<string, Objetivo>,
  preparar?: (context: BrowserContext) => Promise<void>,
): Promise<Dibujo> {
  const context = await nuevoContexto(browser);
  try {
    if (preparar) await preparar(context);
    const page = await context.newPage();
    const errores: string[] = [];
    page.on('pageerror', (e) => errores.push(e.message));
    await page.addInitScript(observador(objetivos));
    await frenarCpu(page, CPU_LENTA);
    await page.goto(url, { waitUntil: 'commit' });
    const cuantos = Object.keys(objetivos).length;
    await page.waitForFunction(
      (n) => Object.keys((window as { __benchDibujos?: object }).__benchDibujos ?? {}).length >= n,
      cuantos,
      { timeout: 90_000, polling: 100 },
    );
    const primerDibujoMs = await page.evaluate(
      () => (window as { __benchDibujos?: Record<string, number> }).__benchDibujos ?? {},
    );
    return { primerDibujoMs, erroresDePagina: errores };
  } finally {
    await context.close();
  }
}

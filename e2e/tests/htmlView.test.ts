// The page the phones' HtmlView loads, built from a hostile server text, opened in a phone-sized
// Chromium as the system's web view opens it. A measured page has JavaScript on: its policy must
// stop every script of its own while the app's measuring script, run from outside as the web view
// runs it, still reports the height. The text's loads point at the stand-in server, whose log
// shows what got through. (The browser's own frame is checked by the screens that show it.)
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { documentoHtml, SCRIPT_MEDIDA, sinEtiquetasMeta } from '@/platform/html/documento';
import { HOSTIL, htmlHostil, TEXTO_VISIBLE } from '@/test-utils/htmlHostil';
import { appTest, serverLog, serverUrl } from '../support/app';

/** Where the page is served from the test itself; on the server's host, which the pictures need. */
const direccion = () => `${serverUrl()}__vista/`;

/** Opens the page; the web view's bridge stands in as a list of what was posted to it. */
async function abrirPagina(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  const documento = documentoHtml(sinEtiquetasMeta(htmlHostil(serverUrl())), {
    sinDesplazamiento: true,
  });
  await page.route(direccion(), (ruta) =>
    ruta.fulfill({ contentType: 'text/html; charset=utf-8', body: documento }),
  );
  await page.addInitScript(`
    window.__alturas = [];
    window.ReactNativeWebView = { postMessage: (m) => window.__alturas.push(m) };
  `);
  await page.goto(direccion(), { waitUntil: 'load' });
}

/**
 * Waits for a condition of the page. Playwright's own waiting evaluates its predicate inside the
 * page, which the page's policy (no eval) refuses; a plain evaluation comes from outside.
 */
async function esperarEnPagina(page: Page, condicion: string, plazoMs = 10_000): Promise<void> {
  const limite = Date.now() + plazoMs;
  while (!(await page.evaluate(condicion))) {
    if (Date.now() > limite) throw new Error(`the page never met ${condicion}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const alturas = (page: Page) => page.evaluate('window.__alturas') as Promise<string[]>;
const altoDelDocumento = (page: Page) =>
  page.evaluate('Math.ceil(document.documentElement.getBoundingClientRect().height)');
const cargasHostiles = () =>
  serverLog()
    .map((e) => e.path.replace(`/${HOSTIL}`, ''))
    .filter((p, i, todas) => todas.indexOf(p) === i)
    .sort();

appTest(
  'a measured page runs none of its scripts and loads only its pictures',
  async ({ page }) => {
    await abrirPagina(page);
    await page.getByText(TEXTO_VISIBLE).waitFor();
    // Nothing of the server's head survives: only the app's encoding, policy and viewport.
    assert.equal(await page.locator('meta').count(), 3);

    // As the web view runs the app's script once the page has loaded: from outside the page.
    await page.evaluate(SCRIPT_MEDIDA);
    await esperarEnPagina(page, 'window.__alturas.length > 0');
    assert.deepEqual((await alturas(page)).at(-1), String(await altoDelDocumento(page)));

    const soloImagenes = ['fondo.png', 'imagen-permitida.png', 'no-existe.png'];
    assert.deepEqual(cargasHostiles(), soloImagenes);

    // Taps on what would run or send something; the form last, as the refused sending stays
    // pending for the browser's driver.
    await page.locator('p.fondo').hover();
    for (const selector of ['#javascript', 'p.fondo', 'svg a', '#enviar']) {
      await page.locator(selector).click({ noWaitAfter: true });
    }

    // A page that grows (a picture arriving) is measured again.
    const antes = (await alturas(page)).length;
    await page.evaluate(`document.body.append(Object.assign(document.createElement('div'),
    { style: 'height: 300px' }))`);
    await esperarEnPagina(page, `window.__alturas.length > ${antes}`);
    assert.deepEqual((await alturas(page)).at(-1), String(await altoDelDocumento(page)));

    assert.equal(page.url(), direccion());
    assert.deepEqual(cargasHostiles(), soloImagenes);
  },
);

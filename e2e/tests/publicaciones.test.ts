// The wall, as a family uses it: opening publications, their text, pictures and files, answers,
// notify, favourite, like, archive and the zoom; then a lost connection and a reload by push.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { PushDePrueba } from '@/platform/push/index.web';
import { HOSTIL, TEXTO_VISIBLE } from '@/test-utils/htmlHostil';
import { appTest, fault, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, systemDialog, waitForSignInForm } from '../support/screens';

const fgomez = demoUser('fgomez');
/**
 * The token of the profile marked as selected, which is the one the picture downloads are expected
 * to carry.
 */
const BEARER = `Bearer ${fgomez.linkedProfiles.find((p) => p.seleccionado)?.token}`;
const MURO = '/api/app/Publicaciones';

/**
 * Returns right after the press, without waiting for any card, because one test goes on to look
 * for the loading text and the other for the error panel.
 */
async function abrirMuro(page: Page): Promise<void> {
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, fgomez.username, fgomez.password);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('boton-Publicaciones').click();
}

const tarjeta = (page: Page, id: number) => page.getByTestId(`publicacion-${id}`);
const abrir = (page: Page, id: number) => page.getByTestId(`publicacion-${id}-cabecera`).click();
/**
 * The text is drawn inside an iframe, which ordinary page locators do not enter.
 */
const texto = (page: Page, id: number) =>
  page.frameLocator(`[data-testid="publicacion-${id}-texto"]`);
/**
 * A snapshot of the log at the moment of the call, so a wait must call it again inside its
 * predicate.
 */
const pedidos = (path: string) => serverLog().filter((e) => e.path === path);

/**
 * With `reabrir` false it stops at home, which lets the caller change how the server answers
 * before the wall is opened again.
 */
async function alMuroDeNuevo(page: Page, reabrir: boolean): Promise<void> {
  await page.getByTestId('image-header-atras').click();
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible' });
  if (reabrir) await page.getByTestId('boton-Publicaciones').click();
}

appTest(
  'a family reads, answers, marks, archives and zooms publications of the wall',
  async ({ page, context }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Set before the wall is opened: the 600 ms delay, for one request only, keeps the loading
    // text on screen long enough to be seen.
    fault({ method: 'GET', path: MURO, delayMs: 600, times: 1 });
    await abrirMuro(page);
    await page.getByText('Cargando publicaciones...').waitFor({ state: 'visible' });
    await tarjeta(page, 801).waitFor({ state: 'visible' });
    // Cards start collapsed, and a collapsed card has no body in the page at all.
    assert.equal(await page.locator('[data-testid$="-cuerpo"]').count(), 0);

    // The decoded text in its frame, and the pictures loaded with the bearer.
    await abrir(page, 801);
    await texto(page, 801).getByText('15 minutos de anticipación', { exact: false }).waitFor();
    await page.getByTestId('publicacion-801-imagen-1').waitFor({ state: 'attached' });
    // The wait returns the matching log entry, so its headers can be examined directly.
    const foto = await waitForRequest((e) => e.path === '/api/app/download/4101');
    assert.equal(foto.headers.authorization, BEARER);

    // Tapping a picture zooms it; closing leaves the card open.
    await page.getByTestId('publicacion-801-imagen-0').click();
    await page.getByTestId('imagen-zoom-vista').waitFor({ state: 'visible' });
    await page.getByTestId('imagen-zoom-cerrar').click();
    await page.getByTestId('imagen-zoom').waitFor({ state: 'detached' });
    await page.getByTestId('publicacion-801-cuerpo').waitFor({ state: 'visible' });

    // "SI": a toast, a reload with the cards collapsed, and the answer marked.
    await page.getByTestId('publicacion-801-si').click();
    await page.getByText('La respuesta se envió correctamente.').waitFor({ state: 'visible' });
    // The opening load is the first wall request, so only a count of 2 shows that the answer
    // caused a reload.
    await waitForRequest((e) => e.path === MURO && pedidos(MURO).length >= 2 && e.status === 200);
    await tarjeta(page, 801).waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('publicacion-801-cuerpo').count(), 0);
    await abrir(page, 801);
    // Both buttons end up disabled, not just the one pressed, so the question cannot be answered
    // twice.
    for (const boton of ['si', 'no']) {
      assert.equal(
        await page.getByTestId(`publicacion-801-${boton}`).getAttribute('aria-disabled'),
        'true',
      );
    }

    // Notify, favourite and like, each one request.
    await page.getByTestId('publicacion-801-notificar').click();
    await page.getByTestId('publicacion-801-notificar').getByText('NOTIFICADO').waitFor();
    for (const [boton, ruta] of [
      ['notificar', 'notificarPublicacion'],
      ['favorito', 'ponerFav'],
      ['megusta', 'ponerMeGusta'],
    ]) {
      if (boton !== 'notificar') await page.getByTestId(`publicacion-801-${boton}`).click();
      const pedido = await waitForRequest((e) => e.path === `/api/app/${ruta}` && e.status === 200);
      // The body is compared as exact text, so an extra field or an id sent as a string would
      // fail.
      assert.equal(pedido.body, '{"id":801}');
      await page.getByTestId(`publicacion-801-${boton}`).waitFor({ state: 'visible' });
    }

    // The one file opens in the viewer, and back to the wall as it was.
    await abrir(page, 802);
    await page.getByTestId('publicacion-802-adjunto-4201').click();
    await page.getByTestId('pantalla-visor').waitFor({ state: 'visible' });
    await page.getByTestId('visor-volver').click();
    // The body is still there without pressing the header again, so the card kept its open state
    // behind the viewer.
    await page.getByTestId('publicacion-802-cuerpo').waitFor({ state: 'visible' });

    // Nothing of a hostile text runs, navigates or opens; only its pictures load.
    await abrir(page, 808);
    const hostil = texto(page, 808);
    await hostil.getByText(TEXTO_VISIBLE).waitFor();
    // Taken before the links are pressed, to be compared once all of them have been tried.
    const direccion = page.url();
    for (const enlace of ['#javascript', '#data', '#file', '#intent', '#blank', '#relativo']) {
      // `noWaitAfter` tells Playwright not to wait for a navigation the press might start; the
      // checks after the loop look for its effects.
      await hostil.locator(enlace).click({ noWaitAfter: true });
    }
    await hostil.locator('p.fondo').click();
    // A single page in the context means that no link opened a new tab or window.
    assert.equal(context.pages().length, 1);
    assert.equal(page.url(), direccion);
    // Takes the paths under the `HOSTIL` prefix and removes it. The extra 1 in the slice is for
    // the leading slash.
    const cargas = serverLog()
      .filter((e) => e.path.startsWith(`/${HOSTIL}`))
      .map((e) => e.path.slice(HOSTIL.length + 1));
    assert.ok(
      cargas.every((c) => c.endsWith('.png')),
      `only pictures may load: ${cargas.join(', ')}`,
    );
    // The text is still in its frame, so the frame itself was not navigated away either.
    await hostil.getByText(TEXTO_VISIBLE).waitFor();

    // Archiving asks first, shows the notice for 3000 ms and reloads without the publication.
    await abrir(page, 807);
    await page.getByTestId('publicacion-807-archivar').click();
    const dialogo = systemDialog(page);
    await dialogo.getByText('¿Desea archivar la publicación?').waitFor({ state: 'visible' });
    // The dialog must have no title: with no heading, or only blank ones, the joined text is
    // empty.
    assert.equal((await dialogo.getByRole('heading').allInnerTexts()).join('').trim(), '');
    await dialogo.getByRole('button', { name: 'Aceptar', exact: true }).click();
    const aviso = page.getByText('Archivado exitoso');
    await aviso.waitFor({ state: 'visible' });
    // The clock starts when the test sees the notice, slightly after it appears, so the lower
    // limit is 2500 ms rather than the full 3000.
    const desde = Date.now();
    await aviso.waitFor({ state: 'hidden', timeout: 6000 });
    assert.ok(Date.now() - desde >= 2500, `the notice showed ${Date.now() - desde} ms`);
    // Card 801 shows that the reloaded wall is drawn; only then does a count of 0 for 807 mean
    // that it is gone.
    await tarjeta(page, 801).waitFor({ state: 'visible' });
    assert.equal(await tarjeta(page, 807).count(), 0);
  },
);

appTest(
  'a lost connection shows the error panel until "Reintentar", and a publication push reloads',
  async ({ page, server }) => {
    // No `times` is given, so the connection keeps dropping for every wall request until the
    // faults are cleared.
    fault({ method: 'GET', path: MURO, closeConnection: true });
    await abrirMuro(page);
    await page.getByText('Algo salió mal', { exact: false }).waitFor({ state: 'visible' });
    const antes = pedidos(MURO).length;

    // Closed and opened again with the server back: the panel stays until "Reintentar".
    await alMuroDeNuevo(page, false);
    server.clearFaults();
    await page.getByTestId('boton-Publicaciones').click();
    // Waits for a newer wall request answered 200, so the panel checked next is there despite a
    // good answer, not for lack of one.
    await waitForRequest(
      () => pedidos(MURO).length > antes && pedidos(MURO).at(-1)?.status === 200,
    );
    await page.getByText('Algo salió mal', { exact: false }).waitFor({ state: 'visible' });
    await page.getByText('Reintentar', { exact: true }).click();
    await tarjeta(page, 801).waitFor({ state: 'visible' });

    // A publication received in the foreground reloads the wall.
    const cuantos = pedidos(MURO).length;
    // Runs in the page, where the web push module leaves its test hook on `window`. Throwing when
    // it is absent gives a clear reason instead of a timeout in the wait below.
    await page.evaluate(() => {
      const push = (window as unknown as { __quorvelPush?: PushDePrueba }).__quorvelPush;
      if (!push) throw new Error('no __quorvelPush: is this a development build?');
      push.deliverReceived({ Tipo: 1, Id: 801 });
    });
    await waitForRequest(() => pedidos(MURO).length > cuantos);
    await tarjeta(page, 801).waitFor({ state: 'visible' });
  },
);

/*
 * Takes a user who must accept the terms from sign-in to Home in a real browser. Both documents
 * are opened first, then the button is pressed with the switch off and again with it on, and the
 * server's log tells whether an acceptance was sent. Every step works on the same page and log, so
 * the check for an empty log has to stay ahead of the press that sends the request.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { appTest, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';

// A docente who has not accepted the terms yet.
const ebenitez = demoUser('ebenitez');
const TITULO = 'Términos y Condiciones Quorvel';
const ETIQUETA_SWITCH = 'He leído y acepto los términos y condiciones de Quorvel';

const esAceptacion = (e: { method: string; path: string }) =>
  e.method === 'POST' && e.path === '/api/app/AceptarAcuerdo';

/** Presses a document button and returns the address of the window it opened. */
async function abreDocumento(context: BrowserContext, page: Page, boton: string): Promise<string> {
  // Listening starts before the click, within the same Promise.all, so a window that opens at once
  // is still caught.
  const [ventana] = await Promise.all([
    context.waitForEvent('page'),
    page.getByText(boton, { exact: true }).click(),
  ]);
  // A load that fails is ignored, because only the address of the window is compared, not its
  // content.
  await ventana.waitForLoadState('domcontentloaded').catch(() => undefined);
  const url = ventana.url();
  await ventana.close();
  return url;
}

appTest(
  'a user accepts the terms and reaches Home through the splash',
  async ({ page, context, server }) => {
    await openApp(page, '/');
    await waitForSignInForm(page);
    await signIn(page, ebenitez.username, ebenitez.password);
    await page.getByText(TITULO, { exact: true }).waitFor({ state: 'visible' });

    // The two documents open from the server's own address in a window of their own.
    assert.equal(
      await abreDocumento(context, page, 'Terminos y Condiciones Generales'),
      `${server.url}terminos_condiciones-v01.pdf`,
    );
    assert.equal(
      await abreDocumento(context, page, 'Política de privacidad de datos'),
      `${server.url}assets/acuerdos/politica_privacidad.html`,
    );

    // With the switch off: the alert, and nothing is sent.
    await page.getByTestId('boton-ingresar-acuerdo').click();
    const dialogo = page.getByTestId('dialogo-sistema');
    await dialogo
      .getByText('Debe aceptar el acuerdo de usuario final')
      .waitFor({ state: 'visible' });
    await dialogo.getByRole('button', { name: 'OK', exact: true }).click();
    await dialogo.waitFor({ state: 'detached' });
    // Read after the alert has come and gone, so a request logged by then would show up here.
    assert.deepEqual(serverLog().filter(esAceptacion), []);

    await page.getByText(ETIQUETA_SWITCH, { exact: true }).click();
    await page.getByTestId('boton-ingresar-acuerdo').click();
    const aceptacion = await waitForRequest(esAceptacion);
    assert.equal(aceptacion.status, 200);
    // The token is that of the user's first linked profile.
    assert.equal(aceptacion.headers.authorization, `Bearer ${ebenitez.linkedProfiles[0].token}`);

    // The splash is awaited before Home, so an app that jumped straight to Home would fail here.
    await page.getByTestId('pantalla-splash').waitFor({ state: 'visible' });
    await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('pantalla-splash').waitFor({ state: 'detached' });
    assert.equal(await page.getByText(TITULO, { exact: true }).count(), 0);

    // A browser back press from Home never brings back the splash or the terms.
    await page.goBack().catch(() => null);
    // A fixed pause, since there is no event to wait for when nothing is expected to change.
    await page.waitForTimeout(500);
    // Going back may leave the app's address altogether. Home is then not expected, while the two
    // counts below hold in either case.
    if (page.url().startsWith(server.url)) {
      await page.getByTestId('pantalla-home').waitFor({ state: 'visible' });
    }
    assert.equal(await page.getByTestId('pantalla-splash').count(), 0);
    assert.equal(await page.getByTestId('pantalla-acuerdo').count(), 0);
  },
);

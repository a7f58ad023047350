// Push notifications, tapped or received in the foreground. The browser has no push service: the
// development build the tests run exposes `window.__quorvelPush` (src/platform/push/index.web.ts)
// to hand the app a notification.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { PushDePrueba } from '@/platform/push/index.web';
import type { PushData } from '@/platform/types';
import { appTest, openApp, serverLog, waitForRequest } from '../support/app';
import { signInForm, waitForSignInForm } from '../support/screens';
import { openSignedInAtHome } from '../support/session';

/** Hands the app a notification; gives how many listeners of that kind the app had. */
function deliverNotification(
  page: Page,
  kind: 'deliverTapped' | 'deliverReceived',
  data: PushData,
): Promise<number> {
  return page.evaluate(
    ([k, d]) => {
      const push = (window as unknown as { __quorvelPush?: PushDePrueba }).__quorvelPush;
      if (!push) throw new Error('no __quorvelPush: is this a development build?');
      return push[k](d);
    },
    [kind, data] as const,
  );
}

const tapNotification = (page: Page, data: PushData) =>
  deliverNotification(page, 'deliverTapped', data);
const receiveNotification = (page: Page, data: PushData) =>
  deliverNotification(page, 'deliverReceived', data);

const abrirComoFamilia = (page: Page) => openSignedInAtHome(page, 'fgomez');

appTest(
  'a tapped message notification opens its thread for a signed-in family',
  async ({ page }) => {
    await abrirComoFamilia(page);

    assert.equal(await tapNotification(page, { Tipo: 9, Sala: 5010 }), 1);

    // The messages stack opens at the thread screen, which loads the room the notification names.
    const hilo = page.getByTestId('pantalla-asunto-mensaje');
    await hilo.waitFor({ state: 'visible' });
    await hilo.getByText('Inasistencias de Tomás').first().waitFor({ state: 'visible' });
    await waitForRequest((e) => e.path === '/api/app/SalaMensaje/5010' && e.status === 200);
  },
);

appTest('a tapped notification while signed out leaves the sign-in form', async ({ page }) => {
  await openApp(page, '/');
  await waitForSignInForm(page);

  assert.equal(await tapNotification(page, { Tipo: 9, Sala: 5010 }), 1);
  await page.waitForTimeout(500);

  await signInForm(page).usuario.waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('pantalla-asunto-mensaje').count(), 0);
  assert.equal(await page.getByTestId('pantalla-home').count(), 0);
});

appTest(
  'a message notification leaves the other thread on screen alone, and loads its own from Home',
  async ({ page }) => {
    await abrirComoFamilia(page);
    await page.getByTestId('boton-Mensajes').click();
    await page.getByTestId('bandeja-mensaje-5017').click();
    await page.getByTestId('pantalla-asunto-mensaje').waitFor({ state: 'visible' });
    await waitForRequest((e) => e.path === '/api/app/SalaMensaje/5017' && e.status === 200);

    const bandejas = () =>
      serverLog().filter((e) => e.path === '/api/app/ObtenerMensajes/principal');
    const antes = bandejas().length;
    const sala5010 = () => serverLog().filter((e) => e.path === '/api/app/SalaMensaje/5010');
    assert.equal(await receiveNotification(page, { Tipo: 9, Sala: 5010 }), 1);
    // Both requests leave together; once the inbox is answered the room would have been asked.
    await waitForRequest(() => bandejas().length > antes && bandejas().every((e) => e.status));
    assert.equal(sala5010().length, 0);

    // Home is shown now: the room viewed before is no longer open.
    await page.getByTestId('image-header-home').click();
    await page.getByTestId('pantalla-home').waitFor({ state: 'visible' });
    await receiveNotification(page, { Tipo: 9, Sala: 5010 });
    await waitForRequest((e) => e.path === '/api/app/SalaMensaje/5010' && e.status === 200);
  },
);

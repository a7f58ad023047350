// Tapped push notifications. The browser has no push service: the development build the tests
// run exposes `window.__quorvelPush` (src/platform/push/index.web.ts) to hand the app a tap.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { PushData } from '../../src/platform/types';
import { appTest, openApp, waitForRequest } from '../support/app';
import { demoUser, savedSessionOf } from '../support/demoUsers';
import { signInForm, waitForSignInForm, waitForUserStack } from '../support/screens';
import { seedSignedInUser } from '../support/session';

/** Taps a notification with this data; gives how many tap listeners the app had. */
function tapNotification(page: Page, data: PushData): Promise<number> {
  return page.evaluate((d) => {
    const push = (window as unknown as { __quorvelPush?: { deliverTapped(x: unknown): number } })
      .__quorvelPush;
    if (!push) throw new Error('no __quorvelPush: is this a development build?');
    return push.deliverTapped(d);
  }, data);
}

appTest(
  'a tapped message notification opens its thread for a signed-in family',
  async ({ page }) => {
    const { user, tokens } = savedSessionOf(demoUser('fgomez'));
    await seedSignedInUser(page, user, tokens);
    await openApp(page, '/');
    await waitForUserStack(page);
    await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });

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

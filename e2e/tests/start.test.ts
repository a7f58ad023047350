import assert from 'node:assert/strict';
import { appTest, openApp, serverLog } from '../support/app';

appTest('a fresh start shows the sign-in stack', async ({ page }) => {
  await openApp(page, '/');
  await page.getByText('Inicie Sesión para continuar').first().waitFor({ state: 'visible' });
  // Nothing signed in yet, so no authorised request may have gone out.
  assert.deepEqual(
    serverLog().filter((e) => e.headers.authorization),
    [],
  );
});

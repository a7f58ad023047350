// Runs against the build whose update service always reports an update (see e2e/run.ts).
import assert from 'node:assert/strict';
import { appTest, openApp } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';
import { persistedUserOf, readBrowserStorage } from '../support/session';

const fgomez = demoUser('fgomez');

appTest(
  'an update found on Home shows the countdown and restarts the app 3 seconds later',
  async ({ page }) => {
    await openApp(page, '/');
    await waitForSignInForm(page);
    await signIn(page, fgomez.username, fgomez.password);
    await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });

    const dialogo = page.getByTestId('dialog-actualizacion');
    await dialogo.waitFor({ state: 'visible' });
    const aparecio = Date.now();
    await dialogo
      .getByText('¡Nueva actualización encontrada!\nLa app se reiniciará en', { exact: true })
      .waitFor({ state: 'visible' });
    const segundos = page.getByTestId('dialog-actualizacion-segundos');
    assert.match((await segundos.innerText()).trim(), /^[321]$/);

    // No button and no dismissal: a tap outside leaves it up.
    assert.equal(
      await page.getByTestId('dialog-actualizacion-surface').getByRole('button').count(),
      0,
    );
    await page.mouse.click(200, 880);
    assert.equal(await dialogo.isVisible(), true);

    // Nobody touches anything: the page reloads itself when the countdown ends.
    const recarga = page.waitForEvent('load', { timeout: 10_000 });
    await recarga;
    const transcurrido = Date.now() - aparecio;
    assert.ok(transcurrido >= 2_000 && transcurrido < 6_000, `reloaded after ${transcurrido} ms`);

    // The restarted app keeps the session, and the cleared flag keeps the dialog away.
    await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
    const guardado = persistedUserOf(await readBrowserStorage(page));
    assert.equal(guardado?.autorizado, true);
    assert.equal(guardado?.actualizacionDisponible, false);
    await page.waitForTimeout(4_000);
    assert.equal(await dialogo.count(), 0);
  },
);

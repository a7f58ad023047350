/*
 * Signs in through the form as each of two demo users and takes screenshots of the messages screen
 * after each interaction. Nothing is asserted, so a test fails only when a step throws, such as a
 * wait that times out. run.ts does not pick this file up, because it lists only e2e/tests and
 * e2e/tests-update.
 */
import { appTest, openApp } from './support/app';
import { demoUser } from './support/demoUsers';
import { signIn, waitForSignInForm } from './support/screens';

for (const nombre of ['fgomez', 'mgonzalez']) {
  appTest(`shots ${nombre}`, async ({ page }) => {
    const u = demoUser(nombre);
    await openApp(page, '/');
    await waitForSignInForm(page);
    await signIn(page, u.username, u.password);
    await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('boton-Mensajes').click();
    await page.getByTestId('pantalla-mensajes').waitFor({ state: 'visible' });
    // Visibility only proves the container is there; the pause gives its contents time to settle
    // before the shot.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `/tmp/bandeja-shots/${nombre}-1.png` });
    if (nombre === 'fgomez') {
      await page.getByTestId('bandeja-hijo').click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/bandeja-shots/${nombre}-2.png` });
      await page.getByRole('menuitem', { name: 'Tomás Gómez' }).click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/bandeja-shots/${nombre}-3.png` });
      await page.getByTestId('bandeja-filtro').click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/bandeja-shots/${nombre}-4.png` });
    } else {
      // A string test id matches whole, so this does not also match the "-cerrar" button clicked
      // below.
      await page.getByTestId('bandeja-grupo-901').click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/bandeja-shots/${nombre}-2.png` });
      await page.getByTestId('bandeja-grupo-901-cerrar').click();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `/tmp/bandeja-shots/${nombre}-3.png` });
    }
  });
}

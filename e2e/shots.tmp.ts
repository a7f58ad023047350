/*
 * Walks one demo user through the calendar, two item details, the drawer and the agenda, taking
 * screenshots at two viewport sizes. Each step starts from the screen the previous one left, so
 * the order matters.
 */
import type { Page } from 'playwright-core';
import { appTest, openApp } from './support/app';
import { demoUser, savedSessionOf } from './support/demoUsers';
import { waitForUserStack } from './support/screens';
import { seedSignedInUser } from './support/session';
const dir = '/work/tmp/i22/shots/';
/**
 * Seeds the saved session before opening the app, so the page loads already signed in and skips
 * the form.
 */
async function abrir(page: Page) {
  const { user, tokens } = savedSessionOf(demoUser('fgomez'));
  await seedSignedInUser(page, user, tokens);
  await openApp(page, '/');
  await waitForUserStack(page);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
}
for (const [w, h] of [[390, 844], [1280, 800]]) {
  appTest(`shots ${w}`, async ({ page }) => {
    // Set before the app opens, so its first layout already uses this size.
    await page.setViewportSize({ width: w, height: h });
    await abrir(page);
    await page.getByTestId('boton-Calendario').click();
    await page.getByTestId('calendario-titulo').waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${dir}mes-${w}.png` });
    // The browser clamps scrollTop to the end of the content, so 2000 means "as far down as it
    // goes".
    await page.getByTestId('pantalla-calendario').evaluate((e) => { const s = e.querySelector('div') ; (e as HTMLElement).scrollTop = 2000; });
    // The wheel call returns without waiting for the scroll to finish, hence the pause after it.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${dir}mes-abajo-${w}.png` });
    // Matches by prefix because the ids carry a suffix; first() keeps the click from failing when
    // several bars match.
    const bar = page.locator('[data-testid^="barra-602-"]').first();
    await bar.click();
    await page.getByTestId('pantalla-evento-detalle').getByText('Materia:').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${dir}detalle-tarea-${w}.png` });
    await page.getByTestId('evento-detalle-volver').click();
    await page.locator('[data-testid^="barra-614-"]').first().click();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${dir}detalle-evento-${w}.png` });
    await page.getByTestId('evento-detalle-volver').click();
    await page.getByLabel('Abrir menú').click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${dir}drawer-${w}.png` });
    await page.getByText('Agenda', { exact: true }).last().click();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${dir}agenda-${w}.png` });
  });
}

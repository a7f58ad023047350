// One person's session never reaches the next: late answers after a sign-out, and a sign-out
// that holds whatever the server does.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { LogEntry } from '../../tools/fake-server';
import { appTest, fault, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { answerDialog, signIn, waitForSignInForm } from '../support/screens';
import { persistedUserOf, readBrowserStorage } from '../support/session';

const fgomez = demoUser('fgomez');
const pdiaz = demoUser('pdiaz');
const [tomas] = fgomez.hijos;
/** Threads of fgomez's son, which pdiaz's inbox never holds. */
const HILO_DE_TOMAS = 'Inasistencias de Tomás';
const TITULO_SALIR = '¿Está seguro que desea salir?';

async function entrar(page: Page, usuario: { username: string; password: string }) {
  await waitForSignInForm(page);
  await signIn(page, usuario.username, usuario.password);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
}

async function salir(page: Page): Promise<void> {
  await page.getByTestId('image-header-salir').click();
  await answerDialog(page, TITULO_SALIR, 'OK');
}

const bandejaDeTomas = (e: LogEntry) =>
  e.path === '/api/app/ObtenerMensajes/principal' && e.query.alumnoId === String(tomas.id);

/**
 * Keeps, from now on, every value the Home "Mensajes" badge shows and whether Tomás's thread is
 * ever drawn, so that a value shown for a moment is caught too.
 */
function registrarPantalla(page: Page): Promise<void> {
  // Plain script text: the test runner's transform would give functions passed in helpers the
  // page does not have.
  return page.evaluate(`(() => {
    const registro = { badges: [], hiloAjeno: false };
    window.__registro = registro;
    new MutationObserver(() => {
      const badge = document.querySelector('[data-testid="Mensajes-badge"]')?.textContent;
      if (badge != null && registro.badges.at(-1) !== badge) registro.badges.push(badge);
      if (document.body.innerText.includes(${JSON.stringify(HILO_DE_TOMAS)})) registro.hiloAjeno = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
}

const registroDe = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __registro: { badges: string[]; hiloAjeno: boolean } }).__registro,
  );

appTest(
  "a late inbox answer of the family that signed out never shows in the next user's inbox or badge",
  async ({ page }) => {
    await openApp(page, '/');
    await entrar(page, fgomez);
    await page.getByTestId('boton-Mensajes').click();
    await page.getByText('Pago de la cuota de marzo').waitFor({ state: 'visible' });

    // She chooses her son; that inbox answer is slow. The address differs from the next user's
    // inbox, so the browser does not hold that one back behind it.
    fault({ path: '/api/app/ObtenerMensajes/principal', delayMs: 10_000, times: 1 });
    await page.getByTestId('bandeja-hijo').click();
    await page.getByRole('menuitem', { name: tomas.nombre, exact: true }).click();
    await waitForRequest(bandejaDeTomas);
    await page.getByTestId('image-header-home').click();
    await salir(page);

    await registrarPantalla(page);
    const descartada = page.waitForEvent('console', {
      predicate: (m) => m.text().includes('ObtenerMensajes: respuesta de una sesión anterior'),
      timeout: 15_000,
    });
    await entrar(page, pdiaz);
    await page.getByTestId('Mensajes-badge').getByText('4').waitFor({ state: 'visible' });
    await page.getByTestId('boton-Mensajes').click();
    await page.getByText('Duda con el TP de Inglés').waitFor({ state: 'visible' });

    // The late answer arrives while her own inbox is shown: dropped, or drawn in her inbox.
    await Promise.race([
      descartada,
      page
        .getByText(HILO_DE_TOMAS)
        .first()
        .waitFor({ state: 'visible', timeout: 15_000 })
        .catch(() => undefined),
    ]);
    assert.equal(serverLog().find(bandejaDeTomas)?.status, 200);
    assert.equal((await registroDe(page)).hiloAjeno, false, "fgomez's thread was drawn for pdiaz");
    await page.getByText('Duda con el TP de Inglés').waitFor({ state: 'visible' });
    // Back on Home, its counters are asked again; the badge shows hers all along.
    await page.getByTestId('image-header-home').click();
    const cuentasDePdiaz = () =>
      serverLog().filter(
        (e) =>
          e.path === '/api/app/ObtenerCantidadMensajesNoLeidos' &&
          e.headers.authorization === `Bearer ${pdiaz.linkedProfiles[0].token}` &&
          e.status !== undefined,
      );
    await waitForRequest(() => cuentasDePdiaz().length === 2);
    await page.getByTestId('Mensajes-badge').getByText('4').waitFor({ state: 'visible' });

    const registro = await registroDe(page);
    assert.equal(registro.hiloAjeno, false, "fgomez's thread was drawn for pdiaz");
    assert.deepEqual(registro.badges, ['4']);
  },
);

appTest(
  'sign-out shows the sign-in screen at once while the server holds the request, and stays signed out',
  async ({ page }) => {
    await openApp(page, '/');
    await entrar(page, fgomez);

    fault({ path: '/api/app/LogOutUser', delayMs: 20_000, times: 1 });
    await salir(page);
    await waitForSignInForm(page);
    const salida = serverLog().find((e) => e.path === '/api/app/LogOutUser');
    assert.equal(salida?.headers.authorization, `Bearer ${fgomez.linkedProfiles[0].token}`);
    assert.equal(salida?.status, undefined, 'the sign-out request should still be held back');

    // The saved record is already signed out and keeps nothing of the family.
    const guardado = persistedUserOf(await readBrowserStorage(page));
    assert.equal(guardado?.autorizado, false);
    const texto = JSON.stringify(guardado);
    for (const hijo of fgomez.hijos) {
      assert.equal(texto.includes(hijo.nombre), false, `${hijo.nombre} is still saved`);
    }
    assert.deepEqual(guardado?.hijos, []);
    assert.equal(guardado?.padreId, null);
    assert.equal(guardado?.alumnoId, null);
    assert.deepEqual(guardado?.usuariosvinculados, []);

    await page.reload({ waitUntil: 'load' });
    await waitForSignInForm(page);
    assert.equal(await page.getByTestId('pantalla-home').count(), 0);
  },
);

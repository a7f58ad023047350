/*
 * Follows a super user who signs in, searches for a person and goes on as that person, or signs
 * out from the header. Searching and acting as someone share one path and differ by method: GET
 * searches, POST switches. The tests tell whose session is in use by the bearer token of the
 * logged requests, first the super user's own and then that of the chosen user's selected profile.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { answerDialog, signIn, waitForSignInForm, waitForUserStack } from '../support/screens';

const admin = demoUser('admin');
const nlopez = demoUser('nlopez');
/**
 * The profile marked as selected is the one whose token the app must use after the switch.
 */
const seleccionado = nlopez.linkedProfiles.find((p) => p.seleccionado)!;
/**
 * The row's text has no space before the bracket, and it is matched exactly.
 */
const TEXTO_NLOPEZ = `${nlopez.nombre}(${nlopez.username})`;

const busquedas = () => serverLog().filter((e) => e.method === 'GET' && e.path === '/api/app/Sudo');

async function entrarComoAdministrador(page: Page): Promise<void> {
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, admin.username, admin.password);
  await page.getByTestId('pantalla-sudo').waitFor({ state: 'visible', timeout: 15_000 });
  // Waits for the answer, not just the request, so the screen has its data before a test uses it.
  await waitForRequest((e) => e.path === '/api/app/InformacionSudo' && e.status === 200);
}

/**
 * Both fields are filled each time, so a value left out is cleared: the search for "López" does
 * not carry over the earlier "a&b c".
 */
async function buscar(page: Page, campos: { login?: string; apellido?: string }): Promise<void> {
  await page.getByTestId('sudo-login').fill(campos.login ?? '');
  await page.getByTestId('sudo-apellido').fill(campos.apellido ?? '');
  // Counted before the click; counted after it, a quick request would already be included and the
  // loop would wait for one more.
  const antes = busquedas().length;
  await page.getByTestId('sudo-buscar').click();
  const hasta = Date.now() + 10_000;
  // The log is polled every 50 ms until it grows, for ten seconds at most.
  while (busquedas().length === antes) {
    if (Date.now() > hasta) throw new Error('the search was not sent');
    await page.waitForTimeout(50);
  }
}

appTest(
  'a super user searches, picks a user, confirms and goes on as that user',
  async ({ page }) => {
    await entrarComoAdministrador(page);
    await page.getByText('Quorvel', { exact: true }).first().waitFor({ state: 'visible' });

    // A typed "&" and blank stay inside the one login value.
    await buscar(page, { login: 'a&b c' });
    const [rara] = busquedas();
    assert.equal(rara.status, 200);
    // Unescaped, the "&" would end the login value at "a" and start another parameter. No school
    // is chosen yet, so there is no colegioId.
    assert.deepEqual(rara.query, { login: 'a&b c', nombre: '', apellido: '' });
    assert.equal(rara.headers.authorization, `Bearer ${admin.linkedProfiles[0].token}`);

    // Narrowed to the school of nlopez's docente profile, searched by last name.
    await page.getByTestId('sudo-colegio').click();
    await page.getByText('Instituto Manuel Belgrano', { exact: true }).click();
    // The chosen school's id is the 2 in this path, and it returns as colegioId in the next
    // search.
    await waitForRequest((e) => e.path === '/api/app/NivelesColegio/2' && e.status === 200);
    await buscar(page, { apellido: 'López' });
    assert.deepEqual(busquedas().at(-1)?.query, {
      login: '',
      nombre: '',
      apellido: 'López',
      colegioId: '2',
    });
    const fila = page.getByText(TEXTO_NLOPEZ, { exact: true });
    await fila.waitFor({ state: 'visible' });

    // "Cancelar" sends nothing; "Ingresar" acts as the user.
    await fila.click();
    await answerDialog(page, 'Usuario seleccionado', 'Cancelar');
    // Cancelling closes the dialog and leaves the row in place, so the same row can be tapped
    // again below.
    assert.deepEqual(
      serverLog().filter((e) => e.method === 'POST' && e.path === '/api/app/Sudo'),
      [],
    );
    await fila.click();
    await answerDialog(page, 'Usuario seleccionado', 'Ingresar');
    const sudo = await waitForRequest((e) => e.method === 'POST' && e.path === '/api/app/Sudo');
    // The id sent is the user's own, not that of a linked profile.
    assert.deepEqual(sudo.json, { Id: nlopez.id });
    assert.equal(sudo.status, 200);

    await waitForUserStack(page);
    await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
    // Home alone would not prove the switch; a request with the chosen profile's token does.
    await waitForRequest(
      (e) =>
        e.path === '/api/app/ObtenerLogosYColor' &&
        e.headers.authorization === `Bearer ${seleccionado.token}`,
    );
  },
);

appTest('the header button signs the super user out at once', async ({ page }) => {
  await entrarComoAdministrador(page);
  await page.getByTestId('sudo-salir').click();
  await waitForSignInForm(page);
  const salida = await waitForRequest(
    (e) => e.method === 'POST' && e.path === '/api/app/LogOutUser',
  );
  // The sign-out still carries the super user's token, although the sign-in form is already
  // showing.
  assert.equal(salida.headers.authorization, `Bearer ${admin.linkedProfiles[0].token}`);
  // This button asks for no confirmation.
  assert.equal(await page.getByRole('alertdialog').count(), 0);
});

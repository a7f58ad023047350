/*
 * Drives the app in a browser to check the school's contact screen as a family uses it, and the
 * list of authorised persons as two staff users see it. Each test signs in through the same
 * helper, acts on the screen, and compares the outcome with fixture data, the server's request log
 * or the recorded window openings. Delays and recorders have to be in place before the action they
 * observe. Several reads do not wait by themselves, so a wait for a request or a drawn element
 * comes before them.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, fault, openApp, serverLog, serverUrl, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';
import { recordWindowOpen } from '../support/windowOpen';
import colegios from '../../tools/fake-server/fixtures/colegios.json';
import infoColegio from '../../tools/fake-server/fixtures/infoColegio.json';

// The school's information for a family, and the authorised persons for two kinds of staff.
const fgomez = demoUser('fgomez');
const SAN_MARTIN = infoColegio['1'];
/**
 * The same school as the information above, id 1. The colour is kept as six hex digits without
 * "#", as the conversion below needs.
 */
const COLOR = colegios.find((c) => c.id === 1)!.color;
const INFO = '/api/app/ObtenerInfoColegio/';
const TEXTO_SIN_LINK = 'De momento la opción seleccionada no posee un link asociado';
const personasDe = (valor: number) => `/api/app/AutorizadosPorCurso/${valor}`;

async function entrar(page: Page, username: string): Promise<void> {
  const usuario = demoUser(username);
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, usuario.username, usuario.password);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Turns the fixture's colour into the form getComputedStyle returns: "ff8000" is cut into "ff",
 * "80" and "00" and gives "rgb(255, 128, 0)". A leading "#" would shift the pairs.
 */
const rgb = (hex: string) =>
  `rgb(${[0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

appTest(
  'a family reads the school information: it copies the address and opens each contact by its rules',
  async ({ page, context }) => {
    // Reading the clipboard from the page needs this permission, which is granted per origin, so
    // the server's address is reduced to its origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(serverUrl()).origin,
    });
    // Comes before the app is opened, so that the recorder is there ahead of every tap.
    const ventanas = await recordWindowOpen(page);
    await entrar(page, 'fgomez');
    // Slow enough to see the spinner, once.
    fault({ path: INFO, delayMs: 400, times: 1 });

    await page.getByTestId('boton-Info colegio').click();
    await page.getByText('Cargando información...', { exact: true }).waitFor();
    const logo = await waitForRequest((e) => e.path === `/api/app/download/${SAN_MARTIN.logo}`);
    // A plain image address could not carry this header; the logo is expected to be requested with
    // the token of the family's first linked profile.
    assert.equal(logo.headers.authorization, `Bearer ${fgomez.linkedProfiles[0].token}`);
    await page.getByTestId('info-colegio-logo').waitFor({ state: 'visible' });
    const nombre = page.getByTestId('info-colegio-nombre');
    assert.equal(await nombre.innerText(), SAN_MARTIN.nombre);
    assert.equal(await nombre.evaluate((n) => getComputedStyle(n).color), rgb(COLOR));
    await page.getByText(SAN_MARTIN.caracteristica, { exact: true }).waitFor();
    assert.equal(
      await page.getByTestId('info-colegio-web').innerText(),
      'www.colegiosanmartin.edu.ar',
    );
    for (const red of ['Facebook', 'Twitter', 'Instagram', 'YouTube', 'Campus']) {
      await page.getByRole('button', { name: red, exact: true }).waitFor();
    }
    // Drawing the screen and fetching the logo must not ask for the information a second time.
    assert.equal(serverLog().filter((e) => e.path === INFO).length, 1);

    await page.getByTestId('info-colegio-direccion').click();
    // Copying is asynchronous, so the notice is awaited before the clipboard is read.
    await page.getByText('Copiado al portapapeles', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SAN_MARTIN.sDireccion);

    // The missing network says so; the one written with a leading blank opens nothing.
    await page.getByTestId('info-colegio-twitter').click();
    await page.getByText(TEXTO_SIN_LINK, { exact: true }).waitFor();
    // Six taps but five openings, as Instagram is the one that opens nothing. Facebook and Campus
    // are tapped after it, so an opening from Instagram would appear in the list ahead of theirs
    // and fail the comparison.
    for (const linea of ['telefonos', 'mail', 'web', 'instagram', 'facebook', 'campus']) {
      await page.getByTestId(`info-colegio-${linea}`).click();
    }
    assert.deepEqual(await ventanas.waitForCount(5), [
      'tel:03514682200',
      `mailto:${SAN_MARTIN.mail}`,
      'http://www.colegiosanmartin.edu.ar',
      SAN_MARTIN.facebook,
      'http://campus.colegiosanmartin.edu.ar',
    ]);
    assert.ok(ventanas.calls.every((c) => c.target === '_blank' && c.features === 'noopener'));
  },
);

/**
 * Reads the students' names, in page order, from the accessible labels of their header rows. It
 * does not wait, so a row must already be drawn.
 */
const alumnos = (page: Page) =>
  page
    .locator('[data-testid^="autorizado-"][data-testid$="-cabecera"]')
    .evaluateAll((filas) => filas.map((f) => f.getAttribute('aria-label')));

/**
 * Returns when the screen and its title are visible; the list may still be loading, so callers
 * wait for its request and first row.
 */
async function abrirAutorizados(page: Page, username: string): Promise<void> {
  await entrar(page, username);
  await page.getByTestId('home-autorizados').click();
  await page.getByTestId('pantalla-autorizados').waitFor({ state: 'visible' });
  // The stack's title; Home's floating button, hidden below, carries the same text.
  await page.getByText('Autorizados', { exact: true }).filter({ visible: true }).first().waitFor();
}

appTest(
  'a preceptor sees every course under "TODOS", picks one, and opens and closes a student',
  async ({ page }) => {
    await abrirAutorizados(page, 'jperez');
    await waitForRequest((e) => e.path === personasDe(-1));
    const campo = page.getByTestId('autorizados-cursos-valor');
    await page.getByTestId('autorizado-0-cabecera').waitFor();
    assert.equal(await campo.innerText(), 'TODOS');
    assert.equal((await alumnos(page))[0], 'Acosta, Emma');

    await page.getByTestId('autorizados-cursos').click();
    const filas = page.getByTestId('autorizados-cursos-lista').getByRole('menuitem');
    assert.equal(await filas.count(), 7);
    await page.getByRole('menuitem', { name: '6° Grado A', exact: true }).click();
    await waitForRequest((e) => e.path === personasDe(103));
    // The logged request only shows that the course was asked for. Waiting for one of its students
    // makes sure the new list is drawn before the rows are counted.
    await page.getByRole('button', { name: 'Gómez, Valentina', exact: true }).waitFor();
    assert.equal(await campo.innerText(), '6° Grado A');
    assert.equal((await alumnos(page)).length, 7);

    const valentina = page.getByRole('button', { name: 'Gómez, Valentina', exact: true });
    await valentina.click();
    await page.getByText('Fernanda Gómez', { exact: true }).waitFor();
    await page.getByText('Abuela', { exact: true }).waitFor();
    assert.equal(await valentina.getAttribute('aria-expanded'), 'true');
    await valentina.click();
    // Closing a student removes the persons from the page, so "detached" is awaited rather than
    // "hidden".
    await page.getByText('Fernanda Gómez', { exact: true }).waitFor({ state: 'detached' });

    // A student without authorised persons still opens, and shows a message instead of an empty
    // space.
    await page.getByRole('button', { name: 'Luna, Mateo', exact: true }).click();
    await page.getByText('No hay autorizados para mostrar', { exact: true }).waitFor();
  },
);

appTest('a grade teacher gets her only course chosen, without "TODOS"', async ({ page }) => {
  await abrirAutorizados(page, 'cromero');
  await waitForRequest((e) => e.path === personasDe(103));
  await page.getByTestId('autorizado-0-cabecera').waitFor();
  assert.equal(await page.getByTestId('autorizados-cursos-valor').innerText(), '6° Grado A');
  assert.equal(serverLog().filter((e) => e.path === personasDe(-1)).length, 0);

  await page.getByTestId('autorizados-cursos').click();
  const filas = page.getByTestId('autorizados-cursos-lista').getByRole('menuitem');
  assert.deepEqual(
    await filas.evaluateAll((f) => f.map((fila) => fila.getAttribute('aria-label'))),
    ['6° Grado A'],
  );
});

/*
 * Covers switching between linked profiles that belong to different schools, once with success and
 * once with the server refusing. Two signals tell which profile is active: the colour of Home's
 * header, which comes from the school, and the bearer token on each logged request. After a
 * successful switch the requests must carry the new token; after a failed one, the old token and
 * colour must remain. Both tests start from the helper that signs in and opens the selector.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import colegios from '../../tools/fake-server/fixtures/colegios.json';
import { appTest, fault, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';

// Three linked profiles, each in another school: familia (selected), docente and directivo.
const nlopez = demoUser('nlopez');
const [familia, docente] = nlopez.linkedProfiles;
/**
 * The assertion only quiets the compiler: if no school has that name the result is undefined, and
 * reading its colour or banner fails.
 */
const colegioDe = (nombre: string) => colegios.find((c) => c.nombre === nombre)!;
const colegioFamilia = colegioDe(familia.colegio);
const colegioDocente = colegioDe(docente.colegio);
const CAMBIO_FALLIDO = 'No se pudo cambiar de perfil, por favor vuelva a intentarlo más tarde';

const esAsociacion = (e: { method: string; path: string }) =>
  e.method === 'POST' && e.path === '/api/app/cambiarUsuarioVinculado/';
/**
 * Builds a filter for one school's banner download, so that the two schools' requests can be told
 * apart by id.
 */
const esBanner = (id: number) => (e: { method: string; path: string }) =>
  e.method === 'GET' && e.path === `/api/app/download/${id}`;

/**
 * Converts to the form `getComputedStyle` returns. It expects six digits without a leading "#":
 * "ff8000" is cut into ff, 80 and 00 and gives "rgb(255, 128, 0)".
 */
function rgb(hex: string): string {
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The background colour of Home's header, once it is the only screen in the stack. */
async function colorDelHeader(page: Page): Promise<string> {
  // Playwright refuses to evaluate a locator that matches several elements, so this fails while
  // two screens with a header are mounted.
  const header = page.getByTestId('image-header');
  return header.evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function esperarColorDelHeader(page: Page, hex: string): Promise<void> {
  // Accepts a match on any mounted header, so it also works while another screen is still in the
  // stack. The colour is converted here and passed in, because the function runs in the page and
  // can't reach `rgb`.
  await page.waitForFunction(
    (esperado) =>
      [...document.querySelectorAll('[data-testid="image-header"]')].some(
        (el) => getComputedStyle(el).backgroundColor === esperado,
      ),
    rgb(hex),
  );
}

/** Signs in as nlopez (family profile) and opens "Seleccionar Perfil" from Home's header. */
async function abrirSelector(page: Page): Promise<void> {
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, nlopez.username, nlopez.password);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
  // Waits for the family's branding to be applied, so a later colour change can be credited to the
  // switch.
  await esperarColorDelHeader(page, colegioFamilia.color);
  await page.getByTestId('image-header-cambiar-perfil').click();
  await page.getByText('Seleccioná tu perfil', { exact: true }).waitFor({ state: 'visible' });
}

appTest('a family user switches to the docente profile and sees its home', async ({ page }) => {
  await abrirSelector(page);

  const lista = await waitForRequest(
    (e) => e.method === 'GET' && e.path === `/api/app/ObtenerPerfilesVinculados/${familia.id}`,
  );
  assert.equal(lista.status, 200);
  assert.equal(lista.headers.authorization, `Bearer ${familia.token}`);
  for (const p of nlopez.linkedProfiles) {
    await page.getByTestId(`selector-perfil-${p.id}`).waitFor({ state: 'visible' });
    await page.getByText(p.colegio, { exact: true }).waitFor({ state: 'visible' });
  }

  await page.getByTestId(`selector-perfil-${docente.id}`).click();

  const asociacion = await waitForRequest(esAsociacion);
  assert.equal(asociacion.status, 200);
  // Sent as the family profile, which the device's push registration is moved away from.
  assert.equal(asociacion.headers.authorization, `Bearer ${familia.token}`);
  // The browser's registration gives no token: the key is left out.
  assert.deepEqual(asociacion.json, { idNuevo: docente.id });

  // Branding was already requested for the family profile, so the token is what singles out the
  // request made after the switch.
  const branding = await waitForRequest(
    (e) =>
      e.path === '/api/app/ObtenerLogosYColor' &&
      e.headers.authorization === `Bearer ${docente.token}`,
  );
  assert.equal(branding.status, 200);

  // The selector has to be gone before `colorDelHeader` runs, since that helper needs a single
  // header.
  await page.getByTestId('pantalla-selector-perfil').waitFor({ state: 'detached' });
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible' });
  await esperarColorDelHeader(page, colegioDocente.color);
  assert.equal(await colorDelHeader(page), rgb(colegioDocente.color));
  const banner = await waitForRequest(esBanner(colegioDocente.bannerId));
  assert.equal(banner.headers.authorization, `Bearer ${docente.token}`);

  // From now on the app speaks as the docente profile.
  const despues = serverLog().slice(serverLog().indexOf(asociacion) + 1);
  // Requests without an authorization header say nothing about the active profile and are skipped.
  for (const e of despues.filter((r) => r.headers.authorization)) {
    assert.equal(e.headers.authorization, `Bearer ${docente.token}`, `${e.method} ${e.path}`);
  }
});

appTest(
  'a failed association leaves the family profile as it was and says so',
  async ({ page }) => {
    // Installed before signing in, but it matches only the association request, so sign-in and the
    // selector work as usual.
    fault({ method: 'POST', path: 'api/app/cambiarUsuarioVinculado/', status: 500, body: '{}' });
    await abrirSelector(page);
    await page.getByTestId(`selector-perfil-${docente.id}`).waitFor({ state: 'visible' });
    // Kept to compare with the log at the end: a failed switch must not ask for branding again.
    const brandingAntes = serverLog().filter((e) => e.path === '/api/app/ObtenerLogosYColor');

    await page.getByTestId(`selector-perfil-${docente.id}`).click();
    await waitForRequest(esAsociacion);
    await page.getByText(CAMBIO_FALLIDO, { exact: true }).waitFor({ state: 'visible' });

    // Still on the selector; back on Home the family's school is drawn as before.
    await page.getByTestId('pantalla-selector-perfil').waitFor({ state: 'visible' });
    await page.getByTestId('image-header-atras').click();
    // Home's header can be read on its own only once the selector has left the DOM.
    await page.getByTestId('pantalla-selector-perfil').waitFor({ state: 'detached' });
    assert.equal(await colorDelHeader(page), rgb(colegioFamilia.color));
    await waitForRequest(esBanner(colegioFamilia.bannerId));
    assert.deepEqual(
      serverLog().filter((e) => e.path === '/api/app/ObtenerLogosYColor'),
      brandingAntes,
    );
    // The teacher's school banner must never have been requested, not even briefly before the
    // failure was known.
    assert.deepEqual(serverLog().filter(esBanner(colegioDocente.bannerId)), []);
    // Covers the whole log, not just what follows the failure, so a single request sent with the
    // teacher's token would be caught.
    for (const e of serverLog().filter((r) => r.headers.authorization)) {
      assert.equal(e.headers.authorization, `Bearer ${familia.token}`, `${e.method} ${e.path}`);
    }
  },
);

/*
 * Covers a family's inbox in two ways: the requests that follow a change of filter or child and
 * the opening of a thread, and the drawing of a very long list. The first test recognises inbox
 * requests in the server's log by filter and child together. The second fills the fake server's
 * state before signing in, so the first listing the app asks for is already the large one.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { mensajeNuevo, salaNueva, type FakeServer, type LogEntry } from '../../tools/fake-server';
import { appTest, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';

const fgomez = demoUser('fgomez');
/**
 * Used for the expected token and also as a participant and reader of the seeded rooms, so those
 * belong to the profile that signs in.
 */
const perfil = fgomez.linkedProfiles[0];
const [tomas] = fgomez.hijos;

/**
 * Builds a condition for one exact inbox request. Without a child the query must lack `alumnoId`,
 * so `bandeja('destacados')` does not match a request made for a child. The id is turned into text
 * because query values are logged as strings.
 */
const bandeja = (filtro: string, alumnoId?: number) => (e: LogEntry) =>
  e.method === 'GET' &&
  e.path === `/api/app/ObtenerMensajes/${filtro}` &&
  e.query.alumnoId === (alumnoId === undefined ? undefined : String(alumnoId));

async function abrirMensajes(page: Page): Promise<void> {
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, fgomez.username, fgomez.password);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('boton-Mensajes').click();
  await page.getByTestId('pantalla-mensajes').waitFor({ state: 'visible' });
}

/** Opens a drop-down and picks the item with this label. */
async function elegir(page: Page, desplegable: string, label: string): Promise<void> {
  await page.getByTestId(desplegable).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

appTest(
  'a family opens its messages from Home, switches filter and child, and opens a thread',
  async ({ page }) => {
    await abrirMensajes(page);
    const primera = await waitForRequest(bandeja('principal'));
    assert.equal(primera.headers.authorization, `Bearer ${perfil.token}`);
    await page.getByRole('heading', { name: 'Mensajes', exact: true }).waitFor();
    await page.getByText('Pago de la cuota de marzo').waitFor({ state: 'visible' });
    // The settings allow this family to write.
    await page.getByTestId('bandeja-nuevo').waitFor({ state: 'visible' });

    await elegir(page, 'bandeja-filtro', 'Destacados');
    await waitForRequest(bandeja('destacados'));
    await page.getByText('Por el momento no tienes').waitFor({ state: 'visible' });

    await elegir(page, 'bandeja-hijo', tomas.nombre);
    await waitForRequest(bandeja('destacados', tomas.id));
    await page.getByTestId('bandeja-hijo-valor').getByText(tomas.nombre).waitFor();
    const hilo = page.getByText('Inasistencias de Tomás');
    await hilo.waitFor({ state: 'visible' });

    await hilo.click();
    await page.getByTestId('pantalla-asunto-mensaje').waitFor({ state: 'visible' });
    const sala = await waitForRequest(
      (e) => e.method === 'GET' && e.path === '/api/app/SalaMensaje/5010',
    );
    assert.deepEqual(sala.query, { alumnoId: String(tomas.id) });
    // The list behind the thread is refreshed for the same filter and child.
    await waitForRequest(() => serverLog().filter(bandeja('destacados', tomas.id)).length === 2);
  },
);

appTest(
  'a 5,000-thread inbox draws only the rows on screen and scrolls',
  async ({ page, server }) => {
    sembrarBandejaGrande(server, 5000);
    await abrirMensajes(page);
    await page.getByText('Hilo 1', { exact: true }).waitFor({ state: 'visible' });

    // The prefix alone could also match parts inside a row, so only ids that end in digits right
    // after it are counted, one per row.
    const filas = () =>
      page
        .locator('[data-testid^="bandeja-mensaje-"]')
        .evaluateAll(
          (els) =>
            els.filter((e) => /^bandeja-mensaje-\d+$/.test(e.getAttribute('data-testid') ?? ''))
              .length,
        );
    const dibujadas = await filas();
    // The lower bound rejects a list that is empty or nearly so, the upper one a list that draws
    // far more than fits on screen.
    assert.ok(dibujadas > 5 && dibujadas < 100, `rows in the page: ${dibujadas}`);

    // Far down the list, the rows drawn are the ones scrolled to.
    await page.getByTestId('bandeja-lista').evaluate((el) => {
      // At 72 pixels a row this is 180,000 pixels down, around row 2,500. The pattern below
      // accepts 2000 to 2999, which leaves some 500 rows of margin on either side.
      el.scrollTop = 2500 * 72;
    });
    await page
      .locator('[data-testid^="bandeja-mensaje-"]', { hasText: /^Hilo 2\d{3}/ })
      .first()
      .waitFor({ state: 'visible' });
    // The match is exact, so "Hilo 10" would not count. Zero means the first row has left the
    // document, not just the visible area.
    assert.equal(await page.getByText('Hilo 1', { exact: true }).count(), 0);
    assert.ok((await filas()) < 100);
  },
);

/** Replaces the family's own rooms with `cantidad` rooms, newest first as "Hilo 1". */
function sembrarBandejaGrande(server: FakeServer, cantidad: number): void {
  const mensajeria = server.state().mensajeria;
  const docente = demoUser('pdiaz').linkedProfiles[0].id;
  const ahora = Date.now();
  for (let i = 1; i <= cantidad; i++) {
    // Each room is one minute older than the one before: "Hilo 1" is a minute old and "Hilo 5000"
    // about three and a half days. The ids grow with `i`, so none repeats within the loop.
    const mensaje = mensajeNuevo(9_000_000 + i, docente, ahora - i * 60_000, `Mensaje ${i}`);
    // The family's profile is entered as a reader of every seeded message.
    mensaje.leidoPor = [perfil.id];
    // Rooms go in at the end of the list in order of age. Every seventh one carries a tag, 714 of
    // 5,000, so the long list mixes rows with and without it.
    mensajeria.salas.push({
      ...salaNueva(900_000 + i, `Hilo ${i}`, docente, [docente, perfil.id], [mensaje]),
      tag: i % 7 === 0 ? 'Aviso' : null,
    });
  }
}

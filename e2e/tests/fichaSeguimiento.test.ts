/*
 * Takes a staff user from the home through course 105 to one student's follow-up records and
 * checks which of them are listed. The preceptor's free list has two entries and the tutor's has
 * three. The first test goes on to open a record of each kind, a PDF attachment and a message
 * carrying active content. Both tests start with abrirFichasDeTomas, which ends once the list has
 * been answered with 200, and the request count in the first test builds on that one load.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';

// A student's follow-up records, reached by staff through the courses and the student page.
const TOMAS = 3001;
const LISTA = `/api/app/ObtenerFichasAlumno/105/${TOMAS}`;
const PUBLICAS = ['Seguimiento de acuerdos', 'Aviso reenviado desde el correo'];
/**
 * Shown to the tutor between the two public ones and missing for the preceptor. Its absence is
 * proved by comparing the whole list, not by a search of its own.
 */
const RESERVADA = 'Reunión con el equipo de orientación';

/**
 * Only GET entries count, so an entry of another method on the same path cannot upset an exact
 * total.
 */
const gets = (path: string) => serverLog().filter((e) => e.method === 'GET' && e.path === path);
const atras = (page: Page) => page.getByTestId('image-header-atras').click();

async function abrirFichasDeTomas(page: Page, usuario: string) {
  const { username, password } = demoUser(usuario);
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, username, password);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('home-cursos').click();
  await page.getByTestId('curso-105').click();
  await page.getByTestId(`alumno-${TOMAS}`).click();
  await page.getByTestId('pantalla-alumno').waitFor({ state: 'visible' });
  await page.getByTestId('boton-F. Seguimiento').click();
  await page.getByTestId('pantalla-ficha').waitFor({ state: 'visible' });
  // The text may occur more than once on the page, and waiting on a locator with several matches
  // throws, hence first().
  await page.getByText('Ficha seguimiento').first().waitFor();
  await waitForRequest((e) => e.path === LISTA && e.status === 200);
}

/** The subjects the list shows, in order. */
const asuntos = (page: Page) =>
  page
    .getByTestId('pantalla-ficha')
    .locator('[data-testid^="ficha-libre-"], [data-testid^="ficha-preforma-"]')
    .evaluateAll((filas) => filas.map((f) => f.lastElementChild?.textContent ?? ''));

appTest(
  'a preceptor lists the public free records and the pre-formatted ones, opens each kind and its files',
  async ({ page }) => {
    await abrirFichasDeTomas(page, 'jperez');
    // asuntos reads the page once without waiting, so a known subject has to be visible before the
    // list is compared.
    await page.getByText(PUBLICAS[0]).waitFor();
    assert.deepEqual(await asuntos(page), PUBLICAS);

    // A pre-formatted record, and back: the list is asked again and the tab stays.
    await page.getByTestId('pestania-ficha-preforma').click();
    await page.getByText('Bajo rendimiento en el segundo trimestre').waitFor();
    await page.getByTestId('ficha-preforma-8801').click();
    const preforma = page.getByTestId('pantalla-asunto-ficha-preforma');
    await preforma.getByText('Ítem 2').waitFor();
    await preforma.getByText('Andrea Martínez:').waitFor();
    await atras(page);
    // The predicate ignores the entry it is given and counts the log afresh, which turns the wait
    // into one for a condition: one request from opening the list and a second from coming back.
    await waitForRequest(() => gets(LISTA).length === 2);
    assert.equal(
      await page.getByTestId('pestania-ficha-preforma').getAttribute('aria-selected'),
      'true',
    );
    assert.deepEqual(await asuntos(page), [
      'Bajo rendimiento en el segundo trimestre',
      'Compromiso de entrega de trabajos',
    ]);

    // A free record: its date formatted and as sent, its message, its files.
    await page.getByTestId('pestania-ficha-libre').click();
    await page.getByTestId('ficha-libre-8802').click();
    const libre = page.getByTestId('pantalla-asunto-ficha');
    await libre.getByText('Andrea Martínez').waitFor();
    const enviada = (await libre.getByTestId('ficha-fecha').textContent()) ?? '';
    // Only the shape and the hour are fixed. The day comes from the page and builds the expected
    // text below: 2030-05-09T10:00:00 would give 09/05/2030.
    assert.match(enviada, /^\d{4}-\d\d-\d\dT10:00:00$/);
    const [anio, mes, dia] = enviada.slice(0, 10).split('-');
    assert.equal(
      await libre.getByTestId('ficha-fecha-creacion').textContent(),
      `${dia}/${mes}/${anio}`,
    );
    // The message is drawn inside an iframe, which locators on the page do not reach into; the
    // match is partial because the phrase is just part of the text.
    await page
      .frameLocator('iframe[data-testid="ficha-mensaje"]')
      .getByText('Tomás asistió a 5 de las 6 clases de apoyo', { exact: false })
      .waitFor();

    await page.getByTestId('ver-adjuntos-ficha').click();
    const ventana = page.getByTestId('ventana-adjuntos');
    await ventana.getByText('Haz click para descargar!').waitFor();
    await ventana.getByText('Descargar Registro_clases_apoyo.pdf').click();
    await waitForRequest((e) => e.path === '/api/app/obtenerNombreDocumento/8901');
    // Two requests belong to one download, the document's name and its content. Only the content
    // is required to have been answered with 200.
    await waitForRequest((e) => e.path === '/api/app/DownloadDocumento/8901' && e.status === 200);
    await page.getByTestId('pantalla-visor').waitFor({ state: 'visible' });
    // The window was left open: it is there again back from the viewer.
    await atras(page);
    await ventana.waitFor({ state: 'visible' });
    await ventana.getByText('Volver').click();
    // The window must be gone before the next step back, which leaves the record for the list.
    await ventana.waitFor({ state: 'detached' });

    // The hostile message: shown, and none of its scripts or handlers ran.
    await atras(page);
    await page.getByTestId('ficha-libre-8806').click();
    const hostil = page.frameLocator('iframe[data-testid="ficha-mensaje"]');
    await hostil.getByText('Aviso de la cooperadora').waitFor();
    await hostil.getByText('Ver más').click();
    // This image request shows that the message's content has been loaded, so the log is read only
    // after it. It must then name that one path under the prefix; the Set drops repeats, since
    // asking for the image twice is no failure.
    await waitForRequest((e) => e.path === '/api/app/hostil/ficha-sin-imagen.png');
    const hostiles = serverLog()
      .map((e) => e.path)
      .filter((p) => p.startsWith('/api/app/hostil/'));
    assert.deepEqual([...new Set(hostiles)], ['/api/app/hostil/ficha-sin-imagen.png']);
  },
);

appTest('a tutor lists every free record', async ({ page }) => {
  await abrirFichasDeTomas(page, 'amartinez');
  // The reserved record is the one that sets this list apart, so waiting for it also ensures that
  // the list is drawn before its order is compared.
  await page.getByText(RESERVADA).waitFor();
  assert.deepEqual(await asuntos(page), [PUBLICAS[0], RESERVADA, PUBLICAS[1]]);
});

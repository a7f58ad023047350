/*
 * Exercises the two faces of the file area: staff walk through folders, and a family downloads
 * official documents by kind. Both tests compare the ordered list of ids or kinds requested from
 * the server, which shows what was fetched, what was fetched again and what was not. That list
 * covers the whole test, so a step added in the middle changes the comparisons after it. Opening
 * the area stops at the press on its button, because the next screen differs between staff and
 * families.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, fault, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { answerDialog, signIn, systemDialog, waitForSignInForm } from '../support/screens';

// The file area: a director walks the school's folders; a family saves official documents.
const DOCUMENTOS = '/api/app/ObtenerDocumentos/';
/**
 * The closing slash matters in these prefixes: what follows it is the id or kind that the tests
 * compare.
 */
const OFICIAL = '/api/app/ObtenerDocumentacionOficial/';
const NOMBRE_OFICIAL = '/api/app/ObtenerNombreArchivoDocumentacionOficial/';
const ARCHIVO_OFICIAL = '/api/app/DownloadDocumentacionOficial/';

/**
 * Returns the tails of the matching paths, oldest first. For the folder prefix,
 * "/api/app/ObtenerDocumentos/11" becomes '11'.
 */
const pedidos = (prefijo: string) =>
  serverLog()
    .filter((e) => e.method === 'GET' && e.path.startsWith(prefijo))
    .map((e) => e.path.slice(prefijo.length));

async function abrirArchivos(page: Page, usuario: string): Promise<void> {
  const { username, password } = demoUser(usuario);
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, username, password);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
  // Nothing is awaited after this press. Each test waits for the screen its own user gets.
  await page.getByTestId('boton-Archivos').click();
}

/** Opens a folder by its name and waits until its listing is drawn. */
async function entrar(page: Page, carpeta: string, id: number, contenido: string) {
  await page.getByRole('button', { name: `Carpeta ${carpeta}`, exact: true }).click();
  // The request proves that the folder with this id was asked for, and the text below that its
  // content was drawn.
  await waitForRequest((e) => e.path === `${DOCUMENTOS}${id}`);
  await page.getByText(contenido, { exact: true }).waitFor();
}

/**
 * Waits only for a text of the parent folder. Whether the parent was requested is left to the
 * caller, which reads it from the log.
 */
async function subir(page: Page, contenido: string) {
  await page.getByRole('button', { name: 'Volver a la carpeta anterior' }).click();
  await page.getByText(contenido, { exact: true }).waitFor();
}

appTest(
  'a director browses the folders, views a PDF and comes back up to the root',
  async ({ page }) => {
    await abrirArchivos(page, 'mgonzalez');

    // No chooser for staff: the browser at once, at the root, without "..".
    const browser = page.getByTestId('pantalla-documentos');
    await browser.getByText('Nivel Secundario', { exact: true }).waitFor();
    // Both absences are checked after the root listing is drawn, so zero means "not there" and not
    // "not drawn yet".
    assert.equal(await page.getByTestId('pantalla-archivos').count(), 0);
    assert.equal(await page.getByTestId('documentos-subir').count(), 0);
    assert.deepEqual(pedidos(DOCUMENTOS), ['0']);

    await entrar(page, 'Nivel Secundario', 11, 'Programas de materias');
    await entrar(page, 'Programas de materias', 13, 'Criterios de evaluación');
    // The way up appears below the root, and its absence is checked again once the root is back.
    await page.getByTestId('documentos-subir').waitFor();

    await page.getByRole('button', { name: 'Archivo Criterios de evaluación' }).click();
    await page.getByTestId('pantalla-visor').waitFor({ state: 'visible' });
    // "attached" asks only that the frame is in the document, not that it is visible.
    await page.getByTestId('visor-pdf-marco').waitFor({ state: 'attached' });
    await page.getByTestId('visor-volver').click();
    await page.getByTestId('pantalla-visor').waitFor({ state: 'detached' });

    // The same folder, not fetched again.
    await browser.getByText('Criterios de evaluación', { exact: true }).waitFor();
    assert.deepEqual(pedidos(DOCUMENTOS), ['0', '11', '13']);

    await subir(page, 'Programas de materias');
    await subir(page, 'Nivel Secundario');
    // Going up does fetch again: from 13 to 11 and then to 0 adds '11' and '0' to the three
    // entries made on the way down.
    assert.deepEqual(pedidos(DOCUMENTOS), ['0', '11', '13', '11', '0']);
    assert.equal(await page.getByTestId('documentos-subir').count(), 0);
  },
);

appTest(
  'a family picks a kind of official document, confirms and gets it as a browser download',
  async ({ page }) => {
    await abrirArchivos(page, 'fgomez');
    await page.getByTestId('pantalla-archivos').waitFor();
    await page.getByRole('button', { name: 'Documentación oficial' }).click();

    const selector = page.getByTestId('documentacion-oficial-tipo');
    await page.getByText('Factura cuota de abril - Gómez, Tomás', { exact: true }).waitFor();
    // Invoices are requested on entering, before anything is picked in the selector.
    assert.deepEqual(pedidos(OFICIAL), ['FACTURA']);
    assert.equal(await selector.inputValue(), 'FACTURA');
    assert.equal(await selector.locator('option:checked').innerText(), 'Facturas');

    await selector.selectOption('PERMISO');
    await waitForRequest((e) => e.path === `${OFICIAL}PERMISO`);
    const permiso = page.getByRole('button', {
      name: 'Descargar Autorización de salida educativa - Gómez, Tomás',
    });
    await permiso.waitFor();

    // "Cancelar" downloads nothing.
    await permiso.click();
    // A locator looks its element up at each use, so this one also serves the dialogs that open
    // later in the test.
    const dialogo = systemDialog(page);
    await dialogo.getByRole('heading', { name: 'Aviso', exact: true }).waitFor();
    await dialogo
      .getByText('Se descargará Autorización de salida educativa - Gómez, Tomás', { exact: true })
      .waitFor();
    await answerDialog(page, 'Aviso', 'Cancelar');
    // The file's name is checked here and the file itself further down, where a single '905' shows
    // that the cancelled attempt did not fetch it either.
    assert.deepEqual(pedidos(NOMBRE_OFICIAL), []);

    // "OK": the browser saves the file under the server's name; nothing else opens.
    await permiso.click();
    // The download is awaited from before "OK" is pressed, otherwise a quick one could start
    // unnoticed.
    const [descarga] = await Promise.all([
      page.waitForEvent('download'),
      answerDialog(page, 'Aviso', 'OK'),
    ]);
    assert.equal(descarga.suggestedFilename(), 'Autorizacion_salida_educativa.pdf');
    assert.deepEqual(pedidos(ARCHIVO_OFICIAL), ['905']);
    assert.equal(await page.getByTestId('pantalla-visor').count(), 0);

    // A connection dropped on the file: the download alert, and the list stays.
    // Without a limit: the browser sends a GET again once when its connection drops.
    fault({ path: `${ARCHIVO_OFICIAL}906`, closeConnection: true });
    // The fault is already in place at this press and covers document 906 alone, so the download
    // of 905 above is unaffected.
    await page
      .getByRole('button', { name: 'Descargar Autorización de uso de imagen - Gómez, Valentina' })
      .click();
    // The alert may take the confirmation's place before the confirmation is seen closing.
    await dialogo.getByRole('heading', { name: 'Aviso', exact: true }).waitFor();
    await dialogo.getByRole('button', { name: 'OK', exact: true }).click();
    await answerDialog(page, 'Oops... algo salió mal al descargar el archivo');
    await permiso.waitFor();

    // A kind without documents names itself.
    await selector.selectOption('RECIBO');
    await page.getByText('Por el momento no hay recibos disponibles', { exact: true }).waitFor();

    // Back to the chooser and in again: invoices, whatever was picked before.
    await page.getByTestId('image-header-atras').click();
    await page.getByTestId('pantalla-archivos').waitFor();
    await page.getByRole('button', { name: 'Documentación oficial' }).click();
    await page.getByText('Factura cuota de abril - Gómez, Tomás', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('documentacion-oficial-tipo').inputValue(), 'FACTURA');
    // The last 'FACTURA' comes from entering again: the screen starts over with a new request
    // instead of showing the list it had.
    assert.deepEqual(pedidos(OFICIAL), ['FACTURA', 'PERMISO', 'RECIBO', 'FACTURA']);
  },
);

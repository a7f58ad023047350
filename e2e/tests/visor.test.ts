import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';

// A student exports a timetable from the student home: the PDF opens in the file viewer.
const tgomez = demoUser('tgomez');
const BEARER = `Bearer ${tgomez.linkedProfiles[0].token}`;
const EXPORTACION = '/api/app/ExportarHorarioAlumno/';

async function exportarHorario(page: Page): Promise<void> {
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, tgomez.username, tgomez.password);
  await page.getByTestId('home-alumno').waitFor({ state: 'visible', timeout: 15_000 });

  await page.getByText('Horarios', { exact: true }).first().click();
  const dialogo = page.getByTestId('dialog-exportar-horario');
  await dialogo.waitFor({ state: 'visible' });
  await dialogo.getByRole('checkbox').first().click();
  await dialogo.getByTestId('dialog-exportar-horario-exportar').click();
  await page.getByTestId('pantalla-visor').waitFor({ state: 'visible' });
}

/** Type and first bytes of what the viewer's iframe shows. */
function contenidoDelMarco(page: Page): Promise<{ tipo: string; inicio: string }> {
  return page.getByTestId('visor-pdf-marco').evaluate(async (marco) => {
    const blob = await (await fetch((marco as HTMLIFrameElement).src)).blob();
    return { tipo: blob.type, inicio: await blob.slice(0, 5).text() };
  });
}

appTest(
  'an exported timetable opens in the PDF viewer, saves, and the viewer goes back',
  async ({ page }) => {
    await exportarHorario(page);

    const pedido = await waitForRequest(
      (e) => e.method === 'GET' && e.path.startsWith(EXPORTACION),
    );
    assert.equal(pedido.status, 200);
    assert.equal(pedido.headers.authorization, BEARER);

    // The browser's own PDF viewer shows the downloaded file from a blob: address.
    await page.getByTestId('header-visor').getByText('Visor', { exact: true }).waitFor();
    const marco = page.getByTestId('visor-pdf-marco');
    await marco.waitFor({ state: 'attached' });
    assert.match((await marco.getAttribute('src')) ?? '', /^blob:/);
    assert.deepEqual(await contenidoDelMarco(page), { tipo: 'application/pdf', inicio: '%PDF-' });

    // The header's download button asks first; "Aceptar" saves the file and the viewer stays.
    await page.getByTestId('header-visor-descargar').click();
    const confirmacion = page.getByTestId('modal-descarga');
    await confirmacion.getByText('Confirmación descarga', { exact: true }).waitFor();
    await confirmacion.getByText('Se descargará:', { exact: true }).waitFor();
    assert.equal(
      await confirmacion.getByTestId('modal-descarga-nombre').innerText(),
      'Constancia.pdf',
    );
    const [descarga] = await Promise.all([
      page.waitForEvent('download'),
      confirmacion.getByTestId('modal-descarga-aceptar').click(),
    ]);
    assert.equal(descarga.suggestedFilename(), 'Constancia.pdf');
    await confirmacion.waitFor({ state: 'detached' });
    await page.getByTestId('pantalla-visor').waitFor({ state: 'visible' });
    // Saving is the browser's own: nothing more is asked of the server.
    assert.equal(serverLog().filter((e) => e.path.startsWith(EXPORTACION)).length, 1);

    // No back key in a browser: the viewer's own back button returns to the student home.
    await page.getByTestId('visor-volver').click();
    await page.getByTestId('pantalla-visor').waitFor({ state: 'detached' });
    await page.getByTestId('home-alumno').waitFor({ state: 'visible' });
  },
);

appTest('"Cancelar" closes the download dialog without saving', async ({ page }) => {
  await exportarHorario(page);
  let descargas = 0;
  page.on('download', () => void descargas++);

  await page.getByTestId('header-visor-descargar').click();
  const confirmacion = page.getByTestId('modal-descarga');
  await confirmacion.getByTestId('modal-descarga-cancelar').click();
  await confirmacion.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal(descargas, 0);
  await page.getByTestId('visor-pdf-marco').waitFor({ state: 'attached' });
});

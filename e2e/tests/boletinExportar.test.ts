// A family's owed subjects and prioritised contents, and the report exports: each opens its PDF
// in the viewer; an export the server refuses says so and leaves the report as it was.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, fault, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, systemDialog, waitForSignInForm } from '../support/screens';

/**
 * The demo family that both tests sign in as.
 */
const fgomez = demoUser('fgomez');
/**
 * The first child in the family's list is the pupil the tests open, so the order of hijos in the
 * demo data decides whose reports are read.
 */
const [tomas] = fgomez.hijos;
const TOMAS = tomas.id;
const CURSO = 105;

const pantalla = (page: Page) => page.getByTestId('pantalla-boletin');

/** The viewed marks of one kind so far. */
const marcas = (tipo: number) =>
  serverLog().filter(
    (e) =>
      e.method === 'PUT' &&
      e.path === `/api/app/VisualizacionBoletin/${TOMAS}/${CURSO}` &&
      String(e.query.tipoBoletin) === String(tipo),
  ).length;

/**
 * The predicate ignores the entry it is given and recounts the whole log, so cantidad is a running
 * total and not an increase: a second view of the same report waits for 2. Waiting with >= also
 * ends on a surplus, which the exact comparison then rejects.
 */
async function esperarMarcas(tipo: number, cantidad: number): Promise<void> {
  await waitForRequest(() => marcas(tipo) >= cantidad);
  assert.equal(marcas(tipo), cantidad);
}

/**
 * Ends on the pupil's page, where the report buttons are. Each abrirInforme call starts from
 * there, so a test must come back with volverAlAlumno before it opens the next report.
 */
async function entrarAlAlumno(page: Page): Promise<void> {
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, fgomez.username, fgomez.password);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId(`home-hijo-${TOMAS}`).click();
  await page.getByTestId('pantalla-alumno').waitFor({ state: 'visible' });
}

/**
 * The button's label is part of its test id: 'Adeudadas' presses boton-Adeudadas. The table is
 * looked up inside the report screen, so its being visible means that screen is open and has drawn
 * its data.
 */
async function abrirInforme(page: Page, boton: string, tabla: string): Promise<void> {
  await page.getByTestId(`boton-${boton}`).click();
  await pantalla(page).getByTestId(tabla).waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Waits until the report screen has left the page, so that the next report's locators cannot match
 * the one being closed.
 */
async function volverAlAlumno(page: Page): Promise<void> {
  await page.getByTestId('image-header-atras').click();
  await pantalla(page).waitFor({ state: 'detached' });
}

/** Presses the dialog's "Exportar" and checks the file the viewer shows, then goes back. */
async function exportarYVer(page: Page, dialogo: string, ruta: string, nombre: string) {
  await page.getByTestId(`${dialogo}-exportar`).click();
  // A prefix is enough because the absences export ends in a view name its caller does not know
  // beforehand. The request is returned so that callers can check the rest of its path or its
  // query.
  const pedido = await waitForRequest((e) => e.path.startsWith(ruta));
  assert.equal(pedido.status, 200);
  await page.getByTestId('pantalla-visor').waitFor({ state: 'visible' });
  const marco = page.getByTestId('visor-pdf-marco');
  await marco.waitFor({ state: 'attached' });
  // The frame's source is fetched inside the page and reduced to its type and first five bytes. A
  // body that is not a PDF fails on the %PDF- signature even if it is labelled application/pdf.
  const inicio = await marco.evaluate(async (m) => {
    const blob = await (await fetch((m as HTMLIFrameElement).src)).blob();
    return `${blob.type} ${await blob.slice(0, 5).text()}`;
  });
  assert.equal(inicio, 'application/pdf %PDF-');
  // The name it was saved under, as the viewer's download asks it.
  await page.getByTestId('header-visor-descargar').click();
  assert.equal(await page.getByTestId('modal-descarga-nombre').innerText(), nombre);
  await page.getByTestId('modal-descarga-cancelar').click();
  await page.getByTestId('modal-descarga').waitFor({ state: 'detached' });
  await page.getByTestId('visor-volver').click();
  await page.getByTestId('pantalla-visor').waitFor({ state: 'detached' });
  return pedido;
}

/**
 * Returns the dialog's locator, so that options are chosen inside it and not among controls of the
 * same name on the report behind.
 */
async function abrirDialogo(page: Page, dialogo: string) {
  await page.getByTestId('header-boletin-descargar').click();
  const d = page.getByTestId(dialogo);
  await d.waitFor({ state: 'visible' });
  return d;
}

appTest(
  'a family reads the owed subjects and prioritised contents and exports each report',
  async ({ page }) => {
    await entrarAlAlumno(page);

    // Owed subjects: another year loads anew and is marked viewed again.
    await abrirInforme(page, 'Adeudadas', 'grilla-adeudadas');
    await page.getByTestId('adeudada-materia-0').getByText('Matemática').first().waitFor();
    await esperarMarcas(6, 1);
    await page.getByTestId('header-boletin-anios').click();
    const anios = await page
      .getByTestId('dialog-picker')
      .getByRole('radio')
      .evaluateAll((es) => es.map((e) => e.getAttribute('aria-label') ?? ''));
    // The picker's last year is the one expected to have no owed subjects, as the empty text
    // awaited below shows.
    const ultimo = anios[anios.length - 1];
    // Set before the year is picked, since the request leaves on that tap. The 600 ms delay keeps
    // the loading text up long enough to be seen, and times: 1 lets later requests through at
    // normal speed.
    fault({ path: `/api/app/Adeudadas/${TOMAS}/${ultimo}`, delayMs: 600, times: 1 });
    await page.getByRole('radio', { name: ultimo }).click();
    await page.getByText('Cargando información...').waitFor({ state: 'visible' });
    await pantalla(page).getByText('No hay información para mostrar').waitFor();
    await esperarMarcas(6, 2);
    await abrirDialogo(page, 'dialog-exportar-adeudadas');
    await exportarYVer(
      page,
      'dialog-exportar-adeudadas',
      `/api/app/ExportarBoletinAdeudadasApdf/${TOMAS}`,
      'Listado.pdf',
    );
    await volverAlAlumno(page);

    // Prioritised contents: only failed, and part of a subject's name without its accent.
    await abrirInforme(page, 'Contenidos priorizados', 'boletin-tabla-contenidosPriorizados');
    await page.getByTestId('contenidos-solo-desaprobados').click();
    // Capitals without the accent must still find "Física", so the match ignores both case and
    // accents.
    await page.getByTestId('contenidos-buscar').fill('FISI');
    const lista = pantalla(page).getByTestId('contenidos-lista');
    await lista.getByText('Física', { exact: true }).waitFor();
    await lista.getByText('Movimiento rectilíneo uniforme').waitFor();
    assert.equal(await lista.getByText('Fuerzas y leyes de Newton').count(), 0);
    assert.equal(await lista.getByText('Matemática').count(), 0);
    await esperarMarcas(2, 1);
    await abrirDialogo(page, 'dialog-exportar-contenidos');
    const contenidos = await exportarYVer(
      page,
      'dialog-exportar-contenidos',
      `/api/app/ExportarContenidosPriorizadosApdf/${TOMAS}/${CURSO}`,
      'Constancia.pdf',
    );
    // The export carries the screen's filters, with the typed FISI sent as fisi. The spread makes
    // a plain object, because strict deepEqual compares prototypes as well as values.
    assert.deepEqual({ ...contenidos.query }, { soloDesaprobados: 'true', materia: 'fisi' });
    await volverAlAlumno(page);

    // Grades: the trajectory report and the term report on its second tab.
    await abrirInforme(page, 'Boletín de calificaciones', 'boletin-tabla-calificaciones');
    const calificaciones = await abrirDialogo(page, 'dialog-exportar-calificaciones');
    await calificaciones.getByRole('checkbox', { name: 'Informe de trayectoria' }).click();
    await calificaciones.getByRole('checkbox', { name: 'Trimestral' }).click();
    await calificaciones.getByRole('radio', { name: '2° Trimestre' }).click();
    // The path joins the ids of the chosen tabs with a comma: 10512 is the second term, then 10531
    // for the trajectory report. The trajectory report was ticked first, so the ids do not follow
    // the order of the ticks.
    await exportarYVer(
      page,
      'dialog-exportar-calificaciones',
      `/api/app/ExportarBoletinCalificacionesApdf/${TOMAS}/${CURSO}/10512,10531`,
      'Constancia.pdf',
    );
    await volverAlAlumno(page);

    // Sanctions: one stage.
    await page.getByTestId('boton-Sanciones disciplinarias').click();
    await pantalla(page).waitFor({ state: 'visible' });
    const sanciones = await abrirDialogo(page, 'dialog-exportar-sanciones');
    await sanciones.getByRole('radio', { name: 'Etapa 1' }).click();
    // The chosen stage is the last segment: "Etapa 1" gives /1.
    await exportarYVer(
      page,
      'dialog-exportar-sanciones',
      `/api/app/ExportarBoletinSancionesApdf/${TOMAS}/${CURSO}/1`,
      'Constancia.pdf',
    );
    await volverAlAlumno(page);

    // Absences: one register, in the view its data offers first.
    await page.getByTestId('boton-Inasistencias').click();
    await pantalla(page).waitFor({ state: 'visible' });
    const inasistencias = await abrirDialogo(page, 'dialog-exportar-inasistencias');
    await inasistencias.getByRole('radio', { name: 'Turno mañana' }).click();
    const ausencias = await exportarYVer(
      page,
      'dialog-exportar-inasistencias',
      `/api/app/ExportarBoletinInasistenciasApdf/${TOMAS}/1/${CURSO}/`,
      'Constancia.pdf',
    );
    // The view depends on the register's data, so any of the three names is accepted, but the path
    // must end there.
    assert.match(ausencias.path, /\/(general|descripcion|trimestre1)$/);
  },
);

appTest('an export the server refuses shows the alert and the report stays', async ({ page }) => {
  await entrarAlAlumno(page);
  await abrirInforme(page, 'Adeudadas', 'grilla-adeudadas');
  // Without times the fault is not limited to one request. It covers the export path alone, so the
  // report itself loads as usual.
  fault({ path: `/api/app/ExportarBoletinAdeudadasApdf/${TOMAS}`, status: 404 });
  await abrirDialogo(page, 'dialog-exportar-adeudadas');
  // Pressed directly and not through exportarYVer, which expects a 200 and an open viewer.
  await page.getByTestId('dialog-exportar-adeudadas-exportar').click();
  const alerta = systemDialog(page);
  await alerta.getByText('Oops... algo salió mal al intentar obtener el archivo').waitFor();
  await alerta.getByRole('button').first().click();
  await alerta.waitFor({ state: 'detached' });
  // count() reads at once without waiting, so it comes after the alert has been shown and closed,
  // when the refusal has already been handled.
  assert.equal(await page.getByTestId('pantalla-visor').count(), 0);
  await pantalla(page).getByTestId('grilla-adeudadas').waitFor({ state: 'visible' });
});

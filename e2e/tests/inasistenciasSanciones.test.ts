// A family reads a child's daily absences and absences per subject, and acknowledges a sanction.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, fault, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { openSignedInAtHome } from '../support/session';

const fgomez = demoUser('fgomez');
const TOMAS = 3001;
const CURSO = 105;
/**
 * The set's path takes the course before the student, while the marks' path below takes the
 * student first.
 */
const conjunto = `/api/app/ObtenerBoletinesDisponibles/${CURSO}/${TOMAS}`;

/** The kinds of the viewed marks sent for Tomás's course, in order. */
const marcas = () =>
  serverLog()
    .filter(
      (e) => e.method === 'PUT' && e.path === `/api/app/VisualizacionBoletin/${TOMAS}/${CURSO}`,
    )
    .map((e) => String(e.query.tipoBoletin));

/**
 * Waits until enough marks are logged, then compares the whole list, so an unexpected extra mark
 * or a wrong order fails as well. The list is cumulative within a test: each call repeats the
 * earlier marks and adds the new ones. It needs a log that starts empty for each test, since the
 * sanctions test expects just "5" on the same path the first test uses.
 */
async function esperarMarcas(esperadas: string[]): Promise<void> {
  await waitForRequest(() => marcas().length >= esperadas.length);
  assert.deepEqual(marcas(), esperadas);
}

/** The labels of a selection bar, the chosen one marked with "*". */
async function botones(page: Page, barra: string): Promise<string[]> {
  // evaluateAll reads whatever is on the page at that moment, without waiting, so callers first
  // wait for something that shows the bar is drawn.
  return page
    .getByTestId(barra)
    .locator('[data-testid$="-text"]')
    .evaluateAll((es) =>
      es.map((e) => {
        // The chosen button is the one that has an icon: "x-text" gives the id "x", and the button
        // is marked if "x-icon-container" exists.
        const id = e.getAttribute('data-testid')?.replace(/-text$/, '');
        const marcado = document.querySelector(`[data-testid="${id}-icon-container"]`);
        return `${marcado ? '*' : ''}${e.textContent ?? ''}`;
      }),
    );
}

/**
 * Row 0 is the heading. The cells' texts come back as one string with white space between them,
 * which is why the patterns join the columns with \s+.
 */
const fila = (page: Page, prefijo: string, i: number) =>
  page.getByTestId(`${prefijo}-fila-${i}`).innerText();

/**
 * Waits for the child's course in the header before pressing the report's button, so that the
 * report opens for that child. It returns once the screen is visible; the table may still be
 * loading, and callers wait for their own.
 */
async function abrirReporte(page: Page, boton: string): Promise<void> {
  await openSignedInAtHome(page, fgomez.username);
  await page.getByTestId(`home-hijo-${TOMAS}`).click();
  await page.getByTestId('header-alumno').getByText('3° Año A').waitFor();
  await page.getByTestId(`boton-${boton}`).click();
  await page.getByTestId('pantalla-boletin').waitFor({ state: 'visible' });
}

appTest(
  'a family reads the daily absences by view and register, then per subject with frozen panes',
  async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await abrirReporte(page, 'Inasistencias');
    await page.getByTestId('tabla-inasistencias').waitFor({ state: 'visible' });
    await esperarMarcas(['3']);

    // The first register, on its default view.
    assert.equal(
      await page.getByTestId('inasistencias-registro-valor').innerText(),
      'Turno mañana',
    );
    assert.deepEqual(await botones(page, 'inasistencias-vistas'), [
      '*Por tipo',
      'Por descripción',
      'Trimestre 1',
      'Trimestre 2',
      'Trimestre 3',
    ]);
    assert.match(
      await fila(page, 'inasistencias', 0),
      /^Tipo\s+Trimestre 1\s+Trimestre 2\s+Trimestre 3\s+Total$/,
    );
    assert.match(await fila(page, 'inasistencias', 4), /^Total Tardes/);

    // Views count from 0, with the two general ones first, so index 3 is "Trimestre 2".
    await page.getByTestId('inasistencias-vistas-3').click();
    assert.match(await fila(page, 'inasistencias', 0), /^Fecha\s+Motivo\s+Cantidad\s+Tipo$/);
    assert.equal((await botones(page, 'inasistencias-vistas'))[3], '*Trimestre 2');

    // Another register: two stages, only totals by type, without late arrivals.
    await page.getByTestId('inasistencias-registro').click();
    // The new register has three views, 0 to 2, so the index 3 chosen before has no counterpart
    // and the selection is expected back on "Por tipo".
    await page.getByTestId('inasistencias-registro-item-1').click();
    assert.deepEqual(await botones(page, 'inasistencias-vistas'), [
      '*Por tipo',
      'Cuatrimestre 1',
      'Cuatrimestre 2',
    ]);
    // Counting first cells counts the rows, as the other cells of a row end in another number.
    assert.equal(
      await page.locator('[data-testid^="inasistencias-fila-"][data-testid$="-celda-0"]').count(),
      4,
    );
    // Changing the view or the register sends no further mark. One arriving late would still break
    // the next comparison, which expects exactly "3" and "4".
    assert.deepEqual(marcas(), ['3']);

    // Per subject: the title and the download icon follow the kind; the tab bar stays.
    await page.getByTestId('solapa-Por Materia').click();
    await page.getByTestId('tabla-inasistencias-por-materia').waitFor({ state: 'visible' });
    await page
      .getByTestId('header-boletin-titulo')
      .filter({ hasText: 'Inasistencias por materia' })
      .waitFor();
    // count() does not retry, so the wait for the new title has to come first.
    assert.equal(await page.getByTestId('header-boletin-descargar').count(), 0);
    assert.equal(await page.getByRole('tab', { name: 'Diaria', selected: false }).count(), 1);
    await esperarMarcas(['3', '4']);
    assert.deepEqual(await botones(page, 'por-materia-etapas'), [
      '*1° Trimestre',
      '2° Trimestre',
      '3° Trimestre',
    ]);

    // The body scrolled down and sideways: the subject column and the title row follow it.
    const caja = await page.getByTestId('grilla-por-materia-panel').boundingBox();
    assert.ok(caja);
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // panel before scrolling.
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await page.mouse.wheel(0, 200);
    await page.mouse.wheel(250, 0);
    // The wheel calls return before the scrolling has settled, so the positions are polled.
    // Requiring x and y above 0 matters: before any movement all offsets are 0 and would agree
    // trivially. A difference under one pixel is accepted.
    await page.waitForFunction(
      `(() => {
      const el = (id) => document.querySelector('[data-testid="' + id + '"]');
      const x = el('grilla-por-materia-cuerpo').scrollLeft;
      const y = el('grilla-por-materia-cuerpo-vertical').scrollTop;
      return x > 0 && y > 0 &&
        Math.abs(el('grilla-por-materia-encabezado').scrollLeft - x) < 1 &&
        Math.abs(el('grilla-por-materia-primera-columna').scrollTop - y) < 1;
    })()`,
      null,
      { timeout: 5_000 },
    );
    // Back to the daily tab: the first register again.
    await page.getByTestId('solapa-Diaria').click();
    await page.getByTestId('header-boletin-titulo').filter({ hasText: 'Inasistencias' }).waitFor();
    assert.equal(
      await page.getByTestId('inasistencias-registro-valor').innerText(),
      'Turno mañana',
    );
    // Returning to the daily tab counts as another viewing and sends its mark again.
    await esperarMarcas(['3', '4', '3']);
  },
);

appTest(
  'a family acknowledges a sanction: spinners, the set again on the general view, the name listed',
  async ({ page }) => {
    await abrirReporte(page, 'Sanciones disciplinarias');
    await page.getByTestId('boletin-tabla-sanciones').waitFor({ state: 'visible' });
    await esperarMarcas(['5']);
    assert.match(
      await fila(page, 'sanciones', 0),
      /^Tipo \s+Etapa 1 \s+Etapa 2 \s+Etapa 3 \s+Total $/,
    );

    await page.getByTestId('sanciones-etapa-3').click();
    assert.match(
      await fila(page, 'sanciones', 0),
      /^Fecha\s+Tipo\s+Cant\s+Docente\s+Notificada\s+Motivo$/,
    );
    // The same row is read again at the end, so the name found there must come from the
    // acknowledgement.
    assert.doesNotMatch(await fila(page, 'sanciones', 2), /Fernanda Gómez/);
    const tabla = page.getByTestId('boletin-tabla-sanciones');
    assert.equal(await tabla.getByText('Notificar').count(), 2);

    // Set before the click, so the answer is held back half a second and the spinners last long
    // enough to be seen. Two are expected, one for each "Notificar" counted above, though only one
    // sanction was pressed.
    fault({ path: '/api/app/NotificacionSancion/9102', delayMs: 500, times: 1 });
    await page.getByTestId('notificar-9102').click();
    // Every button of the table gives way to a spinner while it runs.
    await page.waitForFunction(
      `document.querySelectorAll('[data-testid="boletin-tabla-sanciones"] [data-testid="request-boundary-cargando"]').length === 2`,
    );
    assert.equal(await tabla.getByText('Notificar').count(), 0);

    // The set again, the table anew on the general view, marked seen again.
    await waitForRequest(
      (e) => e.path === conjunto && serverLog().filter((l) => l.path === conjunto).length === 2,
    );
    await page.getByTestId('sanciones-fila-0').filter({ hasText: 'Tipo' }).waitFor();
    await esperarMarcas(['5', '5']);
    // The reload left the table on the general view, so the stage has to be chosen again to reach
    // the row with the name.
    await page.getByTestId('sanciones-etapa-3').click();
    await page.getByTestId('sanciones-fila-2').filter({ hasText: 'Fernanda Gómez' }).waitFor();
  },
);

// The grades grid as the demo student meets it: tabs, subjects and grades, the frozen panes that
// follow the body, "Ver más" on an HTML cell, a long subject's whole name, an attachment in the
// viewer, one viewed mark per tab shown, and a hostile cell that runs and loads nothing.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOSTIL, TEXTO_VISIBLE } from '@/test-utils/htmlHostil';
import { appTest, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';

const tgomez = demoUser('tgomez');
const TOMAS = tgomez.alumnoId;
const CURSO = 105;
// The stand-in server numbers a report by its course and a tab by its report.
const SOLAPAS = [10511, 10512, 10513];
// What the hostile cell may load: its pictures, never its scripts, frames, styles or forms.
const SOLO_IMAGENES = ['fondo.png', 'imagen-permitida.png', 'no-existe.png'];

const marcas = () =>
  serverLog()
    .filter(
      (e) => e.method === 'PUT' && e.path === `/api/app/VisualizacionBoletin/${TOMAS}/${CURSO}`,
    )
    .map((e) => `${String(e.query.tipoBoletin)}/${String(e.query.idSolapa)}`);

const cargasHostiles = () =>
  [
    ...new Set(
      serverLog()
        .filter((e) => e.path.startsWith(`/${HOSTIL}`))
        .map((e) => e.path),
    ),
  ]
    .map((p) => p.slice(HOSTIL.length + 1))
    .sort();

const desplazamiento = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .evaluate((el) => ({ x: Math.round(el.scrollLeft), y: Math.round(el.scrollTop) }));

async function esperarMarcas(esperadas: string[]): Promise<void> {
  const hasta = Date.now() + 10_000;
  while (Date.now() < hasta && marcas().length < esperadas.length)
    await new Promise((r) => setTimeout(r, 50));
  assert.deepEqual(marcas(), esperadas);
}

appTest(
  'the demo student reads the grades of each tab, with their notes and attachments',
  async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page, '/');
    await waitForSignInForm(page);
    await signIn(page, tgomez.username, tgomez.password);
    const inicio = page.getByTestId('home-alumno-botones');
    await inicio.waitFor({ state: 'visible', timeout: 15_000 });
    await inicio.getByTestId('boton-Calificaciones').click();

    const tabla = page.getByTestId('boletin-tabla-calificaciones');
    await tabla.waitFor({ state: 'visible', timeout: 15_000 });
    for (const [i, titulo] of ['1° Trimestre', '2° Trimestre', 'Final'].entries())
      assert.equal(await page.getByTestId(`solapa-${i}-text`).innerText(), titulo);
    await tabla.getByText('Espacio curricular', { exact: true }).waitFor();
    await page.getByTestId('materia-0').getByText('Lengua y Literatura').waitFor();
    await page.getByTestId('materia-2').getByText('Física | PPI').waitFor();
    await esperarMarcas([`1/${SOLAPAS[0]}`]);

    // The body scrolled sideways and down: the header strip and the first column follow it.
    const cuerpo = page.getByTestId('grilla-calificaciones-panel');
    const caja = await cuerpo.boundingBox();
    assert.ok(caja);
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await page.mouse.wheel(320, 0);
    // The hostile cell of the teacher's report, now in view, shows its text and pictures only.
    // Its frame runs no script, not even the test driver's: read it from outside.
    const marco = page.locator('[data-testid="celda-0-6"] iframe');
    await marco.waitFor({ state: 'visible' });
    assert.ok((await marco.getAttribute('srcdoc'))?.includes(TEXTO_VISIBLE));
    await waitForRequest((e) => e.path === `/${HOSTIL}imagen-permitida.png`);

    await page.mouse.wheel(0, 420);
    // A string, not a function: the page gets no helper of the test runner's compiler.
    await page.waitForFunction(
      `(() => {
      const el = (id) => document.querySelector('[data-testid="' + id + '"]');
      const x = el('grilla-calificaciones-cuerpo').scrollLeft;
      const y = el('grilla-calificaciones-cuerpo-vertical').scrollTop;
      return x > 0 && y > 0 &&
        Math.abs(el('grilla-calificaciones-encabezado').scrollLeft - x) < 1 &&
        Math.abs(el('grilla-calificaciones-primera-columna').scrollTop - y) < 1;
    })()`,
      null,
      { timeout: 5_000 },
    );

    // "Ver más" of the teacher's report, a long HTML column, opens the screen's dialog.
    await page.getByTestId('solapa-1').click();
    await esperarMarcas([`1/${SOLAPAS[0]}`, `1/${SOLAPAS[1]}`]);
    assert.deepEqual(await desplazamiento(page, 'grilla-calificaciones-cuerpo'), { x: 0, y: 0 });
    assert.deepEqual(await desplazamiento(page, 'grilla-calificaciones-cuerpo-vertical'), {
      x: 0,
      y: 0,
    });
    await page.getByTestId('ver-mas-1-2').click();
    const dialogo = page.getByTestId('dialogo-ver-mas');
    await dialogo.getByText('Informe').first().waitFor();
    await dialogo.getByText('Matemática').waitFor();
    await page.getByTestId('ver-mas-cerrar').click();
    await dialogo.waitFor({ state: 'detached' });

    // The last subject's name needs more than three lines: "more" shows it whole.
    await page.getByTestId('solapa-0').click();
    await page.mouse.wheel(0, 300);
    const ultima = page.getByTestId('materia-10-mas');
    await ultima.waitFor({ state: 'visible' });
    await ultima.click();
    await page
      .getByTestId('snackbar-materia')
      .getByText(/^Espacio de Definición Institucional: Taller de Proyectos Comunitarios/)
      .waitFor();
    await page.getByTestId('materia-descartar').click();

    // An attachment chip, in the last row, opens its file in the viewer.
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await page.mouse.wheel(0, 5_000);
    const chip = page.getByTestId('adjunto-0');
    await chip.waitFor({ state: 'visible' });
    await chip.click();
    await waitForRequest((e) => e.path === '/api/app/AdjuntoInforme/105110/1');
    await page.getByTestId('pantalla-visor').waitFor({ state: 'visible' });
    await page.getByTestId('visor-volver').click();
    await tabla.waitFor({ state: 'visible' });

    await page.getByTestId('solapa-2').click();
    await esperarMarcas([
      `1/${SOLAPAS[0]}`,
      `1/${SOLAPAS[1]}`,
      `1/${SOLAPAS[0]}`,
      `1/${SOLAPAS[2]}`,
    ]);

    // Nothing of the hostile cell ran, loaded or left the page.
    const cargas = cargasHostiles();
    assert.ok(
      cargas.every((c) => SOLO_IMAGENES.includes(c)),
      cargas.join(', '),
    );
    assert.ok(!page.url().includes(HOSTIL), page.url());
    await tabla.waitFor({ state: 'visible' });
  },
);

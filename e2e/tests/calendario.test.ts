// The calendar area as a family uses it: the month grid with its bars, the arrows, the event
// detail and back, the agenda, and a tapped calendar notification for another month.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { obtenerMesNombre } from '@/components/fechas';
import type { PushDePrueba } from '@/platform/push/index.web';
import { appTest, serverLog, waitForRequest } from '../support/app';
import { openSignedInAtHome } from '../support/session';

const tituloDe = (d: Date) => `${obtenerMesNombre(d.getMonth())} ${d.getFullYear()}`;
const dos = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
const hoy = () => new Date();
const mesMas = (n: number) => new Date(hoy().getFullYear(), hoy().getMonth() + n, 1);

const EVENTOS = '/api/app/ObtenerEventos';
const pedidos = (path: string) => serverLog().filter((e) => e.path === path);

const abrirComoFamilia = (page: Page) => openSignedInAtHome(page, 'fgomez');

const titulo = (page: Page) => page.getByTestId('calendario-titulo');
const bgColor = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((e) => getComputedStyle(e).backgroundColor);

appTest(
  'a family opens the month, moves with the arrows, opens an event and comes back, then the agenda',
  async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await abrirComoFamilia(page);
    await page.getByTestId('boton-Calendario').click();

    await titulo(page).waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await titulo(page).textContent(), tituloDe(hoy()));
    assert.equal(await page.getByTestId('calendario-nombres-dias').textContent(), 'LMMJVSD');
    await waitForRequest((e) => e.path === EVENTOS && e.status === 200);

    // The school-wide exam table of the 9th (orange) and the evaluation of the 2nd (pink).
    const mesa = `barra-603-${ymd(new Date(hoy().getFullYear(), hoy().getMonth(), 9))}`;
    const evaluacion = `barra-601-${ymd(new Date(hoy().getFullYear(), hoy().getMonth(), 2))}`;
    await page.getByTestId(mesa).waitFor({ state: 'visible' });
    assert.equal(await bgColor(page, mesa), 'rgb(244, 124, 62)');
    assert.equal(await bgColor(page, evaluacion), 'rgb(239, 73, 115)');

    // The arrows change the month and ask nothing.
    const antes = pedidos(EVENTOS).length;
    await page.getByTestId('calendario-siguiente').click();
    await page.getByText(tituloDe(mesMas(1)), { exact: true }).waitFor();
    await page.getByTestId('calendario-anterior').click();
    await page.getByTestId('calendario-anterior').click();
    await page.getByText(tituloDe(mesMas(-1)), { exact: true }).waitFor();
    await page.getByTestId('calendario-siguiente').click();
    await page.getByText(tituloDe(hoy()), { exact: true }).waitFor();
    assert.equal(pedidos(EVENTOS).length, antes);

    // A task's detail: author, its day only, its course and subject; the description drawn.
    await page.getByTestId(evaluacion).click();
    const detalle = page.getByTestId('pantalla-evento-detalle');
    await detalle.getByText('Creado por Patricia Díaz').waitFor();
    await detalle.getByText('Curso: 3° Año A').waitFor();
    await detalle.getByText('Materia: Matemática').waitFor();
    const fechas = await page.getByTestId('evento-detalle-fechas').textContent();
    assert.match(fechas ?? '', /\S{3} \d{2}\/\d{2}\/\d{4} $/);
    const marco = page.frameLocator('[data-testid="evento-detalle-descripcion"]');
    await marco.getByText('calculadora científica').waitFor();

    // Back returns to the month, which asks the events again.
    const alVolver = pedidos(EVENTOS).length;
    await page.getByTestId('evento-detalle-volver').click();
    await titulo(page).waitFor({ state: 'visible' });
    await waitForRequest(() => pedidos(EVENTOS).length > alVolver);

    // The agenda, from the drawer; its box opens the same detail, asked once more.
    await page.getByLabel('Mostrar menú').click();
    await page.getByText('Agenda', { exact: true }).last().click();
    await page.getByTestId('agenda-evento-601').first().click();
    await detalle.getByText('Materia: Matemática').waitFor();
    await page.getByTestId('evento-detalle-volver').click();
    await page.getByTestId('agenda-evento-601').first().waitFor({ state: 'visible' });
    assert.equal(pedidos('/api/app/ObtenerEventoDetalle/601').length, 1);
  },
);

appTest('the hostile description runs nothing and loads nothing', async ({ page }) => {
  await abrirComoFamilia(page);
  await page.getByTestId('boton-Calendario').click();
  const acto = `barra-604-${ymd(new Date(hoy().getFullYear(), hoy().getMonth(), 11))}`;
  await page.getByTestId(acto).click();
  const marco = page.frameLocator('[data-testid="evento-detalle-descripcion"]');
  await marco.getByText('Reunión de padres el viernes').waitFor();
  await marco.locator('#javascript').click({ noWaitAfter: true });
  await page.getByTestId('evento-detalle-volver').click();
  await titulo(page).waitFor({ state: 'visible' });
  // Pictures may load; what a script, a handler, a link or a frame would ask may not.
  const cargas = serverLog()
    .map((e) => e.path)
    .filter((p) => p.startsWith('/api/app/hostil/'));
  assert.deepEqual(
    cargas.filter((p) => !p.endsWith('.png')),
    [],
  );
});

appTest('a tapped calendar notification opens the month it names', async ({ page }) => {
  await abrirComoFamilia(page);
  const otroMes = new Date(hoy().getFullYear(), hoy().getMonth() + 3, 14);
  await page.evaluate(
    (fecha) => {
      const push = (window as unknown as { __quorvelPush?: PushDePrueba }).__quorvelPush;
      if (!push) throw new Error('no __quorvelPush: is this a development build?');
      return push.deliverTapped({ Tipo: 2, fecha });
    },
    `${ymd(otroMes)}T10:00:00`,
  );
  await page.getByText(tituloDe(otroMes), { exact: true }).waitFor({ timeout: 15_000 });
});

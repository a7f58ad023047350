// The report-card screen: opened from the student home and from a tapped sanction notification.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { PushDePrueba } from '@/platform/push/index.web';
import { appTest, fault, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';
import { openSignedInAtHome } from '../support/session';

const tgomez = demoUser('tgomez');
const TOMAS = tgomez.alumnoId;
const conjunto = (curso: number) => `/api/app/ObtenerBoletinesDisponibles/${curso}/${TOMAS}`;
const pedidosA = (path: string) => serverLog().filter((e) => e.path === path);

const pantalla = (page: Page) => page.getByTestId('pantalla-boletin');
const titulo = (page: Page) => page.getByTestId('header-boletin-titulo');

/** The names of a picker's rows, in order. */
async function filas(page: Page): Promise<string[]> {
  const picker = page.getByTestId('dialog-picker');
  await picker.waitFor({ state: 'visible' });
  return picker
    .getByRole('radio')
    .evaluateAll((es) => es.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** A tap outside the dialog, at the top corner of the window. */
async function cerrarPicker(page: Page): Promise<void> {
  await page.mouse.click(4, 4);
  await page.getByTestId('dialog-picker').waitFor({ state: 'detached' });
}

appTest(
  'the student opens a report card, picks the other course and the pickers',
  async ({ page }) => {
    await openApp(page, '/');
    await waitForSignInForm(page);
    await signIn(page, tgomez.username, tgomez.password);
    const grilla = page.getByTestId('home-alumno-botones');
    await grilla.waitFor({ state: 'visible', timeout: 15_000 });

    // A slow set: the header stands above the loading text.
    fault({ path: conjunto(105), delayMs: 600, times: 1 });
    await grilla.getByTestId('boton-Calificaciones').click();
    await page.getByText('Cargando información...').waitFor({ state: 'visible' });
    assert.equal(await titulo(page).textContent(), 'BOLETÍN DE CALIFICACIONES');
    await pantalla(page).getByTestId('boletin-tabla-calificaciones').waitFor({ state: 'visible' });
    assert.equal(pedidosA(conjunto(105)).length, 1);
    await waitForRequest((e) => e.path === `/api/app/AniosAlumno/${TOMAS}`);

    // Three grade reports in 3° Año A, two in the workshop.
    await page.getByTestId('header-boletin-calificaciones').click();
    assert.deepEqual(await filas(page), [
      'Trimestral',
      'Valoración conceptual',
      'Informe de trayectoria',
    ]);
    await cerrarPicker(page);

    await page.getByTestId('header-boletin-cursos').click();
    assert.deepEqual(await filas(page), ['3° Año A', 'Taller de Inglés B1']);
    await page.getByRole('radio', { name: 'Taller de Inglés B1' }).click();
    await waitForRequest((e) => e.path === conjunto(107) && e.status === 200);
    await pantalla(page).getByTestId('boletin-tabla-calificaciones').waitFor({ state: 'visible' });
    await page.getByTestId('header-boletin-calificaciones').click();
    assert.deepEqual(await filas(page), ['Trimestral', 'Valoración conceptual']);
    await cerrarPicker(page);

    // The owed subjects: a year picker on the first year; another year asks its list.
    await page.getByRole('button', { name: 'Volver' }).click();
    await grilla.getByTestId('boton-Adeudadas').click();
    await titulo(page).filter({ hasText: 'Adeudadas' }).waitFor({ state: 'visible' });
    await page.getByTestId('header-boletin-anios').click();
    const anios = await filas(page);
    assert.ok(anios.length > 1, `years: ${anios.join(', ')}`);
    await page.getByRole('radio', { name: anios[1] }).click();
    await waitForRequest((e) => e.path === `/api/app/Adeudadas/${TOMAS}/${anios[1]}`);
    await pantalla(page).getByTestId('boletin-tabla-adeudadas').waitFor({ state: 'visible' });
  },
);

appTest(
  'a tapped sanction notification opens the child’s sanctions for the first course',
  async ({ page }) => {
    await openSignedInAtHome(page, 'fgomez');

    const tomas = demoUser('fgomez').hijos.find((h) => h.id === TOMAS);
    assert.ok(tomas);
    await page.evaluate(
      (d) => (window as unknown as { __quorvelPush: PushDePrueba }).__quorvelPush.deliverTapped(d),
      { Tipo: 3, Nombre: tomas.nombre, Boletin: 'sanciones' },
    );

    await pantalla(page).getByTestId('boletin-tabla-sanciones').waitFor({ state: 'visible' });
    // The school's names come with the student page; opened straight away, the stored one stands.
    assert.match((await titulo(page).textContent()) ?? '', /SANCIONES/);
    // The course list is asked first, then the set of the first course; nothing without a course.
    const pedidos = serverLog().map((e) => e.path);
    const cursos = pedidos.indexOf(`/api/app/obtenerCursosDeAlumno/${TOMAS}`);
    assert.ok(cursos >= 0 && cursos < pedidos.indexOf(conjunto(105)), pedidos.join('\n'));
    assert.equal(
      pedidos.filter((p) => p.startsWith('/api/app/ObtenerBoletinesDisponibles/')).length,
      1,
    );
    assert.ok(!pedidos.some((p) => p.includes('undefined')));
  },
);

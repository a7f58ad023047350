/*
 * Covers the student's home in three tests: the cards enabled for the chosen course, the editing
 * of the favourites, and the export of a timetable into the viewer. Each begins with
 * entrarComoAlumno. The first two read card titles out of test ids and compare them through
 * esperarTarjetas, which polls until the grid settles. An edit moves from the sheet to the grid,
 * and a saved one reaches the browser's storage, from which a reload must bring it back.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appTest, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';
import { persistedUserOf, readBrowserStorage } from '../support/session';

// The demo student's day on the student home: courses, favourites and the timetable export.
const tgomez = demoUser('tgomez');
const ALUMNO = tgomez.alumnoId;
const BEARER = `Bearer ${tgomez.linkedProfiles[0].token}`;

/**
 * Eight titles in the order drawn. The grid adds a ninth card, 'Ver más', which opens the sheet
 * and is not a favourite, so the sheet is compared without it.
 */
const FAVORITOS_INICIALES = [
  'Calificaciones',
  'Inasistencias',
  'Sanciones',
  'Adeudadas',
  'Horarios',
  'Publicaciones',
  'Mensajes',
  'Calendario',
];

// Drawn under the school's own name for the report.
const CONTENIDOS = 'Contenidos priorizados';

/**
 * These locators are looked up anew at each use, so they stay valid when the page is redrawn or
 * reloaded.
 */
const home = (page: Page) => page.getByTestId('home-alumno');
const grilla = (page: Page) => page.getByTestId('home-alumno-botones');
const hojaFavoritos = (page: Page) => page.getByTestId('hoja-favoritos-favoritos');
const hojaOtros = (page: Page) => page.getByTestId('hoja-favoritos-otros');

async function entrarComoAlumno(page: Page): Promise<void> {
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, tgomez.username, tgomez.password);
  await home(page).waitFor({ state: 'visible', timeout: 15_000 });
}

/** Titles of the cards drawn inside a grid, in order. */
async function tarjetas(dentro: Locator): Promise<string[]> {
  const ids = await dentro
    .locator('[data-testid^="tarjeta-"]')
    .evaluateAll((es) => es.map((e) => e.getAttribute('data-testid') ?? ''));
  // Cuts the prefix off, so 'tarjeta-Mensajes' becomes 'Mensajes'. A missing attribute was turned
  // into an empty string above and stays one.
  return ids.map((id) => id.slice('tarjeta-'.length));
}

/**
 * Reads the grid about every 100 ms for up to 10 seconds and returns at the first match in titles,
 * number and order. When time runs out, the closing deepEqual compares the last reading, so the
 * failure shows the difference and not just a timeout.
 */
async function esperarTarjetas(dentro: Locator, esperadas: string[]): Promise<void> {
  const hasta = Date.now() + 10_000;
  let vistas: string[] = [];
  while (Date.now() < hasta) {
    vistas = await tarjetas(dentro);
    if (JSON.stringify(vistas) === JSON.stringify(esperadas)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.deepEqual(vistas, esperadas);
}

/** Drags the sheet down by its grab line, as far as a user flicking it away. */
async function deslizarHojaHaciaAbajo(page: Page): Promise<void> {
  const caja = await page.getByTestId('hoja-favoritos-agarre').boundingBox();
  assert.ok(caja, 'the sheet should show its grab line');
  const x = caja.x + caja.width / 2;
  const y = caja.y + caja.height / 2;
  // A notice may lie over the top of the sheet for a moment: wait until the line is reachable.
  await page.waitForFunction(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[data-testid="hoja-favoritos-agarre"]') != null,
    [x, y],
  );
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 30 pixels take the pointer 300 pixels down. The steps in between let the sheet
  // follow a drag; a single jump would give it one move event.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x, y + i * 30);
  await page.mouse.up();
}

/**
 * The same title can stand in the grid and in the open sheet, so the search is confined to the
 * container passed in.
 */
const boton = (dentro: Locator, titulo: string) => dentro.getByTestId(`boton-${titulo}`);

/**
 * Only the text 'true' counts as disabled; a button without the attribute is enabled. The value is
 * read once, so the caller must know that the course's availability has been applied.
 */
async function habilitada(dentro: Locator, titulo: string): Promise<boolean> {
  return (await boton(dentro, titulo).getAttribute('aria-disabled')) !== 'true';
}

const disponibilidad = (curso: number) =>
  waitForRequest(
    (e) =>
      e.method === 'GET' && e.path === `/api/app/ObtenerDisponibilidadBoletines/${curso}/${ALUMNO}`,
  );

appTest(
  'the student sees the favourites and report cards of the first course, then switches course',
  async ({ page }) => {
    await entrarComoAlumno(page);
    await esperarTarjetas(grilla(page), [...FAVORITOS_INICIALES, 'Ver más']);

    const cabecera = page.getByTestId('header-alumno');
    await cabecera.getByText('3° Año A').waitFor({ state: 'visible' });
    // The course id in the path ties the request to the first course, 105; the switch below must
    // ask again with 107.
    assert.equal((await disponibilidad(105)).headers.authorization, BEARER);
    // A secondary course has every report card.
    for (const t of ['Calificaciones', 'Inasistencias', 'Sanciones', 'Adeudadas']) {
      assert.equal(await habilitada(grilla(page), t), true, t);
    }

    await page.getByTestId('header-alumno-curso').click();
    await page.getByRole('radio', { name: 'Taller de Inglés B1' }).click();
    await disponibilidad(107);
    await cabecera.getByText('Taller de Inglés B1').waitFor({ state: 'visible' });
    // A workshop has neither owed subjects nor sanctions.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="home-alumno-botones"] [data-testid="boton-Adeudadas"]')
          ?.getAttribute('aria-disabled') === 'true',
    );
    // Adeudadas turning disabled shows that the answer for 107 has been applied, so these two can
    // be read without polling. Calificaciones must stay enabled, which rules out a grid that is
    // simply disabled as a whole.
    assert.equal(await habilitada(grilla(page), 'Sanciones'), false);
    assert.equal(await habilitada(grilla(page), 'Calificaciones'), true);
  },
);

appTest(
  'the student edits the favourites, finds them after a restart, and cannot remove the last',
  async ({ page }) => {
    await entrarComoAlumno(page);
    await esperarTarjetas(grilla(page), [...FAVORITOS_INICIALES, 'Ver más']);

    await boton(grilla(page), 'Ver más').click();
    await esperarTarjetas(hojaFavoritos(page), FAVORITOS_INICIALES);
    await esperarTarjetas(hojaOtros(page), ['Archivos', 'Info colegio', CONTENIDOS]);
    await page.getByTestId('favoritos-editar').click();
    // While editing, a press on a favourite takes it out and a press on another card puts it in.
    await boton(hojaFavoritos(page), 'Calendario').click();
    await boton(hojaOtros(page), 'Info colegio').click();
    // Calendario drops out and Info colegio goes to the end, so there are still eight:
    // Calificaciones first, Info colegio last.
    const editados = [...FAVORITOS_INICIALES.filter((t) => t !== 'Calendario'), 'Info colegio'];
    await esperarTarjetas(hojaFavoritos(page), editados);
    await page.getByTestId('favoritos-guardar').click();
    await page.getByTestId('favoritos-editar').waitFor({ state: 'visible' });
    // Calendario comes back at the head of the other cards, not in the place that Info colegio
    // left.
    await esperarTarjetas(hojaOtros(page), ['Calendario', 'Archivos', CONTENIDOS]);

    // A click aims at the middle of an element by default, where the sheet may lie over the
    // backdrop; a point near the top edge reaches the backdrop itself.
    await page.getByTestId('hoja-favoritos-fondo').click({ position: { x: 200, y: 10 } });
    await page.getByTestId('hoja-favoritos').waitFor({ state: 'detached' });
    await esperarTarjetas(grilla(page), [...editados, 'Ver más']);

    // A restart restores the saved favourites.
    await page.reload({ waitUntil: 'load' });
    await home(page).waitFor({ state: 'visible', timeout: 15_000 });
    await esperarTarjetas(grilla(page), [...editados, 'Ver más']);
    const guardado = persistedUserOf(await readBrowserStorage(page)) as
      | { botonesHome?: { alumno?: { titulo: string }[] } }
      | undefined;
    // The optional chaining turns a missing user or list into undefined, which fails this
    // comparison instead of throwing on the way to it.
    assert.deepEqual(
      guardado?.botonesHome?.alumno?.map((b) => b.titulo),
      editados,
    );

    // Down to one favourite; the last one stays.
    await boton(grilla(page), 'Ver más').click();
    await page.getByTestId('favoritos-editar').click();
    // Removes seven of the eight and leaves Calificaciones. The next press, on that last one, must
    // bring the notice and change nothing.
    for (const t of editados.slice(1)) await boton(hojaFavoritos(page), t).click();
    await esperarTarjetas(hojaFavoritos(page), [editados[0]]);
    await boton(hojaFavoritos(page), editados[0]).click();
    await page.getByText('Se debe tener al menos 1 opcion favorita').first().waitFor();
    await esperarTarjetas(hojaFavoritos(page), [editados[0]]);

    // Swiping the sheet away asks; discarding keeps the stored favourites.
    await deslizarHojaHaciaAbajo(page);
    await page.getByText('¿Desea guardar los cambios realizados?').waitFor({ state: 'visible' });
    await page.getByTestId('dialog-favoritos-descartar').click();
    await page.getByTestId('dialog-descartar-o-guardar').waitFor({ state: 'detached' });
    // The removals were never saved, so the grid shows all eight edited favourites again and not
    // the single one left in the sheet.
    await esperarTarjetas(grilla(page), [...editados, 'Ver más']);
  },
);

appTest('the student exports a timetable of the course into the viewer', async ({ page }) => {
  await entrarComoAlumno(page);
  // The export depends on the selected course, so the test waits until the first one is on screen;
  // its id 105 is expected in both requests below.
  await page.getByTestId('header-alumno').getByText('3° Año A').waitFor({ state: 'visible' });

  await boton(grilla(page), 'Horarios').click();
  const dialogo = page.getByTestId('dialog-exportar-horario');
  await dialogo.getByText('Seleccione un esquema de horarios para exportar').waitFor();
  await waitForRequest((e) => e.path === '/api/app/ObtenerEsquemasDisponibles/105');
  const exportar = page.getByTestId('dialog-exportar-horario-exportar');
  // No scheme is ticked yet, so there is nothing to export and the button must be disabled.
  assert.equal(await exportar.getAttribute('aria-disabled'), 'true');

  await dialogo.getByRole('checkbox', { name: 'Mesas de examen de diciembre' }).click();
  await exportar.click();
  // Looked for straight after the press, because the notice is transient and may be gone once the
  // export has been answered.
  await page.getByText('Exportando...').first().waitFor();

  const pedido = await waitForRequest(
    (e) => e.method === 'GET' && e.path === `/api/app/ExportarHorarioAlumno/${ALUMNO}`,
  );
  // Query values arrive as text, so the numbers are compared as '9' and '105'. The comparison is
  // of the whole object, so an extra parameter would fail too.
  assert.deepEqual(pedido.query, { esquema: '9', curso: '105' });
  assert.equal(pedido.status, 200);
  assert.equal(pedido.headers.authorization, BEARER);
  await page.getByTestId('pantalla-visor').waitFor({ state: 'visible' });
  // Counted once the viewer is open: a single press must lead to a single export, whichever
  // student id the path carries.
  assert.equal(
    serverLog().filter((e) => e.path.startsWith('/api/app/ExportarHorarioAlumno/')).length,
    1,
  );
});

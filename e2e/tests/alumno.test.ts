/*
 * Reaches a student's page by two routes, as a family from Home and as staff through a course, and
 * uses the server's log to tell a fresh load from a return that asks nothing. The helpers build on
 * each other: one lists the four paths a student's page loads, another counts the GETs of a path,
 * and a third waits until each path has reached an exact count. Counts grow through a test, so an
 * expected number depends on the visits made before it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';

// A student's page, reached by a family from its children and by staff through the courses.
const fgomez = demoUser('fgomez');
const rfernandez = demoUser('rfernandez');
/**
 * Taken by position, so the order of the children in the demo data decides who is who. The courses
 * 105 and 103 used below are written by hand and have to match these two.
 */
const [tomas, valentina] = fgomez.hijos;

// The demo school's report names, as the cards draw them.
const TITULOS = [
  'Boletín de calificaciones',
  'Inasistencias',
  'Sanciones disciplinarias',
  'Contenidos priorizados',
];

/**
 * Filters the log anew at each call, so a wait that calls it repeatedly sees the requests that
 * arrived meanwhile. The query is a separate field of an entry and plays no part in the match.
 */
const gets = (path: string) => serverLog().filter((e) => e.method === 'GET' && e.path === path);

/** What the page asks for a student, the availability for the student's first course. */
const cargasDe = (id: number, curso: number) => [
  `/api/app/ObtenerInfoAlumno/${id}`,
  `/api/app/obtenerCursosDeAlumno/${id}`,
  `/api/app/ObtenerNombresBoletines/${id}`,
  `/api/app/ObtenerDisponibilidadBoletines/${curso}/${id}`,
];

/**
 * Ends only once Home is visible, so callers can press its buttons straight away.
 */
async function entrar(page: Page, usuario: { username: string; password: string }) {
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, usuario.username, usuario.password);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * The page has the same test id for every student, so the name in the header is what tells one
 * child's page from another's.
 */
async function esperarPaginaDe(page: Page, nombre: string) {
  await page.getByTestId('pantalla-alumno').waitFor({ state: 'visible' });
  await page.getByTestId('header-alumno').getByText(nombre).waitFor({ state: 'visible' });
}

async function esperarCargas(id: number, curso: number, veces: number) {
  for (const path of cargasDe(id, curso)) {
    // The condition ignores the entry it is handed and counts the whole log. It asks for equality,
    // not a minimum: with `veces` at 2, a path already asked three times would not match.
    await waitForRequest(() => gets(path).length === veces);
  }
}

/**
 * The report, the viewer, the student's page and the staff's student list are all left through
 * this one id, so where it leads depends on the screen being shown.
 */
const atras = (page: Page) => page.getByTestId('image-header-atras').click();

appTest(
  "a family opens each child's page, which loads that child; back from a report it loads nothing",
  async ({ page }) => {
    await entrar(page, fgomez);

    await page.getByTestId(`home-hijo-${tomas.id}`).click();
    await esperarPaginaDe(page, tomas.nombre);
    // First visit: each of the four paths stands at one GET in the log.
    await esperarCargas(tomas.id, 105, 1);
    for (const titulo of TITULOS) {
      await page.getByTestId(`boton-${titulo}`).waitFor({ state: 'visible' });
    }

    await atras(page);
    await page.getByTestId(`home-hijo-${valentina.id}`).click();
    await esperarPaginaDe(page, valentina.nombre);
    await esperarCargas(valentina.id, 103, 1);
    await page.getByTestId('header-alumno').getByText('6° Grado A').waitFor();

    // Tomás again: the page holds Valentina, so it asks for him once more.
    await atras(page);
    await page.getByTestId(`home-hijo-${tomas.id}`).click();
    await esperarPaginaDe(page, tomas.nombre);
    // Two, because the log still holds the first visit. A page that reused the old data would stay
    // at 1 and the wait would not be met.
    await esperarCargas(tomas.id, 105, 2);
    await page.getByTestId('header-alumno').getByText('3° Año A').waitFor();

    await page.getByTestId('boton-Boletín de calificaciones').click();
    await page.getByTestId('pantalla-boletin').waitFor({ state: 'visible' });
    // The grades grid marks its first tab seen: the report's own last request.
    await waitForRequest(
      (e) => e.method === 'PUT' && e.path === `/api/app/VisualizacionBoletin/${tomas.id}/105`,
    );
    // Taken after the report's last request, so that request falls before the mark. With 30
    // entries logged, `slice(30)` below starts at the 31st, the first one made after leaving the
    // report.
    const antes = serverLog().length;
    await atras(page);
    await page.getByTestId('pantalla-alumno').waitFor({ state: 'visible' });

    // The timetable: its schemes are the first thing asked after coming back.
    await page.getByTestId('boton-Horarios').click();
    const dialogo = page.getByTestId('dialog-exportar-horario');
    await dialogo.getByText('Seleccione un esquema de horarios para exportar').waitFor();
    await waitForRequest((e) => e.path === '/api/app/ObtenerEsquemasDisponibles/105');
    // The whole list is compared, so a reload of the student's page on coming back would add its
    // paths here and fail the test.
    assert.deepEqual(
      serverLog()
        .slice(antes)
        .map((e) => e.path),
      ['/api/app/ObtenerEsquemasDisponibles/105'],
    );
    const exportar = page.getByTestId('dialog-exportar-horario-exportar');
    const casilla = dialogo.getByRole('checkbox', { name: 'Mesas de examen de diciembre' });
    await casilla.waitFor();
    // The export button is on screen from the start but disabled until a scheme is ticked.
    assert.equal(await exportar.getAttribute('aria-disabled'), 'true');
    await casilla.click();
    await exportar.click();
    // `first()` is needed in case the text is drawn more than once, as Playwright rejects a wait
    // on a locator with several matches.
    await page.getByText('Exportando...').first().waitFor();
    const pedido = await waitForRequest(
      (e) => e.method === 'GET' && e.path === `/api/app/ExportarHorarioAlumno/${tomas.id}`,
    );
    // The log keeps query values as strings, hence '9' and '105' and not numbers.
    assert.deepEqual(pedido.query, { esquema: '9', curso: '105' });
    assert.equal(pedido.status, 200);
    await page.getByTestId('pantalla-visor').waitFor({ state: 'visible' });

    await atras(page);
    await page.getByTestId('boton-Horarios').click();
    // Nothing ticked: "Exportar" waits for a scheme again.
    await casilla.waitFor();
    assert.equal(await exportar.getAttribute('aria-disabled'), 'true');
  },
);

appTest(
  'staff open a course, a student, reach the page, and going back asks nothing',
  async ({ page }) => {
    await entrar(page, rfernandez);
    await page.getByTestId('home-cursos').click();
    const cursos = page.getByTestId('pantalla-cursos');
    await cursos.getByText('(SEC3A) Ciclo Básico Secundario').waitFor({ state: 'visible' });
    await cursos.getByText('() Taller de Inglés extracurricular').waitFor({ state: 'visible' });

    await page.getByTestId('curso-105').click();
    const alumnos = page.getByTestId('pantalla-alumnos');
    await alumnos.getByText('Gómez, Tomás').waitFor({ state: 'visible' });
    await alumnos.getByText('CF').waitFor({ state: 'visible' });
    // The photo is a request of its own, made while the list is shown, and it has to carry the
    // bearer token like the rest.
    const foto = await waitForRequest(
      (e) => e.path === `/api/app/obtenerFotoPerfilAlumno/${tomas.id}`,
    );
    assert.equal(foto.status, 200);
    assert.equal(foto.headers.authorization, `Bearer ${rfernandez.linkedProfiles[0].token}`);

    await page.getByTestId(`alumno-${tomas.id}`).click();
    await esperarPaginaDe(page, tomas.nombre);
    await esperarCargas(tomas.id, 105, 1);
    await page.getByTestId('boton-F. Seguimiento').waitFor({ state: 'visible' });

    // Two steps back, from the student to the list and from there to the courses. Each screen is
    // awaited before going on, so the second press does not land on the page being left.
    await atras(page);
    await alumnos.waitFor({ state: 'visible' });
    await atras(page);
    await cursos.waitFor({ state: 'visible' });
    // Another course: the only request since the lists were first asked.
    await page.getByTestId('curso-106').click();
    // Waiting for course 106 puts a known point in the log. If either return had asked for its
    // list again before it, one of the counts below would be 2.
    await waitForRequest((e) => e.path === '/api/app/ObtenerAlumnos/106');
    assert.equal(gets('/api/app/ObtenerCursos').length, 1);
    assert.equal(gets('/api/app/ObtenerAlumnos/105').length, 1);
  },
);

// What a new user meets first: the inbox after writing from it, drop-downs that close, and the
// names a screen reader gives to every touchable on the way.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { LogEntry } from '../../tools/fake-server';
import { appTest, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';
import {
  PLACEHOLDER_ASUNTO_WIZARD,
  PLACEHOLDER_TEXTO_WIZARD,
} from '@/screens/messages/nuevo/wizard/textos';

/**
 * Built once when the module loads, so the tests below take names and ids from the demo data
 * rather than repeating them.
 */
const fgomez = demoUser('fgomez');
const [tomas] = fgomez.hijos;
/** Tomás's history teacher, a recipient of the family's wizard. */
const PROFESOR = 1009;
/** Tomás's thread about his absences, and the preceptor's answer in it. */
const SALA_TOMAS = 5010;
const RESPUESTA_PRECEPTOR = 6013;
/** The family's own thread, about no child. */
const PROPIA = 'Pago de la cuota de marzo';

/**
 * An entry counts only once it has a status, so a send still waiting for its answer is not taken
 * as done.
 */
const esHilo = (e: LogEntry) =>
  e.method === 'POST' && e.path === '/api/app/NuevoHilo' && e.status !== undefined;
/**
 * Builds a predicate for one inbox query. Query values are text, so the id is turned into a string
 * first: `bandeja(12)` matches `alumnoId` "12". With no id, it matches only a request that carries
 * no `alumnoId` at all.
 */
const bandeja = (alumnoId?: number) => (e: LogEntry) =>
  e.method === 'GET' &&
  e.path === '/api/app/ObtenerMensajes/principal' &&
  e.query.alumnoId === (alumnoId === undefined ? undefined : String(alumnoId));

/**
 * Signs in through the real form, from a fresh load of the root, and returns once home is visible.
 * The longer 15-second limit covers the sign-in and the first load of home.
 */
async function ingresar(page: Page, usuario: string): Promise<void> {
  const { username, password } = demoUser(usuario);
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, username, password);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Has to start from home, where the Mensajes button is. Waiting for the screen does not mean its
 * list has loaded, so callers wait for a request or a row themselves.
 */
async function abrirBandeja(page: Page): Promise<void> {
  await page.getByTestId('boton-Mensajes').click();
  await page.getByTestId('pantalla-mensajes').waitFor({ state: 'visible' });
}

/** The back button of the screen on top, by the name it has for a screen reader. */
async function volver(page: Page): Promise<void> {
  // A role lookup ignores elements hidden from the accessibility tree, and the click fails if more
  // than one button matches. A covered screen that still exposed its own "Volver" would therefore
  // make this fail.
  await page.getByRole('button', { name: 'Volver', exact: true }).click();
}

/**
 * The options are looked up in the whole page, not inside the drop-down, so no other menu with the
 * same label may be open at that moment.
 */
async function elegir(page: Page, desplegable: string, label: string): Promise<void> {
  await page.getByTestId(desplegable).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

/** The wizard's last two steps: the teacher as recipient, then the send; waits for the answer. */
async function enviarAlProfesor(page: Page, enviados: number): Promise<void> {
  // The subject and text must already be filled in: this press leaves that step and brings up the
  // recipients.
  await page.getByTestId('wizard-siguiente').click();
  await page.getByTestId(`wizard-destinatario-${PROFESOR}`).click();
  await page.getByTestId('wizard-siguiente').click();
  await page.getByTestId('wizard-enviar').click();
  // `enviados` is the total of answered new threads in the log since the test began, not those of
  // this call: 1 for the first send, 2 for the second. Equality also means that a duplicate send
  // already answered does not match.
  await waitForRequest(() => serverLog().filter(esHilo).length === enviados);
  await page.getByTestId('nuevo-mensaje-wizard').waitFor({ state: 'detached' });
  await page.getByTestId('pantalla-mensajes').waitFor({ state: 'visible' });
}

/** The inbox's list, and the child its picker shows, agree: `alumnoId` was asked last. */
async function bandejaDe(page: Page, nombre: string, alumnoId?: number): Promise<void> {
  // The picker is awaited first because the log is then read just once, without retrying.
  await page.getByTestId('bandeja-hijo-valor').getByText(nombre).waitFor();
  // Any message folder counts here, so a last query to a folder other than `principal` fails the
  // check below instead of being skipped.
  const ultimo = serverLog()
    .filter((e) => e.method === 'GET' && e.path.startsWith('/api/app/ObtenerMensajes/'))
    .at(-1);
  assert.ok(ultimo && bandeja(alumnoId)(ultimo), `last inbox query: ${JSON.stringify(ultimo)}`);
}

appTest(
  'with a child chosen, a new thread and a forward come back to that child’s list; "Propio" shows the own',
  async ({ page, server }) => {
    await ingresar(page, 'fgomez');
    await abrirBandeja(page);
    // The first load asks for no child. Waiting for it keeps that query from being confused with
    // the one the picker sends next.
    await waitForRequest(bandeja());
    await elegir(page, 'bandeja-hijo', tomas.nombre);
    const lista = page.getByTestId('bandeja-lista');
    // A row of Tomás's own proves that the list has changed to his before the wizard is opened
    // from it.
    await lista.getByText('Inasistencias de Tomás').waitFor({ state: 'visible' });

    // A new thread from the inbox.
    await page.getByTestId('bandeja-nuevo').click();
    await page.getByPlaceholder(PLACEHOLDER_ASUNTO_WIZARD).fill('Entrevista');
    await page.getByPlaceholder(PLACEHOLDER_TEXTO_WIZARD).fill('¿Puedo pedir una entrevista?');
    await enviarAlProfesor(page, 1);
    await bandejaDe(page, tomas.nombre, tomas.id);
    await lista.getByText('Entrevista', { exact: true }).waitFor({ state: 'visible' });
    // `count()` does not wait, so it comes after the new thread is visible; earlier it could read
    // 0 from a list not yet drawn.
    assert.equal(await lista.getByText(PROPIA).count(), 0);

    // A forward from one of the child's threads.
    await page.getByTestId(`bandeja-mensaje-${SALA_TOMAS}`).click();
    // The button is held down for 800 ms, a long press, which selects the message so that the
    // header offers to forward it.
    await page.getByTestId(`preview-mensaje-${RESPUESTA_PRECEPTOR}`).click({ delay: 800 });
    await page.getByTestId('header-asunto-mensaje-reenviar').click();
    await page.getByTestId('nuevo-mensaje-wizard').waitFor({ state: 'visible' });
    await enviarAlProfesor(page, 2);
    // The forward makes a new thread with the same subject, so only its id tells it from the
    // original. The state is read after the send was answered, when the thread already exists.
    const reenviada = server
      .state()
      .mensajeria.salas.filter((s) => s.asunto === 'Inasistencias de Tomás' && s.id !== SALA_TOMAS);
    assert.equal(reenviada.length, 1);
    await bandejaDe(page, tomas.nombre, tomas.id);
    // Looked up by id because two rows now share the subject.
    await page.getByTestId(`bandeja-mensaje-${reenviada[0].id}`).waitFor({ state: 'visible' });

    await elegir(page, 'bandeja-hijo', 'Propio');
    await lista.getByText(PROPIA).waitFor({ state: 'visible' });
    // No id is passed: the own list must be asked for without `alumnoId`.
    await bandejaDe(page, 'Propio');
    assert.equal(await lista.getByText('Entrevista', { exact: true }).count(), 0);
  },
);

appTest(
  'the staff form’s drop-down closes on a touch outside it and is closed after the recipients',
  async ({ page }) => {
    await ingresar(page, 'mgonzalez');
    await abrirBandeja(page);
    await page.getByTestId('bandeja-nuevo').click();
    // A locator is resolved anew at each use, so this one serves for every opening and closing of
    // the list below.
    const opcion = page.getByRole('menuitem', { name: 'Pregunta SI/NO', exact: true });

    await page.getByTestId('nuevo-mensaje-opcion').click();
    await opcion.waitFor({ state: 'visible' });
    await page.getByPlaceholder('Escribí el asunto de tu mensaje').click();
    await opcion.waitFor({ state: 'detached' });

    // A touch on the list itself chooses, it does not count as outside.
    await page.getByTestId('nuevo-mensaje-opcion').click();
    await opcion.click();
    await page.getByTestId('nuevo-mensaje-opcion-valor').getByText('Pregunta SI/NO').waitFor();

    // The list is left open on purpose here, so that the change of screen has something to close.
    await page.getByTestId('nuevo-mensaje-opcion').click();
    await page.getByRole('menuitem').first().waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Seleccionar destinatarios' }).click();
    await page.getByTestId('destino-tab-curso').waitFor({ state: 'visible' });
    await volver(page);
    await page.getByTestId('pantalla-nuevo-mensaje').waitFor({ state: 'visible' });
    assert.equal(await page.getByRole('menuitem').count(), 0);
  },
);

appTest(
  'the "+" menu of a closed thread is drawn opaque and raised over the messages',
  async ({ page }) => {
    await ingresar(page, 'jperez');
    await abrirBandeja(page);
    await page.getByTestId('bandeja-mensaje-5012').click();
    await page.getByTestId('composer-mas').click();
    // Matches by the start and the end of the test id, whatever option name stands between them.
    const fondos = page.locator('[data-testid^="composer-opcion-"][data-testid$="-fondo"]');
    await fondos.first().waitFor({ state: 'visible' });
    const estilos = await fondos.evaluateAll((els) =>
      els.map((el) => {
        // Computed colours come in normal form: an opaque white reads `rgb(255, 255, 255)`, while
        // a translucent one would read `rgba(...)` and fail the comparison.
        const { backgroundColor, boxShadow } = getComputedStyle(el);
        return { backgroundColor, sombra: boxShadow !== 'none' };
      }),
    );
    // Without this, an empty list would pass the loop with nothing checked.
    assert.ok(estilos.length > 0);
    for (const estilo of estilos) {
      assert.deepEqual(estilo, { backgroundColor: 'rgb(255, 255, 255)', sombra: true });
    }
  },
);

// The English names the kit and the navigators give their own touchables.
const INGLES = /\b(close|go back|back|show|navigation|menu|drawer|modal|clear|search|dismiss)\b/i;

/** The accessible names on the page (labels and titles) that read as a library's English. */
function nombresEnIngles(page: Page): Promise<string[]> {
  // The function runs in the browser, where this module's constants do not exist. The pattern
  // travels as its source text, which leaves out the flags, so "i" is given again.
  return page.evaluate((fuente) => {
    const patron = new RegExp(fuente, 'i');
    return [...document.querySelectorAll('[aria-label], [title]')]
      .flatMap((el) => [el.getAttribute('aria-label'), el.getAttribute('title')])
      .filter((n): n is string => !!n && patron.test(n));
  }, INGLES.source);
}

appTest(
  'every touchable on the way through home, the inbox, its dialog, a thread and the calendar is named in Spanish',
  async ({ page }) => {
    // Findings are gathered with the screen they came from and compared once at the end, so one
    // failure lists them all.
    const vistos: string[] = [];
    const revisar = async (donde: string) =>
      vistos.push(...(await nombresEnIngles(page)).map((n) => `${donde}: ${n}`));

    await ingresar(page, 'mgonzalez');
    await revisar('home');
    await abrirBandeja(page);
    await page.locator('[data-testid$="-cerrar"][data-testid^="bandeja-grupo-"]').first().click();
    await page.getByTestId('bandeja-confirmar-cierre').waitFor({ state: 'visible' });
    await revisar('close-all dialog');
    // Answers no, so the dialog goes away without the closing being confirmed.
    await page.getByTestId('bandeja-confirmar-cierre-no').click();
    await page.getByTestId('bandeja-confirmar-cierre').waitFor({ state: 'detached' });

    await page.getByTestId('bandeja-mensaje-5014').click();
    await page.getByTestId('composer-texto').waitFor({ state: 'visible' });
    await revisar('thread');
    await page.getByTestId('image-header-atras').click();

    await page.getByTestId('bandeja-nuevo').click();
    // The drop-down stays open during the check, so its options and whatever lies behind them are
    // examined too.
    await page.getByTestId('nuevo-mensaje-opcion').click();
    await revisar('staff form');
    await volver(page);
    await page.getByTestId('pantalla-mensajes').waitFor({ state: 'visible' });
    await volver(page);

    await page.getByTestId('boton-Calendario').click();
    await page.getByRole('button', { name: 'Mostrar menú' }).click();
    await revisar('calendar drawer');
    assert.deepEqual(vistos, []);
  },
);

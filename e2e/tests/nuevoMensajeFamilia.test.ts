/*
 * Follows a family through the three-step wizard that writes to a child's teacher: subject and
 * text, recipients, then a summary with the send button. The first test checks the multipart
 * request, the reloaded inbox and the thread the server created. The second makes the recipients
 * query fail and shows that closing and reopening the wizard recovers. Both share the helpers that
 * sign in, open the wizard and get past its first step, which must run in that order because each
 * waits for the screen the next one needs.
 */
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

const fgomez = demoUser('fgomez');
/**
 * The family's first linked profile; its token is expected on the photo request and its id among
 * the thread's participants.
 */
const perfil = fgomez.linkedProfiles[0];
const [tomas] = fgomez.hijos;
// Tomás's first course, 3° Año A, and its teacher Pablo Díaz (linked profile 1009, staff id 209).
const CURSO = 105;
const PROFESOR = { id: 1009, nombre: 'Pablo Díaz', relacion: 'Profesor', foto: 209 };

/**
 * Builds a log filter for one child and course, for example
 * `/api/app/DestinatariosPorAlumno/<child id>/105`.
 */
const destinatariosDe = (alumno: number, curso: number) => (e: LogEntry) =>
  e.method === 'GET' && e.path === `/api/app/DestinatariosPorAlumno/${alumno}/${curso}`;
const esHilo = (e: LogEntry) => e.method === 'POST' && e.path === '/api/app/NuevoHilo';

async function ingresar(page: Page): Promise<void> {
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, fgomez.username, fgomez.password);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
}

/** From Home, the inbox and its "+" button: the wizard on its first step. */
async function abrirWizard(page: Page): Promise<void> {
  await page.getByTestId('boton-Mensajes').click();
  await page.getByTestId('pantalla-mensajes').waitFor({ state: 'visible' });
  await page.getByTestId('bandeja-nuevo').click();
  await page.getByTestId('nuevo-mensaje-wizard').waitFor({ state: 'visible' });
}

async function escribirYSeguir(page: Page, asunto: string, texto: string): Promise<void> {
  await page.getByPlaceholder(PLACEHOLDER_ASUNTO_WIZARD).fill(asunto);
  await page.getByPlaceholder(PLACEHOLDER_TEXTO_WIZARD).fill(texto);
  await page.getByTestId('wizard-siguiente').click();
  // Resolves only when the second step is showing, so both texts must be non-empty for this helper
  // to succeed.
  await page.getByText('Seleccionar destinatarios', { exact: true }).waitFor({ state: 'visible' });
}

appTest(
  "a family writes to its child's teacher in three steps and finds the thread in its inbox",
  async ({ page, server }) => {
    await ingresar(page);
    await abrirWizard(page);

    // Without a subject the first step goes nowhere.
    await page.getByPlaceholder(PLACEHOLDER_TEXTO_WIZARD).fill('¿Puedo pedir una entrevista?');
    await page.getByTestId('wizard-siguiente').click();
    // `count()` does not wait, so this looks at the page right after the click.
    assert.equal(await page.getByText('Seleccionar destinatarios', { exact: true }).count(), 0);
    await escribirYSeguir(page, 'Entrevista', '¿Puedo pedir una entrevista?');

    // The first child and its first course are chosen; their people are listed with photos.
    await page.getByTestId('wizard-hijo-valor').getByText(tomas.nombre).waitFor();
    await page.getByTestId('wizard-curso-valor').getByText('3° Año A').waitFor();
    // The row's test id uses the linked profile id (1009), while the photo below is requested by
    // staff id (209).
    const fila = page.getByTestId(`wizard-destinatario-${PROFESOR.id}`);
    await fila.getByText(PROFESOR.relacion, { exact: true }).waitFor({ state: 'visible' });
    const foto = await waitForRequest(
      (e) => e.path === `/api/app/obtenerFotoPerfil/${PROFESOR.foto}`,
    );
    // The photo endpoint needs the session's token, so the image can't be fetched as a plain
    // anonymous URL.
    assert.equal(foto.headers.authorization, `Bearer ${perfil.token}`);

    await fila.click();
    await page.getByTestId('wizard-siguiente').click();
    // The checks are scoped to the summary, since the same name and role were also listed in the
    // step before.
    const resumen = page.getByTestId('wizard-resumen-destinatarios');
    await resumen.getByText(PROFESOR.nombre, { exact: true }).waitFor({ state: 'visible' });
    await resumen.getByText(PROFESOR.relacion, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('wizard-resumen-asunto').inputValue(), 'Entrevista');

    await page.getByTestId('wizard-enviar').click();
    const envio = await waitForRequest((e) => esHilo(e) && e.status !== undefined);
    assert.equal(envio.status, 200);
    // Flattens each field to `name=value`, so a failed check can print the whole form in its
    // message.
    const campos = envio.multipart?.fields.map((f) => `${f.name}=${f.value}`) ?? [];
    // Only these fields are required; others may be present and the order is free.
    for (const esperado of [
      'asunto=Entrevista',
      'contenido=¿Puedo pedir una entrevista?',
      'bloqueado=false',
      'individualizado=true',
      'tipoMensaje=I',
      `idAlumnoHijoRelacionado=${tomas.id}`,
      `usuariosDestinatarios[0].id=${PROFESOR.id}`,
    ]) {
      assert.ok(campos.includes(esperado), `${esperado} in ${campos.join(', ')}`);
    }

    // Back on the inbox, which was asked again; the thread is listed under the child.
    await page.getByTestId('pantalla-mensajes').waitFor({ state: 'visible' });
    // Waits for the wizard to leave the DOM, not just to be covered by the inbox.
    await page.getByTestId('nuevo-mensaje-wizard').waitFor({ state: 'detached' });
    const log = serverLog();
    // The inbox was also requested before the wizard opened, so only entries from the send onwards
    // are searched. The send is known to be logged by now, so `findIndex` finds it.
    assert.ok(
      log
        .slice(log.findIndex(esHilo))
        .some((e) => e.method === 'GET' && e.path === '/api/app/ObtenerMensajes/principal'),
      'the inbox is asked again after the send',
    );
    // The inbox is switched to the child before looking for the thread, which is tied to that
    // child.
    await page.getByTestId('bandeja-hijo').click();
    await page.getByRole('menuitem', { name: tomas.nombre, exact: true }).click();
    await page.getByText('Entrevista', { exact: true }).first().waitFor({ state: 'visible' });
    const sala = server.state().mensajeria.salas.find((s) => s.asunto === 'Entrevista');
    // The family takes part on behalf of Tomás, so its entry carries his id; the teacher's entry
    // has no child.
    assert.deepEqual(
      sala?.participantes.map((p) => [p.perfil, p.alumno]),
      [
        [perfil.id, tomas.id],
        [PROFESOR.id, null],
      ],
    );
  },
);

appTest(
  'a recipients query that failed leaves the list empty; the next opening lets the family write',
  async ({ page, server }) => {
    // The fault goes in after signing in and before the wizard opens, since opening it leads to
    // the recipients query.
    await ingresar(page);
    // The first answer can't be read, and it comes after the second one (the course list asks
    // again), so the failure is what stays recorded.
    server.fault({
      method: 'GET',
      path: '/api/app/DestinatariosPorAlumno/*',
      body: '<html>Service Unavailable</html>',
      delayMs: 400,
      times: 1,
    });
    await abrirWizard(page);
    await escribirYSeguir(page, 'Horarios', '¿Cuál es el horario del taller?');

    // The predicate ignores the entry it is given and searches the whole log, until the query for
    // this child and course is marked as hit by the fault.
    await waitForRequest(() =>
      serverLog()
        .filter(destinatariosDe(tomas.id, CURSO))
        .some((e) => e.faulted),
    );
    // Without this wait the next check could pass merely because the list had not been drawn yet.
    await page.getByTestId('wizard-destinatarios').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId(`wizard-destinatario-${PROFESOR.id}`).count(), 0);

    // Back to the inbox, and the "+" again.
    await page.getByTestId('image-header-atras').click();
    await page.getByTestId('nuevo-mensaje-wizard').waitFor({ state: 'detached' });
    // The fault was limited to one use, so the queries made by this second opening get the
    // server's normal answer.
    await page.getByTestId('bandeja-nuevo').click();
    await page.getByTestId('nuevo-mensaje-wizard').waitFor({ state: 'visible' });
    // The texts are typed again because the wizard was closed, and the first step needs both.
    await escribirYSeguir(page, 'Horarios', '¿Cuál es el horario del taller?');
    await page.getByTestId(`wizard-destinatario-${PROFESOR.id}`).click();
    await page.getByTestId('wizard-siguiente').click();
    await page.getByTestId('wizard-enviar').click();
    const envio = await waitForRequest((e) => esHilo(e) && e.status !== undefined);
    assert.equal(envio.status, 200);
    await page.getByTestId('pantalla-mensajes').waitFor({ state: 'visible' });
  },
);

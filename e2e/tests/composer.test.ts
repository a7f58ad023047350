/*
 * Drives the message composer from the inbox to the server: replies with a file, yes/no questions,
 * a failed send and the emoji panel. Each test enters a room through abrirSala, acts on the
 * composer, then compares the screen with the multipart request in the server's log and, in some
 * tests, with the server's stored rooms. Room and message ids come from the server's demo data, so
 * the tests depend on those rooms and on what they hold at the start.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';
import { MENSAJE_NO_ENVIADO } from '@/screens/messages/composer/textos';
import type { LogEntry } from '../../tools/fake-server';

// fgomez's own room with the school's administration, and the directors' room of mgonzalez.
const SALA_FAMILIA = 5017;
const SALA_DIRECTIVOS = 5014;
/** The administration's answer in the family's room. */
const DE_ADMINISTRACION = 6029;

const PDF = {
  name: 'autorizacion salida.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\nautorización firmada\n%%EOF\n'),
};

/** Signs in, opens Mensajes from Home and the room's row in the inbox; waits for the composer. */
async function abrirSala(page: Page, usuario: string, sala: number): Promise<void> {
  const { username, password } = demoUser(usuario);
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, username, password);
  await page.getByTestId('boton-Mensajes').click({ timeout: 15_000 });
  await page.getByTestId(`bandeja-mensaje-${sala}`).click();
  await page.getByTestId('composer-texto').waitFor({ state: 'visible' });
  // The room is on screen before anything is written into it.
  await waitForRequest((e) => e.method === 'GET' && e.path === `/api/app/SalaMensaje/${sala}`);
}

const composer = (page: Page) => page.getByTestId('composer-texto');
/**
 * Matches a send whether or not it has been answered. Callers add a check on status when they need
 * the outcome, since an entry can be in the log before its status is set.
 */
const esEnvio = (e: LogEntry) => e.method === 'POST' && e.path === '/api/app/EnviarMensaje';

appTest(
  'a family replies with a text and a file, and sees the reply in the thread',
  async ({ page, server }) => {
    await abrirSala(page, 'fgomez', SALA_FAMILIA);

    // A long press selects the message; the header's reply makes it the composer's reply target.
    await page.getByTestId(`preview-mensaje-${DE_ADMINISTRACION}`).click({ delay: 800 });
    await page.getByTestId('header-asunto-mensaje-responder').click();
    const respuesta = page.getByTestId('composer-respuesta');
    await respuesta.getByText(/el pago figura/).waitFor({ state: 'visible' });

    await composer(page).fill('Les mando la autorización firmada.');
    // The listener is registered before the click and awaited after it. Registered later, it could
    // miss the event; awaited here, it would block, because nothing would have opened the chooser
    // yet.
    const eleccion = page.waitForEvent('filechooser');
    await page.getByTestId('composer-adjuntar').click();
    await (await eleccion).setFiles(PDF);
    await page.getByTestId('composer-archivo').getByText(PDF.name).waitFor({ state: 'visible' });
    await page.getByTestId('composer-enviar').click();

    const envio = await waitForRequest((e) => esEnvio(e) && e.status !== undefined);
    assert.equal(envio.status, 200);
    assert.equal(envio.multipartError, undefined);
    // Strict deepEqual fixes the order of the fields as well as their values, and numbers and
    // flags travel as text. mensajeOriginalId names the message picked by the long press.
    assert.deepEqual(envio.multipart?.fields, [
      { name: 'salaId', value: String(SALA_FAMILIA) },
      { name: 'body', value: 'Les mando la autorización firmada.' },
      { name: 'mensajeOriginalId', value: String(DE_ADMINISTRACION) },
      { name: 'preguntaSiNo', value: 'false' },
      { name: 'pedidoNotificacion', value: 'false' },
    ]);
    // The size is counted in bytes, not characters: the "ó" in the PDF's text takes two bytes in
    // UTF-8.
    assert.deepEqual(envio.multipart?.files, [
      { name: PDF.name, filename: PDF.name, mimeType: PDF.mimeType, size: PDF.buffer.length },
    ]);
    // The server kept the very bytes that were picked.
    const guardado = server.state().mensajeria.archivos.find((a) => a.nombre === PDF.name);
    // If no file of that name was stored, the expression gives undefined, which fails against true
    // instead of throwing.
    assert.equal(guardado && Buffer.from(guardado.base64, 'base64').equals(PDF.buffer), true);

    // The composer is empty at once; the reload after the send brings the reply with its file.
    assert.equal(await composer(page).inputValue(), '');
    assert.equal(await page.getByTestId('composer-archivo').count(), 0);
    assert.equal(await respuesta.count(), 0);
    const sala = server.state().mensajeria.salas.find((s) => s.id === SALA_FAMILIA);
    // The reply is expected at the end of the room's list. Its id, given by the server, leads to
    // the bubble on screen.
    const nuevo = sala?.mensajes.at(-1);
    assert.equal(nuevo?.mensajeOriginal, DE_ADMINISTRACION);
    const globo = page.getByTestId(`globo-${nuevo?.id}`);
    await globo.getByText('Les mando la autorización firmada.').waitFor({ state: 'visible' });
    await globo.getByText(/el pago figura/).waitFor({ state: 'visible' });
    await globo.getByText(PDF.name).waitFor({ state: 'visible' });
    const log = serverLog();
    // The search starts at the send, because opening the room had already logged the same GET and
    // would satisfy the check without any reload.
    assert.ok(
      log
        .slice(log.findIndex(esEnvio))
        .some((e) => e.method === 'GET' && e.path === `/api/app/SalaMensaje/${SALA_FAMILIA}`),
      'the room is fetched again after the send',
    );
  },
);

appTest('a director asks a yes/no question in the "+" menu', async ({ page }) => {
  await abrirSala(page, 'mgonzalez', SALA_DIRECTIVOS);

  await page.getByTestId('composer-mas').click();
  await page.getByText('Pregunta SI/NO', { exact: true }).click();
  const dialogo = page.getByTestId('dialog-pregunta-si-no');
  await dialogo.getByText('Pregunta SI / NO', { exact: true }).waitFor({ state: 'visible' });
  await dialogo
    .getByPlaceholder('Escriba su texto aquí...')
    .fill('¿Confirmamos la reunión del jueves?');
  // "Insertar" sends the question by itself; the composer's send button is not pressed in this
  // test.
  await dialogo.getByText('Insertar', { exact: true }).click();
  await dialogo.waitFor({ state: 'detached' });

  const envio = await waitForRequest((e) => esEnvio(e) && e.status !== undefined);
  assert.equal(envio.status, 200);
  // A message that answers no other carries 0 as its original id, and preguntaSiNo is what sets
  // the question apart from a plain text.
  assert.deepEqual(envio.multipart?.fields, [
    { name: 'salaId', value: String(SALA_DIRECTIVOS) },
    { name: 'body', value: '¿Confirmamos la reunión del jueves?' },
    { name: 'mensajeOriginalId', value: '0' },
    { name: 'preguntaSiNo', value: 'true' },
    { name: 'pedidoNotificacion', value: 'false' },
  ]);
  // Drawn as a question: its author sees the tally, not answer buttons of its own.
  await page.getByText('¿Confirmamos la reunión del jueves?').waitFor({ state: 'visible' });
  await page.getByText('Respuestas:').last().waitFor({ state: 'visible' });
});

appTest(
  'a send the server answers with 500 leaves the text in the composer',
  async ({ page, server }) => {
    await abrirSala(page, 'fgomez', SALA_FAMILIA);
    // Set once the room is open and before the send. times: 1 spends the fault on the first
    // attempt, so the second reaches the normal handler.
    server.fault({ method: 'POST', path: '/api/app/EnviarMensaje', status: 500, times: 1 });

    await composer(page).fill('¿Llegó el comprobante?');
    await page.getByTestId('composer-enviar').click();

    await page.getByText(MENSAJE_NO_ENVIADO).waitFor({ state: 'visible' });
    assert.equal(await composer(page).inputValue(), '¿Llegó el comprobante?');
    const envio = await waitForRequest((e) => esEnvio(e) && e.status !== undefined);
    assert.equal(envio.faulted, true);
    // The room still has its two starting messages: the refused send stored nothing, so sending
    // again does not leave a duplicate.
    assert.equal(
      server.state().mensajeria.salas.find((s) => s.id === SALA_FAMILIA)?.mensajes.length,
      2,
    );

    // Sent again as it stands, it goes through.
    await page.getByTestId('composer-enviar').click();
    await page.getByText('¿Llegó el comprobante?').last().waitFor({ state: 'visible' });
    // Asking for status 200 skips the first attempt, which is still in the log with its 500.
    await waitForRequest((e) => esEnvio(e) && e.status === 200);
    assert.equal(await composer(page).inputValue(), '');
  },
);

appTest(
  'the emoji icon opens the panel; a chosen emoji joins the text; focus and send hide it',
  async ({ page }) => {
    await abrirSala(page, 'fgomez', SALA_FAMILIA);
    const panel = page.getByTestId('composer-panel-emoji');
    assert.equal(await panel.count(), 0);

    await composer(page).fill('Gracias ');
    await page.getByTestId('composer-emoji').click();
    await panel.waitFor({ state: 'visible' });
    // Each emoji's text lies under its touchable, which takes the press.
    await panel.getByText('😂', { exact: true }).click({ force: true });
    // The emoji goes after the text already typed, and the trailing space of "Gracias " is kept.
    assert.equal(await composer(page).inputValue(), 'Gracias 😂');

    await composer(page).click();
    await panel.waitFor({ state: 'detached' });

    // The panel is opened again because focusing the field closed it; sending has to close it from
    // the open state.
    await page.getByTestId('composer-emoji').click();
    await panel.waitFor({ state: 'visible' });
    await page.getByTestId('composer-enviar').click();
    await panel.waitFor({ state: 'detached' });
    const envio = await waitForRequest((e) => esEnvio(e) && e.status !== undefined);
    // The body is the second field, after salaId, in the order the reply test checks in full.
    assert.deepEqual(envio.multipart?.fields[1], { name: 'body', value: 'Gracias 😂' });
  },
);

appTest('a student, whose school allows no emoji, gets no emoji icon', async ({ page }) => {
  await abrirSala(page, 'tgomez', 5013);
  // The count below does not wait, so the message settings must have been answered first. Before
  // that, a missing icon would not show that the school's setting hides it.
  await waitForRequest(
    (e) => e.path === '/api/app/ObtenerConfiguracionMensajes/' && e.status === 200,
  );
  assert.equal(await page.getByTestId('composer-emoji').count(), 0);
});

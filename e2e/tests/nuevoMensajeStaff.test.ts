/*
 * Takes a director from the inbox to a new message with two attachments, addressed to the students
 * of two courses, and back. The attachments are in-memory files given to the browser's file
 * chooser, and their names, types and sizes are later compared with the upload the server parsed.
 * The recipient picker opens on top of the form, so the test also checks that coming back keeps
 * what was written. At the end the inbox and the server's state must both hold the thread.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, openApp, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';
import type { LogEntry } from '../../tools/fake-server';

/**
 * The spaces in the name are useful: it has to survive both the upload and the test id built from
 * it.
 */
const CIRCULAR = {
  name: 'circular salida educativa.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\nSalida al Museo de Ciencias\n%%EOF\n'),
};
/**
 * Thirty-two hex digits make a 16-byte buffer, so the upload is expected to report a size of 16.
 */
const AUTORIZACION = {
  name: 'autorizacion.png',
  mimeType: 'image/png',
  buffer: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
};

const ASUNTO = 'Salida al Museo de Ciencias';
const TEXTO = 'El viernes visitamos el museo. Traigan la autorización firmada.';

const esNuevoHilo = (e: LogEntry) => e.method === 'POST' && e.path === '/api/app/NuevoHilo';

/** Attaches one file through the form's button and the browser's file chooser. */
async function adjuntar(page: Page, archivo: typeof CIRCULAR): Promise<void> {
  // The listener is set up before the click and awaited after it; otherwise the chooser could open
  // before anyone was waiting and the event would be lost.
  const eleccion = page.waitForEvent('filechooser');
  await page.getByTestId('nuevo-mensaje-adjuntar').click();
  await (await eleccion).setFiles(archivo);
  // Waiting for the entry makes calls sequential, so the files keep the order in which they were
  // attached.
  await page.getByTestId(`nuevo-mensaje-adjunto-${archivo.name}`).waitFor({ state: 'visible' });
}

appTest(
  'a director writes to two courses for their students with two files, and the thread is in the inbox',
  async ({ page, server }) => {
    const { username, password } = demoUser('mgonzalez');
    await openApp(page, '/');
    await waitForSignInForm(page);
    await signIn(page, username, password);
    // The click itself waits for Home to appear after signing in, hence the longer limit.
    await page.getByTestId('boton-Mensajes').click({ timeout: 15_000 });
    await page.getByTestId('bandeja-nuevo').click();

    // The form opens empty, asking for its tags, with the recipient button.
    await page.getByPlaceholder('Escribí el asunto de tu mensaje').fill(ASUNTO);
    await page.getByPlaceholder('Escribí el contenido de tu mensaje').fill(TEXTO);
    await adjuntar(page, CIRCULAR);
    await adjuntar(page, AUTORIZACION);
    await page.getByText('10 archivos máximo - 5 MB max').waitFor({ state: 'visible' });
    await waitForRequest((e) => e.method === 'GET' && e.path === '/api/app/NivelesUsuario');

    await page.getByRole('button', { name: 'Seleccionar destinatarios' }).click();
    await page.getByTestId('destino-tab-curso').click();
    // Limits the recipients to students; it appears in the request as `perfiles` with value 1.
    await page.getByRole('checkbox', { name: 'Alumno', exact: true }).click();
    await page.getByRole('checkbox', { name: '1° Año A', exact: true }).click();
    await page.getByRole('checkbox', { name: '3° Año A', exact: true }).click();
    await page.getByRole('button', { name: 'Seleccionar cursos' }).click();

    // Back on the form: what was written and attached is still there, with the chosen courses.
    const destinatario = page.getByTestId('nuevo-mensaje-destinatario');
    await destinatario.getByText('1° Año A').waitFor({ state: 'visible' });
    await destinatario.getByText('3° Año A').waitFor({ state: 'visible' });
    // An input's value is not part of the page's text, so it is read directly.
    assert.equal(
      await page.getByPlaceholder('Escribí el asunto de tu mensaje').inputValue(),
      ASUNTO,
    );
    await page.getByTestId(`nuevo-mensaje-adjunto-${CIRCULAR.name}`).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Enviar mensaje' }).click();
    const envio = await waitForRequest((e) => esNuevoHilo(e) && e.status !== undefined);
    assert.equal(envio.status, 200);
    // The message goes out under the token of the director's first linked profile.
    assert.equal(
      envio.headers.authorization,
      `Bearer ${demoUser('mgonzalez').linkedProfiles[0].token}`,
    );
    // Checked before the fields, so a body the server could not parse is reported as such and not
    // as a list of missing fields.
    assert.equal(envio.multipartError, undefined);
    // An exact, ordered list: an extra, missing or moved field fails. Two courses give two
    // `cursos` fields, 104 and then 105, not one joined value.
    assert.deepEqual(envio.multipart?.fields, [
      { name: 'asunto', value: ASUNTO },
      { name: 'contenido', value: TEXTO },
      { name: 'bloqueado', value: 'false' },
      { name: 'individualizado', value: 'true' },
      { name: 'preguntaSiNo', value: 'false' },
      { name: 'pedidoNotificacion', value: 'false' },
      { name: 'tipoMensaje', value: 'I' },
      { name: 'cursos', value: '104' },
      { name: 'cursos', value: '105' },
      { name: 'perfiles', value: '1' },
    ]);
    // Both files share the field name `files`, and their order is that of attaching. Sizes come
    // from the buffers, so a truncated or re-encoded file would show up here.
    assert.deepEqual(envio.multipart?.files, [
      {
        name: 'files',
        filename: CIRCULAR.name,
        mimeType: CIRCULAR.mimeType,
        size: CIRCULAR.buffer.length,
      },
      {
        name: 'files',
        filename: AUTORIZACION.name,
        mimeType: AUTORIZACION.mimeType,
        size: AUTORIZACION.buffer.length,
      },
    ]);

    // The inbox is shown again, reloaded, with the new thread; the form is gone.
    await page.getByTestId('pantalla-mensajes').waitFor({ state: 'visible' });
    // Scoped to the inbox list, because the subject could also match text elsewhere on the page.
    await page.getByTestId('bandeja-lista').getByText(ASUNTO).first().waitFor({ state: 'visible' });
    await page.getByTestId('pantalla-nuevo-mensaje').waitFor({ state: 'detached' });
    // More than one thread may carry the subject, so the test asks for at least one and inspects
    // the first.
    const salas = server.state().mensajeria.salas.filter((s) => s.asunto === ASUNTO);
    assert.ok(salas.length > 0, 'the server should hold the new thread');
    assert.deepEqual(
      salas[0].mensajes[0].adjuntos.map((a) => a.nombre),
      [CIRCULAR.name, AUTORIZACION.name],
    );
  },
);

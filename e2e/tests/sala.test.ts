/*
 * Drives the messaging screens in a browser page against the fake server and checks both ends:
 * what the page draws, and what the server's state and request log hold. The page and the server
 * come from the test context. A test first looks up or builds its thread in the server's state,
 * then signs in and opens it, acts, waits for the logged request or the redrawn screen, and only
 * then asserts. Changes to a seeded thread must come before the sign-in, so that the app loads
 * them with the room.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, openApp, serverLog, waitForRequest, type AppTestContext } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { answerDialog, signIn, waitForSignInForm } from '../support/screens';
import { mensajeNuevo, salaNueva, type SalaFake } from '../../tools/fake-server';

// A family opens threads from the inbox and uses them: answers, acknowledgements, readers,
// deleting its own message, and the files of a message.
const fgomez = demoUser('fgomez');
/**
 * The family's side of every thread here: compared as a number with a message's author, and as a
 * string where it is a key of the answers.
 */
const PERFIL = fgomez.linkedProfiles[0].id;
const [TOMAS, VALENTINA] = fgomez.hijos;

/**
 * Tests rely on getting the server's own object, not a copy: the yes/no test empties the answers
 * through it and later reads the new answer from the same reference. The assertion also narrows
 * the result of find, which may be undefined, to a room.
 */
function salaDelServidor(server: AppTestContext['server'], id: number): SalaFake {
  const sala = server.state().mensajeria.salas.find((s) => s.id === id);
  assert.ok(sala, `room ${id} is seeded`);
  return sala;
}

/** Signs in, opens "Mensajes" from Home, picks the child and taps the thread's row. */
async function abrirHilo(page: Page, idSala: number, hijo: { id: number } | null): Promise<void> {
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, fgomez.username, fgomez.password);
  // Home gets a longer limit than the other screens because the whole sign-in happens before it
  // shows.
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('boton-Mensajes').click();
  await page.getByTestId('pantalla-mensajes').waitFor({ state: 'visible' });
  // With null the inbox stays as it opens, with no child chosen.
  if (hijo) {
    await page.getByTestId('bandeja-hijo').click();
    await page.getByTestId(`bandeja-hijo-item-${hijo.id}`).click();
  }
  await page.getByTestId(`bandeja-mensaje-${idSala}`).click();
  // Only the thread screen is awaited, not its messages, so callers wait for the bubble or button
  // they need.
  await page.getByTestId('pantalla-asunto-mensaje').waitFor({ state: 'visible' });
}

/**
 * Reads the colour once, without retrying, so callers first wait for a sign that the button has
 * been redrawn.
 */
const fondo = (page: Page, testID: string) =>
  page.getByTestId(`${testID}-container`).evaluate((e) => getComputedStyle(e).backgroundColor);
/**
 * Computed styles report an opaque colour in this rgb form, spaces included; a hex value would
 * never compare equal.
 */
const VIOLETA = 'rgb(99, 28, 111)';

/**
 * The path must match exactly, including the trailing slash.
 */
const peticiones = (method: string, path: string) =>
  serverLog().filter((e) => e.method === method && e.path === path);

appTest('a family answers a yes/no question; the room reloads for the same child', async (ctx) => {
  const { page, server } = ctx;
  // The seeded question is answered already: the family has not answered it in this run.
  const pregunta = salaDelServidor(server, 5005).mensajes[0];
  // Emptied before the sign-in: once the app had loaded the old answer, the buttons would already
  // be settled.
  pregunta.respuestas = {};
  await abrirHilo(page, 5005, TOMAS);

  const si = page.getByTestId(`pregunta-${pregunta.id}-si`);
  await si.waitFor({ state: 'visible' });
  await page.getByText(/¿Pueden confirmar que Tomás entregará la carpeta/).waitFor();
  assert.equal(await si.isEnabled(), true);
  await si.click();

  // The log entry is kept because its position marks where the reload may begin. Opening the room
  // can log the same GET: with that one at index 10 and the answer at 14, only an index of 15 or
  // more counts as the reload.
  const respuesta = await waitForRequest(
    (e) => e.method === 'POST' && e.path === '/api/app/ResponderMensaje/',
  );
  assert.equal(respuesta.status, 200);
  // The room comes again after the answer, for the child chosen in the inbox.
  await waitForRequest(
    (e) =>
      e.method === 'GET' &&
      e.path === '/api/app/SalaMensaje/5005' &&
      e.query.alumnoId === String(TOMAS.id) &&
      serverLog().indexOf(e) > serverLog().indexOf(respuesta),
  );
  // The map was emptied above, so this proves one answer and no other, stored under the profile's
  // id with true for "sí".
  assert.deepEqual(pregunta.respuestas, { [String(PERFIL)]: true });
  // The button turns disabled once the answered question is drawn; the colours below are read only
  // after that.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="pregunta-${id}-si"]`)?.getAttribute('aria-disabled') ===
      'true',
    pregunta.id,
  );
  assert.equal(await fondo(page, `pregunta-${pregunta.id}-si`), VIOLETA);
  assert.notEqual(await fondo(page, `pregunta-${pregunta.id}-no`), VIOLETA);
});

appTest('a family acknowledges a notification request', async ({ page, server }) => {
  const pedido = salaDelServidor(server, 5002).mensajes[0];
  // Checks the seed first, so a changed seed fails here instead of as a timeout on a missing
  // button.
  assert.equal(pedido.pedidoDeNotificacion, true);
  await abrirHilo(page, 5002, VALENTINA);

  const notificar = page.getByTestId(`pedido-notificacion-${pedido.id}-notificar`);
  await notificar.waitFor({ state: 'visible' });
  await notificar.click();
  await waitForRequest((e) => e.method === 'POST' && e.path === '/api/app/NotificarMensaje/');
  await page.waitForFunction(
    (id) =>
      document
        .querySelector(`[data-testid="pedido-notificacion-${id}-notificar"]`)
        ?.getAttribute('aria-disabled') === 'true',
    pedido.id,
  );
  // Compares the whole list, so a second entry for the same profile would fail too.
  assert.deepEqual(pedido.notificados, [PERFIL]);
  assert.equal(await fondo(page, `pedido-notificacion-${pedido.id}-notificar`), VIOLETA);
  // Counted after the button is disabled: one tap must have sent one request.
  assert.equal(peticiones('POST', '/api/app/NotificarMensaje/').length, 1);
});

appTest('a family sees who read its message and deletes a recent one', async ({ page, server }) => {
  const sala = salaDelServidor(server, 5010);
  const [primero] = sala.mensajes;
  // The first and the last message play different parts: the first has readers to show, the last
  // is the one deleted. Both must be the family's own.
  const reciente = sala.mensajes[sala.mensajes.length - 1];
  assert.equal(primero.autor, PERFIL);
  assert.equal(reciente.autor, PERFIL);
  await abrirHilo(page, 5010, TOMAS);

  // Readers of the first message: the tutor and the preceptor.
  const leidos = page.getByTestId(`leidos-${primero.id}`);
  await leidos.waitFor({ state: 'visible' });
  await leidos.getByText('Leído: 2 / 2', { exact: true }).waitFor();
  await leidos.click();
  const panel = page.getByTestId('modal-leidos');
  await panel.getByText('Leído por:', { exact: true }).waitFor();
  await panel.getByText('Andrea Martínez', { exact: true }).waitFor();
  await panel.getByText('Jorge Pérez', { exact: true }).waitFor();
  await page.getByTestId('modal-leidos-volver').click();
  // The readers' panel has to be gone before the thread is pressed again.
  await panel.waitFor({ state: 'detached' });

  // A long press selects the recent message; the header then offers to delete it.
  await page.getByTestId(`preview-mensaje-${reciente.id}`).click({ delay: 800 });
  await page.getByTestId('header-asunto-mensaje-eliminar').click();
  await answerDialog(page, 'Confirmar borrado', 'Confirmar');

  const borrado = await waitForRequest(
    (e) => e.method === 'POST' && e.path === '/api/app/EliminarMensaje/',
  );
  assert.equal(borrado.status, 200);
  // Detached means the bubble has left the page, not that it is merely hidden.
  await page.getByTestId(`globo-${reciente.id}`).waitFor({ state: 'detached' });
  // The room is looked up again, so the check holds even if the deletion replaced the message
  // list.
  assert.equal(
    salaDelServidor(server, 5010).mensajes.some((m) => m.id === reciente.id),
    false,
  );
  await page.getByTestId(`globo-${primero.id}`).waitFor({ state: 'visible' });
  // With the selected message gone, the header no longer offers to delete.
  assert.equal(await page.getByTestId('header-asunto-mensaje-eliminar').count(), 0);
});

appTest(
  'a PDF attachment opens in the viewer; a DOCX one is offered for saving',
  async ({ page, server }) => {
    const [mensaje] = salaDelServidor(server, 5011).mensajes;
    // The seed's order matters: the PDF comes first, the DOCX second.
    const [pdf, docx] = mensaje.adjuntos;
    await abrirHilo(page, 5011, VALENTINA);

    // Starts from the thread's bubble each time, so the thread screen must be showing; that is why
    // the test leaves the viewer before opening the second file.
    const abrirAdjunto = async (nombre: string) => {
      await page.getByTestId(`globo-${mensaje.id}`).getByText('Ver adjuntos').click();
      const adjuntos = page.getByTestId('panel-adjuntos');
      await adjuntos.getByText('Adjuntos', { exact: true }).waitFor();
      await adjuntos.getByText(nombre, { exact: true }).click();
    };

    await abrirAdjunto(pdf.nombre);
    await waitForRequest((e) => e.path === `/api/app/download/${pdf.id}` && e.status === 200);
    // Attached is enough: the frame has to be in the page, whatever the browser paints in it.
    await page.getByTestId('visor-pdf-marco').waitFor({ state: 'attached' });
    await page.getByTestId('visor-volver').click();
    await page.getByTestId('pantalla-asunto-mensaje').waitFor({ state: 'visible' });

    await abrirAdjunto(docx.nombre);
    const dialogo = page.getByTestId('modal-descarga');
    await dialogo.waitFor({ state: 'visible' });
    assert.equal(await dialogo.getByTestId('modal-descarga-nombre').innerText(), docx.nombre);
    // The wait for the download is set up before the click; the other way round, a quick download
    // could fire unheard.
    const [descarga] = await Promise.all([
      page.waitForEvent('download'),
      dialogo.getByTestId('modal-descarga-aceptar').click(),
    ]);
    assert.equal(descarga.suggestedFilename(), docx.nombre);
    await page.getByTestId('pantalla-asunto-mensaje').waitFor({ state: 'visible' });
  },
);

appTest('a thread of 300 messages opens at its newest without drawing them all', async (ctx) => {
  const { page, server } = ctx;
  const sala = salaDelServidor(server, 5020);
  assert.equal(sala.mensajes.length, 300);
  const ultimo = sala.mensajes[sala.mensajes.length - 1];
  // Another user owns this thread, so the steps are written out here; abrirHilo signs in as the
  // family.
  const mgonzalez = demoUser('mgonzalez');
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, mgonzalez.username, mgonzalez.password);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('boton-Mensajes').click();
  await page.getByTestId('bandeja-mensaje-5020').click();

  const globo = page.getByTestId(`globo-${ultimo.id}`);
  await globo.waitFor({ state: 'visible' });
  // The newest bubble sits at the bottom of the list, above the composer. The screen slides in,
  // so the geometry is read once the slide has ended.
  const enSuLugar = await page
    .waitForFunction(
      (id) => {
        const g = document.querySelector(`[data-testid="globo-${id}"]`)?.getBoundingClientRect();
        const l = document.querySelector('[data-testid="lista-mensajes"]')?.getBoundingClientRect();
        if (!g || !l) return false;
        // With the list ending at 700, the bubble may end anywhere from 620 to 704: 4 pixels for
        // rounding below, 80 for spacing above.
        return g.bottom <= l.bottom + 4 && g.bottom >= l.bottom - 80;
      },
      ultimo.id,
      { timeout: 5_000 },
    )
    .then(
      () => true,
      () => false,
    );
  // A timeout was turned into false above, so the failure carries this message.
  assert.ok(enSuLugar, 'the newest bubble is in view at the end of the list');
  const dibujados = await page.locator('[data-testid^="globo-"]').count();
  assert.ok(dibujados < 100, `only the bubbles near the end are drawn (${dibujados})`);
  // The oldest message has no element at all while the newest is in view.
  assert.equal(await page.getByTestId(`globo-${sala.mensajes[0].id}`).count(), 0);

  // Scrolling up brings older messages: the list recycles its cells, so a new one is a bubble
  // that was not drawn before, not a larger count.
  const antes = await page
    .locator('[data-testid^="globo-"]')
    .evaluateAll((globos) => globos.map((g) => g.getAttribute('data-testid')));
  // Wheel events go to whatever is under the pointer, so it must rest on the list first.
  await page.getByTestId('lista-mensajes').hover();
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -2000);
  await page.waitForFunction(
    (vistos) =>
      Array.from(document.querySelectorAll('[data-testid^="globo-"]')).some(
        (g) => !vistos.includes(g.getAttribute('data-testid')),
      ),
    antes,
  );
});

appTest(
  'a thread of 1,000 messages: to the oldest and back to the newest, then a send shows at the end',
  async ({ page, server }) => {
    const familia = PERFIL;
    const docente = demoUser('pdiaz').linkedProfiles[0].id;
    const ahora = Date.now();
    // Message n has id 8,800,000 + n - 1 and sits ten minutes after the one before. For i = 0 that
    // is "Mensaje 1", 10,000 minutes ago, by the family; for i = 999 it is "Mensaje 1000", ten
    // minutes ago, also by the family, as 999 divides by 3.
    const mensajes = Array.from({ length: 1000 }, (_, i) => {
      const autor = i % 3 === 0 ? familia : docente;
      const m = mensajeNuevo(
        8_800_000 + i,
        autor,
        ahora - (1000 - i) * 600_000,
        `Mensaje ${i + 1}`,
      );
      // The side that did not write the message has read it.
      m.leidoPor = [autor === familia ? docente : familia];
      return m;
    });
    // Added before the sign-in, so the first inbox the app loads already lists the thread.
    server
      .state()
      .mensajeria.salas.push(
        salaNueva(8_800_000, 'Mil mensajes', docente, [docente, familia], mensajes),
      );
    await abrirHilo(page, 8_800_000, null);

    const lista = page.getByTestId('lista-mensajes');
    // Counts from 1 like the texts: globo(1) is id 8,800,000 and globo(1000) is 8,800,999.
    const globo = (n: number) => page.getByTestId(`globo-${8_800_000 + n - 1}`);
    // The list's own scroller: the first element inside it that scrolls.
    const desplazar = (aDonde: 'principio' | 'final') =>
      lista.evaluate((base, donde) => {
        const desplazable = [...base.querySelectorAll('*')].find(
          (e) =>
            /(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
        );
        if (!desplazable) throw new Error('nothing scrolls in the thread');
        // The browser clamps scrollTop to the furthest position: content of 5,000 in a box of 600
        // stops at 4,400.
        desplazable.scrollTop = donde === 'principio' ? 0 : desplazable.scrollHeight;
      }, aDonde);
    const enVista = (n: number) =>
      page.waitForFunction(
        (id) => {
          const g = document.querySelector(`[data-testid="globo-${id}"]`)?.getBoundingClientRect();
          const l = document
            .querySelector('[data-testid="lista-mensajes"]')
            ?.getBoundingClientRect();
          // The whole bubble must lie inside the list, give or take a pixel. In a list from 100 to
          // 700, a bubble from 640 to 701 passes and one from 640 to 702 does not.
          return !!g && !!l && g.height > 0 && g.top >= l.top - 1 && g.bottom <= l.bottom + 1;
        },
        8_800_000 + n - 1,
        { timeout: 10_000 },
      );

    await enVista(1000);
    await desplazar('principio');
    await enVista(1);
    // The exact match keeps "Mensaje 10" or "Mensaje 100" from passing for the first message.
    await globo(1).getByText('Mensaje 1', { exact: true }).waitFor();
    const dibujados = await page.locator('[data-testid^="globo-"]').count();
    assert.ok(dibujados < 100, `only the bubbles near the view are drawn (${dibujados})`);

    await desplazar('final');
    await enVista(1000);

    await page.getByTestId('composer-texto').fill('Gracias, quedo atento');
    await page.getByTestId('composer-enviar').click();
    // The new id is not known beforehand, so the bubble is found by its text; the anchored pattern
    // admits only ids that end in digits.
    const enviado = page.getByTestId(/^globo-\d+$/).filter({ hasText: 'Gracias, quedo atento' });
    await enviado.waitFor({ state: 'visible' });
    // The new message is the last of the thread and in view at its end.
    await page.waitForFunction(() => {
      const l = document.querySelector('[data-testid="lista-mensajes"]')?.getBoundingClientRect();
      const globos = [...document.querySelectorAll('[data-testid^="globo-"]')].filter((g) =>
        g.textContent?.includes('Gracias, quedo atento'),
      );
      const g = globos[0]?.getBoundingClientRect();
      // With the list ending at 700, the bubble must end between 580 and 701.
      return !!g && !!l && g.bottom <= l.bottom + 1 && g.bottom >= l.bottom - 120;
    });
    // The 1,000 seeded messages plus the one sent: the bubble is not just a local echo.
    assert.equal(salaDelServidor(server, 8_800_000).mensajes.length, 1001);
  },
);

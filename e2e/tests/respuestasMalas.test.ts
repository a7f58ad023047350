import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { FakeServer, LogEntry } from '../../tools/fake-server';
import { appTest, fault, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser, savedSessionOf } from '../support/demoUsers';
import { seedSignedInUser } from '../support/session';
import { answerDialog, signIn, systemDialog, waitForSignInForm } from '../support/screens';
import { MENSAJE_NO_ENVIADO } from '@/screens/messages/composer/textos';
import { MENSAJE_ACCION_FALLIDA } from '@/screens/messages/sala/acciones';
import { BASE_CREDENCIALES } from '@/platform/credentials/webFormat';

// A stand-in server that answers wrong, late or not at all: the app shows what it can, says
// what failed, and never leaves a blank page.
const fgomez = demoUser('fgomez');
const [TOMAS, VALENTINA] = fgomez.hijos;
const TOKEN = fgomez.linkedProfiles[0].token;
/** The family's own room with the administration. */
const SALA_PROPIA = 5017;
// The app's own texts (their modules import the UI toolkit, which does not load here).
const TITULO_CONFIRMAR_SALIDA = '¿Está seguro que desea salir?';
const MENSAJE_ERROR_DESCARGAR_ARCHIVO = 'Oops... algo salió mal al descargar el archivo';

const cuerpo = (valor: unknown) => JSON.stringify(valor);
const pedidos = (metodo: string, path: string) =>
  serverLog().filter((e) => e.method === metodo && e.path === path);
const esDe = (path: string) => (e: LogEntry) => e.path === path && e.status !== undefined;

/** The server's own answer for a path, as the family would get it. */
async function respuestaDe(server: FakeServer, path: string): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(path, server.url), {
    headers: { Authorization: `Bearer ${TOKEN}` },
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Signed in as the family from a saved session (optionally with other saved fields). */
async function abrirComoFamilia(page: Page, extra: Parameters<typeof seedSignedInUser>[1] = {}) {
  const { user, tokens } = savedSessionOf(fgomez);
  await seedSignedInUser(page, { ...user, ...extra }, tokens);
  await openApp(page, '/');
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
}

async function abrirMensajes(page: Page): Promise<void> {
  await page.getByTestId('boton-Mensajes').click();
  await page.getByTestId('pantalla-mensajes').waitFor({ state: 'visible' });
}

async function elegirHijo(page: Page, nombre: string): Promise<void> {
  await page.getByTestId('bandeja-hijo').click();
  await page.getByRole('menuitem', { name: nombre, exact: true }).click();
}

async function salirDesdeHome(page: Page): Promise<void> {
  await page.getByTestId('image-header-salir').click();
  await answerDialog(page, TITULO_CONFIRMAR_SALIDA, 'OK');
  await waitForSignInForm(page);
}

appTest(
  'malformed answers show the data without the bad entries, and sign-out still works',
  async ({ page, server }) => {
    // A saved record from an older build: a child whose name is not a text, an id that cannot
    // be a path; the branding and the children answers are just as bad.
    fault({ path: '/api/app/ObtenerInfoPerfil', status: 500 });
    fault({
      path: '/api/app/ObtenerLogosYColor',
      status: 200,
      body: cuerpo({ color: '641D6F', logoId: {}, bannerId: '..', splashId: '..' }),
    });
    await abrirComoFamilia(page, {
      hijos: [
        { id: '..', nombre: { texto: 'Tomás' }, tieneFotoPerfil: true },
        { ...VALENTINA },
      ] as never,
    });
    await page.getByTestId('image-header-logo').waitFor({ state: 'visible' });
    await page.getByTestId(`home-hijo-${VALENTINA.id}`).waitFor({ state: 'visible' });
    await page.getByTestId('home-hijo-..-icono').waitFor({ state: 'visible' });

    // The inbox: an entry null, a subject that is an object, an entry without id.
    fault({
      path: '/api/app/ObtenerMensajes/principal',
      status: 200,
      body: cuerpo({
        mensajes: [
          null,
          { id: 5010, asunto: { x: 1 } },
          { asunto: 'sin id' },
          'fila',
          { id: SALA_PROPIA, asunto: 'Pago de la cuota de marzo', noLeidos: '2' },
        ],
        noLeidos: 'muchos',
      }),
    });
    // The room: a message null, a text that is a number, attachments that are a text.
    const sala = await respuestaDe(server, `api/app/SalaMensaje/${SALA_PROPIA}`);
    const [primero] = sala.mensajes as { id: number }[];
    fault({
      path: `/api/app/SalaMensaje/${SALA_PROPIA}`,
      status: 200,
      body: cuerpo({
        ...sala,
        mensajes: [null, { id: 1, texto: 42, adjuntos: 'factura.pdf' }, primero],
      }),
    });
    await abrirMensajes(page);
    await page.getByTestId('bandeja-mensaje-5010').waitFor({ state: 'visible' });
    await page.getByTestId(`bandeja-mensaje-${SALA_PROPIA}`).click();
    await page.getByTestId(`globo-${primero.id}`).waitFor({ state: 'visible' });
    await page.getByTestId('globo-1').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('limite-errores').count(), 0);

    // From anywhere, Home and its sign-out.
    await page.getByTestId('image-header-home').click();
    await page.getByTestId('pantalla-home').waitFor({ state: 'visible' });
    await salirDesdeHome(page);

    // A sign-in whose children are "[null]" signs in without them.
    server.clearFaults();
    const { linkedProfiles, alumnoId, padreId, docenteId } = fgomez;
    fault({
      path: '/api/app/login',
      status: 200,
      times: 1,
      body: cuerpo({
        exito: true,
        usuariosVinculados: linkedProfiles,
        alumnoId,
        padreId,
        docenteId,
        hijos: [null],
        admin: false,
      }),
    });
    fault({ path: '/api/app/ObtenerInfoPerfil', status: 200, body: cuerpo({ hijos: [null] }) });
    await signIn(page, fgomez.username, fgomez.password);
    await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
    await salirDesdeHome(page);
  },
);

appTest(
  'a room asked for once per answer; failures show the error panel; a 401 signs out',
  async ({ page, server }) => {
    await abrirComoFamilia(page);

    // The inbox answered 500, then 403: the error panel each time, and "Reintentar" asks again.
    fault({ path: '/api/app/ObtenerMensajes/principal', status: 500, times: 1 });
    await abrirMensajes(page);
    const reintentar = page.getByTestId('request-boundary-reintentar');
    await reintentar.waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('bandeja-vacia').count(), 0);
    fault({ path: '/api/app/ObtenerMensajes/principal', status: 403, times: 1 });
    await reintentar.click();
    await waitForRequest((e) => esDe('/api/app/ObtenerMensajes/principal')(e) && e.status === 403);
    await reintentar.waitFor({ state: 'visible' });
    await reintentar.click();
    await page.getByTestId(`bandeja-mensaje-${SALA_PROPIA}`).waitFor({ state: 'visible' });

    // A room whose id comes as text: shown, and asked for no more than twice.
    const sala = await respuestaDe(server, `api/app/SalaMensaje/${SALA_PROPIA}`);
    const [primero] = sala.mensajes as { id: number }[];
    const rutaSala = `/api/app/SalaMensaje/${SALA_PROPIA}`;
    fault({ path: rutaSala, status: 200, body: cuerpo({ ...sala, id: String(SALA_PROPIA) }) });
    await page.getByTestId(`bandeja-mensaje-${SALA_PROPIA}`).click();
    await page.getByTestId(`globo-${primero.id}`).waitFor({ state: 'visible' });
    // Back in the inbox (its settings are asked again on focus), the room has stopped asking.
    const ajustes = pedidos('GET', '/api/app/ObtenerConfiguracionMensajes/').length;
    await page.getByTestId('image-header-atras').click();
    await waitForRequest(
      () => pedidos('GET', '/api/app/ObtenerConfiguracionMensajes/').length > ajustes,
    );
    const vistas = pedidos('GET', rutaSala).length;
    assert.ok(vistas <= 2, `room requests: ${vistas}`);

    // A room without id, and a room answered 500: the error panel with "Reintentar".
    server.clearFaults();
    fault({ path: rutaSala, status: 200, times: 1, body: cuerpo({ ...sala, id: undefined }) });
    fault({ path: rutaSala, status: 500, times: 1 });
    await page.getByTestId(`bandeja-mensaje-${SALA_PROPIA}`).click();
    const panelSala = page.getByTestId('lista-mensajes').getByTestId('request-boundary-reintentar');
    await panelSala.waitFor({ state: 'visible' });
    await panelSala.click();
    await waitForRequest(() => pedidos('GET', rutaSala).filter((e) => e.status === 500).length > 0);
    await panelSala.waitFor({ state: 'visible' });
    await panelSala.click();
    await page.getByTestId(`globo-${primero.id}`).waitFor({ state: 'visible' });
    assert.equal(pedidos('GET', rutaSala).length, vistas + 3);

    // A revoked token: the next answer is 401 and the sign-in screen is shown.
    await page.getByTestId('image-header-atras').click();
    fault({ path: '/api/app/ObtenerMensajes/*', status: 401 });
    await elegirHijo(page, TOMAS.nombre);
    await waitForSignInForm(page);
  },
);

appTest(
  'a refused send keeps the text; failed answers and downloads say so',
  async ({ page, server }) => {
    await abrirComoFamilia(page);
    await abrirMensajes(page);

    // A send answered 200 with "exito": false: the text comes back with the toast.
    await page.getByTestId(`bandeja-mensaje-${SALA_PROPIA}`).click();
    const composer = page.getByTestId('composer-texto');
    await composer.waitFor({ state: 'visible' });
    fault({
      method: 'POST',
      path: '/api/app/EnviarMensaje',
      status: 200,
      times: 1,
      body: cuerpo({ exito: false }),
    });
    await composer.fill('¿Se puede pagar en dos cuotas?');
    await page.getByTestId('composer-enviar').click();
    await page.getByText(MENSAJE_NO_ENVIADO).waitFor({ state: 'visible' });
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="composer-texto"]') as HTMLTextAreaElement | null)
          ?.value === '¿Se puede pagar en dos cuotas?',
    );
    await page.getByTestId('image-header-atras').click();

    // A yes/no answer answered 500: the failure toast.
    const pregunta = server.state().mensajeria.salas.find((s) => s.id === 5005)?.mensajes[0];
    assert.ok(pregunta);
    pregunta.respuestas = {};
    await elegirHijo(page, TOMAS.nombre);
    await page.getByTestId('bandeja-mensaje-5005').click();
    fault({ method: 'POST', path: '/api/app/ResponderMensaje/', status: 500, times: 1 });
    await page.getByTestId(`pregunta-${pregunta.id}-si`).click();
    await page.getByText(MENSAJE_ACCION_FALLIDA).waitFor({ state: 'visible' });
    await page.getByTestId('image-header-atras').click();

    // A download whose connection drops: the download alert.
    const adjuntos = server.state().mensajeria.salas.find((s) => s.id === 5011)?.mensajes[0];
    assert.ok(adjuntos);
    const [pdf] = adjuntos.adjuntos;
    await elegirHijo(page, VALENTINA.nombre);
    await page.getByTestId('bandeja-mensaje-5011').click();
    // Every time: the browser tries a dropped request again once by itself.
    fault({ path: `/api/app/download/${pdf.id}`, closeConnection: true });
    await page.getByTestId(`globo-${adjuntos.id}`).getByText('Ver adjuntos').click();
    await page.getByTestId('panel-adjuntos').getByText(pdf.nombre, { exact: true }).click();
    await answerDialog(page, MENSAJE_ERROR_DESCARGAR_ARCHIVO);
    await page.getByTestId('pantalla-asunto-mensaje').waitFor({ state: 'visible' });
  },
);

appTest('a credential store left by another version is made anew at sign-in', async ({ page }) => {
  const { username, password } = fgomez;
  // A newer version number, then the expected one with a store keyed in-line.
  const bases = [
    { version: 7, almacen: 'otra', keyPath: null },
    { version: 1, almacen: 'claves', keyPath: 'id' },
  ];
  await openApp(page, '/__control/blank');
  for (const { version, almacen, keyPath } of bases) {
    await page.evaluate(
      async ({ base, version, almacen, keyPath }) => {
        await new Promise((ok) => {
          const borrado = indexedDB.deleteDatabase(base);
          borrado.onsuccess = borrado.onerror = borrado.onblocked = ok;
        });
        await new Promise<void>((ok, mal) => {
          const apertura = indexedDB.open(base, version);
          apertura.onupgradeneeded = () =>
            apertura.result.createObjectStore(almacen, keyPath ? { keyPath } : undefined);
          apertura.onsuccess = () => {
            apertura.result.close();
            ok();
          };
          apertura.onerror = () => mal(apertura.error);
        });
      },
      { base: BASE_CREDENCIALES, version, almacen, keyPath },
    );
    await openApp(page, '/');
    await waitForSignInForm(page);
    await signIn(page, username, password);
    await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await systemDialog(page).count(), 0);
    // The session was stored in the new database: a reload keeps it.
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
    await salirDesdeHome(page);
    await openApp(page, '/__control/blank');
  }
});

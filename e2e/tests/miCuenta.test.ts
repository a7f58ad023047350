/*
 * Exercises the "Mi Cuenta" screen for three kinds of user. The first test goes through the form
 * as a family: it edits a field, picks the children who move, saves, and compares the request
 * body, the server's state and the reloaded form; a second save is then refused by a fault. The
 * other test seeds saved sessions instead of signing in, and looks at what a supervisor and a
 * teacher find behind the same button. Both tests reach the screen from Home through the same
 * helper.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newAppContext } from '../../tools/chromium';
import type { LogEntry } from '../../tools/fake-server';
import { appTest, fault, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser, savedSessionOf } from '../support/demoUsers';
import { answerDialog, signIn, systemDialog, waitForSignInForm } from '../support/screens';
import { seedSignedInUser } from '../support/session';
import { MENSAJE_GUARDADO_FALLIDO } from '@/api/miCuenta';

const fgomez = demoUser('fgomez');
/**
 * Takes the first two children of the demo family, so the test depends on there being at least
 * two, in this order.
 */
const [tomas, valentina] = fgomez.hijos;

/**
 * An entry without a status has not been answered yet; requiring one lets callers read the status
 * straight away.
 */
const esGuardado = (e: LogEntry) =>
  e.method === 'POST' && e.path === '/api/app/GuardarInfoPadre' && e.status !== undefined;

/** The parent body's keys, in the order the server reads them. */
const CLAVES = [
  'id',
  'usuarioNombre',
  'usuarioApellido',
  'usuarioSexo',
  'usuarioNroDocumento',
  'nombreAbreviado',
  'vive',
  'cuit',
  'usuarioReligion',
  'usuarioTelefono1',
  'usuarioTelefono2',
  'usuarioTelefono3',
  'usuarioEmail',
  'usuarioCalle',
  'usuarioCalleNro',
  'usuarioPiso',
  'usuarioDepto',
  'usuarioCodPostal',
  'usuarioLocalidad',
  'usuarioBarrio',
  'usuarioDomAbreviado',
  'usuarioNacionalidad',
  'empresa',
  'cargo',
  'nivelEstudios',
  'ocupacion',
  'titulo',
  'exAlumno',
  'usuarioFechaNacimiento',
  'usuarioDocumentoTipoId',
  'provinciaId',
  'estadoCivilId',
  'hijosId',
];

async function abrirMiCuenta(page: Page): Promise<void> {
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('boton-Mi Cuenta').click();
}

async function guardar(page: Page): Promise<void> {
  await page.getByTestId('header-mi-cuenta-guardar').click();
  // The question has to be on screen before it is answered, which ties the OK below to this save
  // and not to another dialog.
  await systemDialog(page).getByText('Se guardará la información').waitFor();
  await answerDialog(page, 'Confirmación', 'OK');
}

appTest(
  'a family edits its record, chooses which children move, saves, and a refused save keeps the edits',
  async ({ page, server }) => {
    // The first load is slowed so its spinner can be seen.
    fault({
      method: 'GET',
      path: `/api/app/ObtenerInfoPadre/${fgomez.padreId}`,
      delayMs: 800,
      times: 1,
    });
    await openApp(page, '/');
    await waitForSignInForm(page);
    await signIn(page, fgomez.username, fgomez.password);
    await abrirMiCuenta(page);
    await page.getByText('Cargando datos...').waitFor({ state: 'visible' });
    const cargo = page.getByTestId('ficha-cargo');
    await cargo.waitFor({ state: 'visible' });
    // Confirms the loaded value first, so that the later comparison with "Socia gerente" shows a
    // real change.
    assert.equal(await cargo.inputValue(), 'Socia');

    await cargo.fill('Socia gerente');
    await page.getByTestId('ficha-mudanza').click();
    await page.getByTestId('ficha-mudanza-item-3').click();
    const dialogo = page.getByTestId('dialog-mudanza');
    await dialogo.getByText('Modificar miembros del grupo familiar').waitFor();
    await dialogo.getByText('Seleccioná Hijo/a').waitFor();
    // With no child chosen yet, the dialog can't be accepted.
    assert.ok(await page.getByTestId('dialog-mudanza-aceptar').isDisabled());
    // Valentina is clicked before Tomás on purpose: the ids are expected in click order, which is
    // the reverse of their order in the demo data.
    await page.getByTestId(`dialog-mudanza-hijo-${valentina.id}`).click();
    await page.getByTestId(`dialog-mudanza-hijo-${tomas.id}`).click();
    await page.getByTestId('dialog-mudanza-aceptar').click();
    await dialogo.waitFor({ state: 'hidden' });

    await guardar(page);
    const envio = await waitForRequest(esGuardado);
    assert.equal(envio.status, 200);
    // Comparing the key arrays checks order as well as presence; a deep comparison of the objects
    // would ignore the order.
    assert.deepEqual(Object.keys(envio.json as object), CLAVES);
    assert.deepEqual(
      {
        id: (envio.json as Record<string, unknown>).id,
        cargo: (envio.json as Record<string, unknown>).cargo,
        hijosId: (envio.json as Record<string, unknown>).hijosId,
      },
      { id: fgomez.padreId, cargo: 'Socia gerente', hijosId: `${valentina.id},${tomas.id}` },
    );
    // The server holds the ids as a list of numbers under the parent's id, parsed from the
    // comma-separated text that was sent.
    assert.deepEqual(server.state().cuentas.mudanzas[fgomez.padreId as number], [
      valentina.id,
      tomas.id,
    ]);

    // The notice shows, then goes by itself; the reloaded record keeps the moving-house choice.
    const aviso = page.getByTestId('ficha-guardado-exitoso');
    await aviso.getByText('Guardado exitoso').waitFor({ state: 'visible' });
    // The record was already requested when the screen opened, so only a request logged after the
    // save counts. The comparison uses positions in the log, which needs `envio` to be the very
    // object the log holds.
    await waitForRequest(
      (e) =>
        e.path === `/api/app/ObtenerInfoPadre/${fgomez.padreId}` &&
        serverLog().indexOf(e) > serverLog().indexOf(envio),
    );
    // The wait has to outlast the time the notice stays up, hence its own limit.
    await aviso.getByText('Guardado exitoso').waitFor({ state: 'hidden', timeout: 6_000 });
    assert.equal(await page.getByTestId('ficha-cargo').inputValue(), 'Socia gerente');
    await page
      .getByTestId('ficha-mudanza-valor')
      .getByText('3. Seleccionar miembros del grupo familiar a modificar')
      .waitFor();

    // Refused: the toast, the typed value stays, and the save icon is there for a retry.
    fault({ method: 'POST', path: '/api/app/GuardarInfoPadre', status: 500, times: 1 });
    // Edits a different field from the first save, so the value kept after the refusal can't be
    // confused with the one already stored.
    await page.getByTestId('ficha-titulo').fill('Contadora');
    await guardar(page);
    await page.getByText(MENSAJE_GUARDADO_FALLIDO).waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('ficha-titulo').inputValue(), 'Contadora');
    await page.getByTestId('header-mi-cuenta-guardar').waitFor({ state: 'visible' });
    // The log also holds the earlier save with its 200, so the last answered one is read.
    assert.equal(serverLog().filter(esGuardado).at(-1)?.status, 500);
  },
);

// A student's Home has no "Mi Cuenta" button; its stack is covered by the screen's Jest test.
appTest("a supervisor's and a teacher's Mi Cuenta", async ({ context }) => {
  // `browser()` may give null, so the assertion also narrows the type for the helper below.
  const browser = context.browser();
  assert.ok(browser);
  const abrirComo = async (usuario: string) => {
    // Each user gets a separate browser context, so the session seeded for one is not seen by the
    // other.
    const contexto = await newAppContext(browser, 10_000);
    const page = await contexto.newPage();
    const { user, tokens } = savedSessionOf(demoUser(usuario));
    // The session has to be seeded before the app is opened, because the app then goes to Home
    // without the sign-in form.
    await seedSignedInUser(page, user, tokens);
    await openApp(page, '/');
    await abrirMiCuenta(page);
    return { page, cerrar: () => contexto.close() };
  };

  // A supervisor has no record: the composer, where "Seleccionar destinatarios" sends nothing.
  const supervisor = await abrirComo('hcastro');
  await supervisor.page.getByText('Nuevo mensaje', { exact: true }).first().waitFor();
  await supervisor.page.getByRole('button', { name: 'Seleccionar destinatarios' }).click();
  assert.equal(await supervisor.page.getByTestId('nuevo-mensaje-destinatario').count(), 0);
  assert.deepEqual(
    serverLog().filter((e) => e.method === 'POST' && /NuevoHilo/.test(e.path)),
    [],
  );
  // These contexts are created by the test itself, so it closes each one when done with it.
  await supervisor.cerrar();

  const docente = await abrirComo('pdiaz');
  await docente.page.getByTestId('ficha-legajo').waitFor({ state: 'visible' });
  await docente.cerrar();
});

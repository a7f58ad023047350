/*
 * Opens one student's personal and medical records by two routes: the family reaches them from the
 * child's card, the student from buttons on the home. The family test signs in through the form
 * and then places a call, opens the message composer and views a PDF. The student test starts from
 * a seeded session whose home already carries both record buttons, and checks what is left out
 * there. The fake server's log shows which account asked and whether a screen asked again.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, fault, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser, savedSessionOf } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';
import { seedSignedInUser } from '../support/session';
import { recordWindowOpen } from '../support/windowOpen';
import { botonesAlumnoDefault, catalogoBotones } from '@/store/homeButtons';
import { estadoInicial } from '@/store/initialState';

// A child's personal and medical records for the family, and the student's own from its home.
const fgomez = demoUser('fgomez');
const tgomez = demoUser('tgomez');
/**
 * Takes the first child of the family, so the order of the demo data matters: the names, course
 * and phone numbers below are his.
 */
const [tomas] = fgomez.hijos;
const INFO = `/api/app/ObtenerInfoAlumno/${tomas.id}`;
const FICHA = `/api/app/ObtenerFichaMedicaAlumno/${tomas.id}`;
// Tomás signs in as the demo user tgomez: his record's user id is that user's.
const FOTO = `/api/app/obtenerFotoPerfilAlumno/${tgomez.id}`;

const atras = (page: Page) => page.getByTestId('image-header-atras').click();

async function abrirHijo(page: Page): Promise<void> {
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, fgomez.username, fgomez.password);
  await page.getByTestId(`home-hijo-${tomas.id}`).click();
  await page.getByTestId('pantalla-alumno').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('header-alumno').getByText('3° Año A').waitFor();
}

appTest(
  'a family calls from the personal record, writes to a relative, and opens a medical PDF',
  async ({ page }) => {
    // Set up before the app is opened; the tel: address that the call button opens is read from
    // this recording later.
    const ventanas = await recordWindowOpen(page);
    await abrirHijo(page);
    // The delay keeps the loading text on screen long enough to be seen. It has to be in place
    // before the click, and it applies to one request only.
    fault({ path: INFO, delayMs: 400, times: 1 });

    await page.getByTestId('boton-F. Personal').click();
    await page.getByText('Cargando datos...', { exact: true }).waitFor();
    const nombre = page.getByTestId('info-alumno-nombre');
    await nombre.waitFor({ state: 'visible' });
    assert.equal(await nombre.innerText(), 'Tomás Gómez');
    assert.equal((await page.getByTestId('info-alumno-curso').innerText()).trim(), '3° Año A');
    const foto = await waitForRequest((e) => e.path === FOTO);
    // The path carries the student's user id while the bearer is the family's, so the photo is
    // asked for on the family's own session.
    assert.equal(foto.headers.authorization, `Bearer ${fgomez.linkedProfiles[0].token}`);
    await page.getByTestId('info-alumno-foto').waitFor({ state: 'visible' });
    await page.getByText('Ficha personal', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Llamar', exact: true }).click();
    const dialogo = page.getByTestId('dialog-llamada');
    await dialogo.getByText('Seleccione un telefono para llamar').waitFor();
    const filas = dialogo.getByRole('radio');
    // The list is compared whole, which fixes the order of the numbers and rules out a repeated
    // one.
    assert.deepEqual(await filas.evaluateAll((r) => r.map((e) => e.getAttribute('aria-label'))), [
      '03514217788',
      '3516124471',
    ]);
    const llamar = page.getByTestId('llamada-llamar');
    assert.equal(await llamar.isDisabled(), true);
    // The second number is picked on purpose: a call that ignored the choice and used the first
    // row would fail the check on the address.
    await dialogo.getByText('3516124471', { exact: true }).click();
    await llamar.click();
    assert.deepEqual(await ventanas.waitForCount(1), ['tel:3516124471']);
    await dialogo.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Enviar un mensaje a Fernanda Gómez' }).click();
    // The composer, with her as the one recipient; the record stays below it, hidden.
    const visible = (texto: string) =>
      page.getByText(texto, { exact: true }).filter({ visible: true }).first();
    // The record stays mounted under the composer, so her name matches there too. Without the
    // filter on visible elements, first() could settle on the hidden one and the wait would time
    // out.
    await visible('Nuevo mensaje').waitFor();
    await visible('Destinatarios').waitFor();
    await visible('Fernanda Gómez').waitFor();
    // Counted while the composer is open and again after going back. Equal totals mean that the
    // record was shown again without being fetched anew.
    const antes = serverLog().filter((e) => e.path === INFO).length;
    await atras(page);
    await nombre.waitFor({ state: 'visible' });
    assert.equal(serverLog().filter((e) => e.path === INFO).length, antes);

    await atras(page);
    await page.getByTestId('boton-F. Médica').click();
    await waitForRequest((e) => e.path === FICHA);
    await page.getByText('Ficha médica', { exact: true }).waitFor();
    await page.getByTestId('archivo-0').click();
    await waitForRequest((e) => e.path === '/api/app/DescargarArchivoMedico/9501');
    await page.getByTestId('pantalla-visor').waitFor({ state: 'visible' });
    await page.getByTestId('visor-pdf-marco').waitFor({ state: 'visible' });
  },
);

appTest(
  'the student opens both records from the home: no student buttons, no chat, no staff notes',
  async ({ page }) => {
    const { user, tokens } = savedSessionOf(tgomez);
    // The session has to be stored before the app opens, as it is read at the start. botonesHome
    // comes after the spread of user and so replaces his own; inside it, only the student's list
    // differs from the initial state, gaining the two record buttons.
    await seedSignedInUser(
      page,
      {
        ...user,
        botonesHome: {
          ...estadoInicial.usuario.botonesHome,
          alumno: [
            ...botonesAlumnoDefault,
            catalogoBotones.fichaPersonal,
            catalogoBotones.fichaMedica,
          ],
        },
      },
      tokens,
    );
    await openApp(page, '/');
    await page.getByTestId('home-alumno').waitFor({ state: 'visible', timeout: 15_000 });

    await page.getByTestId('boton-F. Personal').click();
    await page.getByTestId('info-alumno-nombre').waitFor({ state: 'visible' });
    // The call button shows that the relative's row is drawn. Only then do the zero counts below
    // mean that something was left out and not merely late.
    await page.getByTestId('familiar-0-llamar').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('info-alumno-botones').count(), 0);
    assert.equal(await page.getByTestId('familiar-0-mensaje').count(), 0);

    await atras(page);
    await page.getByTestId('boton-F. Médica').click();
    await page.getByTestId('archivo-0').waitFor({ state: 'visible' });
    // Read after the first file is visible, for the same reason: the count does not wait for the
    // record.
    assert.equal(await page.getByText('Para uso interno').count(), 0);
    await page.getByTestId('apto-ergometría').waitFor();
  },
);

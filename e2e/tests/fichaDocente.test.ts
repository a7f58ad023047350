/*
 * Drives one browser session as the demo user pdiaz through the staff record: the family lists are
 * edited and saved, the signature picture is replaced, and a section is joined. The three phases
 * share one page and one server, so they must run in this order. Each waits for its write to be
 * answered and then for a read that comes later in the server's log, before looking at the screen
 * again. What was typed is checked in the request sent, and for the first two phases in the
 * server's own state too.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { LogEntry } from '../../tools/fake-server';
import { codificarPng } from '../../tools/fake-server/routes/images';
import { appTest, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { answerDialog, signIn, systemDialog, waitForSignInForm } from '../support/screens';

const pdiaz = demoUser('pdiaz');
const DOCENTE = pdiaz.docenteId as number;

/** The staff body's keys, in the order the server reads them. */
const CLAVES = [
  'id',
  'usuarioNombre',
  'usuarioApellido',
  'usuarioSexo',
  'usuarioNroDocumento',
  'vive',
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
  'usuarioFechaNacimiento',
  'usuarioDocumentoTipoId',
  'estadoCivilId',
  'lugarNacimiento',
  'nombreConyuge',
  'nacionalidadConyuge',
  'cantidadHijos',
  'hijosAcargo',
  'cantFliaAcargo',
  'cantFliaNumerosa',
  'hijosEnJardin',
  'hijosEnPrimaria',
  'hijosEnSecundaria',
  'nombrePadre',
  'nacionalidadPadre',
  'vivePadre',
  'nombreMadre',
  'nacionalidadMadre',
  'viveMadre',
  'legajo',
  'provinciaId',
  'hijos',
  'familiaresACargo',
];

// A picture of its own size, to tell it from the stand-in's drawn signature (300 × 100).
const FIRMA = {
  name: 'firma.png',
  mimeType: 'image/png',
  buffer: codificarPng(64, 24, () => [20, 40, 90, 255]),
};

const recarga = `/api/app/ObtenerInfoDocente/${DOCENTE}`;
/**
 * Accepts an answered entry that lies further down the log than previo: with previo at index 12,
 * one at 9 is refused and one at 15 with a status passes. indexOf compares by identity, so previo
 * must be the very object the log holds; a copy would give -1 and let older entries through.
 */
const despuesDe = (previo: LogEntry) => (e: LogEntry) =>
  serverLog().indexOf(e) > serverLog().indexOf(previo) && e.status !== undefined;

/**
 * Matching on the path alone could be satisfied by an earlier load of the same record, and the
 * checks that follow would then read the screen before the write shows.
 */
async function esperarRecarga(previo: LogEntry): Promise<void> {
  await waitForRequest((e) => e.path === recarga && despuesDe(previo)(e));
}

/** The natural width of the picture drawn in the signature box. */
const anchoFirma = (page: Page) =>
  page
    .getByTestId('ficha-firma-caja-imagen')
    .locator('img')
    .evaluate((img) => (img as HTMLImageElement).naturalWidth);

appTest(
  'a teacher edits the family lists, replaces the signature and joins a section',
  async ({ page, server }) => {
    await openApp(page, '/');
    await waitForSignInForm(page);
    await signIn(page, pdiaz.username, pdiaz.password);
    await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('boton-Mi Cuenta').click();
    const hijosAcargo = page.getByTestId('ficha-hijosAcargo');
    await hijosAcargo.waitFor({ state: 'visible' });
    assert.equal(await hijosAcargo.inputValue(), '2');

    // The children come 88, 41: the added one takes the largest key plus one.
    await hijosAcargo.fill('3');
    await page.getByTestId('ficha-agregar-hijo').click();
    await page.getByTestId('ficha-hijo-89').fill('Lautaro Díaz Quiroga');
    // The same key rule gives 74 here: the list holds 73 and 19, and 73 is the larger. The row for
    // 19 is removed only afterwards.
    await page.getByTestId('ficha-agregar-familiar').click();
    await page.getByTestId('ficha-familiar-74-nombre').fill('Rosa Díaz');
    await page.getByTestId('ficha-familiar-74-parentesco').fill('Tía');
    await page.getByTestId('ficha-familiar-19-quitar').click();
    await page.getByTestId('ficha-familiar-19').waitFor({ state: 'detached' });

    await page.getByTestId('header-mi-cuenta-guardar').click();
    await systemDialog(page).getByText('Se guardará la información').waitFor();
    await answerDialog(page, 'Confirmación', 'OK');
    // Asking for a status holds out for an answered entry; one still being served would make the
    // check on 200 fail with undefined.
    const envio = await waitForRequest(
      (e) => e.method === 'POST' && e.path === '/api/app/GuardarInfoDocente' && !!e.status,
    );
    assert.equal(envio.status, 200);
    const cuerpo = envio.json as Record<string, unknown>;
    // Object.keys gives these names in the order they were sent, so a moved field fails here just
    // as a missing or extra one does.
    assert.deepEqual(Object.keys(cuerpo), CLAVES);
    assert.equal(cuerpo.id, DOCENTE);
    // Typed, a count goes as text; the two counts no field shows go back as received.
    assert.deepEqual(
      [cuerpo.hijosAcargo, cuerpo.cantidadHijos, cuerpo.cantFliaAcargo],
      ['3', 2, 2],
    );
    // Loaded entries list their key last, added ones first.
    assert.equal(
      JSON.stringify(cuerpo.hijos),
      JSON.stringify([
        { id: 88, nombreCompleto: 'Joaquín Díaz Quiroga', identificadorLocal: 88 },
        { id: 41, nombreCompleto: 'Martina Díaz Quiroga', identificadorLocal: 41 },
        { identificadorLocal: 89, id: 0, nombreCompleto: 'Lautaro Díaz Quiroga' },
      ]),
    );
    // Comparing text makes key order count, which deepEqual on objects would ignore: 73 has its
    // local key last, 74 has it first. The removed 19 must be gone, and the added relative goes
    // out with id 0.
    assert.equal(
      JSON.stringify(cuerpo.familiaresACargo),
      JSON.stringify([
        { id: 73, nombreCompleto: 'Elsa Ferreyra', parentesco: 'Madre', identificadorLocal: 73 },
        { identificadorLocal: 74, id: 0, nombreCompleto: 'Rosa Díaz', parentesco: 'Tía' },
      ]),
    );

    await page.getByText('Guardado exitoso').waitFor({ state: 'visible' });
    await esperarRecarga(envio);
    // The child added as row 89 was sent with id 0, so after the reload its row is found by the id
    // the server holds. It is read from the end of the list, which relies on the new child being
    // stored last.
    const nuevo = server.state().cuentas.docentes[DOCENTE].hijos as { id: number }[];
    const idNuevo = nuevo.at(-1)?.id as number;
    assert.equal(
      await page.getByTestId(`ficha-hijo-${idNuevo}`).inputValue(),
      'Lautaro Díaz Quiroga',
    );
    assert.equal(await page.getByTestId('ficha-hijosAcargo').inputValue(), '3');
    assert.equal(await page.getByTestId('ficha-familiar-19').count(), 0);

    // The signature: none stored yet, so the box's request finds nothing.
    await page.getByTestId('ficha-firma').click();
    const dialogoFirma = page.getByTestId('dialog-foto-firma');
    await dialogoFirma.getByText('Imagen de firma digitalizada').waitFor();
    // count() does not wait, so the dialog's text has to be on screen first; otherwise a dialog
    // not yet drawn would pass as having no delete button.
    assert.equal(await page.getByTestId('dialog-foto-firma-eliminar').count(), 0);
    assert.ok(await page.getByTestId('dialog-foto-firma-guardar').isDisabled());
    // The wait is started before the click and left pending, because the chooser event fires
    // during the click. Awaiting it here would block for ever, and starting it afterwards could
    // miss the event.
    const eleccion = page.waitForEvent('filechooser');
    await page.getByTestId('dialog-foto-firma-galeria').click();
    await (await eleccion).setFiles(FIRMA);
    await page.getByTestId('dialog-foto-firma-previa-imagen').waitFor({ state: 'visible' });
    await page.getByTestId('dialog-foto-firma-guardar').click();
    const subida = await waitForRequest(
      (e) => e.method === 'PUT' && e.path === '/api/app/FotoFirma' && !!e.status,
    );
    assert.equal(subida.status, 200);
    assert.deepEqual(subida.multipart?.fields, [{ name: 'idDocente', value: String(DOCENTE) }]);
    await waitForRequest(
      (e) =>
        e.method === 'GET' && e.path === `/api/app/FotoFirma/${DOCENTE}` && despuesDe(subida)(e),
    );
    // The stored bytes must equal the chosen file's, so the picture may not be re-encoded on its
    // way.
    assert.ok(server.state().cuentas.firmas[DOCENTE].data.equals(FIRMA.buffer));
    await page.getByTestId('ficha-firma-caja-imagen').waitFor({ state: 'visible' });
    // An image element can be visible before its data is decoded, with a natural width of 0. Until
    // the element exists the comparison is undefined > 0, which is false, so the polling goes on.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="ficha-firma-caja-imagen"] img') as HTMLImageElement)
          ?.naturalWidth > 0,
    );
    assert.equal(await anchoFirma(page), 64);

    // The section: chosen and sent; after the reload the choice is still held, though no
    // longer offered.
    await page.getByTestId('ficha-agregar-a-seccion').click();
    const guardarSeccion = page.getByTestId('dialog-seccion-guardar');
    assert.ok(await guardarSeccion.isDisabled());
    await page.getByTestId('dialog-seccion-picker').click();
    await page.getByTestId('dialog-seccion-picker-item-9').click();
    assert.ok(await guardarSeccion.isEnabled());
    await guardarSeccion.click();
    const union = await waitForRequest(
      (e) => e.path === '/api/app/AgregarDocenteASeccion' && !!e.status,
    );
    assert.equal(union.status, 200);
    // Compared as raw text, so the key order and the number type both count: "9" in quotes would
    // fail.
    assert.equal(union.body, JSON.stringify({ idDocente: DOCENTE, idSeccion: 9 }));
    await esperarRecarga(union);
    await page.getByTestId('ficha-legajo').waitFor({ state: 'visible' });
    await page.getByTestId('ficha-agregar-a-seccion').click();
    // Section 9 is still held, so the button is enabled at once, unlike at the first opening. The
    // picker shows its placeholder all the same, because 9 is no longer among its options.
    assert.ok(await guardarSeccion.isEnabled());
    await page
      .getByTestId('dialog-seccion-picker-valor')
      .getByText('Seleccione una sección')
      .waitFor();
    await page.getByTestId('dialog-seccion-picker').click();
    // Seeing item 27 proves that the list is open, which gives the zero count for item 9 its
    // meaning.
    await page.getByTestId('dialog-seccion-picker-item-27').waitFor();
    assert.equal(await page.getByTestId('dialog-seccion-picker-item-9').count(), 0);
  },
);

/*
 * Follows a family user through the official documentation: loading the list of a kind, confirming
 * and saving a document, and what appears when a step fails. Saving has several stages, which the
 * tests break one at a time: the dialog, the name lookup, the media permission on Android and the
 * file transfer. Checks read the fake platform's dialogs, toasts and saved files beside the server
 * log. A failed list or name lookup brings the panel, while a failed transfer only raises an
 * alert.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FaultSpec } from '../../../../tools/fake-server';
import { MENSAJE_ERROR_DESCARGAR_ARCHIVO, MENSAJE_ERROR_OBTENER_ARCHIVO } from '@/api/descargas';
import type { FakePlatform } from '@/platform/fakes';
import type { EntregaDeArchivos } from '@/platform/files/fake';
import { asentar, esperar, usarServidor } from '@/test-utils/servidor';
import { abrirArchivos, cargarPantallas } from './helpers/archivos';

const contexto = usarServidor();

/**
 * Path prefixes: a kind follows the first and a document id the other two. `pedidos` cuts the
 * prefix off, so a file request is compared simply as "913".
 */
const LISTA = '/api/app/ObtenerDocumentacionOficial/';
const NOMBRE = '/api/app/ObtenerNombreArchivoDocumentacionOficial/';
const ARCHIVO = '/api/app/DownloadDocumentacionOficial/';
// Fernanda Gómez's seed: three invoices, no receipts, two permits.
const FACTURA_ABRIL = 'Factura cuota de abril - Gómez, Tomás';
const PERMISO_SALIDA = 'Autorización de salida educativa - Gómez, Tomás';

/** The file area of a family with official documents, opened on the official documentation. */
async function abrirDocumentacionOficial(handOver: EntregaDeArchivos = 'browser') {
  // The nonzero count gives this user the chooser, where the button pressed below is found.
  // `handOver` sets how the fake platform delivers files.
  const abierto = await abrirArchivos('fgomez', 8, handOver);
  fireEvent.press(screen.getByRole('button', { name: 'Documentación oficial' }));
  // Has to return before the list is answered, since the first test still expects the spinner
  // right after opening.
  await cargarPantallas();
  expect(screen.getByTestId('pantalla-documentacion-oficial')).toBeTruthy();
  return abierto;
}

const selector = () => screen.getByTestId('documentacion-oficial-tipo');
/** The kind the picker shows. */
const tipoElegido = () => screen.UNSAFE_getByType(Picker).props.selectedValue as string;
/**
 * Sends the picker's event directly. The position is 0 for every kind, so the screen has to go by
 * the value.
 */
const elegir = (tipo: string) => fireEvent(selector(), 'valueChange', tipo, 0);
const pedidos = (prefijo: string) =>
  contexto.server
    .log()
    .filter((e) => e.path.startsWith(prefijo))
    .map((e) => e.path.slice(prefijo.length));
const fila = (texto: string) => screen.getByRole('button', { name: `Descargar ${texto}` });
/**
 * Dialogs add up in the order shown: "Aviso" for the confirmation, then the title of an error
 * alert if one follows.
 */
const titulos = (platform: FakePlatform) => platform.dialogs.calls.map((c) => c.title);

describe('official documentation', () => {
  it('asks for the invoices at once, and for a chosen kind as soon as it is picked', async () => {
    await abrirDocumentacionOficial();
    expect(screen.getByTestId('request-boundary-cargando')).toBeTruthy();
    expect(tipoElegido()).toBe('FACTURA');
    await asentar();
    expect(screen.getByText(FACTURA_ABRIL)).toBeTruthy();

    act(() => elegir('PERMISO'));
    // The picker stays above the spinner that covers the list.
    expect(screen.getByTestId('request-boundary-cargando')).toBeTruthy();
    expect(tipoElegido()).toBe('PERMISO');
    await asentar();
    expect(screen.getByText(PERMISO_SALIDA)).toBeTruthy();
    expect(screen.queryByText(FACTURA_ABRIL)).toBeNull();
    expect(pedidos(LISTA)).toEqual(['FACTURA', 'PERMISO']);
  });

  it('keeps the kind asked last when an earlier kind is answered after it', async () => {
    // Set before opening, because the screen asks for the invoices as it mounts. They come 300 ms
    // late, so the permits are asked for second and answered first.
    contexto.server.fault({ path: `${LISTA}FACTURA`, delayMs: 300, times: 1 });
    const { store } = await abrirDocumentacionOficial();
    act(() => elegir('PERMISO'));
    await asentar();

    // Both answers have arrived by now, so the late invoices had their chance to replace the
    // permits.
    expect(
      contexto.server
        .log()
        .filter((e) => e.path.startsWith(LISTA))
        .map((e) => e.status),
    ).toEqual([200, 200]);
    expect(screen.getByText(PERMISO_SALIDA)).toBeTruthy();
    expect(screen.queryByText(FACTURA_ABRIL)).toBeNull();
    // The overtaken request must also end without leaving a trace in `acciones` or `errores`.
    expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
  });

  it('a kind without documents says so with its label in lower case', async () => {
    await abrirDocumentacionOficial();
    await asentar();
    act(() => elegir('RECIBO'));
    await asentar();
    expect(screen.getByTestId('documentacion-oficial-vacia').props.children).toBe(
      'Por el momento no hay recibos disponibles',
    );
  });

  it('asks before saving: "Cancelar" downloads nothing, "OK" saves it under its bare name', async () => {
    const { platform } = await abrirDocumentacionOficial();
    await asentar();

    fireEvent.press(fila(FACTURA_ABRIL));
    // Only "OK" carries a handler, so the download can start from that button alone.
    expect(platform.dialogs.calls).toEqual([
      {
        title: 'Aviso',
        message: `Se descargará ${FACTURA_ABRIL}`,
        buttons: [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'OK', onPress: expect.any(Function) },
        ],
      },
    ]);
    act(() => platform.dialogs.press('Cancelar'));
    await asentar();
    // Not even the name is looked up before the user confirms.
    expect(pedidos(NOMBRE)).toEqual([]);

    fireEvent.press(fila(FACTURA_ABRIL));
    act(() => platform.dialogs.press('OK'));
    await asentar();
    // The save comes after the transfer, which settling does not cover, so this polls for it.
    await act(() => esperar(() => platform.files.browserSaves.length === 1));
    // The server names it "facturas/2025/Factura_B_0003-00012731.pdf".
    expect(platform.files.browserSaves.map((s) => s.name)).toEqual(['Factura_B_0003-00012731.pdf']);
    expect(pedidos(ARCHIVO)).toEqual(['913']);
    expect(platform.toasts.shown).toEqual([]);
  });

  it('a failed name lookup: the alert, and the panel in place of the list until "Reintentar"', async () => {
    const { platform, store } = await abrirDocumentacionOficial();
    await asentar();
    // Drops the lookup of document 913, the April invoice, before any file is requested.
    contexto.server.fault({ path: `${NOMBRE}913`, closeConnection: true });

    fireEvent.press(fila(FACTURA_ABRIL));
    act(() => platform.dialogs.press('OK'));
    await asentar();
    expect(titulos(platform)).toEqual(['Aviso', MENSAJE_ERROR_DESCARGAR_ARCHIVO]);
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();

    // The picker still works: another kind loads, and the panel comes back.
    act(() => elegir('PERMISO'));
    expect(screen.getByTestId('request-boundary-cargando')).toBeTruthy();
    await asentar();
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();

    fireEvent.press(screen.getByTestId('request-boundary-reintentar'));
    await asentar();
    expect(screen.getByText(PERMISO_SALIDA)).toBeTruthy();
    // The second "PERMISO" is the retry: it asks for the kind picked now, not for the kind of the
    // document that failed.
    expect(pedidos(LISTA)).toEqual(['FACTURA', 'PERMISO', 'PERMISO']);
    expect(store.getState().ui.errores).toEqual([]);
  });

  // The lookup succeeds in both cases and only the transfer fails. The alert tells an error status
  // (404) from a connection that was cut.
  it.each<[string, FaultSpec, string]>([
    ['answered 404', { path: `${ARCHIVO}913`, status: 404 }, MENSAJE_ERROR_OBTENER_ARCHIVO],
    ['dropped', { path: `${ARCHIVO}913`, closeConnection: true }, MENSAJE_ERROR_DESCARGAR_ARCHIVO],
  ])('a file %s: its alert, nothing saved, the list stays', async (_caso, fallo, alerta) => {
    const { platform, store } = await abrirDocumentacionOficial();
    await asentar();
    contexto.server.fault(fallo);

    fireEvent.press(fila(FACTURA_ABRIL));
    act(() => platform.dialogs.press('OK'));
    // The file's own transfer is not among the counted requests.
    await act(() => esperar(() => titulos(platform).length === 2));

    expect(titulos(platform)).toEqual(['Aviso', alerta]);
    expect(platform.files.browserSaves).toEqual([]);
    expect(screen.getByText(FACTURA_ABRIL)).toBeTruthy();
    // Unlike a failed lookup, a failed transfer is not recorded here, and the list remains instead
    // of the panel.
    expect(store.getState().ui.errores).toEqual([]);
  });

  it('on Android, a refused media permission shows the alert and saves nothing', async () => {
    const { platform } = await abrirDocumentacionOficial('android');
    await asentar();
    // Refused after the list has loaded and before the press, since the permission matters only
    // while saving.
    platform.files.mediaLibraryGranted = false;

    fireEvent.press(fila(FACTURA_ABRIL));
    act(() => platform.dialogs.press('OK'));
    await act(() => esperar(() => titulos(platform).length === 2));

    expect(titulos(platform)).toEqual(['Aviso', MENSAJE_ERROR_DESCARGAR_ARCHIVO]);
    // The permission is asked for before the transfer, so a refusal leaves no file request in the
    // log.
    expect(pedidos(ARCHIVO)).toEqual([]);
    expect(platform.files.folderFiles).toEqual([]);
    expect(platform.toasts.shown).toEqual([]);
  });

  it("a list answered 500 shows the panel rather than another kind's list", async () => {
    await abrirDocumentacionOficial();
    await asentar();
    contexto.server.fault({ path: `${LISTA}PERMISO`, status: 500, times: 1 });

    act(() => elegir('PERMISO'));
    await asentar();
    // The invoices must not stay under a picker that already shows another kind.
    expect(screen.queryByText(FACTURA_ABRIL)).toBeNull();
    const panel = screen.getByTestId('request-boundary-error');
    expect(within(panel).getByText('Reintentar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('request-boundary-reintentar'));
    await asentar();
    expect(screen.getByText(PERMISO_SALIDA)).toBeTruthy();
  });

  it('a new visit starts with the invoices, whatever was picked before', async () => {
    const { ref } = await abrirDocumentacionOficial();
    await asentar();
    act(() => elegir('RECIBO'));
    await asentar();

    // Leaving through the chooser ends the visit, and the picked kind goes with it.
    act(() => ref.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Documentación oficial' }));
    expect(await screen.findByTestId('pantalla-documentacion-oficial')).toBeTruthy();
    expect(tipoElegido()).toBe('FACTURA');
    await asentar();
    expect(screen.getByText(FACTURA_ABRIL)).toBeTruthy();
    // The last entry belongs to the new visit: the invoices are fetched again, and "RECIBO" is
    // not.
    expect(pedidos(LISTA)).toEqual(['FACTURA', 'RECIBO', 'FACTURA']);
  });
});

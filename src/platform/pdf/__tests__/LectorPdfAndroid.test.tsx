/*
 * Drives `LectorPdfAndroid` with a mocked WebView, playing the reader page's side by hand.
 * `montar` renders it over fake files, `preparar` lets the page and size arrive, and `dice` posts
 * a message as the page would; what the app sends back gathers in `enviados`. The tests follow the
 * successful path, then the failures split by outcome: a short message when the file is at fault,
 * another app when the page is. Timers are faked, so the wait for the page can be run out at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { createFakeFiles } from '@/platform/files/fake';
import { BOTON_ABRIR_CON_OTRA_APP } from '../AbrirConOtraApp';
import {
  createFakeFuenteLectorPdf,
  PAGINA_LECTOR_FAKE,
  type FakeFuenteLectorPdfOptions,
} from '../fake';
import { BYTES_POR_TROZO, leerMensajeAlLector, type MensajeDelLector } from '../lector/mensajes';
import LectorPdfAndroid, { ESPERA_LECTOR_MS } from '../LectorPdfAndroid';
import { TEXTO_PDF_NO_DISPONIBLE } from '../textos';

// The WebView stand-in (jest/setup.js) keeps what the app posts into the page.
const { enviados } = jest.requireMock('react-native-webview') as {
  enviados: { testID: string; data: string }[];
};

/** A file of more than two pieces whose every byte tells its place. */
const ARCHIVO = Buffer.from(Array.from({ length: 2 * BYTES_POR_TROZO + 1000 }, (_, i) => i % 251));

/**
 * The document is stored as Boletin.pdf whatever `nombre` says, so another name gives an address
 * with no file behind it, and `uri` overrides the address altogether.
 */
function montar(
  opciones: Omit<FakeFuenteLectorPdfOptions, 'files'> & { nombre?: string; uri?: string } = {},
) {
  const files = createFakeFiles();
  const { nombre = 'Boletin.pdf', uri = files.uriOf(nombre), ...resto } = opciones;
  files.documents.set('Boletin.pdf', ARCHIVO);
  const fuente = createFakeFuenteLectorPdf({ files, ...resto });
  render(
    <PaperProvider>
      <LectorPdfAndroid uri={uri} fuente={fuente} testID="lector" />
    </PaperProvider>,
  );
  return { files, fuente };
}

/** Lets the reading of the page and of the file's size settle. */
const preparar = () => act(async () => undefined);
/**
 * The component puts this testID on the WebView only in its reader phase; before that it sits on
 * the plain container, so call this after `preparar`.
 */
const pagina = () => screen.getByTestId('lector');
/**
 * Fires the WebView's message event with serialised text, as the real page would; the async act
 * lets the reads that follow settle.
 */
const dice = (mensaje: MensajeDelLector) =>
  act(async () =>
    fireEvent(pagina(), 'message', { nativeEvent: { data: JSON.stringify(mensaje) } }),
  );
const cargando = () => screen.queryByTestId('lector-cargando') !== null;

describe('LectorPdfAndroid', () => {
  beforeEach(() => {
    // The list outlives a single test; it is emptied in place so that this reference and the
    // mock's stay the same array.
    enviados.length = 0;
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens the shipped page, sends it the saved file in pieces, and shows it when drawn', async () => {
    // One byte short of a whole piece, so the offsets have to follow what was really returned and
    // not what was asked.
    const { fuente } = montar({ bytesPorLectura: BYTES_POR_TROZO - 1 });
    await preparar();

    expect(pagina().props.source).toEqual({ uri: PAGINA_LECTOR_FAKE });
    // The page may not open anything but itself.
    expect(pagina().props.onShouldStartLoadWithRequest({ url: PAGINA_LECTOR_FAKE })).toBe(true);
    expect(pagina().props.onShouldStartLoadWithRequest({ url: 'https://otro.test/' })).toBe(false);
    expect(pagina().props.allowFileAccessFromFileURLs).toBe(false);
    expect(enviados).toEqual([]);
    expect(cargando()).toBe(true);

    await dice({ tipo: 'listo' });

    const mensajes = enviados.map((e) => leerMensajeAlLector(e.data));
    const trozos = mensajes.flatMap((m) => (m?.tipo === 'trozo' ? [m.datos] : []));
    expect(Buffer.concat(trozos.map((t) => Buffer.from(t, 'base64'))).equals(ARCHIVO)).toBe(true);
    expect(mensajes.at(-1)).toEqual({ tipo: 'fin', bytes: ARCHIVO.length });
    // A phone may read fewer bytes than asked: the next read starts where the last one ended.
    const corto = BYTES_POR_TROZO - 1;
    // With P for the piece size, the file has 2P + 1000 bytes and two short reads reach 2P - 2, so
    // the third asks for the last 1002.
    expect(fuente.lecturas.map((l) => [l.desde, l.bytes])).toEqual([
      [0, BYTES_POR_TROZO],
      [corto, BYTES_POR_TROZO],
      [2 * corto, ARCHIVO.length - 2 * corto],
    ]);

    await dice({ tipo: 'mostrado', paginas: 3 });
    expect(cargando()).toBe(false);
    expect(pagina().props.source).toEqual({ uri: PAGINA_LECTOR_FAKE });
  });

  it.each<[string, Parameters<typeof montar>[0], MensajeDelLector | null]>([
    ['a file that is not there', { nombre: 'Otro.pdf' }, null],
    ['an address outside the documents', { uri: 'file:///data/shared_prefs/x.pdf' }, null],
    ['a file the renderer cannot read', {}, { tipo: 'ilegible' }],
  ])('%s: a short message in place of the file', async (_caso, opciones, mensaje) => {
    const { fuente } = montar(opciones);
    await preparar();
    if (mensaje) await dice(mensaje);

    expect(screen.getByText(TEXTO_PDF_NO_DISPONIBLE)).toBeTruthy();
    expect(screen.queryByText(BOTON_ABRIR_CON_OTRA_APP)).toBeNull();
    if (!mensaje) expect(fuente.lecturas).toEqual([]);
  });

  it.each<[string, Parameters<typeof montar>[0], (() => Promise<void>) | null]>([
    ['the page cannot be had', { pagina: new Error('sin asset') }, null],
    ['its worker does not start', {}, () => dice({ tipo: 'fallo' })],
    ['the page does not load', {}, () => act(async () => fireEvent(pagina(), 'error', {}))],
    ['its process ends', {}, () => act(async () => fireEvent(pagina(), 'renderProcessGone', {}))],
    [
      'its script never runs',
      {},
      async () => {
        // Load end without `listo` starts the wait; advancing by its full length lets it expire.
        await act(async () => fireEvent(pagina(), 'loadEnd', {}));
        await act(async () => jest.advanceTimersByTime(ESPERA_LECTOR_MS));
      },
    ],
  ])('when %s, the file is offered to another app', async (_caso, opciones, fallar) => {
    const { files } = montar(opciones);
    await preparar();
    await fallar?.();

    await act(async () => fireEvent.press(screen.getByText(BOTON_ABRIR_CON_OTRA_APP)));
    expect(files.intents).toEqual([
      { data: 'content://ar.quorvel.app.fileprovider/documentos/Boletin.pdf', flags: 1 },
    ]);
  });

  it('a page that answers in time is kept', async () => {
    montar();
    await preparar();
    await dice({ tipo: 'listo' });
    // `listo` came before load end here, so the wait is not started at all, and twice its length
    // changes nothing.
    await act(async () => fireEvent(pagina(), 'loadEnd', {}));
    await act(async () => jest.advanceTimersByTime(ESPERA_LECTOR_MS * 2));
    expect(pagina().props.source).toEqual({ uri: PAGINA_LECTOR_FAKE });
    expect(screen.queryByText(BOTON_ABRIR_CON_OTRA_APP)).toBeNull();
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import colores from '@/components/colores';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { documentoDe, tocarEnlace } from '@/platform/html/fake';
import type { Registro } from '@/store/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { asentar, httpContado, pedidosA, sesionDe, usarServidor } from '@/test-utils/servidor';
import { MENSAJE_ARCHIVAR } from '../publicaciones/acciones';
import Publicacion, {
  DORADO_FAVORITO,
  GRIS_ACCION,
  ROJO_ME_GUSTA,
} from '../publicaciones/Publicacion';
import type { AdjuntoPublicacion, PublicacionMuro } from '../publicaciones/publicacion';
import {
  TEXTO_CARGANDO_PUBLICACIONES,
  TEXTO_SIN_PUBLICACIONES,
} from '../publicaciones/Publicaciones';
import PublicacionesContainer, {
  type PublicacionesContainerProps,
} from '../publicaciones/PublicacionesContainer';
import type { AccionesPublicacion } from '../publicaciones/tipos';

const contexto = usarServidor();

// ---- one card, with the wall's callbacks stubbed ----

function registro(campos: Partial<PublicacionMuro> = {}): PublicacionMuro {
  // A plain record that each test bends to its case. The overrides are spread last, so passing
  // undefined for a field really removes the default, which the tests of left-out fields depend
  // on. The body is percent-encoded, as '%3Cp%3EHola%3C/p%3E' for '<p>Hola</p>'.
  return {
    id: 1,
    titulo: 'Acto de fin de curso',
    fechaAlta: '12/11/2026 09:15',
    nueva: false,
    tag: '',
    cuerpo: '%3Cp%3EHola%3C/p%3E',
    adjuntos: [],
    fechaEvento: '',
    fechaEventoDesde: null,
    fechaEventoHasta: null,
    permiteRespuestaSiNo: false,
    respuesta: null,
    permiteNotificar: false,
    notificado: null,
    permiteMeGusta: true,
    megusta: false,
    favorito: false,
    ...campos,
  };
}

function acciones(): jest.Mocked<AccionesPublicacion> {
  // New mocks at each call, so counts start at zero. The first three return a promise of true,
  // which stands for a request that went well; the others return nothing.
  return {
    ponerMeGustaAPublicacion: jest.fn().mockResolvedValue(true),
    ponerFavAPublicacion: jest.fn().mockResolvedValue(true),
    notificarme: jest.fn().mockResolvedValue(true),
    responderPubli: jest.fn(),
    visualizarAdjuntoConOpcionDescarga: jest.fn(),
    archivoPublicacion: jest.fn(),
    mostrarModalImagenZoomeada: jest.fn(),
    setearImagenZoomeada: jest.fn(),
  };
}

/** Draws the card and opens it. */
function abrirTarjeta(self: PublicacionMuro, a = acciones()) {
  // The token is preloaded because the picture sources carry it as a bearer; the zoom test expects
  // 'Bearer tk'.
  const r = renderWithStore(<Publicacion self={self} {...a} />, {
    preloadedState: { user: { token: 'tk' } },
  });
  // The body, attachments and buttons exist only while the card is open, so most tests start from
  // this press.
  fireEvent.press(screen.getByTestId(`publicacion-${self.id}-cabecera`));
  return { ...r, a };
}

/**
 * The metadata text sorts an attachment into the carousel, and a null bajaFecha marks it as still
 * in force.
 */
const imagen = (id: number, bajaFecha: unknown = null): AdjuntoPublicacion => ({
  id,
  nombre: `foto${id}.png`,
  bajaFecha,
  metadata: 'Imagen',
});
/**
 * The counterpart for the list of files: same shape, told apart from a picture only by its
 * metadata.
 */
const archivo = (id: number, bajaFecha: unknown = null): AdjuntoPublicacion => ({
  id,
  nombre: `doc${id}.pdf`,
  bajaFecha,
  metadata: 'Adjunto',
});
const BAJA = '2026-10-01T08:00:00';

/**
 * The button's background sits on its container view, under a suffixed testID, and the style may
 * be a nested array, hence the flatten.
 */
const fondo = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-container`).props.style).backgroundColor;

/** The colour of the icon drawn inside a kit button. */
function colorIcono(testID: string): unknown {
  // The icon is found as the first node inside the container with a text prop called nombre; with
  // no such node the result is undefined.
  const caja = screen.getByTestId(`${testID}-icon-container`);
  return caja.findAll((n) => typeof n.props.nombre === 'string')[0]?.props.color;
}

describe('a card', () => {
  it('starts collapsed: title, date, badge and tag, and opens and collapses from its header', () => {
    renderWithStore(
      <Publicacion self={registro({ nueva: true, tag: 'Institucional' })} {...acciones()} />,
    );
    expect(screen.getByText('¡Nuevo!')).toBeTruthy();
    expect(screen.getByText('Institucional')).toBeTruthy();
    expect(screen.getByText('12/11/2026 09:15')).toBeTruthy();
    expect(screen.queryByTestId('publicacion-1-cuerpo')).toBeNull();
    fireEvent.press(screen.getByTestId('publicacion-1-cabecera'));
    expect(screen.getByTestId('publicacion-1-cuerpo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('publicacion-1-cabecera'));
    expect(screen.queryByTestId('publicacion-1-cuerpo')).toBeNull();
  });

  // The columns are the case, the attachments, the ids of the files listed, whether they wait
  // behind a button, and the number of carousel pages. Entry 4 has no bajaFecha at all and is left
  // out, so only an explicit null counts as in force. In the mixed row, pictures 5 and 8 make two
  // pages, 7 is withdrawn and 6 is the single file.
  it.each<[string, AdjuntoPublicacion[], number[], boolean, number]>([
    ['nothing', [], [], false, 0],
    ['only withdrawn entries', [imagen(1, BAJA), archivo(2, BAJA)], [], false, 0],
    [
      'entries of another kind or without a withdrawal date',
      [
        { ...archivo(3), metadata: 'Enlace' },
        { id: 4, nombre: 'x.png', metadata: 'Imagen' } as AdjuntoPublicacion,
      ],
      [],
      false,
      0,
    ],
    ['one file among pictures', [imagen(5), archivo(6), imagen(7, BAJA), imagen(8)], [6], false, 2],
    ['several files', [archivo(9), archivo(10, BAJA), archivo(11)], [9, 11], true, 0],
  ])('with %s', async (_caso, adjuntos, archivos, varios, paginas) => {
    const { a } = abrirTarjeta(registro({ adjuntos }));
    const id = 'publicacion-1';

    // The pattern is anchored at both ends so that it counts the pages alone and no part nested
    // inside them.
    expect(screen.queryAllByTestId(/^publicacion-1-imagen-\d+$/)).toHaveLength(paginas);
    expect(screen.queryByTestId(`${id}-carrusel`) !== null).toBe(paginas > 0);
    expect(screen.queryByTestId(`${id}-ver-adjuntos`) !== null).toBe(varios);
    if (varios) {
      // Several files stay hidden until the button opens the dialog, whereas a single file is
      // offered straight on the card.
      expect(screen.queryAllByTestId(/^publicacion-1-adjunto-\d+$/)).toHaveLength(0);
      fireEvent.press(screen.getByTestId(`${id}-ver-adjuntos`));
    }
    // Comparing the mapped ids checks the order of the files as well as which ones are there.
    expect(
      screen.queryAllByTestId(/^publicacion-1-adjunto-\d+$/).map((b) => b.props.testID),
    ).toEqual(archivos.map((n) => `${id}-adjunto-${n}`));
    for (const n of archivos) expect(screen.getByText(`doc${n}.pdf`)).toBeTruthy();
    // Without files there is nothing to press, and the remaining checks do not apply.
    if (archivos.length === 0) return;

    fireEvent.press(screen.getByTestId(`${id}-adjunto-${archivos[0]}`));
    expect(a.visualizarAdjuntoConOpcionDescarga).toHaveBeenCalledWith(archivos[0]);
    // The dialog closes after the choice.
    if (varios) {
      // The visible prop is read from the element itself, because a closed dialog need not draw
      // anything an ordinary query could find.
      const [dialogo] = screen.UNSAFE_getAllByProps({ testID: `${id}-dialogo-adjuntos` });
      expect(dialogo.props.visible).toBe(false);
    }
  });

  // The last two columns are the backgrounds of the two buttons. Undefined marks the answer that
  // was not given, for which the test only requires that its active colour is gone.
  it.each([
    ['not answered', null, false, colores.verdeWeb, colores.rosaWeb],
    ['answered "SI"', true, true, colores.verdeLightWeb, undefined],
    ['answered "NO"', false, true, undefined, colores.rosaLightWeb],
  ])('answer buttons %s', (_caso, respuesta, respondida, fondoSi, fondoNo) => {
    const { a } = abrirTarjeta(registro({ permiteRespuestaSiNo: true, respuesta }));
    const si = screen.getByTestId('publicacion-1-si');
    const no = screen.getByTestId('publicacion-1-no');
    for (const boton of [si, no]) {
      if (respondida) expect(boton).toBeDisabled();
      else expect(boton).toBeEnabled();
    }
    // The given answer is light with a white title; the other has the kit's disabled look.
    if (fondoSi) expect(fondo('publicacion-1-si')).toBe(fondoSi);
    else expect(fondo('publicacion-1-si')).not.toBe(colores.verdeWeb);
    if (fondoNo) expect(fondo('publicacion-1-no')).toBe(fondoNo);
    else expect(fondo('publicacion-1-no')).not.toBe(colores.rosaWeb);

    // Both buttons are pressed in every row. A disabled one must not reach the callback; in the
    // unanswered row both calls arrive, because the stub never changes the record and so neither
    // button gets disabled.
    fireEvent.press(si);
    fireEvent.press(no);
    expect(a.responderPubli.mock.calls).toEqual(
      respondida
        ? []
        : [
            [1, true],
            [1, false],
          ],
    );
  });

  it('draws no answer, notify or like button the record does not allow', () => {
    abrirTarjeta(registro({ permiteMeGusta: false }));
    for (const parte of ['si', 'no', 'notificar', 'megusta']) {
      expect(screen.queryByTestId(`publicacion-1-${parte}`)).toBeNull();
    }
    // The favourite button depends on none of the permission fields, so it is there even when all
    // the others are absent.
    expect(screen.getByTestId('publicacion-1-favorito')).toBeTruthy();
  });

  // A single date goes in the band without seconds, while a span goes in the box with them; in
  // each row the view not expected must be absent.
  it.each<[string, Partial<PublicacionMuro>, string | null, string[] | null]>([
    ['a date: the band only', { fechaEvento: '2026-12-12T18:00:00' }, '12/12/2026 18:00', null],
    [
      'a span: the box only',
      { fechaEventoDesde: '2027-01-05T09:00:00', fechaEventoHasta: '2027-02-26T13:00:00' },
      null,
      ['desde 05/01/2027 09:00:00', 'hasta 26/02/2027 13:00:00'],
    ],
    // The server may leave out tag, adjuntos and the span's end: the card draws the rest.
    [
      'a start without an end, no tag and no attachments',
      {
        fechaEventoDesde: '2026-10-09T08:30:00',
        tag: undefined,
        adjuntos: undefined,
        fechaEventoHasta: undefined,
      },
      null,
      ['desde 09/10/2026 08:30:00'],
    ],
  ])('an event with %s', (_caso, campos, banda, caja) => {
    abrirTarjeta(registro(campos));
    const bandaVista = screen.queryByTestId('publicacion-1-fecha-evento');
    const cajaVista = screen.queryByTestId('publicacion-1-evento');
    if (banda) expect(within(bandaVista!).getByText(banda)).toBeTruthy();
    else expect(bandaVista).toBeNull();
    if (caja) {
      for (const linea of caja) expect(within(cajaVista!).getByText(linea)).toBeTruthy();
      // The start takes one line of caja, so the rest are end lines: two lines give one 'hasta',
      // one line gives none. This catches an end line drawn for a missing date.
      expect(within(cajaVista!).queryAllByText(/^hasta/)).toHaveLength(caja.length - 1);
    } else expect(cajaVista).toBeNull();
  });

  // Decoding goes escape by escape. In '%80 y%20más' the byte 80 is not valid UTF-8 on its own and
  // stays as written, while '%20' still becomes a blank; the sign in '100% cubierto' begins no
  // escape and is kept.
  it.each([
    ['escapes', '%3Cp%3EHola%20mundo%3C/p%3E', '<p>Hola mundo</p>'],
    ['a percent sign of its own', '<p>100% cubierto</p>', '<p>100% cubierto</p>'],
    ['an escape that does not decode', '<p>%80 y%20más</p>', '<p>%80 y más</p>'],
    ['no body at all', undefined, ''],
  ])('shows a body with %s decoded where it can be', (_caso, cuerpo, html) => {
    abrirTarjeta(registro({ cuerpo }));
    // The body is wrapped in a larger document, so the test looks for the fragment instead of
    // comparing the whole.
    expect(documentoDe(screen.getByTestId('publicacion-1-texto'))).toContain(html);
  });

  it('opens an allowed link of its text outside and loads no other address inside', async () => {
    const { platform } = abrirTarjeta(
      registro({ cuerpo: '<a href="https://colegio.test/acto">acto</a>' }),
    );
    const texto = screen.getByTestId('publicacion-1-texto');
    // A result of false tells the view not to load the address itself, which holds for the allowed
    // link too, since that one is opened outside.
    await expect(tocarEnlace(texto, 'https://colegio.test/acto')).resolves.toBe(false);
    await expect(tocarEnlace(texto, 'intent://scan/#Intent;end')).resolves.toBe(false);
    // The intent address is missing from the list: it was neither loaded inside nor handed to the
    // system.
    expect((platform as FakePlatform).links.opened).toEqual(['https://colegio.test/acto']);
  });

  // A dot is 16 wide on its own page and shrinks by 8 per page of distance, down to 8. At 1.25
  // pages the second dot is a quarter away, 16 - 2 = 14, the third is three quarters away, 16 - 6
  // = 10, and the first stays at 8.
  it.each([
    ['on the first page', 0, [16, 8, 8]],
    ['half way to the second', 0.5, [12, 12, 8]],
    ['on the second page', 1, [8, 16, 8]],
    ['a quarter past the second', 1.25, [8, 14, 10]],
    ['on the last page', 2, [8, 8, 16]],
  ])('carousel dots %s', (_caso, paginas, anchos) => {
    abrirTarjeta(registro({ adjuntos: [imagen(1), imagen(2), imagen(3)] }));
    const carrusel = screen.getByTestId('publicacion-1-carrusel');
    // The page width is taken from the carousel's own style, so the offsets hold for whatever
    // window size the test runs with.
    const ancho = StyleSheet.flatten(carrusel.props.style).width as number;
    fireEvent.scroll(carrusel, { nativeEvent: { contentOffset: { x: paginas * ancho, y: 0 } } });
    const puntos = [0, 1, 2].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`publicacion-1-punto-${i}`).props.style).width,
    );
    expect(puntos).toEqual(anchos);
  });

  it('hands the zoom a picture with its address and bearer', () => {
    const { a } = abrirTarjeta(registro({ adjuntos: [imagen(4101)] }));
    // The testID counts pages from 0, while the address below uses the attachment's id, 4101.
    fireEvent.press(screen.getByTestId('publicacion-1-imagen-0'));
    expect(a.setearImagenZoomeada).toHaveBeenCalledWith({
      uri: `${contexto.server.url}api/app/download/4101`,
      headers: { Authorization: 'Bearer tk' },
    });
    expect(a.mostrarModalImagenZoomeada).toHaveBeenCalledWith(true);
    // Jest numbers calls across all mocks, which allows comparing two of them. The picture has to
    // be set before the modal is shown, or the modal could open on a stale or missing one.
    expect(a.setearImagenZoomeada.mock.invocationCallOrder[0]).toBeLessThan(
      a.mostrarModalImagenZoomeada.mock.invocationCallOrder[0],
    );
  });
});

// ---- the wall against the stand-in server ----

const navigation = { navigate: jest.fn() };

function abrirMuro(platform = createFakePlatform({ http: httpContado() })) {
  // Only the props the tests need are supplied, so the cast through unknown stands in for the full
  // navigation types.
  const props = { navigation, route: {} } as unknown as PublicacionesContainerProps;
  return renderWithStore(<PublicacionesContainer {...props} />, {
    platform,
    preloadedState: { user: sesionDe('fgomez') },
  });
}

/**
 * Open cards repeat testIDs such as the spinner's, so a query has to be confined to one card to
 * say which card it speaks of.
 */
const tarjeta = (id: number) => within(screen.getByTestId(`publicacion-${id}`));
/**
 * The press toggles: calling it twice on an open card collapses it and opens it again.
 */
const alternarTarjeta = (id: number) =>
  fireEvent.press(screen.getByTestId(`publicacion-${id}-cabecera`));
/**
 * Reads the record from the store, to tell a change that was saved there from one that only shows
 * on the card.
 */
const registroEnLista = (
  store: { getState: () => { general: { publicaciones: Registro[] } } },
  id: number,
) => store.getState().general.publicaciones.find((p) => p.id === id);
const MURO = '/api/app/Publicaciones';

describe('the wall', () => {
  it('loads once when opened and shows every card collapsed', async () => {
    abrirMuro();
    expect(screen.getByText(TEXTO_CARGANDO_PUBLICACIONES)).toBeTruthy();
    await asentar();
    expect(screen.getByText('Acto de fin de curso y entrega de diplomas')).toBeTruthy();
    expect(screen.queryAllByTestId(/^publicacion-\d+-cuerpo$/)).toHaveLength(0);
    expect(pedidosA(contexto.server, MURO)).toHaveLength(1);
  });

  it('with no publications shows the two lines, and a pull reloads', async () => {
    // The fault serves one answer only, so the reload below gets the server's usual list.
    contexto.server.fault({ path: MURO, status: 200, body: '{"publicaciones":[]}', times: 1 });
    abrirMuro();
    await asentar();
    expect(screen.getByText(TEXTO_SIN_PUBLICACIONES)).toBeTruthy();
    // The pull is simulated by calling the refresh control's handler, found on the empty view's
    // props.
    await act(async () =>
      screen.getByTestId('publicaciones-vacia').props.refreshControl.props.onRefresh(),
    );
    await asentar();
    expect(pedidosA(contexto.server, MURO)).toHaveLength(2);
    expect(screen.getByTestId('publicacion-801')).toBeTruthy();
  });

  // The last two columns are the button's text at the first opening and after collapsing and
  // opening again. With null the notified look is lost on collapse, since the record stays null;
  // with false the record itself becomes true, so the look lasts.
  it.each<[string, number, string, string]>([
    ['null: notified until the card collapses', 804, 'NOTIFICARME', 'NOTIFICARME'],
    ['false: the record is marked', 807, 'NOTIFICARME', 'NOTIFICADO'],
    ['true: notified from the start', 802, 'NOTIFICADO', 'NOTIFICADO'],
  ])('notify with "notificado" %s', async (_caso, id, inicial, alReabrir) => {
    const { store } = abrirMuro();
    await asentar();
    alternarTarjeta(id);
    const boton = () => screen.getByTestId(`publicacion-${id}-notificar`);
    expect(boton()).toHaveTextContent(inicial);
    if (inicial === 'NOTIFICARME') {
      fireEvent.press(boton());
      // Checked before the request settles: the button changes and locks at the press, which also
      // keeps a second press from sending another request.
      expect(boton()).toHaveTextContent('NOTIFICADO');
      expect(boton()).toBeDisabled();
      await asentar();
      expect(pedidosA(contexto.server, '/api/app/notificarPublicacion')).toHaveLength(1);
    }
    expect(boton()).toHaveTextContent('NOTIFICADO');
    // Collapsing discards what the card remembers by itself, so after reopening the text can only
    // come from the record.
    alternarTarjeta(id);
    alternarTarjeta(id);
    expect(boton()).toHaveTextContent(alReabrir);
    expect(registroEnLista(store, id)?.notificado).toBe(
      { 804: null, 807: true, 802: true }[id as 804 | 807 | 802],
    );
  });

  it.each([
    ['a refused answer', { status: 500 }],
    ['a dropped connection', { closeConnection: true }],
  ])(
    'a notify request met by %s enables the button again and leaves the record',
    async (_c, falla) => {
      // No count is given, and both kinds of failure must end the same way.
      contexto.server.fault({ path: '/api/app/notificarPublicacion', ...falla });
      const { store } = abrirMuro();
      await asentar();
      alternarTarjeta(807);
      fireEvent.press(screen.getByTestId('publicacion-807-notificar'));
      // The early change shows first, so the text found after settling proves that it was taken
      // back.
      expect(screen.getByTestId('publicacion-807-notificar')).toHaveTextContent('NOTIFICADO');
      await asentar();
      expect(screen.getByTestId('publicacion-807-notificar')).toHaveTextContent('NOTIFICARME');
      expect(screen.getByTestId('publicacion-807-notificar')).toBeEnabled();
      expect(registroEnLista(store, 807)?.notificado).toBe(false);
    },
  );

  it.each([
    ['favourite', 'favorito', 'ponerFav', GRIS_ACCION, DORADO_FAVORITO],
    ['like', 'megusta', 'ponerMeGusta', GRIS_ACCION, ROJO_ME_GUSTA],
  ])(
    'a %s flips at the press, shows the spinner in every open card and stays',
    async (_c, boton, ruta, antes, despues) => {
      // The delay keeps the request pending long enough for the spinners to be seen before asentar
      // waits for the end.
      contexto.server.fault({
        path: `/api/app/${ruta}`,
        delayMs: 150,
        status: 200,
        body: '{"msg":"ok"}',
      });
      abrirMuro();
      await asentar();
      alternarTarjeta(801);
      // 805 allows no likes: its slot still shows the spinner of another card's like.
      alternarTarjeta(805);
      expect(colorIcono(`publicacion-801-${boton}`)).toBe(antes);
      fireEvent.press(screen.getByTestId(`publicacion-801-${boton}`));
      // The spinner shows in the card that was pressed and in the other open one, because the
      // pending state belongs to the operation and not to a publication.
      expect(tarjeta(801).getByTestId('request-boundary-cargando')).toBeTruthy();
      expect(tarjeta(805).getByTestId('request-boundary-cargando')).toBeTruthy();
      await asentar();
      expect(colorIcono(`publicacion-801-${boton}`)).toBe(despues);
      expect(screen.queryAllByTestId('request-boundary-cargando')).toHaveLength(0);
    },
  );

  // The last column says whether an error panel appears: an answer with a bad status gives none, a
  // lost connection does. The mark is undone in both cases.
  it.each([
    ['favourite refused with a 500', 'favorito', 'ponerFav', { status: 500 }, false],
    ['favourite lost with the connection', 'favorito', 'ponerFav', { closeConnection: true }, true],
    ['like refused with a 403', 'megusta', 'ponerMeGusta', { status: 403 }, false],
    ['like lost with the connection', 'megusta', 'ponerMeGusta', { closeConnection: true }, true],
  ])('a %s is undone on the card', async (_c, boton, ruta, falla, panel) => {
    contexto.server.fault({ path: `/api/app/${ruta}`, ...falla, times: 1 });
    abrirMuro();
    await asentar();
    alternarTarjeta(801);
    alternarTarjeta(803);
    // The starting colour is read rather than assumed, so the test holds whether or not the record
    // begins as marked.
    const antes = colorIcono(`publicacion-803-${boton}`);
    fireEvent.press(screen.getByTestId(`publicacion-803-${boton}`));
    await asentar();
    // An exception's panel stands in the slot of every open card until one "Reintentar".
    expect(screen.queryAllByTestId('request-boundary-error')).toHaveLength(panel ? 2 : 0);
    if (panel) {
      // The retry is pressed in card 801 although 803 made the request: one press clears the panel
      // everywhere. The count of one below shows that it does not send the request again.
      fireEvent.press(tarjeta(801).getByText('Reintentar'));
      await asentar();
      expect(pedidosA(contexto.server, `/api/app/${ruta}`)).toHaveLength(1);
    }
    expect(colorIcono(`publicacion-803-${boton}`)).toBe(antes);
  });

  it('archives only after "Aceptar", then shows the notice and reloads without it', async () => {
    // Created here rather than by the default so that the test can answer the confirmation dialog.
    const platform = createFakePlatform({ http: httpContado() });
    abrirMuro(platform);
    await asentar();
    alternarTarjeta(802);
    fireEvent.press(screen.getByTestId('publicacion-802-archivar'));
    expect(platform.dialogs.calls.at(-1)).toMatchObject({ title: '', message: MENSAJE_ARCHIVAR });
    act(() => platform.dialogs.press('Cancelar'));
    await asentar();
    // Cancelling sends nothing, even after everything pending has settled.
    expect(pedidosA(contexto.server, '/api/app/ArchivarPublicacion')).toHaveLength(0);

    // The cancelled dialog is spent, so the button has to be pressed again for a new one to
    // accept.
    fireEvent.press(screen.getByTestId('publicacion-802-archivar'));
    act(() => platform.dialogs.press('Aceptar'));
    await asentar();
    expect(pedidosA(contexto.server, '/api/app/ArchivarPublicacion')).toHaveLength(1);
    expect(screen.getByTestId('publicaciones-aviso')).toHaveTextContent('Archivado exitoso');
    expect(screen.queryByTestId('publicacion-802')).toBeNull();
    // The first load and the one after archiving; the card is gone once the list has been fetched
    // again.
    expect(pedidosA(contexto.server, MURO)).toHaveLength(2);
  });
});

/*
 * Mounts the message thread container on a store with preloaded state and fake platform services,
 * then drives it with presses and checks what is drawn and what left the app. A mount goes through
 * `montar`, which turns a table of routes into a recording HTTP fake, plugs it into the platform
 * and seeds the store with a room, a profile and the inbox filter. Tests then wait for pending
 * work to settle, act, wait again, and compare the screen with the recorded requests, dialogs,
 * links, toasts and navigation calls. Two module variables are shared between tests: the message
 * id counter, and the inbox filter, which has to be set before mounting and is cleared after each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MENSAJE_ERROR_DESCARGAR_ARCHIVO } from '@/api/descargas';
import { createFakePlatform, type FakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createFakeFiles } from '@/platform/files/fake';
import { createFakeHttp, respuestaJson as respuesta } from '@/platform/http/fake';
import type { HttpRequestInit, HttpResponse } from '@/platform/http/types';
import type { FiltroBandeja, MensajeSala, SalaConversacion } from '@/store/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import {
  MENSAJE_ACCION_FALLIDA,
  MENSAJE_CONFIRMAR_BORRADO,
  TITULO_CONFIRMAR_BORRADO,
} from '../sala/acciones';
import { INICIALES, TEXTO_CARGANDO_MENSAJES } from '../sala/AsuntoMensaje';
import AsuntoMensajeContainer, {
  type NavegacionAsuntoMensaje,
} from '../sala/AsuntoMensajeContainer';
import { MAX_ENLACES, TRAMO_TEXTO } from '../sala/enlaces';
import { SIN_LECTORES } from '../sala/ModalLeidos';
import { TEXTO_LEER_MAS } from '../sala/TextoMensaje';

/**
 * The trailing slash matters: `servidor` cuts this many characters off each URL, so recorded paths
 * and route keys read `api/app/...` with no leading slash.
 */
const BASE = 'http://servidor.test/';
/**
 * Background of the choice a receiver has made. It is compared as an exact string, so the same
 * colour written in another case would not match.
 */
const VIOLETA = '#631C6F';

/**
 * Keeps counting across tests and is never reset. Starting at 100 keeps generated ids away from
 * the small ids (1 to 9) that tests write out when they need to find a bubble by its test id.
 */
let siguienteId = 100;
/**
 * `campos` is spread last, so whatever a test gives wins over the defaults, an explicit
 * `undefined` included. The counter advances even when the test brings its own id, so generated
 * ids can have gaps.
 */
function mensaje(campos: Partial<MensajeSala> = {}): MensajeSala {
  return {
    id: siguienteId++,
    texto: 'Hola',
    emisor: false,
    usuario: 'Andrea Ruiz',
    fecha: '12/05/2026 10:30',
    leidos: 0,
    adjuntos: [],
    mensajeOriginal: null,
    pedidoDeNotificacion: false,
    permiteRespuesta: false,
    detalles: [],
    puedeEliminar: false,
    ...campos,
  };
}

/**
 * The default id 5010 is the one the routes below answer for; a test that wants a foreign room
 * overrides it. `participantes` stands on its own and is not derived from the messages, so read
 * counts depend on what the test sets here.
 */
function sala(mensajes: MensajeSala[], campos: Partial<SalaConversacion> = {}): SalaConversacion {
  return {
    id: 5010,
    asunto: 'Inasistencias de Tomás',
    subtituloParticipantes: 'Andrea Ruiz, Jorge Paz',
    participantes: 3,
    cerrado: false,
    bloqueado: false,
    esAutor: false,
    puedeBloquear: false,
    mensajes,
    ...campos,
  };
}

interface Peticion {
  method: string;
  path: string;
  body: unknown;
}

/**
 * May return a promise, which lets a test hold an answer back and look at the screen while the
 * request is still travelling.
 */
type Contestar = (p: Peticion) => HttpResponse | Promise<HttpResponse>;

/** Records every request; answers by path with `rutas`, else 200 {}. */
function servidor(rutas: Record<string, Contestar> = {}) {
  // Kept in order of arrival; several tests compare the whole list to prove that a reload follows
  // a write and that nothing else was sent.
  const peticiones: Peticion[] = [];
  const fetch = async (url: string, init: HttpRequestInit) => {
    // The recorded path keeps its query string, so tests can see which child was asked for. A body
    // that is not a string is recorded as `undefined`, the same as a request with no body.
    const p: Peticion = {
      method: init.method,
      path: url.slice(BASE.length),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the answer is awaited, so a request that is still pending already counts.
    peticiones.push(p);
    // Routes are looked up without the query: `api/app/SalaMensaje/5010?alumnoId=3001` is answered
    // by the key `api/app/SalaMensaje/5010`. One key therefore serves requests with and without a
    // child.
    return rutas[p.path.split('?')[0]]?.(p) ?? respuesta(200, {});
  };
  return { peticiones, fetch };
}

/**
 * Built anew for each mount, so call counts start at zero without a reset.
 */
function navegacionFalsa(): jest.Mocked<NavegacionAsuntoMensaje> {
  return { navigate: jest.fn(), goBack: jest.fn() } as jest.Mocked<NavegacionAsuntoMensaje>;
}

/**
 * Leaving out `idSala` opens the screen on the room already stored. Giving an id that differs from
 * the stored room, or no stored room at all, makes the screen fetch its own.
 */
interface Montaje {
  platform?: FakePlatform;
  guardada?: SalaConversacion | null;
  idSala?: number | string;
  perfil?: string;
  rutas?: Record<string, Contestar>;
  destinatariosLeidos?: { nombre: string }[];
}

/**
 * These ids are the ones tests put in the inbox filter as `idAlumno` and expect back as `alumnoId`
 * in the requests.
 */
const HIJOS = [
  { id: 3001, nombre: 'Tomás Gómez', tieneFotoPerfil: false },
  { id: 3002, nombre: 'Valentina Gómez', tieneFotoPerfil: false },
];

// The inbox's filter and child, as the inbox left them in the store before the thread opened.
let filtroBandeja: FiltroBandeja | undefined;
/**
 * Call it before `montar`: the value is read once, while the initial state is built, and a later
 * call does not reach a store that already exists.
 */
const recordarFiltroBandeja = (filtro: FiltroBandeja) => {
  filtroBandeja = filtro;
};

/**
 * `idSala` defaults to the id of `guardada`, so it has to come after it in the pattern. With
 * neither given, the route carries no params.
 */
function montar({
  platform: dada,
  guardada = null,
  idSala = guardada?.id,
  perfil = 'familia',
  rutas,
  destinatariosLeidos = [],
}: Montaje) {
  const srv = servidor(rutas);
  const platform = dada ?? createFakePlatform();
  // Replaces the HTTP service even on a platform the caller passed in. A test can bring its own
  // files service and still have its requests recorded in `srv`.
  platform.http = createFakeHttp({ fetch: srv.fetch });
  const navigation = navegacionFalsa();
  const utils = renderWithStore(
    <AsuntoMensajeContainer
      navigation={navigation}
      route={{ params: idSala === undefined ? undefined : { idSala } }}
    />,
    {
      platform,
      preloadedState: {
        // The family's two children, whom the inbox may have chosen.
        user: { autorizado: true, token: 'tok', tipoUsuarioActual: perfil, hijos: HIJOS },
        mensajeria: {
          salaMensajeActual: guardada,
          destinatariosLeidos,
          ...(filtroBandeja && { filtroBandeja }),
        },
      },
    },
  );
  // The spread hands on the render helpers, among them `store` and `unmount`, which some tests
  // need to dispatch from outside or to mount twice.
  return { ...utils, srv, navigation, platform };
}

/**
 * Waits in real time inside `act`, so promises that resolve meanwhile apply their state updates
 * before the next check. Tests that count requests pass 30 or 50 ms, which gives an unwanted
 * repeat the time to show up.
 */
const esperar = (ms = 10) => act(() => new Promise<void>((listo) => setTimeout(listo, ms)));

/**
 * The press runs in an async `act` and is followed by a wait, so on return the handlers and
 * quickly answered requests have finished. An answer the test holds back is still pending then.
 */
async function pulsar(elemento: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(elemento);
  });
  await esperar();
}

/**
 * The colour sits on the node whose id ends in `-container`, not on the button itself. Flattening
 * merges nested style arrays, so the last background given is the one returned.
 */
const fondo = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-container`).props.style).backgroundColor;

/**
 * Compares the full recorded path, query included. A request carrying `?alumnoId=` is not counted
 * under the bare path, so this suits tests that set no inbox filter.
 */
const pedidosDe = (srv: ReturnType<typeof servidor>, path: string) =>
  srv.peticiones.filter((p) => p.path === path);

// Has to be the same base that `servidor` strips; with another one the recorded paths would be cut
// at the wrong place and no route would match.
beforeAll(() => fijarBaseUrl(BASE));
afterAll(() => fijarBaseUrl(undefined));
let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps log output of the code under test out of the test report; the spy is undone after each
  // test.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  // Without this the next test would inherit the child, and its room requests would carry an
  // `alumnoId` it does not expect.
  filtroBandeja = undefined;
});

describe('message kinds', () => {
  // One row per situation: the room to store, the profile that looks at it, and a check that runs
  // once the screen has settled. The check receives the platform because links and dialogs are
  // recorded there.
  interface Caso {
    caso: string;
    sala: SalaConversacion;
    perfil?: string;
    comprobar: (ctx: { platform: FakePlatform }) => void | Promise<void>;
  }

  // Has the fixed id 1 because the reply row points at it through `mensajeOriginal: 1`.
  const citado = mensaje({ id: 1, usuario: 'Jorge Paz', texto: 'Mañana hay acto', adjuntos: [] });

  it.each<Caso>([
    {
      caso: 'author of a question: both buttons off, 3 of 4 answered, bars at 1/2 and 1/4',
      sala: sala([
        mensaje({
          id: 7,
          emisor: true,
          permiteRespuesta: true,
          texto: '¿Vienen al acto?',
          detalles: [
            { respuesta: true, notificado: false },
            { respuesta: true, notificado: false },
            { respuesta: false, notificado: false },
            { respuesta: null, notificado: false },
          ],
        }),
      ]),
      perfil: 'directivo',
      // Two yes, one no and one pending out of four: the pending entry counts in the total but not
      // among the answers, giving 3 / 4. The bars are shares of all recipients, 2/4 = 50% and 1/4
      // = 25%, not of those who answered.
      comprobar: () => {
        expect(screen.getByTestId('pregunta-7-si')).toBeDisabled();
        expect(screen.getByTestId('pregunta-7-no')).toBeDisabled();
        expect(fondo('pregunta-7-si')).not.toBe(VIOLETA);
        expect(screen.getByText('Respuestas: 3 / 4')).toBeTruthy();
        expect(
          StyleSheet.flatten(screen.getByTestId('pregunta-7-barra-si').props.style).width,
        ).toBe('50%');
        expect(
          StyleSheet.flatten(screen.getByTestId('pregunta-7-barra-no').props.style).width,
        ).toBe('25%');
      },
    },
    {
      caso: 'author of a question with no recipients: 0 of 0 and empty bars',
      sala: sala([mensaje({ id: 7, emisor: true, permiteRespuesta: true, detalles: [] })]),
      // With no recipients the share would be 0 divided by 0, which is NaN in JavaScript; the bar
      // has to come out as a plain 0%.
      comprobar: () => {
        expect(screen.getByText('Respuestas: 0 / 0')).toBeTruthy();
        expect(
          StyleSheet.flatten(screen.getByTestId('pregunta-7-barra-si').props.style).width,
        ).toBe('0%');
      },
    },
    {
      caso: 'receiver who answered NO: both off, NO violet, SI in the plain disabled look',
      sala: sala([
        mensaje({
          id: 7,
          permiteRespuesta: true,
          detalles: [{ respuesta: false, notificado: false }],
        }),
      ]),
      // An own answer disables both buttons, and the colour alone tells which one was chosen. The
      // count of answers belongs to the author's view, so a receiver must not see it.
      comprobar: () => {
        expect(screen.getByTestId('pregunta-7-si')).toBeDisabled();
        expect(screen.getByTestId('pregunta-7-no')).toBeDisabled();
        expect(fondo('pregunta-7-no')).toBe(VIOLETA);
        expect(fondo('pregunta-7-si')).not.toBe(VIOLETA);
        expect(screen.queryByText(/^Respuestas:/)).toBeNull();
      },
    },
    {
      caso: 'receiver of a question without an own entry: may answer',
      sala: sala([mensaje({ id: 7, permiteRespuesta: true, detalles: [] })]),
      // A missing own entry means "not answered yet" for a question. A notification request treats
      // the same gap the other way round and keeps its button off, as a later row checks.
      comprobar: () => {
        expect(screen.getByTestId('pregunta-7-si')).toBeEnabled();
        expect(screen.getByTestId('pregunta-7-no')).toBeEnabled();
      },
    },
    {
      caso: 'author of a notification request: "Notificar" off, 1 of 2 acknowledged',
      sala: sala([
        mensaje({
          id: 8,
          emisor: true,
          pedidoDeNotificacion: true,
          detalles: [
            { respuesta: null, notificado: true },
            { respuesta: null, notificado: false },
          ],
        }),
      ]),
      // One of two recipients has acknowledged: 1/2 gives a bar of 50%. The count reads
      // `notificado`; `respuesta` stays null in both entries.
      comprobar: () => {
        expect(screen.getByTestId('pedido-notificacion-8-notificar')).toBeDisabled();
        expect(screen.getByText('Respuestas: 1 / 2')).toBeTruthy();
        expect(
          StyleSheet.flatten(screen.getByTestId('pedido-notificacion-8-barra').props.style).width,
        ).toBe('50%');
      },
    },
    {
      caso: 'receiver who acknowledged: "Notificar" off and violet',
      sala: sala([
        mensaje({
          id: 8,
          pedidoDeNotificacion: true,
          detalles: [{ respuesta: null, notificado: true }],
        }),
      ]),
      // Off because it is done, and violet to show that; the next row is also off, but without the
      // colour, since nothing was acknowledged.
      comprobar: () => {
        expect(screen.getByTestId('pedido-notificacion-8-notificar')).toBeDisabled();
        expect(fondo('pedido-notificacion-8-notificar')).toBe(VIOLETA);
      },
    },
    {
      caso: 'receiver of a notification request without an own entry: off, plain look',
      sala: sala([mensaje({ id: 8, pedidoDeNotificacion: true, detalles: [] })]),
      comprobar: () => {
        expect(screen.getByTestId('pedido-notificacion-8-notificar')).toBeDisabled();
        expect(fondo('pedido-notificacion-8-notificar')).not.toBe(VIOLETA);
      },
    },
    {
      caso: 'locked room for a non-author: no writing, but questions can still be answered',
      sala: sala(
        [
          mensaje({
            id: 7,
            permiteRespuesta: true,
            detalles: [{ respuesta: null, notificado: false }],
          }),
        ],
        { bloqueado: true, esAutor: false },
      ),
      // Locking stops free text only. The pending question keeps its buttons, so the two
      // conditions must not be merged into one flag.
      comprobar: () => {
        expect(screen.getByTestId('composer-texto').props.editable).toBe(false);
        expect(screen.getByTestId('pregunta-7-si')).toBeEnabled();
      },
    },
    {
      caso: 'locked room for its author: writing stays open',
      sala: sala([mensaje()], { bloqueado: true, esAutor: true }),
      perfil: 'docente',
      // Same lock as in the row before; `esAutor` is what keeps the composer editable.
      comprobar: () => {
        expect(screen.getByTestId('composer-texto').props.editable).toBe(true);
      },
    },
    {
      caso: 'closed room: no writing and no close button, even for who may close',
      sala: sala([mensaje()], { cerrado: true, esAutor: true, puedeBloquear: true }),
      perfil: 'directivo',
      // Author, profile and `puedeBloquear` would allow closing, so the missing button can be put
      // down to `cerrado`. Being the author does not reopen the composer here, unlike in a locked
      // room.
      comprobar: () => {
        expect(screen.getByTestId('composer-texto').props.editable).toBe(false);
        expect(screen.queryByTestId('header-asunto-mensaje-cerrar')).toBeNull();
      },
    },
    {
      caso: 'own bubble: read count against the others in the room',
      sala: sala([mensaje({ emisor: true, leidos: 3 })], { participantes: 5 }),
      // The author is not counted as a reader of the own message: 5 participants leave 4 possible
      // readers, hence 3 / 4.
      comprobar: () => {
        expect(screen.getByText('Leído: 3 / 4')).toBeTruthy();
      },
    },
    {
      caso: 'web link: shown without scheme, www and slash; opens in full without asking',
      sala: sala([mensaje({ texto: 'Ver https://www.colegio.edu.ar/ hoy' })]),
      comprobar: async ({ platform }) => {
        await pulsar(screen.getByText('colegio.edu.ar'));
        expect(platform.links.opened).toEqual(['https://www.colegio.edu.ar/']);
        expect(platform.dialogs.calls).toEqual([]);
      },
    },
    {
      caso: 'e-mail and phone: mailto and sms addresses, line breaks kept',
      sala: sala([mensaje({ texto: 'Escriban a info@colegio.edu.ar<br/>o al 11 4567-8901' })]),
      // The `<br/>` becomes a line break and the number keeps its spacing on screen, while the
      // address that opens drops spaces and hyphen: `11 4567-8901` becomes `sms:1145678901`.
      comprobar: async ({ platform }) => {
        expect(screen.getByTestId('texto-mensaje')).toHaveTextContent(
          'Escriban a info@colegio.edu.ar\no al 11 4567-8901',
        );
        await pulsar(screen.getByText('info@colegio.edu.ar'));
        await pulsar(screen.getByText('11 4567-8901'));
        expect(platform.links.opened).toEqual(['mailto:info@colegio.edu.ar', 'sms:1145678901']);
      },
    },
    {
      caso: 'an address the system must not open stays plain text',
      sala: sala([mensaje({ texto: 'javascript:alert(1) ftp://archivos.colegio.edu.ar/x' })]),
      // The `ftp` address contains a host that looks like a web link, so this also checks that no
      // part of it is picked out and made pressable.
      comprobar: () => {
        expect(screen.queryAllByRole('link')).toEqual([]);
      },
    },
    {
      caso: 'reply: quotes the message it answers; an answer to a missing one quotes nothing',
      sala: sala([
        citado,
        mensaje({ id: 2, texto: 'Gracias', mensajeOriginal: 1 }),
        mensaje({ id: 3, texto: 'Ok', mensajeOriginal: 999 }),
      ]),
      // Searching inside each bubble matters, since message 1 shows the quoted text as well. Id
      // 999 is in no message of the room, and the bubble must then render without a quote rather
      // than fail.
      comprobar: () => {
        const quote = within(screen.getByTestId('globo-2')).getByTestId('preview-mensaje-simple');
        expect(quote).toHaveTextContent(/Jorge Paz.*Mañana hay acto/);
        expect(
          within(screen.getByTestId('globo-3')).queryByTestId('preview-mensaje-simple'),
        ).toBeNull();
      },
    },
    {
      caso: 'one attachment: a button named after the file; several: "Ver adjuntos" and a panel',
      sala: sala([
        mensaje({ id: 2, adjuntos: [{ id: 70, nombre: 'Programa.pdf' }] }),
        mensaje({
          id: 3,
          adjuntos: [
            { id: 71, nombre: 'Uno.pdf' },
            { id: 72, nombre: 'Dos.docx' },
          ],
        }),
      ]),
      // File names of a message with several attachments stay out of the bubble until the panel
      // opens, so the absence of `Uno.pdf` has to be checked before the press.
      comprobar: async () => {
        expect(within(screen.getByTestId('globo-2')).getByText('Programa.pdf')).toBeTruthy();
        const globo3 = within(screen.getByTestId('globo-3'));
        expect(globo3.queryByText('Uno.pdf')).toBeNull();
        await pulsar(globo3.getByText('Ver adjuntos'));
        const panel = within(screen.getByTestId('panel-adjuntos'));
        expect(panel.getByText('Adjuntos')).toBeTruthy();
        expect(panel.getByText('Uno.pdf')).toBeTruthy();
        expect(panel.getByText('Dos.docx')).toBeTruthy();
      },
    },
  ])('$caso', async ({ sala: guardada, perfil, comprobar }) => {
    // A row without `perfil` passes `undefined`, which makes `montar` fall back to `familia`.
    const { platform } = montar({ guardada, perfil });
    await esperar();
    await comprobar({ platform });
  });
});

describe('thread view', () => {
  it('a long thread opens at its newest messages without drawing all of them', async () => {
    // The last element is the newest message, so the thread has to start at `m300` and leave `m1`
    // undrawn.
    const mensajes = Array.from({ length: 300 }, (_, i) =>
      mensaje({ id: i + 1, texto: `m${i + 1}` }),
    );
    montar({ guardada: sala(mensajes) });
    await esperar();
    const dibujados = screen.getAllByTestId(/^globo-/);
    // The limit is tied to `INICIALES` and not to the thread's length: drawing all 300 bubbles is
    // what this guards against.
    expect(dibujados.length).toBeLessThanOrEqual(INICIALES * 2);
    expect(screen.getByTestId('globo-300')).toBeTruthy();
    expect(screen.queryByTestId('globo-1')).toBeNull();
  });

  it('a long press selects a bubble for reply and forward; forward sends subject and text', async () => {
    const { navigation } = montar({
      guardada: sala([mensaje({ id: 1, texto: 'Línea uno<br/>Línea dos' })]),
    });
    await esperar();
    // The header actions exist only while a bubble is selected, so they have to be absent before
    // the long press.
    expect(screen.queryByTestId('header-asunto-mensaje-reenviar')).toBeNull();
    await act(async () => {
      fireEvent(screen.getByTestId('preview-mensaje-1'), 'longPress');
    });
    // Selecting is not enough for deletion: the message has `puedeEliminar: false`, so the delete
    // action stays away while forwarding is offered.
    expect(screen.queryByTestId('header-asunto-mensaje-eliminar')).toBeNull();
    await pulsar(screen.getByTestId('header-asunto-mensaje-reenviar'));
    // The text travels as stored, with its `<br/>`, not as the screen shows it; converting it
    // first would lose the markup on the way to the new message.
    expect(navigation.navigate).toHaveBeenCalledWith('NuevoMensajeScreen', {
      asunto: 'Inasistencias de Tomás',
      texto: 'Línea uno<br/>Línea dos',
    });
    // Forwarding clears the selection.
    expect(screen.queryByTestId('header-asunto-mensaje-reenviar')).toBeNull();
  });

  it('reply makes the selected message the composer target', async () => {
    montar({
      guardada: sala([mensaje({ id: 1, usuario: 'Jorge Paz', texto: 'Mañana hay acto' })]),
    });
    await esperar();
    await act(async () => {
      fireEvent(screen.getByTestId('preview-mensaje-1'), 'longPress');
    });
    await pulsar(screen.getByTestId('header-asunto-mensaje-responder'));
    expect(screen.getByTestId('composer-respuesta')).toHaveTextContent(
      /Jorge Paz.*Mañana hay acto/,
    );
    // Choosing reply ends the selection and the header goes back to normal; from then on the
    // composer alone remembers which message is being answered.
    expect(screen.queryByTestId('header-asunto-mensaje-responder')).toBeNull();
  });

  it('the read line asks who read the message and opens the readers panel', async () => {
    // The message says `leidos: 0`, yet the server names two readers. The panel has to show the
    // answer to its own request, not anything derived from that count.
    const { srv } = montar({
      guardada: sala([mensaje({ id: 4, emisor: true, leidos: 0 })]),
      rutas: {
        'api/app/ObtenerLecturasMensaje/4': () =>
          respuesta(200, { destinatarios: [{ nombre: 'Andrea Ruiz' }, { nombre: 'Jorge Paz' }] }),
      },
    });
    await esperar();
    expect(screen.queryByText(SIN_LECTORES)).toBeNull();
    await pulsar(screen.getByTestId('leidos-4'));
    expect(pedidosDe(srv, 'api/app/ObtenerLecturasMensaje/4')).toHaveLength(1);
    const panel = within(screen.getByTestId('modal-leidos'));
    expect(panel.getByText('Leído por:')).toBeTruthy();
    expect(panel.getAllByTestId('lector').map((f) => f.children.length > 0)).toHaveLength(2);
    expect(panel.getByText('Jorge Paz')).toBeTruthy();
  });

  it('nobody read it: the readers panel says so', async () => {
    montar({
      guardada: sala([mensaje({ id: 4, emisor: true })]),
      rutas: { 'api/app/ObtenerLecturasMensaje/4': () => respuesta(200, { destinatarios: [] }) },
    });
    await esperar();
    await pulsar(screen.getByTestId('leidos-4'));
    // An empty list is a valid answer and gets its own text, so the panel does not open blank.
    expect(within(screen.getByTestId('modal-leidos')).getByText(SIN_LECTORES)).toBeTruthy();
  });
});

it('a huge message draws a bounded part with a bounded number of links; "Leer más" draws more', async () => {
  // About 1 MB with some 30,000 addresses.
  const texto = Array.from({ length: 30_000 }, (_, i) => `ver www.s${i}.com ya`).join(' ');
  montar({ guardada: sala([mensaje({ id: 1, texto })]) });
  await esperar();
  // Links are nested elements inside the text, so the strings sit at different depths; the
  // recursion joins the leaves in reading order.
  const textoDe = (n: ReactTestInstance | string): string =>
    typeof n === 'string' ? n : n.children.map(textoDe).join('');
  // A function and not a value, because the tree changes after "Leer más" and has to be measured
  // again.
  const largoDibujado = () => textoDe(screen.getByTestId('texto-mensaje')).length;
  expect(screen.getAllByRole('link')).toHaveLength(MAX_ENLACES);
  // The drawn text may exceed the slice by one character, and the limit after the second slice
  // keeps that same single extra character.
  expect(largoDibujado()).toBeLessThanOrEqual(TRAMO_TEXTO + 1);

  await pulsar(screen.getByText(TEXTO_LEER_MAS));
  expect(largoDibujado()).toBeGreaterThan(TRAMO_TEXTO + 1);
  expect(largoDibujado()).toBeLessThanOrEqual(2 * TRAMO_TEXTO + 1);
  // The cap on links holds for the message as a whole. If it applied to each slice, the second one
  // would raise the count.
  expect(screen.getAllByRole('link')).toHaveLength(MAX_ENLACES);
});

describe('bound to its own room', () => {
  it('another stored room: spinner, then its own room fetched with the inbox child', async () => {
    recordarFiltroBandeja({ filtro: 'noLeidos', idAlumno: 3001 });
    // Filled in when the room request reaches the fake, since the route's promise hands out its
    // resolver. It can be called only after that, hence the wait before it.
    let responder!: (r: HttpResponse) => void;
    const propia = sala([mensaje({ id: 1, texto: 'Mensaje de la sala propia' })], { id: 5010 });
    const { srv } = montar({
      guardada: sala([mensaje({ id: 9, texto: 'De otra sala' })], { id: 5002, asunto: 'Otra' }),
      idSala: 5010,
      rutas: { 'api/app/SalaMensaje/5010': () => new Promise((r) => (responder = r)) },
    });
    await esperar();
    // While the own room is on its way, neither the messages nor the subject of the stored room
    // 5002 may appear, as they belong to another conversation.
    expect(screen.getByText(TEXTO_CARGANDO_MENSAJES)).toBeTruthy();
    expect(screen.queryByText('De otra sala')).toBeNull();
    expect(screen.queryByText('Otra')).toBeNull();
    // Comparing the whole list proves two things at once: one single request so far, and the child
    // 3001 taken from the inbox filter.
    expect(srv.peticiones.map((p) => p.path)).toEqual(['api/app/SalaMensaje/5010?alumnoId=3001']);

    await act(async () => responder(respuesta(200, propia)));
    await esperar();
    expect(screen.getByText('Mensaje de la sala propia')).toBeTruthy();
    expect(screen.getByText('Inasistencias de Tomás')).toBeTruthy();
    // Storing the room that arrived must not set off another fetch.
    expect(srv.peticiones).toHaveLength(1);
  });

  it('a room the server refuses is asked for once, then the error panel asks again', async () => {
    // Read by the route each time it answers, so changing it later decides how the retry ends.
    let status = 404;
    const { srv } = montar({
      guardada: sala([mensaje({ texto: 'De otra sala' })], { id: 5002 }),
      idSala: '5010',
      rutas: {
        'api/app/SalaMensaje/5010': () =>
          respuesta(status, sala([mensaje({ texto: 'Propio' })], { id: 5010 })),
      },
    });
    await esperar(30);
    // A refusal leaves the wrong room in the store, so a screen that fetched whenever the ids
    // differ would ask forever. Exactly one request after 30 ms rules that loop out.
    expect(pedidosDe(srv, 'api/app/SalaMensaje/5010')).toHaveLength(1);
    expect(screen.queryByText(TEXTO_CARGANDO_MENSAJES)).toBeNull();
    expect(screen.queryByText('De otra sala')).toBeNull();
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();

    status = 200;
    await pulsar(screen.getByTestId('request-boundary-reintentar'));
    await esperar(30);
    // Two in total: the refused one and the one from the retry button. The route param is the text
    // `5010` while the room has a number, and both have to count as the same room.
    expect(pedidosDe(srv, 'api/app/SalaMensaje/5010')).toHaveLength(2);
    expect(screen.getByText('Propio')).toBeTruthy();
  });

  it.each([
    ['its id as text', { id: '5010' }, 1, 'Propio'],
    ['no id at all', { id: undefined }, 1, null],
  ])('an answer with %s is asked for once', async (_caso, campos, pedidos, visible) => {
    // `campos` is spread over a complete room, so the id is all that changes. The text `5010` must
    // match the numeric param; comparing strictly would leave the room unrecognised and the screen
    // waiting or asking again.
    const { srv } = montar({
      guardada: null,
      idSala: 5010,
      rutas: {
        'api/app/SalaMensaje/5010': () =>
          respuesta(200, { ...sala([mensaje({ texto: 'Propio' })]), ...campos }),
      },
    });
    await esperar(50);
    expect(pedidosDe(srv, 'api/app/SalaMensaje/5010')).toHaveLength(pedidos);
    if (visible) expect(screen.getByText(visible)).toBeTruthy();
    // A room without id is no room: the error panel, never an empty thread.
    else expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
  });

  it("a send goes to the screen's room as a reply, for the inbox child, and reloads it", async () => {
    recordarFiltroBandeja({ filtro: 'principal', idAlumno: 3001 });
    // The stored room is already the right one, so opening the screen sends nothing and the
    // recorded list starts with the message itself.
    const propia = sala([mensaje({ id: 1, texto: 'Pregunta' })], { id: 5010 });
    const { srv, platform } = montar({
      guardada: propia,
      rutas: { 'api/app/SalaMensaje/5010': () => respuesta(200, propia) },
    });
    await esperar();
    await act(async () => {
      fireEvent(screen.getByTestId('preview-mensaje-1'), 'longPress');
    });
    await pulsar(screen.getByTestId('header-asunto-mensaje-responder'));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('composer-texto'), 'Respuesta');
    });
    await pulsar(screen.getByTestId('composer-enviar'));
    await esperar();
    // Form values are text, numbers and booleans included. `mensajeOriginalId` is the id of the
    // bubble picked by long press, and `salaId` is the screen's room. The child is not part of the
    // form; it shows up in the reload that follows.
    expect(platform.multipart.formularios).toEqual([
      [
        { nombre: 'salaId', valor: '5010' },
        { nombre: 'body', valor: 'Respuesta' },
        { nombre: 'mensajeOriginalId', valor: '1' },
        { nombre: 'preguntaSiNo', valor: 'false' },
        { nombre: 'pedidoNotificacion', valor: 'false' },
      ],
    ]);
    expect(srv.peticiones.map((p) => p.path)).toEqual([
      'api/app/EnviarMensaje',
      'api/app/SalaMensaje/5010?alumnoId=3001',
    ]);
  });

  it('a room stored later for another id never shows; the screen gets its own back', async () => {
    const propia = sala([mensaje({ id: 1, texto: 'Propio' })], { id: 5010 });
    const { store, srv } = montar({
      guardada: propia,
      rutas: { 'api/app/SalaMensaje/5010': () => respuesta(200, propia) },
    });
    await esperar();
    await act(async () => {
      // Stands for any other part of the app that replaces the single stored room while this
      // screen is open.
      store.dispatch({
        type: 'GUARDAR_SALA_MENSAJE',
        payload: sala([mensaje({ texto: 'Notificada' })], { id: 5002 }),
      });
    });
    // Checked before any further wait, so the foreign room may not show even for the moment until
    // the own one is back.
    expect(screen.queryByText('Notificada')).toBeNull();
    await esperar();
    expect(pedidosDe(srv, 'api/app/SalaMensaje/5010')).toHaveLength(1);
    expect(screen.getByText('Propio')).toBeTruthy();
  });
});

describe('answers and deletion wait for the server, then reload the room', () => {
  // The receiver's own entry, still open: no answer given and not acknowledged, which is the state
  // in which both kinds of button can be pressed.
  const receptor = { respuesta: null, notificado: false };

  // The row's `pulsar` holds a test id and is renamed to `boton` in the callback, so that it does
  // not hide the helper of the same name.
  it.each([
    {
      caso: 'yes/no answer',
      mensajes: [mensaje({ id: 7, permiteRespuesta: true, detalles: [receptor] })],
      pulsar: 'pregunta-7-no',
      escritura: {
        path: 'api/app/ResponderMensaje/',
        body: { id: 7, responderPreguntaSiNo: false },
      },
    },
    {
      caso: 'notification acknowledged',
      mensajes: [mensaje({ id: 8, pedidoDeNotificacion: true, detalles: [receptor] })],
      pulsar: 'pedido-notificacion-8-notificar',
      escritura: { path: 'api/app/NotificarMensaje/', body: { id: 8 } },
    },
  ])('$caso', async ({ mensajes, pulsar: boton, escritura }) => {
    recordarFiltroBandeja({ filtro: 'principal', idAlumno: 3001 });
    // Ends the write by hand, which keeps the request pending for as long as the test needs.
    let terminar!: (r: HttpResponse) => void;
    const { srv } = montar({
      guardada: sala(mensajes),
      rutas: {
        [escritura.path]: () => new Promise((r) => (terminar = r)),
        'api/app/SalaMensaje/5010': () => respuesta(200, sala(mensajes)),
      },
    });
    await esperar();
    await pulsar(screen.getByTestId(boton));
    // A second tap while the first answer travels sends nothing more.
    await pulsar(screen.getByTestId(boton));
    // Besides the single POST, the exact list shows that the reload has not started: it must wait
    // for the server's answer, or it could bring back the room as it was before the write.
    expect(srv.peticiones).toEqual([{ method: 'POST', ...escritura }]);

    await act(async () => terminar(respuesta(200, {})));
    await esperar();
    expect(srv.peticiones.map((p) => p.path)).toEqual([
      escritura.path,
      'api/app/SalaMensaje/5010?alumnoId=3001',
    ]);
  });

  // Goes as far as the confirmation dialog and no further; the caller presses one of its buttons.
  // The message needs `puedeEliminar: true`, or there is no delete action in the header to press.
  async function borrarSeleccionado(id: number) {
    await act(async () => {
      fireEvent(screen.getByTestId(`preview-mensaje-${id}`), 'longPress');
    });
    await pulsar(screen.getByTestId('header-asunto-mensaje-eliminar'));
  }

  it('delete: confirmation first, then the request, then the room again', async () => {
    const mensajes = [mensaje({ id: 1 }), mensaje({ id: 2, emisor: true, puedeEliminar: true })];
    // The reload answers with the first message alone, so the bubble of message 2 goes away
    // because of what the server returns.
    const { srv, platform, navigation } = montar({
      guardada: sala(mensajes),
      rutas: { 'api/app/SalaMensaje/5010': () => respuesta(200, sala(mensajes.slice(0, 1))) },
    });
    await esperar();
    await borrarSeleccionado(2);
    expect(platform.dialogs.calls).toEqual([
      expect.objectContaining({
        title: TITULO_CONFIRMAR_BORRADO,
        message: MENSAJE_CONFIRMAR_BORRADO,
      }),
    ]);
    expect(platform.dialogs.calls[0].buttons?.map((b) => b.text)).toEqual([
      'Confirmar',
      'Cancelar',
    ]);
    // Opening the dialog must not send anything yet.
    expect(srv.peticiones).toEqual([]);

    await act(async () => platform.dialogs.press('Confirmar'));
    await esperar();
    // `eliminarHilo` is false because another message remains in the room. No inbox filter was
    // set, so the reload carries no `alumnoId`.
    expect(srv.peticiones.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', 'api/app/EliminarMensaje/', { id: 2, eliminarHilo: false }],
      ['GET', 'api/app/SalaMensaje/5010', undefined],
    ]);
    expect(screen.queryByTestId('globo-2')).toBeNull();
    // The room still has content, so the screen stays; leaving is for the case where the last
    // message goes.
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The selection went with the confirmation.
    expect(screen.queryByTestId('header-asunto-mensaje-eliminar')).toBeNull();
  });

  it('"Cancelar" deletes nothing', async () => {
    const { srv, platform } = montar({
      guardada: sala([mensaje({ id: 2, emisor: true, puedeEliminar: true }), mensaje()]),
    });
    await esperar();
    await borrarSeleccionado(2);
    await act(async () => platform.dialogs.press('Cancelar'));
    await esperar();
    expect(srv.peticiones).toEqual([]);
  });

  it.each([
    { caso: 'accepted: back to a reloaded inbox', status: 200, atras: true },
    { caso: 'refused: the room is shown again', status: 403, atras: false },
  ])('deleting the only message, $caso', async ({ status, atras }) => {
    recordarFiltroBandeja({ filtro: 'porMi', idAlumno: 3002 });
    // With one message in the room, deleting it takes the whole thread along, so the request has
    // to carry `eliminarHilo: true`.
    const unico = [mensaje({ id: 2, emisor: true, puedeEliminar: true })];
    const { srv, platform, navigation } = montar({
      guardada: sala(unico),
      rutas: {
        'api/app/EliminarMensaje/': () => respuesta(status, {}),
        'api/app/SalaMensaje/5010': () => respuesta(200, sala(unico)),
        'api/app/ObtenerMensajes/porMi': () => respuesta(200, { mensajes: [], noLeidos: 0 }),
      },
    });
    await esperar();
    await borrarSeleccionado(2);
    await act(async () => platform.dialogs.press('Confirmar'));
    await esperar();
    expect(srv.peticiones[0]).toMatchObject({ body: { id: 2, eliminarHilo: true } });
    // Going back has to depend on the server's answer. After a 403 the thread still exists and the
    // screen stays on it.
    expect(navigation.goBack).toHaveBeenCalledTimes(atras ? 1 : 0);
    // The first request is the delete itself. What follows differs: an accepted delete reloads the
    // inbox under the filter and child it was left with (`porMi`, 3002), a refused one reloads the
    // room for that same child.
    expect(srv.peticiones.slice(1).map((p) => p.path)).toEqual([
      atras
        ? 'api/app/ObtenerMensajes/porMi?alumnoId=3002'
        : 'api/app/SalaMensaje/5010?alumnoId=3002',
    ]);
  });

  it.each([
    {
      caso: 'a yes/no answer',
      mensajes: [mensaje({ id: 7, permiteRespuesta: true, detalles: [receptor] })],
      ruta: 'api/app/ResponderMensaje/',
      hacer: () => pulsar(screen.getByTestId('pregunta-7-si')),
    },
    {
      caso: 'an acknowledgement',
      mensajes: [mensaje({ id: 8, pedidoDeNotificacion: true, detalles: [receptor] })],
      ruta: 'api/app/NotificarMensaje/',
      hacer: () => pulsar(screen.getByTestId('pedido-notificacion-8-notificar')),
    },
    {
      caso: 'a delete',
      mensajes: [mensaje({ id: 1 }), mensaje({ id: 2, emisor: true, puedeEliminar: true })],
      ruta: 'api/app/EliminarMensaje/',
      // The one row that needs the platform, because its request is sent only after the dialog is
      // confirmed.
      hacer: async (platform: FakePlatform) => {
        await borrarSeleccionado(2);
        await act(async () => platform.dialogs.press('Confirmar'));
      },
    },
    {
      caso: 'closing the room',
      mensajes: [mensaje()],
      ruta: 'api/app/CerrarSalaMensaje',
      hacer: () => pulsar(screen.getByTestId('header-asunto-mensaje-cerrar')),
    },
  ])(
    '$caso the server does not take shows the failure toast',
    async ({ mensajes, ruta, hacer }) => {
      // One room fits all four rows: author, open and allowed to be closed, so the close button is
      // there when its row looks for it.
      const abierta = sala(mensajes, { esAutor: true, puedeBloquear: true });
      // The 200 pass is the control: the same steps must show no toast when the server accepts, so
      // the toast of the 500 pass is tied to the failure.
      for (const status of [500, 200]) {
        const { platform, unmount } = montar({
          guardada: abierta,
          perfil: 'directivo',
          rutas: {
            [ruta]: () => respuesta(status, {}),
            'api/app/SalaMensaje/5010': () => respuesta(200, abierta),
          },
        });
        await esperar();
        await hacer(platform);
        await esperar();
        expect(platform.toasts.shown).toEqual(status === 500 ? [MENSAJE_ACCION_FALLIDA] : []);
        // Each pass mounts its own store and platform, so toasts do not carry over; the first tree
        // is taken down before the second is mounted.
        unmount();
      }
    },
  );

  it('closing the room posts its own id and reloads it', async () => {
    const abierta = sala([mensaje()], { esAutor: true, puedeBloquear: true });
    // The reload returns the room with `cerrado: true`. The button disappears on account of that
    // answer, so the test also covers the reloaded room reaching the screen.
    const { srv } = montar({
      guardada: abierta,
      perfil: 'directivo',
      rutas: { 'api/app/SalaMensaje/5010': () => respuesta(200, { ...abierta, cerrado: true }) },
    });
    await esperar();
    await pulsar(screen.getByTestId('header-asunto-mensaje-cerrar'));
    expect(srv.peticiones.map(({ path, body }) => [path, body])).toEqual([
      ['api/app/CerrarSalaMensaje', { idSala: 5010, grupo: false }],
      ['api/app/SalaMensaje/5010', undefined],
    ]);
    expect(screen.queryByTestId('header-asunto-mensaje-cerrar')).toBeNull();
  });

  it('an answer that brings another room than asked for ends the wait without asking again', async () => {
    const { srv } = montar({
      guardada: null,
      idSala: 5010,
      rutas: { 'api/app/SalaMensaje/5010': () => respuesta(200, sala([mensaje()], { id: 77 })) },
    });
    await esperar(50);
    // Room 77 never becomes the room 5010 that the screen waits for. The wait has to end on the
    // answer itself and not on a matching id, or the spinner would stay or the request repeat.
    expect(pedidosDe(srv, 'api/app/SalaMensaje/5010')).toHaveLength(1);
    expect(screen.queryByText(TEXTO_CARGANDO_MENSAJES)).toBeNull();
  });

  it('an attachment is busy while its download lasts, and the transfer failing says so', async () => {
    // Set when the download starts and rejects it when called. A `TypeError` is what `fetch`
    // rejects with when the network fails, as opposed to an answer with an error status.
    let terminar!: () => void;
    const archivo = () =>
      new Promise<Response>((_r, rechazar) => (terminar = () => rechazar(new TypeError('caída'))));
    const { platform } = montar({
      platform: createFakePlatform({ files: createFakeFiles({ fetch: archivo }) }),
      guardada: sala([mensaje({ id: 2, adjuntos: [{ id: 70, nombre: 'Programa.pdf' }] })]),
      rutas: { 'api/app/obtenerNombreArchivo/70': () => respuesta(200, 'Programa.pdf') },
    });
    await esperar();
    await pulsar(screen.getByTestId('adjunto-70'));
    // The longer wait leaves time for the file name to be fetched through the HTTP fake before the
    // transfer starts in the files fake; `terminar` does not exist until then.
    await esperar(30);
    expect(screen.getByTestId('adjunto-70')).toBeDisabled();

    await act(async () => terminar());
    await esperar(30);
    // The button has to come back after a failure too, or the file could not be tried again
    // without leaving the screen.
    expect(screen.getByTestId('adjunto-70')).toBeEnabled();
    expect(platform.dialogs.calls.map((c) => c.title)).toEqual([MENSAJE_ERROR_DESCARGAR_ARCHIVO]);
  });

  it("an attachment opens through the download into the stack's viewer", async () => {
    // A small body with status 200 is enough here; what counts is that the transfer completes and
    // the file gets a local address.
    const archivo = async () => new Response('%PDF-1.4', { status: 200 });
    const { navigation, platform } = montar({
      platform: createFakePlatform({ files: createFakeFiles({ fetch: archivo }) }),
      guardada: sala([mensaje({ id: 2, adjuntos: [{ id: 70, nombre: 'Programa.pdf' }] })]),
      rutas: {
        'api/app/obtenerNombreArchivo/70': () => respuesta(200, 'Programa.pdf'),
      },
    });
    await esperar();
    await pulsar(screen.getByText('Programa.pdf'));
    await esperar(30);
    // Downloads go through the files service and not through `srv`, so the full URL is recorded,
    // base included.
    expect(platform.files.downloads.map((d) => d.url)).toEqual([`${BASE}api/app/download/70`]);
    // The viewer receives the local address of the stored file, not the server's URL, so
    // navigation can happen only once the download has finished.
    expect(navigation.navigate).toHaveBeenCalledWith('Visor', {
      nombre: 'Programa.pdf',
      uriArchivoDescargadoLocalmente: platform.files.uriOf('Programa.pdf'),
    });
  });
});

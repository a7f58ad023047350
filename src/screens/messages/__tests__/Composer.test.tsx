import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import usuarios from '../../../../tools/fake-server/fixtures/usuarios.json';
import type { FakeServer, LogEntry } from '../../../../tools/fake-server';
import { ARCHIVOS, salaDelServidor, silenciarConsola, usarServidor } from '@/test-utils/servidor';
import { obtenerSalaMensaje } from '@/api/mensajes';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { createFakeMultipart } from '@/platform/multipart/fake';
import type { ArchivoLocal } from '@/platform/types';
import { guardarFiltroBandeja } from '@/store/mensajeriaActions';
import type { Id } from '@/store/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import {
  MENSAJE_NO_ENVIADO,
  MENSAJE_PERMISO_ALMACENAMIENTO,
  MENSAJE_PERMISO_CAMARA,
  TextoInputMensaje,
} from '../composer';

const contexto = usarServidor();
silenciarConsola();
/**
 * Module-level helpers such as pedidos read this variable, so it is filled before the first test.
 * Hooks of one kind run in the order they are registered, which is why usarServidor is called
 * above this one.
 */
let server: FakeServer;
beforeAll(() => {
  server = contexto.server;
});

/**
 * The uri is also a key of ARCHIVOS, where the test of a picked document takes the bytes for the
 * size it expects; the size field here is not what that check compares with.
 */
const PDF: ArchivoLocal = {
  uri: 'file:///cache/autorizacion.pdf',
  name: 'autorizacion.pdf',
  type: 'application/pdf',
  size: 30,
};

// fgomez (family) and mgonzalez (director) share room 5001; 6001 is the director's message.
const SALA = 5001;
const DEL_DIRECTOR = 6001;

/** Stands in for the thread view: it holds the reply target, which its header's reply sets. */
function Hilo({ respuestaInicial = 0 }: { respuestaInicial?: Id }) {
  // Zero means no reply target: a message sent without one carries mensajeOriginalId '0'.
  const [respuestaA, setRespuestaA] = useState<Id>(respuestaInicial);
  return (
    <>
      <Pressable testID="responder" onPress={() => setRespuestaA(DEL_DIRECTOR)} />
      <TextoInputMensaje respuestaA={respuestaA} setRespuestaA={setRespuestaA} />
    </>
  );
}

/**
 * Whatever a test leaves out falls back to the family user fgomez, room 5001 and emoji allowed.
 */
interface Apertura {
  usuario?: 'fgomez' | 'mgonzalez';
  sala?: Id;
  emoticonesHabilitados?: boolean;
}

/** The composer of a room loaded from the stand-in server, signed in as a demo user. */
async function abrir({
  usuario = 'fgomez',
  sala = SALA,
  emoticonesHabilitados = true,
}: Apertura = {}) {
  const perfil = usuarios.find((u) => u.username === usuario)!.linkedProfiles[0];
  const platform: FakePlatform = createFakePlatform({
    multipart: createFakeMultipart(ARCHIVOS),
    // Months count from zero, so this is 10 March 2025, 14:30:05. It is built from local parts, so
    // the photo name 20250310_143005 comes out the same in any time zone.
    now: () => new Date(2025, 2, 10, 14, 30, 5),
  });
  // The preloaded user takes the place of a login: the token and profile type come from the first
  // linked profile in the fixtures.
  const r = renderWithStore(<Hilo />, {
    platform,
    preloadedState: {
      user: {
        autorizado: true,
        token: perfil.token,
        tipoUsuarioActual: perfil.perfil,
        hijos: usuarios.find((u) => u.username === usuario)!.hijos,
      },
      mensajeria: { emoticonesHabilitados },
    },
  });
  // Awaiting the load inside act lets the composer render with the room in the store before the
  // test touches it.
  await act(async () => {
    await r.store.dispatch(obtenerSalaMensaje(sala));
  });
  // Taken after the load on purpose: the request that opened the room stays out of pedidos, so a
  // test can count a later reload of the same room as the first one.
  inicioDelLog = server.log().length;
  return r;
}

/**
 * A function and not a stored element, so that each check sees the field's current props.
 */
const campo = () => screen.getByTestId('composer-texto');
/**
 * A control without an accessibilityState counts as enabled.
 */
const deshabilitado = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

async function escribir(texto: string) {
  fireEvent.changeText(campo(), texto);
}

/**
 * The async act also flushes the promises a press sets off, such as a permission answer or a
 * picked file, so callers can check the chip on the next line.
 */
async function presionar(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Set by abrir at each opening, so requests logged by earlier tests or by the room's own load are
 * not counted.
 */
let inicioDelLog = 0;
/** Waits for a dialog's closing animation to end. */
const cerrado = (testID: string) =>
  waitFor(() => expect(screen.queryByTestId(testID)).toBeNull(), { timeout: 10_000 });

/** The requests to a path since the room was opened. */
const pedidos = (path: string): LogEntry[] =>
  server
    .log()
    .slice(inicioDelLog)
    .filter((e) => e.path === path);
const envios = () => pedidos('/api/app/EnviarMensaje');

/**
 * An empty list of running actions says that the send has ended, not that it succeeded. It is also
 * empty before anything starts, so call this after the press.
 */
async function esperarEnvioTerminado(store: ReturnType<typeof renderWithStore>['store']) {
  await waitFor(() => expect(store.getState().ui.acciones).toEqual([]));
}

describe('a plain message', () => {
  it('goes as the five parts, empties the composer at once and shows after the reload', async () => {
    const { store } = await abrir();
    expect(deshabilitado('composer-enviar')).toBe(true);

    await escribir('Muchas gracias por avisar');
    expect(deshabilitado('composer-enviar')).toBe(false);
    await presionar('composer-enviar');

    // Checked before the send is awaited: the field empties on the press, without waiting for the
    // server's answer.
    expect(campo().props.value).toBe('');
    await esperarEnvioTerminado(store);
    expect(envios()).toHaveLength(1);
    // Comparing the whole array fixes the order of the parts too. Numbers and booleans travel as
    // strings.
    expect(envios()[0].multipart).toEqual({
      fields: [
        { name: 'salaId', value: String(SALA) },
        { name: 'body', value: 'Muchas gracias por avisar' },
        { name: 'mensajeOriginalId', value: '0' },
        { name: 'preguntaSiNo', value: 'false' },
        { name: 'pedidoNotificacion', value: 'false' },
      ],
      files: [],
    });
    // The room reload after a send is silent: wait for it rather than for the running marks.
    await waitFor(() => {
      // Read inside the callback so that each retry sees the latest state; a value taken outside
      // would stay the one from before the reload.
      const mensajes = store.getState().mensajeria.salaMensajeActual!.mensajes;
      expect(mensajes[mensajes.length - 1]).toMatchObject({
        texto: 'Muchas gracias por avisar',
        emisor: true,
      });
    });
    expect(screen.queryByText(MENSAJE_NO_ENVIADO)).toBeNull();
  });

  it('reloads the room for the child chosen in the inbox', async () => {
    const { store } = await abrir();
    // Dispatched after the room was opened, so the child in the query below can only come from the
    // filter as it stands when the reload is made.
    store.dispatch(guardarFiltroBandeja({ filtro: 'principal', idAlumno: 3001 }));
    await escribir('Gracias');
    await presionar('composer-enviar');
    await waitFor(() => expect(pedidos(`/api/app/SalaMensaje/${SALA}`)).toHaveLength(1));
    expect(pedidos(`/api/app/SalaMensaje/${SALA}`)[0].query).toEqual({ alumnoId: '3001' });
  });

  it('is enabled by blanks only', async () => {
    await abrir();
    // Three spaces are enough to enable the button: the check does not trim the text.
    await escribir('   ');
    expect(deshabilitado('composer-enviar')).toBe(false);
  });
});

describe('the reply preview', () => {
  it('quotes the target, clears on a press, and a send answers it and clears it', async () => {
    const { store } = await abrir();
    expect(screen.queryByTestId('composer-respuesta')).toBeNull();

    await presionar('responder');
    expect(screen.getByTestId('composer-respuesta')).toHaveTextContent(/Estimadas familias/);
    await presionar('composer-respuesta');
    expect(screen.queryByTestId('composer-respuesta')).toBeNull();

    // The press on the preview dropped the target, so it has to be set again before the send that
    // should answer it.
    await presionar('responder');
    await escribir('Ya lo actualicé');
    await presionar('composer-enviar');
    expect(screen.queryByTestId('composer-respuesta')).toBeNull();
    await esperarEnvioTerminado(store);
    expect(envios()[0].multipart?.fields).toContainEqual({
      name: 'mensajeOriginalId',
      value: String(DEL_DIRECTOR),
    });
    // The form carries the target as the string '6001'; the server's room keeps it as a number.
    expect(salaDelServidor(server, SALA)?.mensajes.at(-1)?.mensajeOriginal).toBe(DEL_DIRECTOR);
  });
});

describe('attachments', () => {
  it('sends a picked document without text, under its own name and type', async () => {
    const { store, platform } = await abrir();
    // Queues the answer for the next time the picker opens, so it has to come before the press.
    // With nothing queued the picker behaves as cancelled.
    platform.pickers.elegirLuego(PDF);

    await presionar('composer-adjuntar');
    expect(screen.getByTestId('composer-archivo')).toHaveTextContent(/autorizacion\.pdf/);
    // One file per message: both pickers wait until it is sent or dropped.
    expect(deshabilitado('composer-adjuntar')).toBe(true);
    expect(deshabilitado('composer-camara')).toBe(true);
    // A file alone is enough to send; the body part then goes out as an empty string.
    expect(deshabilitado('composer-enviar')).toBe(false);

    await presionar('composer-enviar');
    expect(screen.queryByTestId('composer-archivo')).toBeNull();
    await esperarEnvioTerminado(store);
    const [envio] = envios();
    expect(envio.multipart?.fields).toContainEqual({ name: 'body', value: '' });
    expect(envio.multipart?.files).toEqual([
      {
        name: 'autorizacion.pdf',
        filename: 'autorizacion.pdf',
        mimeType: 'application/pdf',
        size: new TextEncoder().encode(ARCHIVOS['file:///cache/autorizacion.pdf']).length,
      },
    ]);
    expect(salaDelServidor(server, SALA)?.mensajes.at(-1)?.adjuntos).toEqual([
      { id: expect.any(Number), nombre: 'autorizacion.pdf' },
    ]);

    // The grant is remembered: the next pick asks nothing.
    platform.pickers.elegirLuego(PDF);
    // Possible again because the send took the first file away; while it was pending this button
    // was disabled.
    await presionar('composer-adjuntar');
    expect(platform.pickers.pedidos).toMatchObject({ almacenamiento: 1, documento: 2 });
  });

  it('names a photo after the local time with its extension and types it JPEG', async () => {
    const { store, platform } = await abrir();
    // The photo is not one of ARCHIVOS, so its bytes are registered under the same uri that the
    // camera will return. The .png extension survives in the name, while the type is sent as
    // image/jpeg regardless.
    platform.multipart.archivos.set('file:///cache/ImagePicker/3f2a.png', new Uint8Array([1, 2]));
    platform.pickers.fotografiarLuego({
      uri: 'file:///cache/ImagePicker/3f2a.png',
      extension: '.png',
    });

    await presionar('composer-camara');
    expect(screen.getByTestId('composer-archivo')).toHaveTextContent(/20250310_143005\.png/);
    await presionar('composer-enviar');
    await esperarEnvioTerminado(store);
    expect(envios()[0].multipart?.files).toEqual([
      expect.objectContaining({ filename: '20250310_143005.png', mimeType: 'image/jpeg' }),
    ]);
  });

  it('drops the pending file from its chip; a cancelled picker changes nothing', async () => {
    const { platform } = await abrir();
    // No pick is queued here, so the picker opens, as the counter shows, and comes back without a
    // file.
    await presionar('composer-adjuntar');
    expect(platform.pickers.pedidos.documento).toBe(1);
    expect(screen.queryByTestId('composer-archivo')).toBeNull();

    platform.pickers.elegirLuego(PDF);
    await presionar('composer-adjuntar');
    await presionar('composer-archivo-chip');
    expect(screen.queryByTestId('composer-archivo')).toBeNull();
    expect(deshabilitado('composer-enviar')).toBe(true);
  });

  it.each([
    ['storage', 'composer-adjuntar', 'permisosAlmacenamiento', MENSAJE_PERMISO_ALMACENAMIENTO],
    ['camera', 'composer-camara', 'permisosCamara', MENSAJE_PERMISO_CAMARA],
  ] as const)(
    'a refused %s permission shows its toast, and is asked again at the next try',
    async (_caso, boton, cola, toast) => {
      const { platform } = await abrir();
      // Answers are used up in order: the first press is refused, the second granted.
      platform.pickers[cola].push(false, true);

      await presionar(boton);
      expect(platform.toasts.shown).toEqual([toast]);
      // Neither picker may open after a refusal; the counters are compared together so that the
      // same check serves both cases.
      expect(platform.pickers.pedidos).toMatchObject({ documento: 0, foto: 0 });
      expect(screen.queryByTestId('composer-archivo')).toBeNull();

      await presionar(boton);
      // The storage case opens the document picker and the camera case the photo one, so the sum
      // is 1 in both. Nothing is queued to be picked, and the single toast is still the one from
      // the refusal.
      expect(platform.pickers.pedidos.documento + platform.pickers.pedidos.foto).toBe(1);
      expect(platform.toasts.shown).toHaveLength(1);
    },
  );
  it.each([
    ['storage', 'composer-adjuntar', 'pedirPermisoAlmacenamiento', MENSAJE_PERMISO_ALMACENAMIENTO],
    ['camera', 'composer-camara', 'pedirPermisoCamara', MENSAJE_PERMISO_CAMARA],
  ] as const)(
    'a %s permission request that fails counts as a refusal',
    async (_caso, boton, metodo, toast) => {
      const { platform } = await abrir();
      // Replaces the request itself instead of queueing an answer, so the composer has to cope
      // with a rejected promise and not just with a false.
      platform.pickers[metodo] = () => Promise.reject(new Error('sin servicio'));

      await presionar(boton);
      expect(platform.toasts.shown).toEqual([toast]);
      expect(platform.pickers.pedidos).toMatchObject({ documento: 0, foto: 0 });
    },
  );
});

describe('a failed send keeps what was written', () => {
  // The third case shows that the status alone does not decide: a 200 whose body says exito false
  // is handled like an error.
  it.each([
    ['a 500 answer', { status: 500 }],
    ['a dropped connection', { closeConnection: true }],
    ['a 200 answer that refuses it', { status: 200, body: '{"exito": false}' }],
  ])(
    'after %s the text, the file and the reply target come back with a toast',
    async (_c, falla) => {
      const { store, platform } = await abrir();
      // With `times: 1` the fault hits the first send only, so the second one below reaches the
      // server normally.
      server.fault({ method: 'POST', path: '/api/app/EnviarMensaje', times: 1, ...falla });
      platform.pickers.elegirLuego(PDF);

      await presionar('responder');
      await presionar('composer-adjuntar');
      await escribir('Adjunto la autorización');
      await presionar('composer-enviar');
      // The field empties first even though the send is going to fail; the text comes back once
      // the failure is known.
      expect(campo().props.value).toBe('');

      // The toast is the sign that the failure has been handled, so the restored text, file and
      // reply target are checked after it.
      await waitFor(() => expect(platform.toasts.shown).toEqual([MENSAJE_NO_ENVIADO]));
      expect(campo().props.value).toBe('Adjunto la autorización');
      expect(screen.getByTestId('composer-archivo')).toHaveTextContent(/autorizacion\.pdf/);
      expect(screen.getByTestId('composer-respuesta')).toHaveTextContent(/Estimadas familias/);
      await esperarEnvioTerminado(store);

      // Sent again as it was.
      await presionar('composer-enviar');
      await esperarEnvioTerminado(store);
      expect(envios().at(-1)?.status).toBe(200);
      expect(salaDelServidor(server, SALA)?.mensajes.at(-1)).toMatchObject({
        texto: 'Adjunto la autorización',
        mensajeOriginal: DEL_DIRECTOR,
        adjuntos: [{ nombre: 'autorizacion.pdf' }],
      });
    },
  );

  it('puts the failed text before what was typed since', async () => {
    const { platform } = await abrir();
    // The delay of 100 ms leaves time to type "Segundo" while the first send is still under way.
    // The failed text is then put in front of it, on a line of its own.
    server.fault({
      method: 'POST',
      path: '/api/app/EnviarMensaje',
      times: 1,
      delayMs: 100,
      status: 500,
    });
    await escribir('Primero');
    await presionar('composer-enviar');
    await escribir('Segundo');
    await waitFor(() => expect(platform.toasts.shown).toEqual([MENSAJE_NO_ENVIADO]));
    expect(campo().props.value).toBe('Primero\nSegundo');
  });
});

describe('special messages', () => {
  it('a family sees no "+" menu', async () => {
    await abrir();
    expect(screen.queryByTestId('composer-mas')).toBeNull();
    expect(screen.queryByText('Pregunta SI/NO')).toBeNull();
  });

  it.each([
    [
      'Pregunta SI/NO',
      'composer-opcion-pregunta',
      'dialog-pregunta-si-no',
      'Pregunta SI / NO',
      'true',
      'false',
    ],
    [
      'Pedido de notificación',
      'composer-opcion-pedido',
      'dialog-pedido-notificacion',
      'Pedido de notificación',
      'false',
      'true',
    ],
  ])(
    'staff "%s": opening empties the composer; "Insertar" sends the flagged reply',
    async (_op, opcion, dialogo, titulo, preguntaSiNo, pedidoNotificacion) => {
      // Starts with a reply target, a file and a draft to show what opening the dialog does to
      // each: the file and the text are dropped, while the target stays and goes out with the
      // inserted message as mensajeOriginalId 6001.
      const { store, platform } = await abrir({ usuario: 'mgonzalez' });
      platform.pickers.elegirLuego(PDF);
      await presionar('responder');
      await presionar('composer-adjuntar');
      await escribir('borrador');

      await presionar('composer-mas');
      await presionar(opcion);
      expect(screen.getByTestId(dialogo)).toHaveTextContent(new RegExp(titulo));
      expect(campo().props.value).toBe('');
      expect(screen.queryByTestId('composer-archivo')).toBeNull();
      // The composer is empty now, so there is nothing to send, and the "+" stays disabled for as
      // long as the dialog is open.
      expect(deshabilitado('composer-enviar')).toBe(true);
      expect(deshabilitado('composer-mas')).toBe(true);
      expect(deshabilitado(`${dialogo}-insertar`)).toBe(true);

      // The first queued pick was used up by the composer, so the dialog's own attach button needs
      // another.
      platform.pickers.elegirLuego(PDF);
      await presionar(`${dialogo}-adjuntar`);
      expect(screen.getByTestId(dialogo)).toHaveTextContent(/autorizacion\.pdf/);
      fireEvent.changeText(screen.getByTestId(`${dialogo}-texto`), '¿Confirman la fecha?');
      await presionar(`${dialogo}-insertar`);

      // The dialog stays in the tree during its closing animation, hence the wait before checking
      // the composer behind it.
      await cerrado(dialogo);
      expect(screen.queryByTestId('composer-respuesta')).toBeNull();
      expect(deshabilitado('composer-mas')).toBe(false);
      await esperarEnvioTerminado(store);
      // The two flags exclude each other: the question sends 'true' and 'false', the notification
      // request 'false' and 'true'.
      expect(envios()[0].multipart?.fields).toEqual([
        { name: 'salaId', value: String(SALA) },
        { name: 'body', value: '¿Confirman la fecha?' },
        { name: 'mensajeOriginalId', value: String(DEL_DIRECTOR) },
        { name: 'preguntaSiNo', value: preguntaSiNo },
        { name: 'pedidoNotificacion', value: pedidoNotificacion },
      ]);
      expect(envios()[0].multipart?.files.map((f) => f.filename)).toEqual(['autorizacion.pdf']);
    },
  );

  it('"Cancelar" empties the dialog, drops the file attached in it and sends nothing', async () => {
    const { platform } = await abrir({ usuario: 'mgonzalez' });
    await presionar('composer-mas');
    await presionar('composer-opcion-pedido');
    platform.pickers.elegirLuego(PDF);
    await presionar('dialog-pedido-notificacion-adjuntar');
    fireEvent.changeText(screen.getByTestId('dialog-pedido-notificacion-texto'), 'Lean esto');
    await presionar('dialog-pedido-notificacion-cancelar');

    // The file picked in the dialog must not turn up in the composer once the dialog is cancelled;
    // the disabled send button confirms that nothing is pending.
    expect(screen.queryByTestId('composer-archivo')).toBeNull();
    expect(deshabilitado('composer-mas')).toBe(false);
    expect(deshabilitado('composer-enviar')).toBe(true);
    // Opened a second time because only then can it be seen that the dialog kept neither the text
    // nor the file.
    await presionar('composer-mas');
    await presionar('composer-opcion-pedido');
    expect(screen.getByTestId('dialog-pedido-notificacion-texto').props.value).toBe('');
    expect(screen.queryByText(/autorizacion\.pdf/)).toBeNull();
    expect(envios()).toHaveLength(0);
  });

  it('a failed question reopens its dialog with the text and the file', async () => {
    const { platform } = await abrir({ usuario: 'mgonzalez' });
    server.fault({ method: 'POST', path: '/api/app/EnviarMensaje', times: 1, status: 500 });
    await presionar('composer-mas');
    await presionar('composer-opcion-pregunta');
    platform.pickers.elegirLuego(PDF);
    await presionar('dialog-pregunta-si-no-adjuntar');
    fireEvent.changeText(screen.getByTestId('dialog-pregunta-si-no-texto'), '¿Vienen el viernes?');
    await presionar('dialog-pregunta-si-no-insertar');

    await waitFor(() => expect(platform.toasts.shown).toEqual([MENSAJE_NO_ENVIADO]));
    expect(screen.getByTestId('dialog-pregunta-si-no-texto').props.value).toBe(
      '¿Vienen el viernes?',
    );
    expect(screen.getByTestId('dialog-pregunta-si-no')).toHaveTextContent(/autorizacion\.pdf/);
    // The content went back to the dialog and not to the composer, which therefore still has
    // nothing to send.
    expect(deshabilitado('composer-enviar')).toBe(true);
  });
});

describe('locked rooms and the keyboard', () => {
  // Two different locks with the same outcome: in 5011 the family user is not the author, while
  // 5007 is closed even for the one who wrote it.
  it.each([
    ['a room only its author may write in', 'fgomez', 5011],
    ['a closed room, also for its author', 'mgonzalez', 5007],
  ] as const)('%s cannot be written in', async (_c, usuario, sala) => {
    await abrir({ usuario, sala });
    await escribir('Hola');
    expect(campo().props.editable).toBe(false);
    expect(campo().props.selectTextOnFocus).toBe(false);
    for (const boton of [
      'composer-emoji',
      'composer-adjuntar',
      'composer-camara',
      'composer-enviar',
    ]) {
      expect(deshabilitado(boton)).toBe(true);
    }
    // The emoji panel shows nothing while the room is locked.
    await presionar('composer-emoji');
    // Both the loading state and the loaded panel are ruled out, as either would mean that the
    // press had opened it.
    expect(screen.queryByTestId('composer-panel-emoji-cargando')).toBeNull();
    expect(screen.queryByTestId('composer-panel-emoji')).toBeNull();
    // The family user has no "+" at all, so this part applies to the staff case alone.
    if (usuario === 'mgonzalez') {
      // The "+" still opens its menu; the options stay closed.
      await presionar('composer-mas');
      expect(deshabilitado('composer-opcion-pedido')).toBe(true);
      expect(deshabilitado('composer-opcion-pregunta')).toBe(true);
      // A second press folds the menu again, so the "+" works as a toggle even in a locked room.
      await presionar('composer-mas');
      expect(screen.queryByTestId('composer-opcion-pedido')).toBeNull();
    }
  });

  it.each([
    [true, 'default', true],
    [false, 'ascii-capable', false],
  ])(
    'with emoji allowed %s the keyboard is "%s"',
    async (emoticonesHabilitados, teclado, icono) => {
      await abrir({ emoticonesHabilitados });
      expect(campo().props.keyboardType).toBe(teclado);
      // The query gives null when the button is absent, so the comparison covers both rows: shown
      // with emoji allowed, missing with emoji off, when the keyboard is also limited to ASCII.
      expect(screen.queryByTestId('composer-emoji') !== null).toBe(icono);
    },
  );
});

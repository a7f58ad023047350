/*
 * Mounts the user stack for a teacher who has not accepted the terms and drives the terms screen
 * by presses, with HTTP, dialogs, toasts and links faked. A request is recorded in `peticiones`
 * and stays open in `pendientes` until a test calls `responderTodo`, so the state between press
 * and answer can be checked. Both lists are module variables renewed before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native-paper';

import StackUsuario from '@/navigation/StackUsuario';
import { createFakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createFakeHttp, respuestaJson as respuesta } from '@/platform/http/fake';
import type { HttpRequestInit, HttpResponse } from '@/platform/http/types';
import { renderWithStore } from '@/test-utils/renderWithStore';

interface Peticion {
  url: string;
  init: HttpRequestInit;
}

let peticiones: Peticion[];
/**
 * Resolvers of the open requests, in the order they were sent.
 */
let pendientes: ((r: HttpResponse) => void)[];
const responderTodo = (r: HttpResponse) =>
  act(async () => {
    // `splice(0)` empties the list before any resolver runs, so a request sent in reaction to an
    // answer waits for the next call.
    pendientes.splice(0).forEach((responder) => responder(r));
  });

let log: jest.SpyInstance;
beforeAll(() => fijarBaseUrl('http://servidor.test/'));
afterAll(() => fijarBaseUrl(undefined));
beforeEach(() => {
  peticiones = [];
  pendientes = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Settles what a test left open while `console.log` is still silenced; restoring the spy first
  // would let late logging through.
  await responderTodo(respuesta(500, {}));
  log.mockRestore();
});

async function montar() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const platform = createFakePlatform({
    http: createFakeHttp({
      // The promise has no answer of its own: a test that forgets `responderTodo` sees the screen
      // waiting.
      fetch: (url, init) =>
        new Promise<HttpResponse>((r) => {
          peticiones.push({ url, init });
          pendientes.push(r);
        }),
    }),
  });
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <StackUsuario
        perfil="docente"
        hijosUsuarioActual={[]}
        alumnoActual={{}}
        acuerdoAceptadoActual={false}
      />
    </NavigationContainer>,
    {
      platform,
      preloadedState: {
        user: { autorizado: true, token: 'tok-11', tipoUsuarioActual: 'docente' },
      },
    },
  );
  // Real timers are in use here, so these 20 ms let the effects and short timers started by
  // mounting run before the first query.
  await act(() => new Promise((listo) => setTimeout(listo, 20)));
  // A function, since the route list must be read again after each step.
  const rutas = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ...utils, platform, rutas };
}

const interruptor = () => screen.getByTestId('switch-acuerdo');
const ingresar = () => screen.getByTestId('boton-ingresar-acuerdo');
const ETIQUETA = 'He leído y acepto los términos y condiciones de Quorvel';

describe('Acuerdo', () => {
  it('"Ingresar" with the switch off shows the alert and sends nothing', async () => {
    const { platform, rutas } = await montar();
    expect(screen.getByText('Términos y Condiciones Quorvel')).toBeTruthy();

    fireEvent.press(ingresar());

    expect(platform.dialogs.calls).toEqual([
      {
        title: '',
        message: 'Debe aceptar el acuerdo de usuario final',
        buttons: [{ text: 'OK', style: 'cancel' }],
      },
    ]);
    expect(peticiones).toEqual([]);
    expect(rutas()).toEqual(['Acuerdo']);
  });

  it('the text toggles the switch; accepted, "Ingresar" sends, spins and moves to the splash', async () => {
    const { platform, rutas, store } = await montar();
    fireEvent.press(screen.getByText(ETIQUETA));
    expect(interruptor()).toHaveProp('value', true);
    fireEvent.press(screen.getByText(ETIQUETA));
    expect(interruptor()).toHaveProp('value', false);
    // The two presses above cancel out, so the switch is turned on here through its own event.
    fireEvent(interruptor(), 'valueChange', true);
    expect(interruptor()).toHaveProp('value', true);

    fireEvent.press(ingresar());
    expect(peticiones.map((p) => [p.init.method, p.url])).toEqual([
      ['POST', 'http://servidor.test/api/app/AceptarAcuerdo'],
    ]);
    // The request is still unanswered at this point, which is the only time the spinner can be
    // seen.
    expect(within(ingresar()).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    await responderTodo(respuesta(200, { ok: true }));
    await act(() => new Promise((listo) => setTimeout(listo, 20)));

    expect(platform.dialogs.calls).toEqual([]);
    expect(store.getState().user.acuerdoAceptado).toBe(true);
    // The whole list is compared: the terms must be gone from the stack, not merely covered by the
    // splash.
    expect(rutas()).toEqual(['Splash']);
  });

  it('a refused acceptance keeps the terms with the switch as it was', async () => {
    const { platform, rutas } = await montar();
    fireEvent(interruptor(), 'valueChange', true);
    fireEvent.press(ingresar());
    // The refusal comes in the body of a 200, so the status alone does not count as acceptance.
    await responderTodo(respuesta(200, { ok: false }));

    expect(platform.toasts.shown).toEqual([
      'No se pudo aceptar el acuerdo, por favor vuelva a intentarlo más tarde',
    ]);
    expect(rutas()).toEqual(['Acuerdo']);
    expect(interruptor()).toHaveProp('value', true);
    expect(within(ingresar()).UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('opens the two documents of the server', async () => {
    const { platform } = await montar();
    fireEvent.press(screen.getByText('Terminos y Condiciones Generales'));
    fireEvent.press(screen.getByText('Política de privacidad de datos'));
    await act(async () => undefined);
    expect(platform.links.opened).toEqual([
      'http://servidor.test/terminos_condiciones-v01.pdf',
      'http://servidor.test/assets/acuerdos/politica_privacidad.html',
    ]);
  });

  it('the sign-out button signs out whatever the server answers', async () => {
    const { store } = await montar();
    fireEvent.press(screen.getByTestId('boton-salir-acuerdo'));
    expect(peticiones.map((p) => [p.init.method, p.url])).toEqual([
      ['GET', 'http://servidor.test/api/app/LogOut'],
    ]);
    await responderTodo(respuesta(500, {}));
    // The single request got a 500, yet the session is closed.
    expect(store.getState().user.autorizado).toBe(false);
  });
});

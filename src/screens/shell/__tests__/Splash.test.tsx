/*
 * Follows the splash screen on a fake clock: which image it shows, how long it stays, what it
 * starts meanwhile and how it gives way to Home. montar renders the user stack with a signed-in
 * teacher and the given splash id, avanzar moves the clock inside act, and rutas reads the routes
 * from the navigation state. The HTTP fake records each address and leaves its promise open; the
 * open ones are answered only after the test. The recorded addresses and resolvers are renewed
 * before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useState } from 'react';
import { StatusBar } from 'react-native';

import StackUsuario from '@/navigation/StackUsuario';
import { createFakePlatform, type FakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createFakeHttp } from '@/platform/http/fake';
import type { HttpRequestInit, HttpResponse } from '@/platform/http/types';
import { createFakeSplashControl } from '@/platform/splash/fake';
import type { PerfilVinculado } from '@/store/types';
import { guardarLogosYColor } from '@/store/userActions';
import { renderWithStore } from '@/test-utils/renderWithStore';
import AppSplashScreen from '../splash/AppSplashScreen';

/**
 * The token follows from the id: profile 11 gets "tok-11", the same token montar gives the
 * session.
 */
const perfil = (id: number, tipo: string): PerfilVinculado => ({
  perfil: tipo,
  token: `tok-${id}`,
  id,
  acuerdoAceptado: true,
  colegio: 'Escuela 1',
});

// The branding and children queries stay unanswered: the splash must not wait for them.
let peticiones: string[];
let pendientes: ((r: HttpResponse) => void)[];
const http = () =>
  createFakeHttp({
    fetch: (url: string, _init: HttpRequestInit) =>
      new Promise<HttpResponse>((r) => {
        peticiones.push(url);
        pendientes.push(r);
      }),
  });

/**
 * ok is derived as fetch does it, true from 200 to 299, so the 500 used in the cleanup counts as a
 * failure.
 */
const respuesta = (status: number): HttpResponse => ({
  status,
  ok: status >= 200 && status < 300,
  headers: { get: () => null },
  json: async () => ({}),
  text: async () => '',
});

let setHidden: jest.SpyInstance;
let log: jest.SpyInstance;
beforeAll(() => fijarBaseUrl('http://servidor.test/'));
afterAll(() => fijarBaseUrl(undefined));
beforeEach(() => {
  // Must come before the render, or the splash would set its delay on the real clock and avanzar
  // could not reach it.
  jest.useFakeTimers();
  peticiones = [];
  pendientes = [];
  // A spy without a replacement: calls are recorded and still reach the real StatusBar.
  setHidden = jest.spyOn(StatusBar, 'setHidden');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Runs before the real timers return, so updates caused by these late answers stay within the
  // test that made the requests.
  await act(async () => pendientes.splice(0).forEach((r) => r(respuesta(500))));
  jest.useRealTimers();
  setHidden.mockRestore();
  log.mockRestore();
});

/**
 * splashIdApp may be undefined, which the store's type does not allow, hence the cast below. extra
 * replaces parts of the fake platform, for example the native splash control.
 */
function montar(splashIdApp: number | null | undefined, extra: Partial<FakePlatform> = {}) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const platform = createFakePlatform({ http: http(), ...extra });
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <StackUsuario
        perfil="docente"
        hijosUsuarioActual={[]}
        alumnoActual={{}}
        acuerdoAceptadoActual
      />
    </NavigationContainer>,
    {
      platform,
      preloadedState: {
        user: {
          autorizado: true,
          acuerdoAceptado: true,
          token: 'tok-11',
          tipoUsuarioActual: 'docente',
          usuariosvinculados: [perfil(10, 'familia'), perfil(11, 'docente'), perfil(12, 'docente')],
          splashIdApp: splashIdApp as number | null,
        },
      },
    },
  );
  // Lists the names from the bottom of the stack up. ["Home"] alone means the splash was replaced;
  // a push would give ["Splash", "Home"].
  const rutas = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ...utils, platform, rutas };
}

/**
 * With 0 ms no delay elapses, but the async act still lets effects and settled promises run after
 * the render.
 */
const avanzar = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('Splash', () => {
  // An id of 0 and a missing id show the same built-in image but differ in delay, 1000 against
  // 2000 ms, so the two must not be treated alike.
  it.each<[string, number | null | undefined, number, string]>([
    ['id 0: the built-in image for 1000 ms', 0, 1000, 'splash-propio'],
    ['id 57: the school image for 2000 ms', 57, 2000, 'splash-colegio'],
    ['no id: the built-in image for 2000 ms', undefined, 2000, 'splash-propio'],
  ])('%s', async (_caso, splashId, demora, imagen) => {
    const { rutas } = montar(splashId);
    await avanzar(0);
    expect(screen.getByTestId(imagen)).toBeTruthy();

    // Stops one millisecond short: for id 0 the splash is still there at 999 ms and gone at 1000.
    await avanzar(demora - 1);
    expect(rutas()).toEqual(['Splash']);
    await avanzar(1);
    // Replaced, not pushed: there is nothing to go back to.
    expect(rutas()).toEqual(['Home']);
    expect(screen.getByTestId('pantalla-home')).toBeTruthy();
    expect(screen.queryByTestId('pantalla-splash')).toBeNull();
  });

  it('loads the school image with the bearer token', async () => {
    montar(57);
    await avanzar(0);
    expect(screen.getByTestId('splash-colegio')).toHaveProp('source', {
      uri: 'http://servidor.test/api/app/download/57',
      headers: { Authorization: 'Bearer tok-11' },
    });
  });

  it('follows a new id while showing but keeps the delay chosen at the first draw', async () => {
    const { store, rutas } = montar(0);
    await avanzar(500);
    expect(screen.getByTestId('splash-propio')).toBeTruthy();

    await act(async () => {
      store.dispatch(guardarLogosYColor({ color: '112233', logoId: 1, bannerId: 2, splashId: 57 }));
    });
    expect(screen.getByTestId('splash-colegio')).toBeTruthy();

    // 500 + 499 + 1 makes 1000 ms, the delay for id 0. Had the new id 57 restarted or lengthened
    // the wait, Home would not be there yet.
    await avanzar(499);
    expect(rutas()).toEqual(['Splash']);
    await avanzar(1);
    expect(rutas()).toEqual(['Home']);
  });

  it('starts both queries at once, names the current linked profile and keeps then hides the native splash', async () => {
    const { platform } = montar(0);
    await avanzar(0);
    // No request is ever answered during the test, so finding both here shows that the second does
    // not wait for the first.
    expect(peticiones).toEqual([
      'http://servidor.test/api/app/ObtenerLogosYColor',
      'http://servidor.test/api/app/ObtenerInfoPerfil',
    ]);
    // The first entry of the current kind, not the first entry.
    expect(platform.crash.users).toEqual([11]);
    expect(platform.splash.calls).toEqual(['preventAutoHide']);

    // The test renderer computes no layout, so the event is fired by hand. Only after it may the
    // native splash be hidden; before it, the calls hold just the request to keep it.
    fireEvent(screen.getByTestId('pantalla-splash'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    expect(platform.splash.calls).toEqual(['preventAutoHide', 'hide']);
  });

  it('hides the status bar while focused and shows it again when left', async () => {
    montar(0);
    await avanzar(0);
    expect(setHidden).toHaveBeenLastCalledWith(true);
    await avanzar(1000);
    expect(setHidden).toHaveBeenLastCalledWith(false);
  });

  it('moves on to Home when the native splash cannot be kept', async () => {
    const { rutas, platform } = montar(0, { splash: createFakeSplashControl({ falla: true }) });
    await avanzar(1000);
    // A failing native splash must stop neither the naming of the user nor the delay that leads to
    // Home.
    expect(platform.crash.users).toEqual([11]);
    expect(rutas()).toEqual(['Home']);
  });

  it('a splash that goes away before its delay replaces nothing later', async () => {
    const replace = jest.fn();
    let quitar = () => {};
    const Stack = createStackNavigator();
    // Mounts the splash directly with a mocked navigation and hands its own setter out through
    // quitar, so the test can remove the splash without navigating.
    function Anfitrion() {
      const [visible, setVisible] = useState(true);
      quitar = () => setVisible(false);
      return visible ? <AppSplashScreen navigation={{ replace }} /> : null;
    }
    renderWithStore(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={Anfitrion} />
        </Stack.Navigator>
      </NavigationContainer>,
      { platform: createFakePlatform({ http: http() }) },
    );
    await avanzar(100);
    await act(async () => quitar());
    // Removed after 100 ms, then 3000 more pass. That is beyond the longest delay of 2000 ms, so a
    // timer left running would have called replace by now.
    await avanzar(3000);
    expect(replace).not.toHaveBeenCalled();
  });
});

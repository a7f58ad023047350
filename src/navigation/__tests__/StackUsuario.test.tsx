/*
 * Mounts the whole root screen in a navigation container and reads the resulting navigation state,
 * so the routes are checked as the real navigator registers them. montar sets up the signed-in
 * user and returns a reader for the root state. Requests are parked in a shared list and answered
 * with a failure after each test, which keeps loading screens from changing the result midway.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import RootStackScreen from '@/app/RootStackScreen';
import { createFakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createFakeHttp } from '@/platform/http/fake';
import type { HttpResponse } from '@/platform/http/types';
import type { Hijo } from '@/store/types';
import { guardarHijos } from '@/store/userActions';
import { renderWithStore } from '@/test-utils/renderWithStore';

/**
 * The two children in these tests share a name on purpose: the ids tell them apart, and the route
 * names must as well.
 */
const hijo = (id: number, nombre: string): Hijo => ({ id, nombre, tieneFotoPerfil: false });

// Requests stay unanswered until the test ends: the routes, not the answers, are under test.
const pendientes: ((r: HttpResponse) => void)[] = [];
/**
 * Each pending request adds its resolver to the shared list, which afterEach empties.
 */
const sinRespuesta = () =>
  createFakeHttp({ fetch: () => new Promise<HttpResponse>((r) => pendientes.push(r)) });
const respuesta500: HttpResponse = {
  status: 500,
  ok: false,
  headers: { get: () => null },
  json: async () => ({}),
  text: async () => '',
};

/**
 * Waits in real time inside act, so updates started by timers or promises within those 20 ms are
 * applied before the test goes on.
 */
const esperar = (ms = 20) => act(() => new Promise<void>((listo) => setTimeout(listo, ms)));

let log: jest.SpyInstance;
beforeAll(() => fijarBaseUrl('http://servidor.test/'));
afterAll(() => fijarBaseUrl(undefined));
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // splice(0) returns the waiting resolvers and empties the list in one step, so the next test
  // starts with none and nothing is answered twice.
  await act(async () => pendientes.splice(0).forEach((r) => r(respuesta500)));
  log.mockRestore();
});

/**
 * The given fields are spread over the defaults, so each test states just the profile, the terms
 * flag and the children.
 */
async function montar(user: Record<string, unknown>) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const platform = createFakePlatform({ http: sinRespuesta() });
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <RootStackScreen />
    </NavigationContainer>,
    {
      platform,
      preloadedState: {
        user: { autorizado: true, token: 'tok-1', splashIdApp: 0, ...user },
      },
    },
  );
  await esperar();
  // A function and not a value, because the state is replaced on navigation and each check needs
  // the current one. It throws when the container has no state yet, which gives a clear failure.
  const estado = () => {
    const actual = ref.getRootState();
    if (!actual) throw new Error('the navigation container is not ready');
    return actual;
  };
  return { ...utils, estado, ref };
}

describe('StackUsuario', () => {
  it('opens on the terms when they are not accepted, with the routes of the profile', async () => {
    const { estado } = await montar({
      tipoUsuarioActual: 'familia',
      acuerdoAceptado: false,
      hijos: [hijo(5, 'Ana'), hijo(6, 'Ana')],
    });
    // The order matters too: child routes come right after Home, and the second 'Ana' gets the
    // suffix '(2)' to keep the names unique.
    expect(estado().routeNames).toEqual([
      'Home',
      'Ana',
      'Ana (2)',
      'Publicaciones',
      'Calendario',
      'Archivos',
      'Mi Cuenta',
      'Info colegio',
      'Mensajes',
      'Seleccionar Perfil',
      'Splash',
      'Acuerdo',
    ]);
    // `routeNames` lists what could be opened, while `routes` is the actual history: one entry,
    // the terms.
    expect(estado().routes.map((r) => r.name)).toEqual(['Acuerdo']);
    expect(screen.getByTestId('pantalla-acuerdo')).toBeTruthy();
  });

  it('opens on the splash when accepted and rebuilds the child routes when the children change', async () => {
    const { estado, store } = await montar({
      tipoUsuarioActual: 'familia',
      acuerdoAceptado: true,
      hijos: [],
    });
    expect(estado().routes.map((r) => r.name)).toEqual(['Splash']);
    expect(estado().routeNames).not.toContain('Ana');

    // Going from no children to one inserts 'Ana' between 'Home' and 'Publicaciones' while the
    // navigator stays mounted.
    await act(async () => {
      store.dispatch(guardarHijos([hijo(5, 'Ana')]));
    });
    expect(estado().routeNames.slice(0, 3)).toEqual(['Home', 'Ana', 'Publicaciones']);
    // The stack and its history stay.
    expect(estado().routes.map((r) => r.name)).toEqual(['Splash']);
  });

  it('opens a child route on that child and shows the image header above it', async () => {
    const { ref } = await montar({
      tipoUsuarioActual: 'familia',
      acuerdoAceptado: true,
      hijos: [hijo(5, 'Ana'), hijo(6, 'Ana')],
    });
    await act(async () => {
      ref.navigate('Ana (2)');
    });
    await esperar();
    // getCurrentRoute gives the innermost focused route, so it reports 'Alumno' inside the child's
    // route and not 'Ana (2)'. The suffix belongs to the second child, hence id 6.
    expect(ref.getCurrentRoute()?.name).toBe('Alumno');
    expect(ref.getCurrentRoute()?.params).toEqual({ idAlumno: 6 });
    expect(screen.getByTestId('image-header-atras')).toBeTruthy();
  });
});

/*
 * Renders the header with a preloaded store and a fake platform, then checks what it shows and
 * which calls it makes. montar joins the pieces: the given user state, a pair of navigation mocks,
 * and a transport that holds each request until the test answers it. The base address is shared by
 * the whole module, so it is set before the first test and cleared after the last. The sign-out
 * tests start from pedirSalida, which leaves the alert open, and then press one of its buttons
 * through the fake dialogs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { createFakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createFakeHttp } from '@/platform/http/fake';
import type { HttpRequestInit, HttpResponse } from '@/platform/http/types';
import { renderWithStore, type EstadoPrecargado } from '@/test-utils/renderWithStore';
import { guardarLogosYColor } from '@/store/userActions';
import ImageHeaderComponent, { tamanioBaseImageHeader } from '../ImageHeaderComponent';

const SERVIDOR = 'http://servidor.test/';
beforeAll(async () => {
  fijarBaseUrl(SERVIDOR);
  // Icons load their font once, asynchronously; loaded here so that no update lands after a test.
  await MaterialCommunityIcons.loadFont();
});
afterAll(() => fijarBaseUrl(undefined));

/**
 * The extra fields are spread last, so a test can replace any default, including setting the
 * banner id to null.
 */
const sesion = (extra: Partial<NonNullable<EstadoPrecargado['user']>> = {}): EstadoPrecargado => ({
  user: {
    autorizado: true,
    token: 'tok-familia',
    tipoUsuarioActual: 'familia',
    colorApp: '1F4E79',
    bannerIdApp: 12,
    pushToken: 'push-1',
    ...extra,
  },
});

/**
 * `ok` follows the status range as in fetch: 200 gives true, and 300 or 500 gives false.
 */
function respuesta(status: number): HttpResponse {
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: () => null },
    json: async () => ({}),
    text: async () => '',
  };
}

/** A transport whose answers the test releases one at a time. */
function transporteControlado() {
  // Each entry keeps what was sent together with the function that answers it, so a test can look
  // at the state while the request is still open.
  const pedidos: { url: string; init: HttpRequestInit; responder: (status: number) => void }[] = [];
  const http = createFakeHttp({
    fetch: (url, init) =>
      new Promise<HttpResponse>((resolve) => {
        // Keeping `resolve` inside `responder` leaves the promise pending until the test calls it
        // with a status.
        pedidos.push({ url, init, responder: (status) => resolve(respuesta(status)) });
      }),
  });
  return { http, pedidos };
}

/**
 * The store, the platform and the queries come back along with the mocks and the request list, so
 * a test takes just the parts it checks.
 */
function montar(estado: EstadoPrecargado, esPantallaHome: boolean) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const { http, pedidos } = transporteControlado();
  const platform = createFakePlatform({ http });
  const utils = renderWithStore(
    <ImageHeaderComponent navigation={navigation} esPantallaHome={esPantallaHome} />,
    { preloadedState: estado, platform },
  );
  return { ...utils, navigation, pedidos };
}

/**
 * The bar's style is an array of a static and a computed part; flattening merges them so that
 * single values can be compared.
 */
const estilo = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ImageHeaderComponent', () => {
  it('draws a bar of 60 points below the top inset in the school colour', () => {
    montar(sesion(), false);
    expect(tamanioBaseImageHeader).toBe(60);
    // The jest mock of the safe area reports no inset.
    expect(estilo('image-header')).toMatchObject({ backgroundColor: '#1F4E79', height: 60 });
  });

  // The three ids reach the logo by two routes: 0 and null count as no banner before an address is
  // built, while '..' is refused when the address is built.
  it.each([
    ['0', 0],
    ['null', null],
    // Kept from an older build: an id that cannot form a path is no banner, not a crash.
    ['".."', '..' as unknown as number],
  ])('without a banner (id %s) shows the app logo and " Quorvel "', (_caso, bannerIdApp) => {
    montar(sesion({ bannerIdApp }), false);
    expect(screen.getByTestId('image-header-logo')).toBeTruthy();
    // The default text normalizer trims and collapses spaces, so an identity one is passed to
    // check the spaces around the name too.
    expect(screen.getByText(' Quorvel ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByTestId('image-header-banner')).toBeNull();
  });

  it("loads the school's banner with the current profile's bearer token", () => {
    montar(sesion(), false);
    expect(screen.getByTestId('image-header-banner').props.source).toEqual({
      uri: `${SERVIDOR}api/app/download/12`,
      headers: { Authorization: 'Bearer tok-familia' },
    });
    expect(screen.queryByTestId('image-header-logo')).toBeNull();
  });

  it('follows a new branding answer at once: colour and banner', () => {
    const { store } = montar(sesion(), true);
    // The dispatch is wrapped in act so that the header has redrawn before the checks below run.
    act(() => {
      store.dispatch(
        guardarLogosYColor({ color: '2E7D32', logoId: 21, bannerId: 22, splashId: 0 }),
      );
    });
    // The store holds the colour without a hash and the header shows it with one: '2E7D32' becomes
    // '#2E7D32'.
    expect(estilo('image-header').backgroundColor).toBe('#2E7D32');
    // The new logo id, 21, differs from the banner id, 22, so this also shows which of the two the
    // header uses.
    expect(screen.getByTestId('image-header-banner').props.source.uri).toBe(
      `${SERVIDOR}api/app/download/22`,
    );
  });

  it.each([
    // [screen, profile, buttons present, buttons absent, press → navigation call]
    ['other screens', 'familia', false, ['atras', 'home'], ['cambiar-perfil', 'salir']],
    ['home', 'familia', true, ['cambiar-perfil', 'salir'], ['atras', 'home']],
    ['home of a student', 'alumno', true, ['cambiar-perfil', 'salir'], ['atras', 'home']],
  ] as const)('%s (%s): the buttons of its kind', (_caso, perfil, home, presentes, ausentes) => {
    montar(sesion({ tipoUsuarioActual: perfil }), home);
    presentes.forEach((b) => expect(screen.getByTestId(`image-header-${b}`)).toBeTruthy());
    // Absence needs queryByTestId, which answers null; getByTestId would throw before the
    // comparison.
    ausentes.forEach((b) => expect(screen.queryByTestId(`image-header-${b}`)).toBeNull());
  });

  it('back goes back and home navigates to "Home"', () => {
    const { navigation } = montar(sesion(), false);
    fireEvent.press(screen.getByTestId('image-header-atras'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('image-header-home'));
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  it('on home the switch button opens "Seleccionar Perfil"', () => {
    const { navigation } = montar(sesion(), true);
    fireEvent.press(screen.getByTestId('image-header-cambiar-perfil'));
    expect(navigation.navigate).toHaveBeenCalledWith('Seleccionar Perfil');
  });

  it('for a student the switch button keeps its place, invisible and off', () => {
    const { navigation } = montar(sesion({ tipoUsuarioActual: 'alumno' }), true);
    const boton = screen.getByTestId('image-header-cambiar-perfil');
    expect(boton.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(boton.parent?.parent?.props.style)?.opacity ?? 0).toBe(0);
    // The press is fired even though the button is disabled, to show that the handler is not
    // reached and not merely that the state says so.
    fireEvent.press(boton);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  describe('sign-out confirmation', () => {
    // Leaves the alert open and unanswered. Each test then reads it or presses a button, always
    // from the home variant, since the other one has no sign-out button.
    function pedirSalida() {
      const utils = montar(sesion(), true);
      fireEvent.press(screen.getByTestId('image-header-salir'));
      return utils;
    }

    it('asks with the system alert, an empty message, "Cancelar" and "OK"', () => {
      const { platform } = pedirSalida();
      expect(platform.dialogs.calls).toHaveLength(1);
      const [{ title, message, buttons }] = platform.dialogs.calls;
      expect(title).toBe('¿Está seguro que desea salir?');
      expect(message).toBe('');
      // Only the text and style are compared, because the "OK" button also carries a handler,
      // created on each render, that an equality check could not match.
      expect(buttons?.map(({ text, style }) => ({ text, style }))).toEqual([
        { text: 'Cancelar', style: 'cancel' },
        { text: 'OK', style: undefined },
      ]);
    });

    it('"Cancelar" leaves the user signed in and sends nothing', async () => {
      const { platform, store, pedidos } = pedirSalida();
      await act(async () => platform.dialogs.press('Cancelar'));
      expect(platform.dialogs.openTitles()).toEqual([]);
      // The session has a banner, yet no request is recorded: the image does not go through this
      // transport, so the count covers the sign-out alone.
      expect(pedidos).toHaveLength(0);
      expect(store.getState().user).toMatchObject({ autorizado: true, token: 'tok-familia' });
    });

    it('"OK" signs out at once and sends the sign-out with the token held before', async () => {
      const { platform, store, pedidos } = pedirSalida();
      // The async act lets the sign-out run up to its pending request; the transport has not
      // answered when the checks below run.
      await act(async () => platform.dialogs.press('OK'));

      expect(pedidos).toHaveLength(1);
      const [pedido] = pedidos;
      expect(pedido.url).toBe(`${SERVIDOR}api/app/LogOutUser`);
      expect(pedido.init.method).toBe('POST');
      // The token is already null in the store by the time of these checks, so the request must
      // have taken it before the session was cleared.
      expect(pedido.init.headers.Authorization).toBe('Bearer tok-familia');
      expect(JSON.parse(String(pedido.init.body))).toEqual({ pushToken: 'push-1' });
      // Signed out while the request is still under way.
      expect(store.getState().user).toMatchObject({ autorizado: false, token: null });
      // The crash reporter's user is cleared together with the session, without waiting for the
      // server.
      expect(platform.crash.currentUser()).toBeNull();

      // The late answer must not bring the session back: after a 200, the user is still signed out
      // and has no token.
      await act(async () => pedido.responder(200));
      expect(store.getState().user).toMatchObject({ autorizado: false, token: null });
    });
  });
});

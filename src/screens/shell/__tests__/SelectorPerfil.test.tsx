/*
 * Tests the profile selector in two parts: loading the linked profiles, and switching to one of
 * them. Mounting starts on a stub Home and navigates to the selector, so a successful switch has a
 * screen to return to. Requests are recorded with their authorization, which shows under which
 * profile each was sent, and the store, toasts and crash fake show what the switch changed.
 * Requests left open on purpose are answered after each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MENSAJE_CAMBIO_PERFIL_FALLIDO } from '@/api/perfiles';
import { createFakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createFakeHttp, respuestaJson as respuesta } from '@/platform/http/fake';
import type { HttpResponse } from '@/platform/http/types';
import type { PerfilVinculado } from '@/store/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { BASE, servidorPorRuta, type Respuesta } from '@/test-utils/servidorPorRuta';
import SelectorPerfil from '../SelectorPerfil';

/**
 * Builds exactly the five fields the store keeps. The token is derived from the id, 1016 giving
 * "tok-1016", so an authorization header names the profile that sent the request.
 */
const perfil = (id: number, tipo: string, colegio: string): PerfilVinculado => ({
  perfil: tipo,
  token: `tok-${id}`,
  id,
  acuerdoAceptado: true,
  colegio,
});

const FAMILIA = perfil(1016, 'familia', 'Colegio San Martín');
const DOCENTE = perfil(1017, 'docente', 'Instituto Manuel Belgrano');
/**
 * A second teacher profile, there to show that the first one of a kind is used for the request.
 */
const DOCENTE_2 = perfil(1020, 'docente', 'Escuela 20');
const HIJOS = [{ id: 3001, nombre: 'Sofía', tieneFotoPerfil: true }];

/**
 * Differs from the stored list in two ways the tests rely on: it carries extra fields that must
 * not be stored, and it has a "Directivo" that the stored list lacks.
 */
const listaServidor = [
  { ...FAMILIA, seleccionado: true, extra: 'x' },
  { ...DOCENTE, seleccionado: false },
  { ...perfil(1018, 'directivo', 'Escuela Normal'), seleccionado: false },
];

/**
 * Colour and banner differ from the mounted state ("1F4E79" and 12), so a branding reload is
 * visible in the store.
 */
const BRANDING_DOCENTE = { color: '2E7D32', logoId: 21, bannerId: 22, splashId: 0 };

const Stack = createStackNavigator();
const HomePrueba = () => <Text testID="home">Home</Text>;

async function montar(
  respuestas: Record<string, () => Respuesta>,
  user: Record<string, unknown> = {},
) {
  // The list is answered unless a test answers it otherwise.
  const srv = servidorPorRuta({
    'api/app/ObtenerPerfilesVinculados/1016': () => respuesta(200, listaServidor),
    ...respuestas,
  });
  const platform = createFakePlatform({ http: createFakeHttp({ fetch: srv.fetch }) });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={HomePrueba} />
        <Stack.Screen name="Seleccionar Perfil" component={SelectorPerfil} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      platform,
      preloadedState: {
        user: {
          autorizado: true,
          token: FAMILIA.token,
          tipoUsuarioActual: 'familia',
          usuariosvinculados: [FAMILIA, DOCENTE],
          pushToken: 'ExponentPushToken[abc]',
          hijos: HIJOS,
          alumnoId: null,
          padreId: 501,
          docenteId: null,
          colorApp: '1F4E79',
          bannerIdApp: 12,
          ...user,
        },
      },
    },
  );
  // Going through Home first leaves the routes as Home, then the selector, which is what the
  // failure tests expect to remain.
  await act(async () => {
    ref.navigate('Seleccionar Perfil');
  });
  await esperar();
  // Reads the navigation state at the moment of the call, so a test can ask again after a switch.
  const rutas = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ...utils, peticiones: srv.peticiones, rutas };
}

// Lets the stack's transition frames run inside act.
const esperar = (ms = 20) => act(() => new Promise<void>((listo) => setTimeout(listo, ms)));

/**
 * The async act lets the answers to the press come in, and the wait after it covers the transition
 * back to Home.
 */
async function pulsar(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await esperar();
}

// Unanswered requests are answered when the test ends, so no abort timer outlives it.
const pendientes: ((r: HttpResponse) => void)[] = [];
/**
 * Leaves a request open by keeping its resolver, which freezes the screen in its loading state.
 */
const pendiente = () => new Promise<HttpResponse>((r) => pendientes.push(r));

beforeAll(() => fijarBaseUrl(BASE));
afterAll(() => fijarBaseUrl(undefined));
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Answering can update a screen that is still mounted, hence the act; splice(0) leaves the list
  // empty for the next test.
  await act(async () => pendientes.splice(0).forEach((r) => r(respuesta(500, {}))));
  log.mockRestore();
});

describe('SelectorPerfil: the list', () => {
  it('asks for the linked profiles with the current one and shows one card per profile', async () => {
    const { peticiones, store } = await montar({
      'api/app/ObtenerPerfilesVinculados/1016': () => respuesta(200, listaServidor),
    });

    // Comparing the whole array also fixes the number of requests: opening the selector asks once,
    // by GET and without a body.
    expect(peticiones).toEqual([
      {
        path: 'api/app/ObtenerPerfilesVinculados/1016',
        method: 'GET',
        authorization: 'Bearer tok-1016',
        body: undefined,
      },
    ]);
    expect(screen.getByText('Seleccioná tu perfil')).toBeTruthy();
    for (const [titulo, colegio] of [
      ['Familia', 'Colegio San Martín'],
      ['Docente', 'Instituto Manuel Belgrano'],
      ['Directivo', 'Escuela Normal'],
    ]) {
      expect(screen.getByText(titulo)).toBeTruthy();
      expect(screen.getByText(colegio)).toBeTruthy();
    }
    // Stored with the five fields only; the token in use is not touched.
    expect(store.getState().user.usuariosvinculados[0]).toEqual(FAMILIA);
    expect(store.getState().user.token).toBe('tok-1016');
  });

  it('asks with the first profile of the current kind and shows the spinner meanwhile', async () => {
    const { peticiones } = await montar(
      { 'api/app/ObtenerPerfilesVinculados/1017': pendiente },
      {
        tipoUsuarioActual: 'docente',
        token: DOCENTE.token,
        usuariosvinculados: [FAMILIA, DOCENTE, DOCENTE_2],
      },
    );
    // Two stored profiles are teachers, 1017 and 1020; the one that comes first in the list is
    // asked for.
    expect(peticiones.map((p) => p.path)).toEqual(['api/app/ObtenerPerfilesVinculados/1017']);
    expect(screen.getByText('Cargando perfiles...')).toBeTruthy();
    // While loading, the stored profiles stay hidden even though they are at hand.
    expect(screen.queryByText('Familia')).toBeNull();
  });

  it('sends nothing and shows the stored list when no profile is of the current kind', async () => {
    // The stored list holds a family and a teacher profile, so "directivo" matches neither and
    // there is no id to ask with.
    const { peticiones } = await montar({}, { tipoUsuarioActual: 'directivo' });
    expect(peticiones).toEqual([]);
    expect(screen.getByText('Familia')).toBeTruthy();
    expect(screen.getByText('Docente')).toBeTruthy();
  });

  it('keeps the stored list on an error status and shows the error panel, not the stale list', async () => {
    const { store } = await montar({
      'api/app/ObtenerPerfilesVinculados/1016': () => respuesta(500, { Message: 'error' }),
    });
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
    expect(screen.queryByText('Familia')).toBeNull();
    // The failure hides the list on screen but does not erase it from the store.
    expect(store.getState().user.usuariosvinculados).toEqual([FAMILIA, DOCENTE]);
  });

  it('shows the error panel after a failure and asks again from its retry', async () => {
    let intento = 0;
    const { peticiones } = await montar({
      'api/app/ObtenerPerfilesVinculados/1016': () =>
        ++intento === 1 ? new TypeError('Network request failed') : respuesta(200, listaServidor),
    });
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
    expect(screen.queryByText('Familia')).toBeNull();

    await pulsar('request-boundary-reintentar');
    expect(peticiones).toHaveLength(2);
    expect(screen.getByText('Directivo')).toBeTruthy();
  });
});

/**
 * An accepted switch. The nulls and the empty `hijos` look alike but end differently: the null
 * `padreId` leaves the stored 501, while the empty list replaces the stored child.
 */
const ok = { exito: true, hijos: [], alumnoId: null, padreId: null, docenteId: 213 };

interface Caso {
  caso: string;
  asociacion: () => Respuesta;
}

describe('SelectorPerfil: the switch', () => {
  it('associates the push token first, then switches token and kind, reloads the branding and returns Home', async () => {
    const { peticiones, store, platform, rutas } = await montar({
      'api/app/cambiarUsuarioVinculado/': () => respuesta(200, ok),
      'api/app/ObtenerLogosYColor': () => respuesta(200, BRANDING_DOCENTE),
    });
    // Empties the array in place because the server fake goes on recording into this same one.
    // Only the requests of the switch are then compared.
    peticiones.length = 0;

    await pulsar('selector-perfil-1017');

    // The order is part of the check: the token changes between the two requests, so the branding
    // is fetched as the new profile.
    expect(peticiones).toEqual([
      {
        path: 'api/app/cambiarUsuarioVinculado/',
        method: 'POST',
        // Still the profile being left: its answer describes the new one.
        authorization: 'Bearer tok-1016',
        body: { idNuevo: 1017, pushToken: 'ExponentPushToken[abc]' },
      },
      {
        path: 'api/app/ObtenerLogosYColor',
        method: 'GET',
        authorization: 'Bearer tok-1017',
        body: undefined,
      },
    ]);
    // `acuerdoAceptado` ends up false although profile 1017 carries true in the stored list, so
    // the switch does not copy that field.
    expect(store.getState().user).toMatchObject({
      token: 'tok-1017',
      tipoUsuarioActual: 'docente',
      hijos: [],
      // An id the answer leaves null keeps the stored one.
      padreId: 501,
      docenteId: 213,
      colorApp: '2E7D32',
      bannerIdApp: 22,
      acuerdoAceptado: false,
    });
    // The crash fake learns the new id once; the failure cases below expect it to learn nothing.
    expect(platform.crash.users).toEqual([1017]);
    expect(platform.toasts.shown).toEqual([]);
    // The selector is gone and there is one Home, so the switch returns to the existing screen and
    // does not stack a second one.
    expect(rutas()).toEqual(['Home']);
  });

  it.each([
    ['the empty text before any registration', '', { idNuevo: 1017, pushToken: '' }],
    ['null when not permitted', null, { idNuevo: 1017, pushToken: null }],
    ['no key when the registration stored no value', undefined, { idNuevo: 1017 }],
  ])('sends the push token as the state holds it: %s', async (_caso, pushToken, cuerpo) => {
    const { peticiones } = await montar(
      { 'api/app/cambiarUsuarioVinculado/': () => respuesta(200, ok) },
      { pushToken },
    );
    await pulsar('selector-perfil-1017');
    // Found by path because a successful switch goes on to send other requests.
    const asociacion = peticiones.find((p) => p.path === 'api/app/cambiarUsuarioVinculado/');
    // toStrictEqual tells a missing key from one set to undefined, which is the whole difference
    // between the last row and the others.
    expect(asociacion?.body).toStrictEqual(cuerpo);
  });

  // The refusal comes with status 200, so the status alone cannot decide success; `exito` has to
  // be read as well.
  it.each<Caso>([
    { caso: 'a refusal (exito false)', asociacion: () => respuesta(200, { exito: false }) },
    { caso: 'a server error', asociacion: () => respuesta(500, { Message: 'error' }) },
    { caso: 'a network failure', asociacion: () => new TypeError('Network request failed') },
  ])('after $caso nothing changes and a toast says so', async ({ asociacion }) => {
    // The branding answer is available here too, so its absence from the recorded requests means
    // the switch stopped at the association.
    const { peticiones, store, platform, rutas } = await montar({
      'api/app/cambiarUsuarioVinculado/': asociacion,
      'api/app/ObtenerLogosYColor': () => respuesta(200, BRANDING_DOCENTE),
    });
    const antes = store.getState().user;
    peticiones.length = 0;

    await pulsar('selector-perfil-1017');

    expect(peticiones.map((p) => p.path)).toEqual(['api/app/cambiarUsuarioVinculado/']);
    const { user } = store.getState();
    // Compared field by field, since the promise is that these eight stay as they were, including
    // those the answer or the branding would have changed.
    for (const campo of [
      'token',
      'tipoUsuarioActual',
      'hijos',
      'alumnoId',
      'padreId',
      'docenteId',
      'colorApp',
      'bannerIdApp',
    ] as const) {
      expect(user[campo]).toEqual(antes[campo]);
    }
    expect(platform.toasts.shown).toEqual([MENSAJE_CAMBIO_PERFIL_FALLIDO]);
    expect(platform.crash.users).toEqual([]);
    // Still on the selector, to try again.
    expect(rutas()).toEqual(['Home', 'Seleccionar Perfil']);
  });

  it('records a failed association under its own name', async () => {
    const { store } = await montar({
      'api/app/cambiarUsuarioVinculado/': () => new TypeError('Network request failed'),
    });
    await pulsar('selector-perfil-1017');
    // The error is stored under the bare operation name, without the "api/app/" prefix or final
    // slash of its path, and there is just one entry.
    expect(store.getState().ui.errores).toEqual([
      expect.objectContaining({ nombre: 'cambiarUsuarioVinculado' }),
    ]);
  });
});

/*
 * Mounts Home as the first screen of a small stack, with a store preloaded for one profile, and
 * checks what it draws, requests and opens. The fake server answers from `contadores`, drops the
 * paths in `caidas` and logs each request in `peticiones`, so a test changes the server by editing
 * these module variables before mounting or between two focuses. Requests of a focus are not
 * awaited by the screen, so `asentar` has to run before their results are checked. The update
 * dialog tests run on fake timers and advance the clock instead.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { rutasDeHijos } from '@/navigation/rutasHijos';
import { createFakePlatform, type FakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createFakeHttp, respuestaJson as respuesta } from '@/platform/http/fake';
import type { HttpRequestInit } from '@/platform/http/types';
import { createFakeUpdates } from '@/platform/updates/fake';
import { botonesDefault, catalogoBotones, type BotonHome } from '@/store/homeButtons';
import type { Hijo, UsuarioState } from '@/store/types';
import { renderWithStore, type EstadoPrecargado } from '@/test-utils/renderWithStore';
import Home from '../home/Home';

const BASE = 'http://servidor.test/';
const TOKEN = 'tok-1';

interface Peticion {
  path: string;
  headers: Record<string, string>;
}

// The stand-in answers: the home counters by path, everything else a 404.
let peticiones: Peticion[];
let contadores: Record<string, unknown>;
/** Paths whose requests fail in transit. */
let caidas: Set<string>;

const http = () =>
  createFakeHttp({
    fetch: async (url: string, init: HttpRequestInit) => {
      const path = url.slice(BASE.length);
      // Logged before the failure below, so that dropped requests are counted too.
      peticiones.push({ path, headers: init.headers });
      // Rejects as `fetch` does when the network fails, which is a different path from the 404
      // answer below.
      if (caidas.has(path)) throw new TypeError('Network request failed');
      // Tested with `in` and not by value: a count of 0 must be answered with a 200, while a
      // deleted key gives the 404.
      return path in contadores ? respuesta(200, contadores[path]) : respuesta(404, {});
    },
  });

/**
 * The order matters: the tests compare it with the order in which the requests are sent.
 */
const CONTADORES = [
  'api/app/ObtenerCantidadPublicacionesNuevas',
  'api/app/ObtenerCantidadMensajesNoLeidos',
  'api/app/DocumentosCantidad',
];
/**
 * Kept out of `CONTADORES` because the family case expects it as a fourth request and the director
 * case expects no such request.
 */
const DOC_OFICIAL = 'api/app/DocumentacionOficialCantidad';

const { publicaciones, mensajes, calendario, archivos } = catalogoBotones;

const hijosFamilia: Hijo[] = [
  { id: 3001, nombre: 'Tomás Gómez', tieneFotoPerfil: true },
  { id: 3002, nombre: 'Valentina Gómez', tieneFotoPerfil: false },
];

type Rutas = Record<string, object | undefined>;
const Stack = createStackNavigator<Rutas>();

/** Stands for every route Home can open: shows its name and parameters. */
function Destino({ route }: { route: { name: string; params?: object } }) {
  // Missing parameters are written as "{}", so "CursosScreen {}" proves that the route was opened
  // without any.
  return <Text testID="destino">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const RUTAS_DESTINO = ['CursosScreen', 'AutorizadosScreen', 'Publicaciones', 'Mensajes'];

/**
 * `user` is laid over a signed-in base and wins over it; `extra` preloads other slices, and a
 * `user` inside it would be overwritten. A test that passes its own `platform` has to give it
 * `http()`, or its requests never reach `peticiones`.
 */
function montar(
  user: Partial<UsuarioState>,
  extra: EstadoPrecargado = {},
  platform?: FakePlatform,
) {
  const ref = createNavigationContainerRef<Rutas>();
  const plataforma = platform ?? createFakePlatform({ http: http() });
  // Child routes come from the same function that names them for the app's navigation, so two
  // children with equal names still get separate screens here.
  const destinos = [...RUTAS_DESTINO, ...rutasDeHijos(user.hijos).map((r) => r.routeName)];
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        {destinos.map((nombre) => (
          <Stack.Screen key={nombre} name={nombre} component={Destino} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    {
      platform: plataforma,
      preloadedState: {
        ...extra,
        user: { autorizado: true, token: TOKEN, acuerdoAceptado: true, ...user },
      },
    },
  );
  return { ...utils, ref, platform: plataforma };
}

/** Lets the unawaited requests of a focus finish and their answers reach the state. */
const asentar = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Card names in the order they are drawn: "tarjeta-Archivos" gives "Archivos". With no cards the
 * result is an empty list, not an error.
 */
const titulosDeTarjetas = () =>
  screen.queryAllByTestId(/^tarjeta-/).map((e) => String(e.props.testID).slice('tarjeta-'.length));

/**
 * A button without any accessibility state counts as enabled.
 */
const deshabilitado = (titulo: string) =>
  screen.getByTestId(`boton-${titulo}`).props.accessibilityState?.disabled === true;

const titulos = (lista: BotonHome[]) => lista.map((b) => b.titulo);

let log: jest.SpyInstance;
beforeAll(() => fijarBaseUrl(BASE));
afterAll(() => fijarBaseUrl(undefined));
beforeEach(() => {
  peticiones = [];
  // Built anew for each test, because tests change the counts, add paths and delete keys.
  contadores = {
    'api/app/ObtenerCantidadPublicacionesNuevas': 4,
    'api/app/ObtenerCantidadMensajesNoLeidos': 7,
    'api/app/DocumentosCantidad': 0,
    'api/app/DocumentacionOficialCantidad': 3,
  };
  caidas = new Set();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('Home: which grid and header a profile gets', () => {
  // Three cards in an order of their own: the family case must draw exactly these, and the grade
  // teacher case must ignore them.
  const propia = [calendario, mensajes, publicaciones];
  // There is no list for a tutor or a grade teacher here; their cases add one.
  const defaults = { familia: botonesDefault, directivo: botonesDefault, docente: botonesDefault };

  it.each([
    {
      caso: 'a family draws its stored list, under the children row',
      perfil: 'familia',
      botonesHome: { ...defaults, familia: propia },
      tarjetas: titulos(propia),
      encabezado: 'home-hijos',
      flotante: false,
    },
    {
      caso: 'a director gets the Cursos card and the floating button',
      perfil: 'directivo',
      botonesHome: defaults,
      tarjetas: titulos(botonesDefault),
      encabezado: 'home-cursos',
      flotante: true,
    },
    {
      caso: 'an empty stored list falls back to the defaults; a teacher has no header',
      perfil: 'docente',
      botonesHome: { ...defaults, docente: [] },
      tarjetas: titulos(botonesDefault),
      encabezado: null,
      flotante: false,
    },
    {
      caso: 'a tutor gets the Cursos card but no floating button',
      perfil: 'tutor',
      botonesHome: { ...defaults, tutor: [archivos] },
      tarjetas: ['Archivos'],
      encabezado: 'home-cursos',
      flotante: false,
    },
    {
      // The lists are kept under "maestraGrado", never under the kind's name.
      caso: 'a grade teacher always gets the defaults',
      perfil: 'maestra de grado',
      botonesHome: { ...defaults, maestraGrado: propia },
      tarjetas: titulos(botonesDefault),
      encabezado: 'home-cursos',
      flotante: true,
    },
  ])('$caso', async ({ perfil, botonesHome, tarjetas, encabezado, flotante }) => {
    // Children are given to each of the profiles, so a missing children row is due to the profile
    // and not to an empty list.
    montar({
      tipoUsuarioActual: perfil,
      hijos: hijosFamilia,
      botonesHome: botonesHome as unknown as UsuarioState['botonesHome'],
    });
    await asentar();

    expect(screen.getByTestId('pantalla-home')).toBeTruthy();
    expect(titulosDeTarjetas()).toEqual(tarjetas);
    for (const id of ['home-hijos', 'home-cursos']) {
      // Compares presence for both headers, so the wrong one showing also fails; with `encabezado`
      // null neither may be there.
      expect(screen.queryByTestId(id) !== null).toBe(id === encabezado);
    }
    expect(screen.queryByTestId('home-autorizados') !== null).toBe(flotante);
    expect(screen.queryByTestId('home-alumno')).toBeNull();
  });
});

describe('Home: counters', () => {
  it.each([
    { perfil: 'familia', archivosHabilitado: true, pideOficial: true },
    { perfil: 'directivo', archivosHabilitado: false, pideOficial: false },
  ])(
    '$perfil: every focus asks the counters, the badges show them; Archivos enabled: $archivosHabilitado',
    async ({ perfil, archivosHabilitado, pideOficial }) => {
      const { ref, platform } = montar({ tipoUsuarioActual: perfil, hijos: [] });
      await asentar();

      const esperadas = pideOficial ? [...CONTADORES, DOC_OFICIAL] : CONTADORES;
      // Exact list and order: a counter asked twice in one focus fails here as well.
      expect(peticiones.map((p) => p.path)).toEqual(esperadas);
      for (const p of peticiones) expect(p.headers.Authorization).toBe(`Bearer ${TOKEN}`);
      // The default fake has no update waiting, so the check is not followed by a fetch.
      expect(platform.updates.calls).toEqual(['check']);

      expect(screen.getByTestId('Publicaciones-badge')).toHaveTextContent('4');
      expect(screen.getByTestId('Mensajes-badge')).toHaveTextContent('7');
      // Documents 0 and official documentation 3: only a family may open Archivos.
      expect(deshabilitado('Archivos')).toBe(!archivosHabilitado);
      // For the family the 3 official documents enable the card but are not shown as a badge.
      expect(screen.queryByTestId('Archivos-badge')).toBeNull();

      // Leaving Home asks nothing; coming back asks every counter again, with the new values.
      peticiones = [];
      // Changed before leaving, so the new values can only appear through the requests made on
      // return.
      contadores['api/app/ObtenerCantidadMensajesNoLeidos'] = 2;
      // With 5 documents the card must open for the director too, who found it disabled at 0.
      contadores['api/app/DocumentosCantidad'] = 5;
      await act(async () => ref.navigate('Publicaciones'));
      await asentar();
      expect(peticiones).toEqual([]);
      await act(async () => ref.goBack());
      await asentar();
      // The log was emptied before leaving, so this is the return's round alone.
      expect(peticiones.map((p) => p.path)).toEqual(esperadas);
      expect(screen.getByTestId('Mensajes-badge')).toHaveTextContent('2');
      expect(deshabilitado('Archivos')).toBe(false);
    },
  );

  it('a count of 0 hides the badge, and an unsuccessful count keeps the last one', async () => {
    // The two counters part ways here: messages get a valid 0 that replaces the preloaded 3, while
    // publications get a 404 and keep the preloaded 9.
    contadores['api/app/ObtenerCantidadMensajesNoLeidos'] = 0;
    delete contadores['api/app/ObtenerCantidadPublicacionesNuevas'];
    const { ref } = montar(
      { tipoUsuarioActual: 'docente' },
      { general: { cantidadPublicacionesNuevas: 9 }, mensajeria: { nuevos: 3 } },
    );
    await asentar();
    expect(screen.queryByTestId('Mensajes-badge')).toBeNull();
    expect(screen.getByTestId('Publicaciones-badge')).toHaveTextContent('9');
    // An unsuccessful count must not move the user off Home.
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('Home: children, Cursos and Autorizados open their routes', () => {
  it('each child card opens its own route, also when two children share a name', async () => {
    const hijos: Hijo[] = [
      ...hijosFamilia,
      { id: 3003, nombre: 'Tomás Gómez', tieneFotoPerfil: false },
    ];
    montar({ tipoUsuarioActual: 'familia', hijos });
    await asentar();

    // The search is limited to the children row, since the cards below are buttons too.
    const fila = within(screen.getByTestId('home-hijos'));
    expect(fila.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Tomás Gómez',
      'Valentina Gómez',
      'Tomás Gómez',
    ]);

    fireEvent.press(screen.getByTestId('home-hijo-3003'));
    await asentar();
    // The label stays "Tomás Gómez" for both children; only the route name gets the "(2)", and
    // `idAlumno` tells which child was opened.
    expect(screen.getByTestId('destino')).toHaveTextContent('Tomás Gómez (2) {"idAlumno":3003}');
  });

  it('only a child with a photo loads it, with the bearer; a failed load shows the icon', async () => {
    montar({ tipoUsuarioActual: 'familia', hijos: hijosFamilia });
    await asentar();

    const foto = screen.getByTestId('home-hijo-3001-foto');
    // The image loads outside the fake HTTP, so the address and the token are checked on the
    // element's source.
    expect(foto.props.source).toEqual({
      uri: `${BASE}api/app/obtenerFotoPerfilAlumno/3001`,
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
    expect(screen.queryByTestId('home-hijo-3002-foto')).toBeNull();
    expect(screen.getByTestId('home-hijo-3002-icono')).toBeTruthy();

    // No image is really loaded in the test, so the failure is raised by hand.
    await act(async () => fireEvent(foto, 'error'));
    expect(screen.queryByTestId('home-hijo-3001-foto')).toBeNull();
    expect(screen.getByTestId('home-hijo-3001-icono')).toBeTruthy();
  });

  it('a family without a children list shows the empty row', async () => {
    // The cast forces in a null that the type forbids; `montar` hands the same null to
    // `rutasDeHijos`, which has to cope with it as well.
    montar({ tipoUsuarioActual: 'familia', hijos: null as unknown as Hijo[] });
    await asentar();
    expect(within(screen.getByTestId('home-hijos')).queryAllByRole('button')).toEqual([]);
    expect(titulosDeTarjetas()).toEqual(titulos(botonesDefault));
  });

  it.each([
    { boton: 'home-cursos', ruta: 'CursosScreen' },
    { boton: 'home-autorizados', ruta: 'AutorizadosScreen' },
  ])('$boton opens $ruta without parameters', async ({ boton, ruta }) => {
    // This profile is used because it gets both the Cursos card and the Autorizados button.
    montar({ tipoUsuarioActual: 'preceptor' });
    await asentar();
    fireEvent.press(screen.getByTestId(boton));
    await asentar();
    expect(screen.getByTestId('destino')).toHaveTextContent(`${ruta} {}`);
  });
});

describe('Home: the student profile', () => {
  it('draws the student home and loads the student once, not on every focus', async () => {
    const { ref } = montar({
      tipoUsuarioActual: 'alumno',
      alumnoId: 55,
      cursosAlumno: [{ id: 9, nombre: '1° A' }],
    });
    await asentar();

    expect(screen.getByTestId('home-alumno')).toBeTruthy();
    expect(screen.queryByTestId('home-botones')).toBeNull();
    // The last path holds the course first and the student second: 9 comes from `cursosAlumno`, 55
    // from `alumnoId`.
    const alumno = [
      'api/app/ObtenerInfoAlumno/55',
      'api/app/obtenerCursosDeAlumno/55',
      'api/app/ObtenerNombresBoletines/55',
      'api/app/ObtenerDisponibilidadBoletines/9/55',
    ];
    const pedidas = peticiones.map((p) => p.path);
    // Checked in two slices: the first three requests are the counters, and the student's own
    // follow them.
    expect(pedidas.slice(0, CONTADORES.length)).toEqual(CONTADORES);
    expect(pedidas.slice(CONTADORES.length)).toEqual(alumno);

    peticiones = [];
    await act(async () => ref.navigate('Mensajes'));
    await act(async () => ref.goBack());
    await asentar();
    // The counters are asked again on the second focus, but none of the four student paths is.
    expect(peticiones.map((p) => p.path)).toEqual(CONTADORES);
  });

  it('a dropped student record shows the error panel in the header until a retry or the next focus', async () => {
    const INFO = 'api/app/ObtenerInfoAlumno/55';
    // Has to be set before mounting, because Home asks for the record on its first focus.
    caidas.add(INFO);
    const { ref } = montar({ tipoUsuarioActual: 'alumno', alumnoId: 55 });
    await asentar();
    const panel = () => screen.queryByTestId('header-alumno-error');
    expect(panel()).toBeTruthy();
    // The log is not emptied in this test, so the number adds up: 1 after mounting, 2 after the
    // retry, 3 after coming back.
    const pedidasDeInfo = () => peticiones.filter((p) => p.path === INFO).length;

    // "Reintentar" asks again; still down, the panel comes back.
    fireEvent.press(within(panel()!).getByText('Reintentar'));
    await asentar();
    expect(pedidasDeInfo()).toBe(2);
    expect(panel()).toBeTruthy();

    caidas.clear();
    // This path had no entry before; without one, the request would get a 404 once it is no longer
    // dropped.
    contadores[INFO] = { id: 55, nombreCompleto: 'Lucía Pérez', tieneFotoPerfil: false };
    await act(async () => ref.navigate('Mensajes'));
    await act(async () => ref.goBack());
    await asentar();
    // Unlike a record that loaded, a failed one is asked for again on the next focus.
    expect(pedidasDeInfo()).toBe(3);
    expect(panel()).toBeNull();
    expect(screen.getByText('Lucía Pérez')).toBeTruthy();
    expect(screen.getByTestId('header-alumno-curso')).toBeTruthy();
  });
});

describe('Home: the update dialog', () => {
  // Set before mounting, so the countdown's timers are fake from the start. `asentar` would hang
  // in this group, since its own timeout would wait for a clock that nobody advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('an update found on focus shows the countdown and restarts after 3 seconds', async () => {
    const platform = createFakePlatform({ http: http(), updates: createFakeUpdates(true) });
    const { store } = montar({ tipoUsuarioActual: 'familia', hijos: [] }, {}, platform);
    // Advancing by 0 ms lets the pending promises run, enough for the check and the fetch, without
    // using up any of the countdown.
    await act(async () => jest.advanceTimersByTimeAsync(0));

    expect(platform.updates.calls).toEqual(['check', 'fetch']);
    expect(store.getState().user.actualizacionDisponible).toBe(true);
    // The number is an element of its own, so the joined text has no space between "en" and "3".
    expect(screen.getByTestId('dialog-actualizacion')).toHaveTextContent(
      '¡Nueva actualización encontrada!\nLa app se reiniciará en3',
      { exact: true },
    );
    const segundos = () => screen.getByTestId('dialog-actualizacion-segundos');
    expect(segundos()).toHaveTextContent('3', { exact: true });

    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(segundos()).toHaveTextContent('2', { exact: true });
    // Reaches 2999 ms in all (1000 + 1999): the label is down to 1 and the restart must not have
    // happened yet.
    await act(async () => jest.advanceTimersByTimeAsync(1999));
    expect(segundos()).toHaveTextContent('1', { exact: true });
    expect(platform.updates.calls).not.toContain('reload');

    // The 3000th millisecond, where the countdown ends.
    await act(async () => jest.advanceTimersByTimeAsync(1));
    // The saved state is written before the restart.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(platform.updates.calls).toEqual(['check', 'fetch', 'reload']);
    // The flag is lowered again, so the dialog closes and the state no longer announces an update.
    expect(store.getState().user.actualizacionDisponible).toBe(false);
    expect(screen.queryByTestId('dialog-actualizacion')).toBeNull();
  });

  it('no dialog while no update waits', async () => {
    montar({ tipoUsuarioActual: 'directivo', actualizacionDisponible: false });
    // Five seconds go past the whole 3-second countdown, so a dialog that came late would be seen
    // too.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId('dialog-actualizacion')).toBeNull();
  });
});

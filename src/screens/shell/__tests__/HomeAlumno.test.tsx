/*
 * Drives the student home by presses and checks what it draws, requests, stores and opens. Home
 * runs in a real stack whose other routes are stubs that print their parameters, so a navigation
 * is checked as text. The HTTP and file fakes append to one shared list of paths, and HTTP answers
 * come from a table keyed by path; both are rebuilt before each test. A test that mounts the
 * screen must let it settle before pressing, and may empty the list just before the step whose
 * requests matter.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createFakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createFakeFiles } from '@/platform/files/fake';
import { createFakeHttp, respuestaJson as respuesta } from '@/platform/http/fake';
import { createFakeToasts, type FakeToasts } from '@/platform/toast/fake';
import {
  botonesAlumnoDefault,
  botonesDefault,
  catalogoBotones,
  type BotonHome,
} from '@/store/homeButtons';
import type { UsuarioState } from '@/store/types';
import { estadoInicial } from '@/store/initialState';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { TEXTO_MINIMO_FAVORITOS } from '../favoritos/editorFavoritos';
import Home from '../home/Home';
import { filasDeGrilla } from '../homeAlumno/ListadoDeBotones';

/**
 * The final slash belongs to the base, so cutting BASE.length characters off a URL leaves a path
 * such as "api/app/ObtenerInfoAlumno/3001", with no leading slash, as the answer table spells it.
 */
const BASE = 'http://servidor.test/';
const ALUMNO = 3001;
/**
 * The tests expect the screen to open on the first course, 105. The answers below make 105 fully
 * available and 107 not at all, so a change of course shows up in the cards.
 */
const CURSOS = [
  { id: 105, nombre: '3° Año A' },
  { id: 107, nombre: 'Taller de Inglés B1' },
];

/**
 * These are the catalogue's own objects, not copies: the save test filters the default list with
 * `b !== calendario`, which compares by identity.
 */
const {
  calificaciones,
  inasistencias,
  sanciones,
  adeudadas,
  contenidosPriorizados,
  fichaPersonal,
  fichaMedica,
  calendario,
  archivos,
} = catalogoBotones;

// The stand-in answers by path; anything else is a 404.
let pedidas: string[];
/**
 * Looked up when a request arrives, not when the screen is mounted. The query string is part of
 * the key, since just the base is cut off the URL.
 */
let respuestas: Record<string, unknown>;

/**
 * Reads `toasts` when called, so it has to run after beforeEach has created that test's fake.
 */
function plataforma() {
  const http = createFakeHttp({
    fetch: async (url) => {
      const path = url.slice(BASE.length);
      pedidas.push(path);
      // `in` asks whether the path is listed, so a listed answer that is null or empty would still
      // come back as a 200.
      return path in respuestas ? respuesta(200, respuestas[path]) : respuesta(404, {});
    },
  });
  const files = createFakeFiles({
    fetch: (async (url: string) => {
      // Downloads are recorded in the same list as the JSON requests, which lets one assertion
      // cover both kinds in the order they were sent.
      pedidas.push(String(url).slice(BASE.length));
      return new Response(new Uint8Array(8), { status: 200 });
    }) as unknown as typeof fetch,
  });
  return createFakePlatform({ http, files, toasts });
}

/**
 * The four flags move together. None of them is about grades, and "Calificaciones" still opens for
 * course 107, where they are all false.
 */
const disponibilidad = (todo: boolean) => ({
  hayInasistencias: todo,
  hayAdeudadas: todo,
  haySanciones: todo,
  verInformeContenidoPriorizado: todo,
});

type Rutas = Record<string, object | undefined>;
const Stack = createStackNavigator<Rutas>();

/** Stands for every route the student home opens: shows its name and parameters. */
function Destino({ route }: { route: { name: string; params?: object } }) {
  // Expected texts must repeat the parameters in the order the screen sets them, because
  // JSON.stringify keeps key order. It also drops keys whose value is undefined, so such a
  // parameter would not show here.
  return <Text testID="destino">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * A route has to be registered under the exact name the home navigates to. Otherwise the stack
 * ignores the navigation and no "destino" element appears.
 */
const DESTINOS = ['Boletin', 'InfoAlumno', 'FichaMedica', 'Visor', 'Publicaciones', 'Calendario'];

/**
 * Only the student's list of favourites is replaced; the other entries of `botonesHome` keep their
 * initial values. Mounting starts requests, so callers await `asentar` before looking at the
 * screen.
 */
function montar(favoritos: BotonHome[] = botonesAlumnoDefault) {
  const ref = createNavigationContainerRef<Rutas>();
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        {DESTINOS.map((nombre) => (
          <Stack.Screen key={nombre} name={nombre} component={Destino} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    {
      platform: plataforma(),
      preloadedState: {
        user: {
          autorizado: true,
          token: 'tok-alumno',
          acuerdoAceptado: true,
          tipoUsuarioActual: 'alumno',
          alumnoId: ALUMNO,
          botonesHome: { ...estadoInicial.usuario.botonesHome, alumno: favoritos },
        } as Partial<UsuarioState>,
      },
    },
  );
  return { ...utils, ref };
}

/** Lets the unawaited requests finish, their answers reach the state and animations end. */
const asentar = () =>
  act(async () => {
    // Needs the fake timers set in beforeEach. The async variant also lets promises run between
    // timers, so a timer started by an answer is run too.
    await jest.runAllTimersAsync();
  });

/**
 * Turns test ids into titles, "tarjeta-Archivos" into "Archivos", in the order they are drawn, so
 * comparing the result checks order as well as content. A missing container throws, while an empty
 * one gives [].
 */
const tarjetasEn = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByTestId(/^tarjeta-/)
    .map((e) => String(e.props.testID).slice('tarjeta-'.length));

const titulos = (lista: BotonHome[]) => lista.map((b) => b.titulo);
/**
 * getByTestId throws if two elements share the id. With the sheet open over the home, the tests
 * therefore look for a card inside one named list and press it directly.
 */
const presionar = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await asentar();
};
/**
 * Comparing with true makes a missing accessibility state, or one without `disabled`, count as
 * enabled.
 */
const deshabilitado = (titulo: string, dentro = 'home-alumno-botones') =>
  within(screen.getByTestId(dentro)).getByTestId(`boton-${titulo}`).props.accessibilityState
    ?.disabled === true;

let toasts: FakeToasts;
let log: jest.SpyInstance;
beforeAll(() => fijarBaseUrl(BASE));
afterAll(() => fijarBaseUrl(undefined));
// Fake timers go in before anything is mounted, so the timers the screen starts are ones that
// `asentar` can run.
beforeEach(() => {
  jest.useFakeTimers();
  pedidas = [];
  respuestas = {
    [`api/app/ObtenerInfoAlumno/${ALUMNO}`]: {
      id: ALUMNO,
      nombreCompleto: 'Tomás Gómez',
      tieneFotoPerfil: false,
    },
    [`api/app/obtenerCursosDeAlumno/${ALUMNO}`]: CURSOS,
    [`api/app/ObtenerDisponibilidadBoletines/105/${ALUMNO}`]: disponibilidad(true),
    [`api/app/ObtenerDisponibilidadBoletines/107/${ALUMNO}`]: disponibilidad(false),
    'api/app/ObtenerEsquemasDisponibles/105': [
      { id: 7, nombre: 'Horario de clases' },
      { id: 9, nombre: 'Mesas de examen de diciembre' },
    ],
  };
  toasts = createFakeToasts();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('the student home grid', () => {
  it.each([
    { caso: 'the stored favourites', favoritos: botonesAlumnoDefault, otros: 3 },
    // An empty stored list draws the defaults, "Mi Cuenta" included.
    { caso: 'the defaults for an empty stored list', favoritos: [], otros: 6 },
  ])('draws $caso followed by "Ver más"', async ({ favoritos, otros }) => {
    montar(favoritos);
    await asentar();
    // Mirrors the fallback expected of the screen: an empty stored list stands for the defaults,
    // not for an empty grid.
    const esperados = favoritos.length > 0 ? favoritos : botonesDefault;
    expect(tarjetasEn('home-alumno-botones')).toEqual([...titulos(esperados), 'Ver más']);

    await presionar('boton-Ver más');
    // "Ver más" belongs to the home grid alone; the sheet lists the same favourites without it.
    expect(tarjetasEn('hoja-favoritos-favoritos')).toEqual(titulos(esperados));
    expect(tarjetasEn('hoja-favoritos-otros')).toHaveLength(otros);
  });

  it.each([
    // Cells per row: b = card, v = "Ver más", 1/2 = a space one or two cells wide.
    { n: 8, filas: ['bbb', 'bbb', 'bbv'] },
    { n: 7, filas: ['bbb', 'bbb', 'bv1'] },
    { n: 6, filas: ['bbb', 'bbb', 'v2'] },
    { n: 3, filas: ['bbb', 'v2'] },
    { n: 1, filas: ['bv1'] },
    { n: 9, filas: ['bbb', 'bbb', 'bbb'] },
    { n: 0, filas: [] },
  ])('lays out $n favourites with "Ver más" in the first free cell', ({ n, filas }) => {
    // The two lists are joined to have enough cards for n = 9. Repeated cards do no harm, because
    // only the kind of each cell is read.
    const celdas = filasDeGrilla(botonesAlumnoDefault.concat(botonesDefault).slice(0, n), true);
    // Each row is three cells wide. With n = 7, the third row holds one card, "Ver más" and a
    // space of one: "bv1". With n = 9 the cards fill three rows and "Ver más" gets no row of its
    // own; with n = 0 there are no rows at all.
    const dibujo = celdas.map((fila) =>
      fila
        .map((c) => (c.tipo === 'boton' ? 'b' : c.tipo === 'hijo' ? 'v' : String(c.celdas)))
        .join(''),
    );
    expect(dibujo).toEqual(filas);
  });

  it('pads the sheet grids without a child tile', () => {
    // Four cards leave two free cells in the second row, filled by a single space of width 2:
    // "b2". A child tile would be drawn as "b" here and narrow that space, giving "bb1".
    const dibujo = (n: number) =>
      filasDeGrilla(botonesAlumnoDefault.slice(0, n), false).map((f) =>
        f.map((c) => (c.tipo === 'espacio' ? String(c.celdas) : 'b')).join(''),
      );
    expect([dibujo(4), dibujo(5), dibujo(0)]).toEqual([['bbb', 'b2'], ['bbb', 'bb1'], []]);
  });
});

describe('the report-card cards', () => {
  // Mounted as the favourites, so the cards under test are on the home itself and can be pressed
  // without opening the sheet.
  const tarjetas = [
    calificaciones,
    inasistencias,
    sanciones,
    adeudadas,
    contenidosPriorizados,
    fichaPersonal,
    fichaMedica,
  ];
  // Builds the text the stub route prints, for example Boletin
  // {"idCurso":105,"idAlumno":3001,"boletin":"sanciones"}.
  const boletin = (curso: number, tipo: string) =>
    `Boletin {"idCurso":${curso},"idAlumno":${ALUMNO},"boletin":"${tipo}"}`;

  it.each([
    { titulo: 'Calificaciones', destino: boletin(105, 'calificaciones') },
    { titulo: 'Inasistencias', destino: boletin(105, 'inasistencias') },
    { titulo: 'Sanciones', destino: boletin(105, 'sanciones') },
    { titulo: 'Adeudadas', destino: boletin(105, 'adeudadas') },
    // Titled with the school's own name for the report.
    { titulo: 'Contenidos', destino: boletin(105, 'contenidosPriorizados') },
    {
      titulo: 'F. Personal',
      destino: `InfoAlumno {"idCurso":105,"nombreCurso":"3° Año A","idAlumno":${ALUMNO}}`,
    },
    { titulo: 'F. Médica', destino: `FichaMedica {"idAlumno":${ALUMNO}}` },
  ])('"$titulo" opens $destino', async ({ titulo, destino }) => {
    montar(tarjetas);
    await asentar();
    await presionar(`boton-${titulo}`);
    expect(screen.getByTestId('destino')).toHaveTextContent(destino);
  });

  it('switching course asks its availability and the cards follow the new course', async () => {
    montar(tarjetas);
    await asentar();
    expect(screen.getByTestId('header-alumno')).toHaveTextContent(/3° Año A/);
    // Shows the card enabled under course 105, so finding it disabled later is an effect of the
    // switch.
    expect(deshabilitado('Adeudadas')).toBe(false);

    // The fakes push to whatever array the variable holds at that moment, so assigning a new one
    // is enough to start the record afresh.
    pedidas = [];
    await presionar('header-alumno-curso');
    fireEvent.press(screen.getByRole('radio', { name: 'Taller de Inglés B1' }));
    await asentar();

    // The exact list also shows that the student's data and courses are not requested again on a
    // change of course.
    expect(pedidas).toEqual([`api/app/ObtenerDisponibilidadBoletines/107/${ALUMNO}`]);
    expect(screen.queryByTestId('dialog-picker')).toBeNull();
    expect(screen.getByTestId('header-alumno')).toHaveTextContent(/Taller de Inglés B1/);
    for (const t of ['Inasistencias', 'Sanciones', 'Adeudadas', 'Contenidos']) {
      expect(deshabilitado(t)).toBe(true);
    }
    await presionar('boton-Calificaciones');
    expect(screen.getByTestId('destino')).toHaveTextContent(boletin(107, 'calificaciones'));
  });
});

describe('the favourites sheet', () => {
  const favoritosGuardados = (store: ReturnType<typeof montar>['store']) =>
    titulos(store.getState().user.botonesHome.alumno);

  it('a save stores the list, redraws the home and keeps the sheet open', async () => {
    const { store } = montar();
    await asentar();
    await presionar('boton-Ver más');
    await presionar('favoritos-editar');
    const hoja = within(screen.getByTestId('hoja-favoritos'));
    expect(hoja.getByTestId('favoritos-cancelar')).toBeTruthy();

    // In edit mode a press moves the card to the other list instead of opening its screen.
    fireEvent.press(
      within(screen.getByTestId('hoja-favoritos-favoritos')).getByTestId('boton-Calendario'),
    );
    // A disabled card moves in edit mode too: no documents, so "Archivos" is off.
    expect(deshabilitado('Archivos', 'hoja-favoritos-otros')).toBe(false);
    fireEvent.press(
      within(screen.getByTestId('hoja-favoritos-otros')).getByTestId('boton-Archivos'),
    );
    await asentar();
    // Both moves are still a draft: the store keeps the old list until the save.
    expect(favoritosGuardados(store)).toEqual(titulos(botonesAlumnoDefault));

    await presionar('favoritos-guardar');
    // The removed card leaves its place and the added one goes to the end, whatever position it
    // has among the functions.
    const esperado = [...titulos(botonesAlumnoDefault.filter((b) => b !== calendario)), 'Archivos'];
    expect(favoritosGuardados(store)).toEqual(esperado);
    expect(screen.getByTestId('favoritos-editar')).toBeTruthy();
    // Others derived again in function order.
    expect(tarjetasEn('hoja-favoritos-otros')).toEqual([
      'Calendario',
      'Info colegio',
      'Contenidos',
    ]);

    // Nothing is pending after the save, so a touch on the background closes the sheet without the
    // question asked in the next test.
    await presionar('hoja-favoritos-fondo');
    expect(screen.queryByTestId('hoja-favoritos')).toBeNull();
    expect(tarjetasEn('home-alumno-botones')).toEqual([...esperado, 'Ver más']);
  });

  it('leaving with changes asks; "Descartar" leaves the stored list untouched', async () => {
    // Starts with two favourites so the minimum is reached quickly: taking out "Calendario" leaves
    // one, and the attempt on "Archivos" is refused with the single toast checked below.
    const { store } = montar([archivos, calendario]);
    await asentar();
    await presionar('boton-Ver más');
    await presionar('favoritos-editar');
    const favoritos = () => within(screen.getByTestId('hoja-favoritos-favoritos'));
    fireEvent.press(favoritos().getByTestId('boton-Calendario'));
    await asentar();
    fireEvent.press(favoritos().getByTestId('boton-Archivos'));
    await asentar();
    expect(toasts.shown).toEqual([TEXTO_MINIMO_FAVORITOS]);

    await presionar('hoja-favoritos-fondo');
    expect(screen.queryByTestId('hoja-favoritos')).toBeNull();
    expect(screen.getByText('¿Desea guardar los cambios realizados?')).toBeTruthy();
    await presionar('dialog-favoritos-descartar');

    expect(screen.queryByTestId('dialog-descartar-o-guardar')).toBeNull();
    expect(favoritosGuardados(store)).toEqual(['Archivos', 'Calendario']);
    // Reopening must start from the stored list; a surviving draft would show "Archivos" alone.
    await presionar('boton-Ver más');
    expect(tarjetasEn('hoja-favoritos-favoritos')).toEqual(['Archivos', 'Calendario']);
  });
});

describe('the timetable export', () => {
  it('asks the schemes, exports the chosen one and opens it in the viewer', async () => {
    montar();
    await asentar();
    // From the sheet: it gives way to the export dialog.
    await presionar('boton-Ver más');
    pedidas = [];
    fireEvent.press(
      within(screen.getByTestId('hoja-favoritos-favoritos')).getByTestId('boton-Horarios'),
    );
    await asentar();
    expect(screen.queryByTestId('hoja-favoritos')).toBeNull();
    expect(pedidas).toEqual(['api/app/ObtenerEsquemasDisponibles/105']);
    expect(screen.getByText('Seleccione un esquema de horarios para exportar')).toBeTruthy();
    // A function, so every check finds the button again and reads its current state.
    const exportar = () => screen.getByTestId('dialog-exportar-horario-exportar');
    expect(exportar()).toBeDisabled();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Horario de clases' }));
    expect(exportar()).toBeEnabled();
    pedidas = [];
    await presionar('dialog-exportar-horario-exportar');

    expect(toasts.shown).toEqual(['Exportando...']);
    // The 7 is the id of the ticked scheme and 105 the current course. This request goes through
    // the file fake, and the viewer then receives the local copy's address, not the server's.
    expect(pedidas).toEqual([`api/app/ExportarHorarioAlumno/${ALUMNO}?esquema=7&curso=105`]);
    expect(screen.getByTestId('destino')).toHaveTextContent(
      'Visor {"nombre":"Constancia.pdf","uriArchivoDescargadoLocalmente":"file:///documentos/Constancia.pdf"}',
    );
  });

  it('a touch outside keeps the chosen scheme, "Cancelar" clears it', async () => {
    montar();
    await asentar();
    await presionar('boton-Horarios');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mesas de examen de diciembre' }));
    await presionar('dialog-exportar-horario-backdrop');
    expect(screen.queryByText('Seleccione un esquema de horarios para exportar')).toBeNull();

    await presionar('boton-Horarios');
    // Enabled straight after reopening, with no new tick, which shows that the choice survived the
    // touch outside.
    expect(screen.getByTestId('dialog-exportar-horario-exportar')).toBeEnabled();
    await presionar('dialog-exportar-horario-cancelar');
    await presionar('boton-Horarios');
    expect(screen.getByTestId('dialog-exportar-horario-exportar')).toBeDisabled();
    // Filtered because opening the dialog makes requests of its own; the point is that neither way
    // of closing it exports anything.
    expect(pedidas.filter((p) => p.startsWith('api/app/ExportarHorarioAlumno'))).toEqual([]);
  });
});

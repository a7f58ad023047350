/*
 * Tests a student's follow-up records: the list with its free and pre-formatted tabs, who may see
 * which records, the detail of each kind, and the attachments. abrirFichas mounts the student's
 * stack with a signed-in user and walks to the list, so those tests go through navigation, store
 * and fake server together. Other groups render a screen alone with props, to feed it missing,
 * malformed or hostile data. Throughout, a failed load is expected to leave what the store already
 * held, while a failed download raises an alert.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { FaultSpec } from '../../../../tools/fake-server';
import { MENSAJE_ERROR_DESCARGAR_ARCHIVO, MENSAJE_ERROR_OBTENER_ARCHIVO } from '@/api/descargas';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { documentoDe, tocarEnlace } from '@/platform/html/fake';
import { PlataformaProvider } from '@/platform/PlataformaProvider';
import type { Registro } from '@/store/types';
import { ENLACES_PERMITIDOS, enlacesProhibidos, htmlHostil } from '@/test-utils/htmlHostil';
import { renderWithStore, type EstadoPrecargado } from '@/test-utils/renderWithStore';
import {
  asentar,
  esperar,
  httpContado,
  pedidosA,
  sesionDe,
  usarServidor,
} from '@/test-utils/servidor';
import AlumnoScreen from '../AlumnoScreen';
import AsuntoFichaPreforma from '../ficha/AsuntoFichaPreforma';
import AsuntoFichaScreen from '../ficha/AsuntoFichaScreen';
import FichaScreen from '../ficha/FichaScreen';
import { fichasLibresVisibles, type FichaLibreResumen } from '../ficha/tipos';

const contexto = usarServidor();

const TOMAS = 3001;
const TERCERO_A = 105;
/**
 * Course first, then student. The course is the one abrirFichas preloads as selected, so the two
 * have to agree for requests to match this path.
 */
const LISTA = `/api/app/ObtenerFichasAlumno/${TERCERO_A}/${TOMAS}`;
// The stand-in's records of Tomás in 3° Año A.
const LIBRE_PUBLICA = 8802;
/**
 * Not public, so a test that opens it needs a profile that sees reserved records, such as the
 * tutor that abrirLibre uses by default.
 */
const LIBRE_RESERVADA = 8805;
/**
 * Has three items and two comments, which the detail test counts on.
 */
const PREFORMA = 8801;
/**
 * Has two items and no comments.
 */
const PREFORMA_SIN_COMENTARIOS = 8807;
/**
 * Attached to the record LIBRE_PUBLICA; both the download test and its failures use it.
 */
const ADJUNTO_PDF = 8901;

const Stack = createStackNavigator();

/** The per-student stack of Tomás, staff signed in, opened on his follow-up records. */
async function abrirFichas(usuario = 'jperez', estado: EstadoPrecargado = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const platform = createFakePlatform({ http: httpContado() });
  // user and general are merged one level deeper than the rest of estado. A test can then preload
  // one field, such as general.fichasLibre, without losing the session or the selected course, and
  // on a clash the test's value wins.
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="AlumnoScreen"
          component={AlumnoScreen}
          initialParams={{ idAlumno: TOMAS }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      platform,
      preloadedState: {
        ...estado,
        user: { ...sesionDe(usuario), ...estado.user },
        general: { cursoSeleccionadoId: TERCERO_A, ...estado.general },
      },
    },
  );
  // Lets a timer turn pass so that the navigators are mounted; the ref cannot navigate before
  // that.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  // Targets the nested screen through its parent route, passing the same student id again so that
  // the stack stays on Tomás.
  act(() => ref.navigate('AlumnoScreen', { idAlumno: TOMAS, screen: 'Ficha' }));
  await screen.findByTestId('pantalla-ficha');
  await asentar();
  return { ...utils, ref, platform };
}

/** The asuntos the list shows, in order. */
const asuntos = () =>
  screen
    .queryAllByTestId(/^ficha-(libre|preforma)-/)
    .map((e) => within(e).getAllByText(/.+/).at(-1)?.props.children as string);

/**
 * Presses and then lets requests and updates settle, so the next line can read the result
 * directly.
 */
async function tocar(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await asentar();
}

/**
 * The alerts shown so far, in order; an empty array means that none was raised.
 */
const titulos = (platform: FakePlatform) => platform.dialogs.calls.map((c) => c.title);

describe('the records list', () => {
  // Only the profile varies between the rows: the preceptor and the secretary lose the orientation
  // meeting, the one free record that is not public.
  it.each([
    ['a preceptor', 'jperez', ['Seguimiento de acuerdos', 'Aviso reenviado desde el correo']],
    ['a secretary', 'rfernandez', ['Seguimiento de acuerdos', 'Aviso reenviado desde el correo']],
    [
      'a tutor',
      'amartinez',
      [
        'Seguimiento de acuerdos',
        'Reunión con el equipo de orientación',
        'Aviso reenviado desde el correo',
      ],
    ],
    [
      'a director',
      'mgonzalez',
      [
        'Seguimiento de acuerdos',
        'Reunión con el equipo de orientación',
        'Aviso reenviado desde el correo',
      ],
    ],
  ])(
    '%s sees the free records of its profile, the pre-formatted ones all',
    async (_c, u, libres) => {
      await abrirFichas(u);
      expect(asuntos()).toEqual(libres);
      // Only the open tab's rows are drawn, so after this press asuntos returns the pre-formatted
      // records and none of the free ones.
      await tocar('pestania-ficha-preforma');
      expect(asuntos()).toEqual([
        'Bajo rendimiento en el segundo trimestre',
        'Compromiso de entrega de trabajos',
      ]);
    },
  );

  it("asks for the stack's student, not the personal record last loaded", async () => {
    // The page of another student was open before: his record is still held.
    await abrirFichas('jperez', { general: { alumnoActual: { id: 3402 } } });
    expect(pedidosA(contexto.server, LISTA)).toHaveLength(1);
    // Searches the paths of the whole log, not just the list's, so a request for the other student
    // by any route would show up.
    expect(contexto.server.log().filter((e) => e.path.includes('3402'))).toEqual([]);
  });

  it('coming back from a record asks for the list again and keeps the chosen tab', async () => {
    const { ref } = await abrirFichas();
    await tocar('pestania-ficha-preforma');
    await tocar(`ficha-preforma-${PREFORMA}`);
    await screen.findByTestId('pantalla-asunto-ficha-preforma');
    expect(pedidosA(contexto.server, `/api/app/ObtenerFichaPreforma/${PREFORMA}`)).toHaveLength(1);

    act(() => ref.goBack());
    await asentar();
    // One request from opening the list and one from returning to it. The list reloads on coming
    // back, unlike the courses, which are asked for once.
    expect(pedidosA(contexto.server, LISTA)).toHaveLength(2);
    // The reload must not reset the tab: the choice belongs to the list screen, not to the data
    // that arrives.
    expect(screen.getByTestId('pestania-ficha-preforma').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(asuntos()[0]).toBe('Bajo rendimiento en el segundo trimestre');
  });

  it.each<[string, FaultSpec]>([
    ['answered 500', { path: LISTA, status: 500 }],
    ['dropped', { path: LISTA, closeConnection: true }],
  ])('a list %s leaves the records held and shows no message', async (_c, falla) => {
    contexto.server.fault(falla);
    // Marked public on purpose of the profile used: a preceptor would not see it otherwise, and
    // asuntos would come back empty even with the records kept.
    const held = [
      {
        id: 1,
        nombreCurso: '2° Año B',
        altaFecha: '2025-05-02T10:00:00',
        asunto: 'Anterior',
        publica: true,
      },
    ];
    const { store } = await abrirFichas('jperez', { general: { fichasLibre: held } });
    // Compares by reference, so even a new array with equal contents would fail: the failed load
    // may not write to this field at all.
    expect(store.getState().general.fichasLibre).toBe(held);
    expect(asuntos()).toEqual(['Anterior']);
    expect(screen.queryByText(/Ooops|Algo salió mal|Reintentar/)).toBeNull();
  });

  it('is registered for staff only', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    renderWithStore(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Hijo" component={AlumnoScreen} initialParams={{ idAlumno: TOMAS }} />
        </Stack.Navigator>
      </NavigationContainer>,
      { preloadedState: { user: sesionDe('fgomez') } },
    );
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Route names are read from the nested navigator's state, which is undefined until that
    // navigator has mounted; the fallback is an empty list.
    const rutas = () => ref.getRootState()?.routes[0].state?.routeNames ?? [];
    // Without this wait the three checks below would pass on the empty fallback and prove nothing.
    await esperar(() => rutas().length > 0);
    expect(rutas()).not.toContain('Ficha');
    expect(rutas()).not.toContain('AsuntoFichaScreen');
    expect(rutas()).not.toContain('AsuntoFichaPreformaScreen');
  });
});

describe('list lines and visibility', () => {
  // Not public, so it is drawn only for a profile that may see reserved records; the tests below
  // use "tutor".
  const libre: Registro = {
    id: 1,
    nombreCurso: '3° Año A',
    altaFecha: '2025-06-09T10:00:00',
    asunto: 'Charla con la familia',
    publica: false,
  };
  // Carries nombre where the free record has nombreCurso; the left-hand text of the row comes from
  // one or the other.
  const preforma: Registro = {
    id: 2,
    nombre: 'Acta de compromiso',
    altaFecha: '2025-06-10T10:00:00',
    asunto: 'Entrega de trabajos',
  };

  // Renders the list alone, with no store or navigation. The returned mocks are keyed by prop
  // name, so a table row can say which one its press should call.
  function dibujar(perfil: string, fichasLibre: Registro[], fichasPreforma: Registro[] = []) {
    const verAsunto = jest.fn();
    const verAsuntoPreforma = jest.fn();
    render(
      <FichaScreen
        fichasLibre={fichasLibre}
        fichasPreforma={fichasPreforma}
        tipoUsuarioActual={perfil}
        verAsunto={verAsunto}
        verAsuntoPreforma={verAsuntoPreforma}
      />,
    );
    return { verAsunto, verAsuntoPreforma };
  }

  // Visibility goes by an explicit set of profiles. One outside it, the empty string included,
  // sees public records only.
  it.each([
    ['directivo', true],
    ['psicopedagogo', true],
    ['tutor', true],
    ['maestra de grado', true],
    ['maestra de sala', true],
    ['secretario', false],
    ['preceptor', false],
    ['', false],
  ])('%s sees a non-public free record: %s', (perfil, ve) => {
    const fichas: FichaLibreResumen[] = [
      { id: 1, nombreCurso: '', altaFecha: '', asunto: 'pública', publica: true },
      { id: 2, nombreCurso: '', altaFecha: '', asunto: 'reservada', publica: false },
    ];
    expect(fichasLibresVisibles(fichas, perfil).map((f) => f.asunto)).toEqual(
      ve ? ['pública', 'reservada'] : ['pública'],
    );
  });

  // as const keeps the tab and callback names as literal types, so that llamadas[cb] type-checks.
  // The blank after the course or name is part of the drawn text and has to be in the expected
  // value.
  it.each([
    ['a free record', 'libre', '3° Año A ', '09/06/2025', 'Charla con la familia', 'verAsunto', 1],
    [
      'a pre-formatted record',
      'preforma',
      'Acta de compromiso ',
      '10/06/2025',
      'Entrega de trabajos',
      'verAsuntoPreforma',
      2,
    ],
  ] as const)(
    '%s: course or name, the date formatted, then the subject',
    (_c, tab, izq, fecha, asunto, cb, id) => {
      const llamadas = dibujar('tutor', [libre], [preforma]);
      // The free tab is the one open at first, so only the pre-formatted row needs a press.
      if (tab === 'preforma') fireEvent.press(screen.getByTestId('pestania-ficha-preforma'));
      const fila = screen.getByTestId(`ficha-${tab}-${id}`);
      expect(
        within(fila)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ).toEqual([izq, fecha, asunto]);
      fireEvent.press(fila);
      expect(llamadas[cb]).toHaveBeenCalledWith(id);
    },
  );

  it('shows an entry with missing fields as blanks, and one without an id opens nothing', () => {
    // One entry with several faults: no course name, a date that does not parse, a number as
    // subject and no id. The blank after the name remains, the date becomes an empty string, and 7
    // is drawn as "7".
    const { verAsunto } = dibujar('tutor', [{ asunto: 7, altaFecha: 'no es fecha' }]);
    const fila = screen.getByTestId('ficha-libre-sin-id');
    // The pattern also accepts empty text. With /.+/ the blank date would be left out and the
    // array would have two entries.
    expect(
      within(fila)
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual([' ', '', '7']);
    fireEvent.press(fila);
    expect(verAsunto).not.toHaveBeenCalled();
  });

  it('an empty list shows nothing under the tabs', () => {
    dibujar('tutor', []);
    expect(screen.queryAllByTestId(/^ficha-libre-/)).toEqual([]);
    expect(screen.getByText('Ficha Libre')).toBeTruthy();
  });
});

describe('a free record', () => {
  // Presses the row without choosing a tab, since free records are on the tab shown first. The
  // default user is a tutor, who can open the reserved record too.
  async function abrirLibre(id: number, usuario = 'amartinez') {
    const abierto = await abrirFichas(usuario);
    await tocar(`ficha-libre-${id}`);
    await screen.findByTestId('pantalla-asunto-ficha');
    await asentar();
    return abierto;
  }

  it('shows its date once formatted and once as sent, its author and its message', async () => {
    const { store } = await abrirLibre(LIBRE_PUBLICA);
    // The expected date is taken from the loaded record instead of being written here, so the test
    // does not depend on which day the server gives.
    const { altaFecha } = store.getState().general.fichaLibreActual as { altaFecha: string };
    expect(altaFecha).toMatch(/^\d{4}-\d\d-\d\dT10:00:00$/);
    // Takes the date part and reorders it: 2025-06-09T10:00:00 gives 2025, 06 and 09, hence
    // 09/06/2025.
    const [anio, mes, dia] = altaFecha.slice(0, 10).split('-');

    expect(screen.getByTestId('ficha-curso').props.children).toBe('3° Año A');
    expect(screen.getByTestId('ficha-fecha-creacion').props.children).toBe(`${dia}/${mes}/${anio}`);
    expect(screen.getByTestId('ficha-fecha').props.children).toBe(altaFecha);
    expect(screen.getByTestId('ficha-creado-por').props.children).toBe('Andrea Martínez');
    const mensaje = documentoDe(screen.getByTestId('ficha-mensaje'));
    expect(mensaje).toContain('<p>Tomás asistió a <b>5 de las 6</b> clases de apoyo');
    expect(screen.getByText('Comentarios')).toBeTruthy();
  });

  it('shows an escape that does not decode as sent', async () => {
    await abrirLibre(LIBRE_RESERVADA);
    // %93 and %94 are lone continuation bytes in UTF-8, so URI decoding throws on them. The
    // message must then be shown as it came, escapes included, and not be lost.
    expect(documentoDe(screen.getByTestId('ficha-mensaje'))).toContain(
      '<p>Trabajamos el %93proyecto de vida%94 con la familia.</p>',
    );
  });

  it('the attachments window: its files, each downloaded into the viewer, the window kept', async () => {
    const { platform, ref } = await abrirLibre(LIBRE_PUBLICA);
    await tocar('ver-adjuntos-ficha');
    const ventana = screen.getByTestId('ventana-adjuntos');
    expect(
      within(ventana)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual([
      'Haz click para descargar!',
      'Descargar Registro_clases_apoyo.pdf',
      'Descargar Trabajo_practico_matematica.jpg',
      'Volver',
    ]);

    await tocar(`adjunto-ficha-${ADJUNTO_PDF}`);
    await screen.findByTestId('pantalla-visor');
    // A download takes two requests: the file's name by its id, then the file itself.
    expect(
      pedidosA(contexto.server, `/api/app/obtenerNombreDocumento/${ADJUNTO_PDF}`),
    ).toHaveLength(1);
    // The wait runs inside act, so state updates that follow the download are flushed before the
    // next check.
    await act(() =>
      esperar(
        () => pedidosA(contexto.server, `/api/app/DownloadDocumento/${ADJUNTO_PDF}`).length === 1,
      ),
    );
    expect(titulos(platform)).toEqual([]);

    // Back from the viewer, the window is still open.
    act(() => ref.goBack());
    await asentar();
    // The window is still there because the record's screen stays mounted under the viewer and
    // keeps its state.
    expect(screen.getByTestId('ventana-adjuntos')).toBeTruthy();
    await tocar('ventana-adjuntos-volver');
    expect(screen.queryByTestId('ventana-adjuntos')).toBeNull();
  });

  // The alert tells which step failed: both failures of the name look-up give the download
  // message, and a failure of the file itself gives the other one.
  it.each<[string, FaultSpec, string]>([
    [
      'a name look-up answered 500',
      { path: `/api/app/obtenerNombreDocumento/${ADJUNTO_PDF}`, status: 500 },
      MENSAJE_ERROR_DESCARGAR_ARCHIVO,
    ],
    [
      'a dropped name look-up',
      { path: `/api/app/obtenerNombreDocumento/${ADJUNTO_PDF}`, closeConnection: true },
      MENSAJE_ERROR_DESCARGAR_ARCHIVO,
    ],
    [
      'a file answered 404',
      { path: `/api/app/DownloadDocumento/${ADJUNTO_PDF}`, status: 404 },
      MENSAJE_ERROR_OBTENER_ARCHIVO,
    ],
  ])('%s: its alert, no viewer, the window stays', async (_c, falla, alerta) => {
    const { platform } = await abrirLibre(LIBRE_PUBLICA);
    contexto.server.fault(falla);
    await tocar('ver-adjuntos-ficha');
    await tocar(`adjunto-ficha-${ADJUNTO_PDF}`);
    // Waits for exactly one alert, and the next line checks its text, so a failure reported by a
    // second message would not go unnoticed.
    await act(() => esperar(() => titulos(platform).length === 1));
    expect(titulos(platform)).toEqual([alerta]);
    expect(screen.queryByTestId('pantalla-visor')).toBeNull();
    expect(screen.getByTestId('ventana-adjuntos')).toBeTruthy();
  });

  // The path is left out of the rows and added where the fault is set, which is why the type is
  // partial.
  it.each<[string, Partial<FaultSpec>]>([
    ['answered 500', { status: 500 }],
    ['dropped', { closeConnection: true }],
  ])('a detail %s leaves the record held and shows no message', async (_c, falla) => {
    const held = { nombreCurso: '3° Año A', altaUsuario: 'Quien estaba', cuerpo: 'Antes' };
    const { store } = await abrirFichas('amartinez', { general: { fichaLibreActual: held } });
    // Set once the list is open and before the record is pressed, so the detail request is the one
    // that fails.
    contexto.server.fault({ path: `/api/app/ObtenerFichaLibre/${LIBRE_PUBLICA}`, ...falla });
    await tocar(`ficha-libre-${LIBRE_PUBLICA}`);
    await screen.findByTestId('pantalla-asunto-ficha');
    await asentar();
    // Same reference as the preloaded object: the failed detail neither replaced nor cleared it.
    expect(store.getState().general.fichaLibreActual).toBe(held);
    expect(screen.getByTestId('ficha-creado-por').props.children).toBe('Quien estaba');
    expect(screen.queryByText(/Ooops|Algo salió mal|Reintentar/)).toBeNull();
  });
});

describe('records the screens cannot trust', () => {
  // The base address goes both into the hostile page and into the list of forbidden links, so the
  // two have to use the same one.
  const BASE = 'http://servidor.test/';

  // Accepts null because that is what the screen holds before the first answer. The platform is
  // returned so that a test can see which links were opened.
  function dibujarLibre(ficha: Registro | null) {
    const platform = createFakePlatform();
    const descargar = jest.fn();
    render(
      <PlataformaProvider plataforma={platform}>
        <AsuntoFichaScreen ficha={ficha} descargarAdjunto={descargar} />
      </PlataformaProvider>,
    );
    return { platform, descargar };
  }

  // Course, formatted date, date as sent, author, in that order.
  const valores = () =>
    ['ficha-curso', 'ficha-fecha-creacion', 'ficha-fecha', 'ficha-creado-por'].map(
      (id) => screen.getByTestId(id).props.children as string,
    );
  // Returns what follows the opening body tag. For an empty message that is an empty string, while
  // a page without the tag would give undefined, so comparing with '' also proves that the page
  // was built.
  const cuerpoDe = (id: string) => documentoDe(screen.getByTestId(id)).split('<body>')[1];

  // The third row has a value of the wrong type in every field. The string 'x' for adjuntos
  // matters most: it has a length like a list, yet must count as no files.
  it.each<[string, Registro | null]>([
    ['before any answer (null)', null],
    ['an empty record', {}],
    [
      'fields of the wrong kind',
      { nombreCurso: null, altaFecha: {}, cuerpo: { a: 1 }, adjuntos: 'x' },
    ],
  ])('a free record %s shows blanks, an empty message and no files', async (_c, ficha) => {
    dibujarLibre(ficha);
    expect(valores()).toEqual(['', '', '', '']);
    expect(cuerpoDe('ficha-mensaje')).toBe('');
    fireEvent.press(screen.getByTestId('ver-adjuntos-ficha'));
    const ventana = screen.getByTestId('ventana-adjuntos');
    expect(
      within(ventana)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['Haz click para descargar!', 'No se encontraron archivos adjuntos', 'Volver']);
    fireEvent.press(screen.getByTestId('ventana-adjuntos-volver'));
    expect(screen.queryByTestId('ventana-adjuntos')).toBeNull();
  });

  // In the last row comentarios is a real array, but its entries are not objects. They have to be
  // skipped, since reading a field of null would throw.
  it.each<[string, Registro | null]>([
    ['before any answer (null)', null],
    ['without items or comments', { nombreCurso: '3° Año A', nombreUsuario: 'Lucía Sosa' }],
    ['with lists of the wrong kind', { items: 'x', comentarios: [null, 3] }],
  ])('a pre-formatted record %s shows no item and no comment', (_c, ficha) => {
    render(
      <PlataformaProvider plataforma={createFakePlatform()}>
        <AsuntoFichaPreforma ficha={ficha} />
      </PlataformaProvider>,
    );
    expect(screen.queryAllByText(/^Ítem/)).toEqual([]);
    expect(screen.queryAllByTestId(/^ficha-comentario-/)).toEqual([]);
    expect(screen.getByText('Comentarios')).toBeTruthy();
  });

  it('a comment without its text shows an empty page under its author', () => {
    render(
      <PlataformaProvider plataforma={createFakePlatform()}>
        <AsuntoFichaPreforma ficha={{ comentarios: [{ nombre: 'Ana', apellido: 'Paz' }] }} />
      </PlataformaProvider>,
    );
    // First name, blank, surname and a colon make the author line; the missing text affects only
    // the page below it.
    expect(screen.getByTestId('ficha-comentario-autor-0').props.children).toBe('Ana Paz:');
    expect(cuerpoDe('ficha-comentario-0')).toBe('');
  });

  it('a hostile message runs nothing and opens only the allowed links', async () => {
    // Messages arrive URI-encoded and the screen decodes them, so the hostile page is encoded
    // first to reach the view intact.
    const { platform } = dibujarLibre({ cuerpo: encodeURI(htmlHostil(BASE)) });
    const vista = screen.getByTestId('ficha-mensaje');
    expect(vista.props.javaScriptEnabled).toBe(false);
    for (const enlace of enlacesProhibidos(BASE)) {
      // false tells the web view not to follow the link by itself.
      expect(await tocarEnlace(vista, enlace)).toBe(false);
    }
    for (const enlace of ENLACES_PERMITIDOS) {
      // Allowed links get false as well: they open through the platform's links and not inside the
      // message view.
      expect(await tocarEnlace(vista, enlace)).toBe(false);
    }
    // One comparison covers both loops. The forbidden links were tapped first, so had any been
    // opened it would stand ahead of the allowed ones here.
    expect(platform.links.opened).toEqual([...ENLACES_PERMITIDOS]);
  });
});

describe('a pre-formatted record', () => {
  it('numbers its items from 0 and shows each comment with its author', async () => {
    await abrirFichas('jperez');
    await tocar('pestania-ficha-preforma');
    await tocar(`ficha-preforma-${PREFORMA}`);
    await screen.findByTestId('pantalla-asunto-ficha-preforma');
    await asentar();

    // Read as drawn: the matcher would trim the blank after the number.
    expect(screen.getAllByText(/^Ítem \d/).map((t) => t.props.children)).toEqual([
      'Ítem 0 ',
      'Ítem 1 ',
      'Ítem 2 ',
    ]);
    expect(screen.getByTestId('ficha-item-0').props.children).toMatch(/^Motivo: bajo rendimiento/);
    expect(screen.getByTestId('ficha-creado-por').props.children).toBe('Lucía Sosa');
    // Comment ids go by position, so this also fixes their order: the tutor's comment comes before
    // that of the record's author.
    expect(
      [0, 1].map((i) => screen.getByTestId(`ficha-comentario-autor-${i}`).props.children),
    ).toEqual(['Andrea Martínez:', 'Lucía Sosa:']);
    expect(documentoDe(screen.getByTestId('ficha-comentario-0'))).toContain(
      '<p>La familia se mostró <b>muy dispuesta</b> a acompañar.</p>',
    );
    // The same formatted date in the top line and under "Fecha ".
    expect(screen.getByTestId('ficha-fecha').props.children).toBe(
      screen.getByTestId('ficha-fecha-creacion').props.children,
    );
    // The equality above would also hold for two blanks, so the format is checked on its own.
    expect(screen.getByTestId('ficha-fecha').props.children).toMatch(/^\d\d\/\d\d\/\d{4}$/);
  });

  it('without comments shows none', async () => {
    await abrirFichas('jperez');
    await tocar('pestania-ficha-preforma');
    await tocar(`ficha-preforma-${PREFORMA_SIN_COMENTARIOS}`);
    await screen.findByTestId('pantalla-asunto-ficha-preforma');
    await asentar();
    // Counting the items first shows that the record did load; otherwise the absence of comments
    // could just mean that no answer had come.
    expect(screen.getAllByText(/^Ítem/)).toHaveLength(2);
    expect(screen.queryAllByTestId(/^ficha-comentario-/)).toEqual([]);
  });
});

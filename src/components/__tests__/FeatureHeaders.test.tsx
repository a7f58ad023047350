/*
 * Renders the headers of the individual features against a preloaded store and checks which icons,
 * texts, spinners and error panels appear. The store is the main input: the running and failed
 * operation names in its ui slice decide whether a header shows its content, a spinner or an
 * error. Props decide the rest, such as which icons are offered, and mocks record what the presses
 * report. The server address is set once before the tests, since the photo test expects it in the
 * image URL, and is cleared at the end.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fijarBaseUrl } from '@/platform/fakes';
import type { EntradaAccion } from '@/store/types';
import { guardarError, iniciarAccion } from '@/store/uiActions';
import { renderWithStore, type EstadoPrecargado } from '@/test-utils/renderWithStore';
import {
  type AlumnoHeader,
  HeaderAlumno,
  HeaderAsuntoMensaje,
  type HeaderAsuntoMensajeProps,
  HeaderBoletin,
  type HeaderBoletinProps,
  HeaderEventoDetalle,
  HeaderMiCuenta,
  HeaderVisor,
} from '../Headers';

/**
 * Ends in a slash, and the expected photo URL appends "api/app/..." directly to it.
 */
const SERVIDOR = 'http://servidor.test/';
beforeAll(async () => {
  fijarBaseUrl(SERVIDOR);
  // Icons load their fonts once, asynchronously; loaded here so that no update lands after a test.
  await Promise.all([
    ...[AntDesign, FontAwesome, MaterialCommunityIcons, MaterialIcons].map((f) => f.loadFont()),
    Font.loadAsync(FontAwesome5.font),
  ]);
});
// The address is set outside the store, so a fresh store per test would not reset it.
afterAll(() => fijarBaseUrl(undefined));

/**
 * Turns plain operation names into store entries that share one parametros value: null for running
 * operations, and 'fallo' when estado builds the failed ones.
 */
const entradas = (nombres: string[], parametros: string | null = null): EntradaAccion[] =>
  nombres.map((nombre) => ({ nombre, parametros }));

/**
 * Builds the preloaded state from operation names. The user slice is merged, so a test can
 * override the token or colour on its own, but ui is written last and replaces any ui given in
 * extra; running and failed names must go through the first argument.
 */
function estado(
  { corriendo = [], fallidas = [] }: { corriendo?: string[]; fallidas?: string[] } = {},
  extra: EstadoPrecargado = {},
): EstadoPrecargado {
  return {
    ...extra,
    user: { token: 'tok-1', colorApp: '8E2430', ...extra.user },
    ui: { acciones: entradas(corriendo), errores: entradas(fallidas, 'fallo') },
  };
}

/**
 * Uses the test id that RequestBoundary puts on its loading view. queryByTestId returns null when
 * there is none and throws when there are several, so a truthy result also means a single spinner.
 */
const spinner = () => screen.queryByTestId('request-boundary-cargando');
/**
 * Returns the ids in tree order, so comparing with a list checks which icons are present and also
 * their sequence.
 */
const idsPresentes = (patron: RegExp) =>
  screen.queryAllByTestId(patron).map((e) => e.props.testID as string);

describe('feature headers share the school colour', () => {
  it.each([
    ['header-alumno', <HeaderAlumno key="a" mostrarSeleccionCurso={jest.fn()} />],
    ['header-mi-cuenta', <HeaderMiCuenta key="m" puedeEditar guardarDatos={jest.fn()} />],
    ['header-visor', <HeaderVisor key="v" mostrarModalDescargar={jest.fn()} />],
    ['header-evento-detalle', <HeaderEventoDetalle key="e" tipo={1} titulo="Acto" />],
  ])('%s', (testID, ui) => {
    renderWithStore(ui, { preloadedState: estado() });
    // The store keeps the colour without a hash: '8E2430' there has to become '#8E2430' in the
    // style. Flattening merges style arrays into one object, so the check does not depend on how
    // the styles are split up.
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject({
      backgroundColor: '#8E2430',
      padding: 10,
    });
  });
});

describe('HeaderBoletin', () => {
  // The defaults describe the plainest header: one course, no years and nothing to export. Mocks
  // are created anew on each call, so no counts carry over between tests.
  const props = (extra: Partial<HeaderBoletinProps> = {}): HeaderBoletinProps => ({
    nombreBoletin: 'calificaciones',
    cursos: [{ id: 1 }],
    aniosAlumno: [],
    mostrarCursos: jest.fn(),
    mostrarBoletinesCalificaciones: jest.fn(),
    mostrarAniosAlumno: jest.fn(),
    boletinEsExportable: () => false,
    mostrarDialogCorrespondiente: jest.fn(),
    ...extra,
  });

  // Each case stores the same text under all four configurable names and expects just its first
  // letter raised: 'boletín de notas' becomes 'Boletín de notas'. The 'adeudadas' case shows that
  // this report ignores them, since 'sin uso' does not appear and the title stays 'Adeudadas'.
  it.each([
    ['calificaciones', 'boletín de notas', 'Boletín de notas'],
    ['inasistencias', 'faltas', 'Faltas'],
    ['sanciones', 'amonestaciones', 'Amonestaciones'],
    ['contenidosPriorizados', 'contenidos', 'Contenidos'],
    ['adeudadas', 'sin uso', 'Adeudadas'],
  ])("title of %s: the school's own name, capitalised", (nombreBoletin, propio, titulo) => {
    renderWithStore(<HeaderBoletin {...props({ nombreBoletin })} />, {
      preloadedState: estado(
        {},
        {
          general: {
            nombreBoletinCalificaciones: propio,
            nombreBoletinInasistencias: propio,
            nombreBoletinSanciones: propio,
            nombreContenidosPriorizados: propio,
          },
        },
      ),
    });
    expect(screen.getByTestId('header-boletin-titulo')).toHaveTextContent(titulo);
  });

  // The course icon needs more than one course, so [{ id: 1 }] gives none and two entries give
  // one; a null list counts as no choice. The years icon needs both the 'adeudadas' report and a
  // non-empty list of years.
  it.each<[string, Partial<HeaderBoletinProps>, string[]]>([
    ['one course, nothing exportable', {}, ['calificaciones']],
    [
      'several courses, exportable',
      { cursos: [{ id: 1 }, { id: 2 }], boletinEsExportable: () => true },
      ['cursos', 'calificaciones', 'descargar'],
    ],
    ['"adeudadas" without years', { nombreBoletin: 'adeudadas', aniosAlumno: [] }, []],
    [
      '"adeudadas" with years',
      { nombreBoletin: 'adeudadas', aniosAlumno: [2023], cursos: [{}, {}] },
      ['cursos', 'anios'],
    ],
    ['years only count for "adeudadas"', { nombreBoletin: 'sanciones', aniosAlumno: [2023] }, []],
    ['no course list', { cursos: null, nombreBoletin: 'sanciones' }, []],
  ])('%s', (_caso, extra, iconos) => {
    renderWithStore(<HeaderBoletin {...props(extra)} />, { preloadedState: estado() });
    expect(idsPresentes(/^header-boletin-(cursos|anios|calificaciones|descargar)$/)).toEqual(
      iconos.map((i) => `header-boletin-${i}`),
    );
  });

  it('each icon calls its callback', () => {
    const p = props({
      nombreBoletin: 'adeudadas',
      cursos: [{}, {}],
      aniosAlumno: [2024],
      // Answers true for this one name, so the download icon appears only if the header passes its
      // own nombreBoletin to the predicate.
      boletinEsExportable: (n) => n === 'adeudadas',
    });
    renderWithStore(<HeaderBoletin {...p} />, { preloadedState: estado() });
    fireEvent.press(screen.getByTestId('header-boletin-cursos'));
    fireEvent.press(screen.getByTestId('header-boletin-anios'));
    fireEvent.press(screen.getByTestId('header-boletin-descargar'));
    // The two pickers are opened by passing true, while the download passes the report's name so
    // that the receiver can tell which dialog to open.
    expect(p.mostrarCursos).toHaveBeenCalledWith(true);
    expect(p.mostrarAniosAlumno).toHaveBeenCalledWith(true);
    expect(p.mostrarDialogCorrespondiente).toHaveBeenCalledWith('adeudadas');
  });

  // The open report is 'calificaciones', which has no years icon, yet the running 'AniosAlumno'
  // still shows its spinner. The other icon stays, so this spinner covers its own spot and not the
  // whole header.
  it('the years spinner shows whatever report is open', () => {
    renderWithStore(<HeaderBoletin {...props()} />, {
      preloadedState: estado({ corriendo: ['AniosAlumno'] }),
    });
    expect(spinner()).toBeTruthy();
    expect(screen.getByTestId('header-boletin-calificaciones')).toBeTruthy();
  });
});

describe('HeaderAsuntoMensaje', () => {
  const props = (extra: Partial<HeaderAsuntoMensajeProps> = {}): HeaderAsuntoMensajeProps => ({
    salaMensaje: { asunto: 'Reunión de padres', puedeBloquear: false, cerrado: false },
    subtituloParticipantes: 'Ana, Luis',
    mostrarAcciones: false,
    mostrarEliminar: false,
    responder: jest.fn(),
    reenviar: jest.fn(),
    eliminar: jest.fn(),
    cerrarMensaje: jest.fn(),
    ...extra,
  });
  // Varies the two flags behind the close button, which is offered when puedeBloquear is true and
  // cerrado is false.
  const sala = (puedeBloquear: boolean, cerrado: boolean) => ({
    asunto: 'Reunión de padres',
    puedeBloquear,
    cerrado,
  });

  // The three conditions are independent of each other: mostrarAcciones brings reply and forward
  // together, mostrarEliminar brings delete, and the room's flags bring close. A null room has to
  // render without failing and without a close button.
  it.each<[string, Partial<HeaderAsuntoMensajeProps>, string[]]>([
    ['no actions', {}, []],
    ['actions', { mostrarAcciones: true }, ['responder', 'reenviar']],
    ['delete only', { mostrarEliminar: true }, ['eliminar']],
    ['a room that can be closed', { salaMensaje: sala(true, false) }, ['cerrar']],
    ['a room already closed', { salaMensaje: sala(true, true) }, []],
    [
      'everything',
      { mostrarAcciones: true, mostrarEliminar: true, salaMensaje: sala(true, false) },
      ['responder', 'reenviar', 'eliminar', 'cerrar'],
    ],
    ['no room stored yet', { salaMensaje: null }, []],
  ])('%s', (_caso, extra, iconos) => {
    renderWithStore(<HeaderAsuntoMensaje {...props(extra)} />, { preloadedState: estado() });
    expect(idsPresentes(/^header-asunto-mensaje-(responder|reenviar|eliminar|cerrar)$/)).toEqual(
      iconos.map((i) => `header-asunto-mensaje-${i}`),
    );
  });

  it('shows subject and participants and calls each action', () => {
    const p = props({
      mostrarAcciones: true,
      mostrarEliminar: true,
      salaMensaje: sala(true, false),
    });
    renderWithStore(<HeaderAsuntoMensaje {...p} />, { preloadedState: estado() });
    expect(screen.getByText('Reunión de padres')).toBeTruthy();
    expect(screen.getByText('Ana, Luis')).toBeTruthy();
    // Pairs each button with its own callback; a button wired to a neighbour's callback would
    // leave its own at zero calls and fail here.
    for (const [boton, callback] of [
      ['responder', p.responder],
      ['reenviar', p.reenviar],
      ['eliminar', p.eliminar],
      ['cerrar', p.cerrarMensaje],
    ] as const) {
      fireEvent.press(screen.getByTestId(`header-asunto-mensaje-${boton}`));
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });

  // The room is one that can be closed, so the button would be there if 'CerrarSalaMensaje' were
  // not running. The subject stays visible because the spinner takes the place of the button
  // alone.
  it('while the room closes, a spinner stands in the close button', () => {
    renderWithStore(<HeaderAsuntoMensaje {...props({ salaMensaje: sala(true, false) })} />, {
      preloadedState: estado({ corriendo: ['CerrarSalaMensaje'] }),
    });
    expect(spinner()).toBeTruthy();
    expect(screen.queryByTestId('header-asunto-mensaje-cerrar')).toBeNull();
    expect(screen.getByText('Reunión de padres')).toBeTruthy();
  });
});

describe('HeaderMiCuenta', () => {
  // The last column names what stands in the button's place. Loading is decided before permission,
  // so a user who cannot edit still sees the spinner. After a failure the place stays empty even
  // though editing is allowed, and an operation the header does not watch changes nothing.
  it.each<
    [string, boolean, { corriendo?: string[]; fallidas?: string[] }, 'boton' | 'spinner' | 'nada']
  >([
    ['editable', true, {}, 'boton'],
    ['not editable', false, {}, 'nada'],
    ['not editable while loading', false, { corriendo: ['ObtenerInfoPadre'] }, 'spinner'],
    ['saving', true, { corriendo: ['GuardarInfoPadre'] }, 'spinner'],
    ['assigning a section', true, { corriendo: ['AgregarDocenteASeccion'] }, 'spinner'],
    ['after a failed signature change', true, { fallidas: ['FotoFirma'] }, 'nada'],
    ['an unrelated operation', true, { corriendo: ['ObtenerMensajes'] }, 'boton'],
  ])('%s', (_caso, puedeEditar, ui, vista) => {
    const guardarDatos = jest.fn();
    renderWithStore(<HeaderMiCuenta puedeEditar={puedeEditar} guardarDatos={guardarDatos} />, {
      preloadedState: estado(ui),
    });
    expect(screen.getByText('Mi Cuenta')).toBeTruthy();
    expect(!!spinner()).toBe(vista === 'spinner');
    // Holds for the failed case as well: the failure hides the button and no error panel is drawn
    // in the header.
    expect(screen.queryByTestId('request-boundary-error')).toBeNull();
    const boton = screen.queryByTestId('header-mi-cuenta-guardar');
    expect(!!boton).toBe(vista === 'boton');
    if (boton) {
      fireEvent.press(boton);
      expect(guardarDatos).toHaveBeenCalledTimes(1);
    }
  });
});

describe('HeaderVisor', () => {
  it('download asks for the download dialog; hidden while the file name loads', () => {
    const mostrarModalDescargar = jest.fn();
    // The store is kept so that the operation can start after mounting, which tests the switch
    // from button to spinner on a live header and not just its first render.
    const { store } = renderWithStore(
      <HeaderVisor mostrarModalDescargar={mostrarModalDescargar} />,
      { preloadedState: estado() },
    );
    expect(screen.getByText('Visor')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-visor-descargar'));
    expect(mostrarModalDescargar).toHaveBeenCalledWith(true);

    // Dispatching outside a React event needs act, so that the subscribed header has rendered
    // again before the next expectations.
    act(() => {
      store.dispatch(iniciarAccion('ObtenerNombreArchivo'));
    });
    expect(spinner()).toBeTruthy();
    expect(screen.queryByTestId('header-visor-descargar')).toBeNull();
  });
});

describe('HeaderEventoDetalle', () => {
  // The type number selects both the dot colour and the label, for instance 2 gives '#F47C3E' and
  // "Mesa de examen", while the title is shown as passed.
  it.each([
    [1, '#217BB8', 'Evento'],
    [2, '#F47C3E', 'Mesa de examen'],
    [4, '#EF4973', 'Evaluación'],
  ])('type %s: dot %s and label "%s"', (tipo, color, etiqueta) => {
    renderWithStore(<HeaderEventoDetalle tipo={tipo} titulo="Acto del 25 de Mayo" />, {
      preloadedState: estado(),
    });
    expect(screen.getByText('Acto del 25 de Mayo')).toBeTruthy();
    expect(screen.getByText(etiqueta)).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('header-evento-detalle-icono').props.style),
    ).toMatchObject({ color });
  });

  it('a large spinner replaces the content while the event loads', () => {
    renderWithStore(<HeaderEventoDetalle tipo={1} titulo="Acto" />, {
      preloadedState: estado({ corriendo: ['ObtenerEventoDetalle'] }),
    });
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('Acto')).toBeNull();
  });
});

describe('HeaderAlumno', () => {
  const conFoto: AlumnoHeader = { id: 3001, nombreCompleto: 'Tomás Gómez', tieneFotoPerfil: true };
  // Cambiante replaces this placeholder with its state setter when it renders, so a test must
  // render it before calling cambiarAlumno.
  let cambiarAlumno: (alumno: AlumnoHeader) => void = () => undefined;

  // Changes the student while the same HeaderAlumno stays mounted. Rendering a new tree instead
  // would discard whatever state the header holds, which is exactly what the photo failure test
  // depends on.
  function Cambiante({
    inicial,
    onCurso,
  }: {
    inicial: AlumnoHeader;
    onCurso: (m: boolean) => void;
  }) {
    const [alumno, setAlumno] = useState(inicial);
    cambiarAlumno = setAlumno;
    return <HeaderAlumno alumno={alumno} cursoNombre="3° A" mostrarSeleccionCurso={onCurso} />;
  }

  it("loads the student's photo with the bearer token", () => {
    renderWithStore(
      <HeaderAlumno alumno={conFoto} cursoNombre="3° A" mostrarSeleccionCurso={jest.fn()} />,
      {
        preloadedState: estado(),
      },
    );
    // The address joins the server, the fixed path and the student's id 3001, and the token comes
    // from the user slice. The image request is authorised through its own headers, so both parts
    // have to be in the source.
    expect(screen.getByTestId('header-alumno-foto').props.source).toEqual({
      uri: `${SERVIDOR}api/app/obtenerFotoPerfilAlumno/3001`,
      headers: { Authorization: 'Bearer tok-1' },
    });
    expect(screen.queryByTestId('header-alumno-icono')).toBeNull();
    expect(screen.getByText('Tomás Gómez')).toBeTruthy();
  });

  it.each<[string, AlumnoHeader | null]>([
    ['a student without a photo', { id: 3002, nombreCompleto: '', tieneFotoPerfil: false }],
    ['no student', null],
  ])('%s: the icon, no load and no name', (_caso, alumno) => {
    renderWithStore(
      <HeaderAlumno alumno={alumno} cursoNombre="3° A" mostrarSeleccionCurso={jest.fn()} />,
      {
        preloadedState: estado(),
      },
    );
    expect(screen.getByTestId('header-alumno-icono')).toBeTruthy();
    expect(screen.queryByTestId('header-alumno-foto')).toBeNull();
    expect(screen.queryByText('Tomás Gómez')).toBeNull();
  });

  // The failure is remembered by the mounted header, not per student: student 3003 has
  // tieneFotoPerfil true and still gets the icon, while the name does change.
  it('a failed photo load falls back to the icon, also for the next student', () => {
    const onCurso = jest.fn();
    renderWithStore(<Cambiante inicial={conFoto} onCurso={onCurso} />, {
      preloadedState: estado(),
    });
    fireEvent(screen.getByTestId('header-alumno-foto'), 'error');
    expect(screen.getByTestId('header-alumno-icono')).toBeTruthy();

    act(() => cambiarAlumno({ id: 3003, nombreCompleto: 'Joaquín López', tieneFotoPerfil: true }));
    expect(screen.getByText('Joaquín López')).toBeTruthy();
    expect(screen.queryByTestId('header-alumno-foto')).toBeNull();

    // The course button keeps working after the photo has failed.
    fireEvent.press(screen.getByTestId('header-alumno-curso'));
    expect(onCurso).toHaveBeenCalledWith(true);
  });

  it.each([['ObtenerInfoAlumno'], ['ObtenerCursosDeAlumno']])(
    'after %s failed, the error panel takes its place; "Reintentar" clears it and asks again',
    (nombre) => {
      const reintentar = jest.fn();
      const { store } = renderWithStore(
        <HeaderAlumno
          alumno={conFoto}
          cursoNombre="3° A"
          mostrarSeleccionCurso={jest.fn()}
          reintentar={reintentar}
        />,
        { preloadedState: estado({ fallidas: [nombre] }) },
      );
      // The later search for "Reintentar" is limited to this panel, so the press lands on the
      // button that belongs to it.
      const panel = screen.getByTestId('header-alumno-error');
      expect(screen.queryByTestId('header-alumno-curso')).toBeNull();

      fireEvent.press(within(panel).getByText('Reintentar'));
      // The failed name was the sole stored error, so removing it leaves the list empty. With
      // nothing running or failed, the content returns, which the course name below confirms.
      expect(store.getState().ui.errores).toEqual([]);
      expect(reintentar).toHaveBeenCalledTimes(1);
      expect(screen.getByText('3° A')).toBeTruthy();

      // Running wins over a failure that stands.
      act(() => {
        // Both dispatches share one act, so the expectations see the state in which the operation
        // has failed before and is running again.
        store.dispatch(guardarError(nombre, 'fallo'));
        store.dispatch(iniciarAccion(nombre));
      });
      expect(spinner()).toBeTruthy();
      expect(screen.queryByTestId('header-alumno-error')).toBeNull();
    },
  );

  // Either operation alone is enough to hide the whole content, the course name included, even
  // though the student and course are already passed as props.
  it.each([['ObtenerInfoAlumno'], ['ObtenerCursosDeAlumno']])(
    'a large spinner replaces everything while %s runs',
    (nombre) => {
      renderWithStore(
        <HeaderAlumno alumno={conFoto} cursoNombre="3° A" mostrarSeleccionCurso={jest.fn()} />,
        {
          preloadedState: estado({ corriendo: [nombre] }),
        },
      );
      expect(spinner()).toBeTruthy();
      expect(screen.queryByText('3° A')).toBeNull();
    },
  );
});

/*
 * Drives the whole per-student stack, with a store and a navigator, against a fake server. `abrir`
 * starts each case with Tomás held in the store and opens the route on a chosen student; the cases
 * then press cards and compare the drawn grid, the focused route and the server's log. An empty
 * log shows that a held student costs no request, while opening on Valentina sets off the loads.
 * Requests have to settle before the log is counted, or late ones would be missed.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { FaultSpec } from '../../../../tools/fake-server';
import { createFakePlatform } from '@/platform/fakes';
import type { CursoAlumno, UsuarioState } from '@/store/types';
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

const contexto = usarServidor();

/**
 * Tomás is the student held by default; Valentina is the route's student wherever loading is
 * tested.
 */
const TOMAS = 3001;
const VALENTINA = 3002;
/**
 * Order matters: the first course, 105, is the one chosen on opening, and 107 is the one picked
 * later.
 */
const CURSOS_TOMAS: CursoAlumno[] = [
  { id: 105, nombre: '3° Año A' },
  { id: 107, nombre: 'Taller de Inglés B1' },
];
/**
 * Its id equals the default route id, so `abrir()` alone needs no load.
 */
const REGISTRO_TOMAS = { id: TOMAS, nombreCompleto: 'Tomás Gómez', tieneFotoPerfil: false };

// The names of the demo school, as the page draws them.
const NOMBRES = {
  nombreBoletinCalificaciones: 'BOLETÍN DE CALIFICACIONES',
  nombreBoletinInasistencias: 'inasistencias',
  nombreBoletinSanciones: 'SANCIONES DISCIPLINARIAS',
  nombreContenidosPriorizados: 'CONTENIDOS PRIORIZADOS',
};
/**
 * The titles the stored names are drawn with: Alumno turns them to upper case and `tituloBoletin`
 * gives the final form, so "inasistencias" and "SANCIONES DISCIPLINARIAS" come out in the same
 * style. The button and card test ids are built from these same texts.
 */
const CALIFICACIONES = 'Boletín de calificaciones';
const INASISTENCIAS = 'Inasistencias';
const SANCIONES = 'Sanciones disciplinarias';
const CONTENIDOS = 'Contenidos priorizados';
/**
 * "Adeudadas" is written out because its title comes from the button catalogue, not from the
 * school's names.
 */
const REPORTES = [CALIFICACIONES, INASISTENCIAS, SANCIONES, 'Adeudadas', CONTENIDOS];

/**
 * Everything on, so that a case switches off only what it examines.
 */
const DISPONIBLE = {
  hayInasistencias: true,
  haySanciones: true,
  hayAdeudadas: true,
  verInformeContenidoPriorizado: true,
};

/**
 * The outer navigator, whose single route "Hijo" holds the stack under test.
 */
const Stack = createStackNavigator();

interface Apertura {
  usuario?: string;
  idAlumno?: number;
  /** Laid over the defaults: Tomás held with his courses, the school's names, all available. */
  estado?: EstadoPrecargado;
  fallas?: FaultSpec[];
}

/** The per-student stack, as a child's route of the user stack, opened on `idAlumno`. */
async function abrir({
  usuario = 'fgomez',
  idAlumno = TOMAS,
  estado = {},
  fallas = [],
}: Apertura = {}) {
  // Faults go in before the render, since the loads start as soon as the page gains focus.
  for (const falla of fallas) contexto.server.fault(falla);
  // Lets a case read the focused route and navigate from outside the components.
  const ref = createNavigationContainerRef<ParamListBase>();
  const platform = createFakePlatform({ http: httpContado() });
  // `user` and `general` are rebuilt from the defaults with the case's values on top, so `{
  // general: { hayInasistencias: false } }` changes one flag and keeps the names. Other slices,
  // such as `ui`, pass through as given.
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Hijo" component={AlumnoScreen} initialParams={{ idAlumno }} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      platform,
      preloadedState: {
        ...estado,
        user: {
          ...sesionDe(usuario),
          cursosAlumno: CURSOS_TOMAS,
          ...estado.user,
        } as Partial<UsuarioState>,
        general: { alumnoActual: REGISTRO_TOMAS, ...NOMBRES, ...DISPONIBLE, ...estado.general },
      },
    },
  );
  // The page is a deferred module, so it is not there on the first draw and has to be awaited.
  await screen.findByTestId('pantalla-alumno');
  // The page's module loads on first use; let the stack settle around it.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return { ...utils, ref, platform };
}

const EMPTY = '·';

/** The grid as drawn: one list of card titles per row, an empty cell as "·". */
function grilla(): string[][] {
  // The page has three rows for every profile. One pattern matches both cards and empty cells, so
  // each row lists them in the order drawn.
  return [0, 1, 2].map((i) =>
    within(screen.getByTestId(`alumno-fila-${i}`))
      .queryAllByTestId(/^(tarjeta-|alumno-celda-vacia$)/)
      .map((e) => {
        // "tarjeta-Horarios" gives "Horarios"; a card with a blank title gives '', which stays
        // distinct from the "·" of an empty cell.
        const id = String(e.props.testID);
        return id.startsWith('tarjeta-') ? id.slice('tarjeta-'.length) : EMPTY;
      }),
  );
}

const boton = (titulo: string) => screen.getByTestId(`boton-${titulo}`);
const presionar = (titulo: string) => fireEvent.press(boton(titulo));
/**
 * getCurrentRoute returns the innermost focused route, hence "Alumno" or "Boletin" rather than
 * "Hijo". Its generated key is left out so that the result can be compared whole.
 */
const rutaActual = (ref: Awaited<ReturnType<typeof abrir>>['ref']) => {
  const ruta = ref.getCurrentRoute();
  return { name: ruta?.name, params: ruta?.params };
};

/**
 * Keeps the paths of reads only; repeats are kept too, so a request sent twice shows.
 */
const pedidosGet = () =>
  contexto.server
    .log()
    .filter((e) => e.method === 'GET')
    .map((e) => e.path);

describe('the card grid', () => {
  // The first two rows are the same for the four profiles; only the third depends on profile and
  // contents.
  const PRIMERAS = [
    ['F. Personal', 'F. Médica', CALIFICACIONES],
    [INASISTENCIAS, SANCIONES, 'Adeudadas'],
  ];
  // Cards close up to the left and empty cells fill the row to three: without the prioritised
  // contents and the follow-up records, a family's last row is "Horarios" and two blanks.
  it.each([
    [
      'a secretary, with prioritised contents',
      'rfernandez',
      true,
      [CONTENIDOS, 'Horarios', 'F. Seguimiento'],
    ],
    [
      'a supervisor: an empty cell for the follow-up records',
      'hcastro',
      true,
      [CONTENIDOS, 'Horarios', EMPTY],
    ],
    [
      'a grade teacher, without prioritised contents',
      'cromero',
      false,
      ['Horarios', 'F. Seguimiento', EMPTY],
    ],
    ['a family, without prioritised contents', 'fgomez', false, ['Horarios', EMPTY, EMPTY]],
  ])('%s', async (_caso, usuario, ver, tercera) => {
    await abrir({ usuario, estado: { general: { verInformeContenidoPriorizado: ver } } });

    expect(grilla()).toEqual([...PRIMERAS, tercera]);
    // Held record of the route's student: nothing to load.
    expect(pedidosGet()).toEqual([]);
  });

  // The null name becomes '' in Alumno, and `??` in the view keeps that '' instead of falling back
  // to the catalogue title. The owed subjects have no entry among the school's titles, so they do
  // fall back.
  it('titles a missing school name blank; the owed subjects keep their own title', async () => {
    await abrir({ estado: { general: { nombreBoletinSanciones: null } } });
    expect(grilla()[1]).toEqual([INASISTENCIAS, '', 'Adeudadas']);
  });

  // In the first case two flags are off. In the second all flags are on and the profile alone
  // disables the five report cards.
  it.each([
    [
      'a family, absences and owed subjects unavailable',
      'fgomez',
      { ...DISPONIBLE, hayInasistencias: false, hayAdeudadas: false },
      [CALIFICACIONES, SANCIONES, CONTENIDOS],
      [INASISTENCIAS, 'Adeudadas'],
    ],
    ['administration, whose stack has no report-card screen', 'dtorres', DISPONIBLE, [], REPORTES],
  ])('%s: the unavailable cards are off and open nothing', async (_c, usuario, flags, on, off) => {
    const { ref } = await abrir({ usuario, estado: { general: flags } });

    for (const t of on) expect(boton(t)).toBeEnabled();
    for (const t of ['F. Personal', 'F. Médica', 'Horarios']) expect(boton(t)).toBeEnabled();
    for (const t of off) {
      // Checked both ways: the button reports itself disabled, and a press leaves the page where
      // it was.
      expect(boton(t)).toBeDisabled();
      presionar(t);
      expect(rutaActual(ref).name).toBe('Alumno');
    }
    // Lets pending work finish before the case ends.
    await asentar();
  });

  it('while the availability runs the report cards show a spinner and open nothing', async () => {
    // The entry in `ui.acciones` stands for a running request, although none is sent. Absences are
    // unavailable as well, to show that the spinner also replaces the icon of a card that is off.
    const { ref } = await abrir({
      estado: {
        general: { hayInasistencias: false },
        ui: { acciones: [{ nombre: 'ObtenerDisponibilidadBoletines', parametros: null }] },
      },
    });

    for (const t of REPORTES) {
      expect(screen.queryByTestId(`${t}-icono`)).toBeNull();
      presionar(t);
      expect(rutaActual(ref).name).toBe('Alumno');
    }
    // Cards that do not depend on the availability keep their icon.
    expect(screen.getByTestId('F. Personal-icono')).toBeTruthy();
  });

  it('while the names run the report titles are blank, but for the owed subjects', async () => {
    await abrir({
      estado: { ui: { acciones: [{ nombre: 'ObtenerNombresBoletines', parametros: null }] } },
    });

    // The test id keeps the title while the text drawn is blank, so the card can still be found.
    for (const t of [CALIFICACIONES, INASISTENCIAS, SANCIONES, CONTENIDOS]) {
      expect(screen.getByTestId(`${t}-titulo`)).toHaveTextContent('');
    }
    expect(screen.getByTestId('Adeudadas-titulo')).toHaveTextContent('Adeudadas');
    expect(screen.getByTestId('F. Personal-titulo')).toHaveTextContent('F. Personal');
  });

  // The "F. Personal" card passes course and course name but no student; the `idAlumno` expected
  // here comes from the stack's initial params, merged with the card's.
  it.each([
    [CALIFICACIONES, 'Boletin', { idAlumno: TOMAS, idCurso: 105, boletin: 'calificaciones' }],
    [SANCIONES, 'Boletin', { idAlumno: TOMAS, idCurso: 105, boletin: 'sanciones' }],
    [CONTENIDOS, 'Boletin', { idAlumno: TOMAS, idCurso: 105, boletin: 'contenidosPriorizados' }],
    ['F. Personal', 'InfoAlumno', { idAlumno: TOMAS, idCurso: 105, nombreCurso: '3° Año A' }],
    ['F. Médica', 'FichaMedica', { idAlumno: TOMAS }],
    // No arguments: the stack presets its student.
    ['F. Seguimiento', 'Ficha', { idAlumno: TOMAS }],
  ])('"%s" opens %s with the chosen course and the student', async (titulo, name, params) => {
    // A secretary, because that profile has both the follow-up route and the report-card route.
    const { ref } = await abrir({ usuario: 'rfernandez' });
    presionar(titulo);
    await asentar();
    expect(rutaActual(ref)).toEqual({ name, params });
  });
});

describe('the course picker', () => {
  it('lists the courses with the chosen one marked; a pick asks its availability for the student', async () => {
    const { ref } = await abrir();
    expect(within(screen.getByTestId('header-alumno')).getByText('3° Año A')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header-alumno-curso'));
    const picker = within(screen.getByTestId('dialog-picker'));
    // Nothing has been picked yet, so the mark shows the default, the first course.
    expect(picker.getByRole('radio', { name: '3° Año A' })).toBeChecked();
    expect(picker.getByRole('radio', { name: 'Taller de Inglés B1' })).not.toBeChecked();
    fireEvent.press(picker.getByRole('radio', { name: 'Taller de Inglés B1' }));
    await asentar();

    expect(screen.queryByTestId('dialog-picker')).toBeNull();
    expect(
      within(screen.getByTestId('header-alumno')).getByText('Taller de Inglés B1'),
    ).toBeTruthy();
    // The only read of the whole case: opening on the held student asked nothing, and the pick
    // asked for course 107 once.
    expect(pedidosGet()).toEqual([`/api/app/ObtenerDisponibilidadBoletines/107/${TOMAS}`]);
    // A workshop has neither sanctions nor owed subjects.
    expect(boton(SANCIONES)).toBeDisabled();
    // The card must carry the picked course, 107, not the 105 it would have opened with before.
    presionar(CALIFICACIONES);
    expect(rutaActual(ref).params).toEqual({
      idAlumno: TOMAS,
      idCurso: 107,
      boletin: 'calificaciones',
    });
  });
});

describe('loading the student of the route', () => {
  // The five reads of a full load. The availability is asked twice because the list of Tomás,
  // starting with 105, is still stored when the load begins; the second asks for the first course
  // of the list that arrives.
  const cargasDe = (id: number, cursoNuevo: number) => [
    `/api/app/ObtenerInfoAlumno/${id}`,
    `/api/app/obtenerCursosDeAlumno/${id}`,
    `/api/app/ObtenerNombresBoletines/${id}`,
    // The stored list's first course, then the fresh list's.
    `/api/app/ObtenerDisponibilidadBoletines/105/${id}`,
    `/api/app/ObtenerDisponibilidadBoletines/${cursoNuevo}/${id}`,
  ];

  it('with another student held, asks the route student; coming back to the page asks nothing', async () => {
    const { ref, store } = await abrir({ idAlumno: VALENTINA });
    await asentar();

    // Both sides are sorted because the requests overlap and their order is not fixed; a missing
    // or extra one still fails.
    expect([...pedidosGet()].sort()).toEqual(cargasDe(VALENTINA, 103).sort());
    expect(store.getState().general.alumnoActual).toMatchObject({ id: VALENTINA });
    const cabecera = within(screen.getByTestId('header-alumno'));
    expect(cabecera.getByText('Valentina Gómez')).toBeTruthy();
    expect(cabecera.getByText('6° Grado A')).toBeTruthy();
    // Primary school: no sanctions nor owed subjects; the names are the school's.
    expect(boton(SANCIONES)).toBeDisabled();
    expect(boton('Adeudadas')).toBeDisabled();
    expect(boton(INASISTENCIAS)).toBeEnabled();

    // Names the inner screen through the outer route. Going back then focuses the page again,
    // which runs its focus effect with Valentina already held.
    act(() => ref.navigate('Hijo', { screen: 'InfoAlumno' }));
    await asentar();
    act(() => ref.goBack());
    await asentar();
    expect(rutaActual(ref).name).toBe('Alumno');
    // Only the personal record asked for its own record, once; the page asked nothing again.
    expect([...pedidosGet()].sort()).toEqual(
      [...cargasDe(VALENTINA, 103), `/api/app/ObtenerInfoAlumno/${VALENTINA}`].sort(),
    );
  });

  it('the route id is compared by value: a text id of the held student asks nothing', async () => {
    // The cast lets a text id past the types: "3001" has to count as the 3001 held.
    await abrir({ idAlumno: String(TOMAS) as unknown as number });
    await asentar();
    expect(pedidosGet()).toEqual([]);
  });

  // Two ways for the record to be absent: the connection drops, or the answer is still 1500 ms
  // away.
  it.each([
    ['fails', { closeConnection: true }],
    ['is slow', { delayMs: 1500 }],
  ])(
    'while her record %s, every card, pick and export acts on her, never on the student held',
    async (_caso, falla) => {
      const { ref, store } = await abrir({
        idAlumno: VALENTINA,
        fallas: [{ path: `/api/app/ObtenerInfoAlumno/${VALENTINA}`, ...falla }],
      });
      // Her courses and the availability have answered; her record may still be out.
      await act(() =>
        esperar(
          () =>
            pedidosA(contexto.server, `/api/app/ObtenerDisponibilidadBoletines/103/${VALENTINA}`)
              .length === 1 &&
            !store.getState().ui.acciones.some((a) => a.nombre !== 'ObtenerInfoAlumno'),
        ),
      );
      // The premise of the case: Tomás is still held although the route is Valentina's. Without it
      // the checks below would prove nothing.
      expect(store.getState().general.alumnoActual).toMatchObject({ id: TOMAS });
      // The view compares 3001 with 3002, finds them different and gives the header no student.
      expect(screen.queryByText('Tomás Gómez')).toBeNull();

      presionar(CALIFICACIONES);
      // Student 3002 from the route and course 103 from her own list, while the record held is
      // still 3001.
      expect(rutaActual(ref)).toEqual({
        name: 'Boletin',
        params: { idAlumno: VALENTINA, idCurso: 103, boletin: 'calificaciones' },
      });
      act(() => ref.goBack());
      presionar('F. Médica');
      expect(rutaActual(ref).params).toEqual({ idAlumno: VALENTINA });
      act(() => ref.goBack());
      await asentar();
    },
  );

  it('after a failed record the next visit to the page asks again; the export is hers', async () => {
    // `times: 1` makes only the first request fail, so the second can succeed.
    const { ref, store } = await abrir({
      idAlumno: VALENTINA,
      fallas: [
        { path: `/api/app/ObtenerInfoAlumno/${VALENTINA}`, closeConnection: true, times: 1 },
      ],
    });
    await asentar();
    expect(screen.getByTestId('header-alumno-error')).toBeTruthy();

    // The dialog is used while the record has failed, so the exported id can only come from the
    // route.
    fireEvent.press(boton('Horarios'));
    await asentar();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Horario de clases' }));
    fireEvent.press(screen.getByTestId('dialog-exportar-horario-exportar'));
    // The viewer opens once the file has been downloaded, so the route is what to wait for.
    await act(() => esperar(() => rutaActual(ref).name === 'Visor'));
    const [exportacion] = pedidosA(contexto.server, `/api/app/ExportarHorarioAlumno/${VALENTINA}`);
    // Query values arrive as text: scheme 2 and her course 103. Her id is already fixed by the
    // path searched for.
    expect(exportacion.query).toEqual({ esquema: '2', curso: '103' });

    // Leaving the viewer focuses the page, and that focus sends the second request for the record.
    act(() => ref.goBack());
    await asentar();
    // Two in all: the one that failed and the one sent on return.
    expect(pedidosA(contexto.server, `/api/app/ObtenerInfoAlumno/${VALENTINA}`)).toHaveLength(2);
    expect(store.getState().general.alumnoActual).toMatchObject({ id: VALENTINA });
    // The failure stays on show until its "Reintentar", which asks again.
    fireEvent.press(screen.getByTestId('request-boundary-reintentar'));
    await asentar();
    expect(within(screen.getByTestId('header-alumno')).getByText('Valentina Gómez')).toBeTruthy();
  });

  it('a student without courses: no course is chosen, and the cards still open the reports', async () => {
    // An answer of status 200 with an empty list is a success, unlike the dropped connections
    // above, so there are simply no courses.
    const { ref } = await abrir({
      idAlumno: VALENTINA,
      fallas: [{ path: `/api/app/obtenerCursosDeAlumno/${VALENTINA}`, status: 200, body: '[]' }],
    });
    await asentar();

    const cabecera = within(screen.getByTestId('header-alumno'));
    expect(cabecera.getByText('Valentina Gómez')).toBeTruthy();
    expect(cabecera.queryByText('3° Año A')).toBeNull();
    // The report card does not need a course to be enabled; it opens with `idCurso` undefined.
    presionar(CALIFICACIONES);
    expect(rutaActual(ref).params).toEqual({
      idAlumno: VALENTINA,
      idCurso: undefined,
      boletin: 'calificaciones',
    });
    // The report screen's own requests settle before the count below starts.
    await asentar();
    act(() => ref.goBack());

    fireEvent.press(screen.getByTestId('header-alumno-curso'));
    // The chooser still opens, with nothing to pick, and is closed by its backdrop.
    expect(within(screen.getByTestId('dialog-picker')).queryAllByRole('radio')).toEqual([]);
    fireEvent.press(screen.getByTestId('dialog-picker-backdrop'));

    // No course, no schemes to offer: nothing is asked and nothing can be exported.
    const antes = pedidosGet().length;
    fireEvent.press(boton('Horarios'));
    await asentar();
    expect(pedidosGet()).toHaveLength(antes);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.getByTestId('dialog-exportar-horario-exportar')).toBeDisabled();
  });
});

describe('the timetable dialog', () => {
  it('asks the chosen course schemes, waits for them, exports the ticked one and reopens with none ticked', async () => {
    // A scheme of another course is held beforehand, and the 300 ms delay keeps the new query
    // running long enough to see the spinner.
    const { ref, platform } = await abrir({
      estado: { general: { esquemasCurso: [{ id: 12, nombre: 'Horario del taller' }] } },
      fallas: [{ path: '/api/app/ObtenerEsquemasDisponibles/105', delayMs: 300, times: 1 }],
    });

    fireEvent.press(boton('Horarios'));
    const dialogo = within(screen.getByTestId('dialog-exportar-horario'));
    expect(dialogo.getByText('Seleccione un esquema de horarios para exportar')).toBeTruthy();
    // The schemes held from another course give way to the spinner.
    expect(dialogo.getByTestId('request-boundary-cargando')).toBeTruthy();
    expect(dialogo.queryByText('Horario del taller')).toBeNull();
    // From here the answer is in and the list shows the schemes of course 105.
    await asentar();

    const exportar = screen.getByTestId('dialog-exportar-horario-exportar');
    // Export stays off until a scheme is ticked.
    expect(exportar).toBeDisabled();
    fireEvent.press(dialogo.getByRole('checkbox', { name: 'Mesas de examen de diciembre' }));
    expect(exportar).toBeEnabled();
    fireEvent.press(exportar);

    // Checked straight after the press, before the file has arrived.
    expect(platform.toasts.last()).toBe('Exportando...');
    await act(() => esperar(() => rutaActual(ref).name === 'Visor'));
    const [pedido] = pedidosA(contexto.server, `/api/app/ExportarHorarioAlumno/${TOMAS}`);
    // 9 is the id of the ticked scheme and 105 the first course of Tomás, the one chosen on
    // opening.
    expect(pedido.query).toEqual({ esquema: '9', curso: '105' });
    expect(rutaActual(ref).params).toMatchObject({ nombre: 'Constancia.pdf' });

    // Reopening must not remember the earlier tick, so exporting is off again until a new choice.
    act(() => ref.goBack());
    fireEvent.press(boton('Horarios'));
    await asentar();
    expect(
      screen.getByRole('checkbox', { name: 'Mesas de examen de diciembre' }),
    ).not.toBeChecked();
    expect(screen.getByTestId('dialog-exportar-horario-exportar')).toBeDisabled();
  });

  it('after a failed scheme query the list stays empty, without an error panel', async () => {
    // With no `times`, the fault is not limited to the first request.
    await abrir({
      fallas: [{ path: '/api/app/ObtenerEsquemasDisponibles/105', closeConnection: true }],
    });
    fireEvent.press(boton('Horarios'));
    await asentar();

    const dialogo = within(screen.getByTestId('dialog-exportar-horario'));
    // The failure leaves an empty list without a "Reintentar", and with nothing to tick the export
    // stays disabled.
    expect(dialogo.queryAllByRole('checkbox')).toEqual([]);
    expect(dialogo.queryByText('Reintentar')).toBeNull();
    expect(screen.getByTestId('dialog-exportar-horario-exportar')).toBeDisabled();
  });
});

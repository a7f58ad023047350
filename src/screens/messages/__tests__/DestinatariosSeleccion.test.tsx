/*
 * Checks how recipients are chosen, first with the selection component on its own and then with
 * the whole screen against the fake server. The component part passes lists and permissions as
 * props and reads the choice back from jest callbacks, so each test states exactly which object is
 * handed over. The server part opens the screen from the new-message form and counts requests, to
 * tell a retry that asks again from one that merely clears the error. Rows are found by test ids
 * built from the position of a user or the id of a course or group, which ties the assertions to
 * the order of the fixtures.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import type {
  CursoDestinatario,
  GrupoDestinatario,
  NivelUsuario,
  UsuarioBuscado,
} from '@/store/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import SeleccionDestinatarios, {
  COLOR_TAB,
  COLOR_TAB_ELEGIDA,
  type SeleccionDestinatariosProps,
} from '../destinatarios/SeleccionDestinatarios';
import type { FiltrosDestinatariosDto } from '../dtos';
import { asentar, sesionDe, usarServidor } from '@/test-utils/servidor';
import { montarNuevoMensaje, pedidosA } from './helpers/nuevoMensaje';

/**
 * The order matters: ticked courses are handed back in this order, whatever order they were ticked
 * in.
 */
const CURSOS: CursoDestinatario[] = [
  { id: 101, nombre: 'Sala de 5 Celeste' },
  { id: 103, nombre: '6° Grado A' },
  { id: 104, nombre: '1° Año A' },
];
/**
 * The second group has no members, to show that an empty group can still be chosen.
 */
const GRUPOS: GrupoDestinatario[] = [
  {
    id: 11,
    nombre: 'Equipo directivo',
    integrantes: [
      { nombre: 'María Laura', apellido: 'González' },
      { nombre: 'Ricardo', apellido: 'Fernández' },
    ],
  },
  { id: 12, nombre: 'Sin integrantes', integrantes: [] },
];
const NIVELES: NivelUsuario[] = [
  { codigo: 'PRI', descripcion: 'Nivel Primario' },
  { codigo: 'SEC', descripcion: 'Nivel Secundario' },
];
/**
 * One object is shared by two students below, so the same id 1013 appears in two rows and their
 * ticks can be compared.
 */
const MADRE = { id: 1013, nombreCompleto: 'Gómez, Fernanda', rol: 'Madre' };
/**
 * Positions are used in the test ids: 0 is a student with an account, 1 a student with a null id,
 * and 2 a person whose parents are null instead of an empty list.
 */
const USUARIOS: UsuarioBuscado[] = [
  { id: 1014, nombreCompleto: 'Gómez, Tomás', alumnoId: 3001, perfil: 1, padres: [MADRE] },
  {
    id: null,
    nombreCompleto: 'Gómez, Valentina',
    alumnoId: 3002,
    perfil: 1,
    // The server sends a null id for a parent without an account.
    padres: [MADRE, { id: null as unknown as number, nombreCompleto: 'Gómez, Raúl', rol: 'Padre' }],
  },
  { id: 1005, nombreCompleto: 'Pérez, Jorge', alumnoId: null, perfil: 3, padres: null },
];

function montar(cambios: Partial<SeleccionDestinatariosProps> = {}) {
  // Every permission is on and every list filled by default, so a test names only what it changes.
  // The callbacks are new on each call, which keeps the calls of one mount out of the next.
  const props: SeleccionDestinatariosProps = {
    cursos: CURSOS,
    grupos: GRUPOS,
    usuariosBusqueda: USUARIOS,
    niveles: NIVELES,
    puedeMandarAAlumnos: true,
    puedeMandarAFamilia: true,
    puedeMandarAStaff: true,
    perfil: 'directivo',
    seleccionarCursos: jest.fn(),
    seleccionarGrupo: jest.fn(),
    seleccionarUsuario: jest.fn(),
    buscarUsuarios: jest.fn(),
    ...cambios,
  };
  const utils = renderWithStore(<SeleccionDestinatarios {...props} />);
  return { ...utils, props };
}

const tocar = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The pattern matches any non-empty text, and getByText throws on more than one match, so this
 * relies on a tab holding a single label.
 */
const textoTab = (tipo: string) => within(screen.getByTestId(`destino-tab-${tipo}`)).getByText(/./);
/**
 * The JSON round trip reduces the filter objects to plain data as it would be sent: undefined
 * fields vanish, so a filter without a level compares equal to an object that has no nivel key.
 */
const filtrosEnviados = (fn: SeleccionDestinatariosProps['buscarUsuarios']) =>
  (fn as jest.Mock).mock.calls.map(([f]: [FiltrosDestinatariosDto]) =>
    JSON.parse(JSON.stringify(f)),
  );

describe('recipient selection: tabs', () => {
  it.each([
    ['familia', ['Usuarios']],
    ['directivo', ['Curso', 'Grupo', 'Usuarios']],
    ['docente', ['Curso', 'Grupo', 'Usuarios']],
  ])('a "%s" profile sees the tabs %j, "Usuarios" selected', (perfil, tabs) => {
    montar({ perfil });
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children)).toEqual(
      tabs,
    );
    // Usuarios is the last tab where there are three, so the starting tab can't be taken to be the
    // first one.
    expect(screen.getByRole('tab', { selected: true })).toHaveProp(
      'testID',
      'destino-tab-usuarios',
    );
    expect(screen.getByText('Listado usuarios')).toBeTruthy();
  });

  it('draws only the selected tab in the accent colour, text and underline', () => {
    montar();
    tocar('destino-tab-grupo');
    expect(textoTab('grupo')).toHaveStyle({ color: COLOR_TAB_ELEGIDA });
    expect(screen.getByTestId('destino-tab-grupo')).toHaveStyle({
      borderBottomColor: COLOR_TAB_ELEGIDA,
    });
    // The other tabs are checked too, because a colour applied to all of them would pass the
    // assertions above.
    for (const otra of ['curso', 'usuarios']) {
      expect(textoTab(otra)).toHaveStyle({ color: COLOR_TAB });
      expect(screen.getByTestId(`destino-tab-${otra}`)).toHaveStyle({
        borderBottomColor: COLOR_TAB,
      });
    }
  });
});

describe('recipient selection: courses', () => {
  it('hands back the ticked courses in list order with the profiles as ticked', () => {
    const { props } = montar({ puedeMandarAStaff: false });
    tocar('destino-tab-curso');
    expect(screen.getByText('Listado cursos')).toBeTruthy();
    // A profile that may not be addressed loses its tick box, yet it is still present as false in
    // the object handed back below.
    expect(screen.queryByTestId('destino-perfil-staff')).toBeNull();
    expect(screen.getByRole('button', { name: 'Seleccionar cursos' })).toBeDisabled();

    tocar('destino-perfil-familia');
    // 104 is ticked before 101, and the expected ids are [101, 104]; names follow the same order,
    // so the two arrays stay aligned by index.
    tocar('destino-curso-104');
    tocar('destino-curso-101');
    tocar('destino-seleccionar-cursos');
    expect(props.seleccionarCursos).toHaveBeenCalledWith({
      tipo: 'curso',
      ids: [101, 104],
      nombres: ['Sala de 5 Celeste', '1° Año A'],
      perfiles: { alumno: false, familia: true, staff: false },
    });
  });

  it('offers no profile tick when none may be addressed, and still hands back the courses', () => {
    const { props } = montar({
      puedeMandarAAlumnos: false,
      puedeMandarAFamilia: false,
      puedeMandarAStaff: false,
    });
    tocar('destino-tab-curso');
    expect(screen.getByText('Seleccionar perfiles')).toBeTruthy();
    expect(screen.queryAllByTestId(/^destino-perfil-/)).toEqual([]);
    tocar('destino-curso-103');
    tocar('destino-seleccionar-cursos');
    // With no tick boxes the profiles all stay false, and that does not block the choice: one
    // ticked course is enough to hand back.
    expect(props.seleccionarCursos).toHaveBeenCalledWith({
      tipo: 'curso',
      ids: [103],
      nombres: ['6° Grado A'],
      perfiles: { alumno: false, familia: false, staff: false },
    });
  });
});

describe('recipient selection: groups', () => {
  it("before any answer holds only the placeholder and can't hand back", () => {
    // An empty list stands for the time before the server answers, so the menu can offer no more
    // than its placeholder.
    montar({ grupos: [] });
    tocar('destino-tab-grupo');
    expect(screen.getByTestId('destino-grupo-valor')).toHaveTextContent('Selecciona un grupo');
    tocar('destino-grupo');
    expect(screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual([
      'Selecciona un grupo',
    ]);
    expect(screen.getByRole('button', { name: 'Seleccionar grupo' })).toBeDisabled();
  });

  it("lists the chosen group's members and hands back its id and name", () => {
    const { props } = montar();
    tocar('destino-tab-grupo');
    tocar('destino-grupo');
    tocar('destino-grupo-item-11');
    expect(screen.getByText('María Laura González')).toBeTruthy();
    expect(screen.getByText('Ricardo Fernández')).toBeTruthy();
    // Changing from group 11 to group 12 must replace the member list, not add to it. Group 12
    // shows no members and is still handed back.
    tocar('destino-grupo');
    tocar('destino-grupo-item-12');
    expect(screen.queryByText('María Laura González')).toBeNull();
    tocar('destino-seleccionar-grupo');
    expect(props.seleccionarGrupo).toHaveBeenCalledWith({
      tipo: 'grupo',
      id: 12,
      nombre: 'Sin integrantes',
    });
  });
});

describe('recipient selection: users', () => {
  // Numbers are what the request carries for the ticks: Alumno gives 1 and Resp Pago 4, while no
  // tick at all gives [0], not an empty list. The third case ticks respPago first and still
  // expects [1, 4], so the order of ticking has no influence.
  it.each<[string, number[], string[]]>([
    ['no profile', [0], []],
    ['every profile', [1, 2, 3, 4], ['alumno', 'padre', 'staff', 'respPago']],
    ['Alumno and Resp Pago', [1, 4], ['respPago', 'alumno']],
  ])('a search with %s ticked sends perfiles %j', (_caso, perfiles, ticks) => {
    const { props } = montar();
    ticks.forEach((t) => tocar(`destino-busqueda-${t}`));
    tocar('destino-buscar');
    // No level was touched, so nivel is PRI, the first entry of the list passed in. An empty name
    // is sent as an empty string.
    expect(filtrosEnviados(props.buscarUsuarios)).toEqual([{ nombre: '', nivel: 'PRI', perfiles }]);
  });

  it('searches only on the button, with the typed name and chosen level; without levels no nivel', () => {
    const { props } = montar();
    const campo = screen.getByPlaceholderText('Buscar');
    fireEvent.changeText(campo, 'Gómez');
    // Submitting from the keyboard must not search; only the button does.
    fireEvent(campo, 'submitEditing');
    expect(props.buscarUsuarios).not.toHaveBeenCalled();
    tocar('destino-nivel');
    tocar('destino-nivel-item-SEC');
    tocar('destino-buscar');
    expect(filtrosEnviados(props.buscarUsuarios)).toEqual([
      { nombre: 'Gómez', nivel: 'SEC', perfiles: [0] },
    ]);

    // The levels are a prop, so the case without them needs a second mount. There is then no level
    // picker, and the filter comes out without nivel.
    screen.unmount();
    const sinNiveles = montar({ niveles: [] });
    expect(screen.queryByTestId('destino-nivel')).toBeNull();
    tocar('destino-buscar');
    expect(filtrosEnviados(sinNiveles.props.buscarUsuarios)).toEqual([
      { nombre: '', perfiles: [0] },
    ]);
  });

  it("chooses people and parents by id: unaddressable lines can't be chosen, a parent counts once", () => {
    const { props } = montar();
    const valentina = screen.getByTestId('destino-usuario-1-persona');
    // A null id can't be addressed, so the student's own line is disabled and has no check box,
    // while her mother's line under it stays usable.
    expect(valentina).toBeDisabled();
    expect(within(valentina).queryByRole('checkbox')).toBeNull();
    expect(screen.getByTestId('destino-usuario-1-padre-1')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Seleccionar usuarios' })).toBeDisabled();

    // The mother is chosen under Valentina, shows ticked under Tomás too, and goes from there.
    tocar('destino-usuario-1-padre-0');
    // The tick belongs to the person's id, 1013, not to the row, so choosing or removing her in
    // one place shows in both.
    expect(screen.getByTestId('destino-usuario-0-padre-0')).toBeChecked();
    tocar('destino-usuario-0-padre-0');
    expect(screen.getByTestId('destino-usuario-1-padre-0')).not.toBeChecked();

    // Chosen in the order Jorge, mother, Tomás, and handed back in that same order, unlike
    // courses, which follow the list.
    tocar('destino-usuario-2-persona');
    tocar('destino-usuario-1-padre-0');
    tocar('destino-usuario-0-persona');
    tocar('destino-seleccionar-usuarios');
    // The mother's entry is completed with alumnoId 3002 and perfil 1 from Valentina, the student
    // she was chosen under this time. Chosen under Tomás she would carry 3001 instead.
    expect(props.seleccionarUsuario).toHaveBeenCalledWith({
      tipo: 'usuarios',
      listadoUsuarios: [USUARIOS[2], { ...MADRE, alumnoId: 3002, perfil: 1 }, USUARIOS[0]],
    });
  });

  it('leaving the tab discards the chosen entries and the name; the results stay listed', () => {
    montar();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'Gómez');
    tocar('destino-busqueda-staff');
    tocar('destino-usuario-0-persona');
    tocar('destino-tab-curso');
    tocar('destino-tab-usuarios');
    // The name, ticks and chosen people belong to the open tab and start afresh after leaving it.
    // The results come in as a prop, so they are still listed, only unticked.
    expect(screen.getByPlaceholderText('Buscar').props.value).toBe('');
    expect(screen.getByTestId('destino-busqueda-staff')).not.toBeChecked();
    expect(screen.getByTestId('destino-usuario-0-persona')).not.toBeChecked();
    expect(screen.getByText('Gómez, Tomás')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Seleccionar usuarios' })).toBeDisabled();
  });
});

describe('recipient selection screen against the server', () => {
  // Declared inside this block because the tests above render the component from props alone and
  // need no server.
  const contexto = usarServidor();

  async function abrirSeleccion(
    estado?: Parameters<typeof montarNuevoMensaje>[1],
  ): Promise<ReturnType<typeof montarNuevoMensaje>> {
    // Goes through the form instead of mounting the selection screen directly, so that going back
    // and opening it again can be tested on the returned ref.
    const montado = montarNuevoMensaje(sesionDe('mgonzalez'), estado);
    await asentar();
    fireEvent.press(screen.getByTestId('nuevo-mensaje-seleccionar-destinatarios'));
    await asentar();
    return montado;
  }

  const consultasDisponibles = () =>
    pedidosA(contexto.server, 'ObtenerDestinatariosDisponibles').length;

  it('asks on each opening; a failed query shows the panel, whose retry only clears it', async () => {
    contexto.server.fault({
      path: '/api/app/ObtenerDestinatariosDisponibles',
      closeConnection: true,
      times: 1,
    });
    const { ref, store } = await abrirSeleccion();
    expect(consultasDisponibles()).toBe(1);
    fireEvent.press(screen.getByTestId('destino-tab-curso'));
    expect(screen.getByText(/Algo salió mal/)).toBeTruthy();
    // The panel for the failed opening query contains an image, whereas the one for a failed
    // search, tested below, has none. The lookup is by component type.
    expect(
      within(screen.getByTestId('request-boundary-error')).UNSAFE_getByType(Image),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('request-boundary-reintentar'));
    await asentar();
    // The count is still 1 after the retry: the stored error was removed and the tab is drawn
    // again, but no second query went out.
    expect(consultasDisponibles()).toBe(1);
    expect(store.getState().ui.errores).toEqual([]);
    expect(screen.getByText('Listado cursos')).toBeTruthy();

    // The system back hands nothing back; the next opening asks again.
    act(() => ref.goBack());
    await asentar();
    expect(screen.queryByTestId('nuevo-mensaje-destinatario')).toBeNull();
    fireEvent.press(screen.getByTestId('nuevo-mensaje-seleccionar-destinatarios'));
    await asentar();
    // Leaving and opening again is what repeats the query; the fault was used up the first time,
    // so now the courses arrive.
    expect(consultasDisponibles()).toBe(2);
    fireEvent.press(screen.getByTestId('destino-tab-curso'));
    expect(screen.getByRole('checkbox', { name: 'Taller de Inglés B1' })).toBeTruthy();
  });

  it('keeps the last results through a failed search and a new opening', async () => {
    const { ref } = await abrirSeleccion();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'Pérez');
    fireEvent.press(screen.getByTestId('destino-buscar'));
    await asentar();
    expect(screen.getByText('Pérez, Jorge')).toBeTruthy();

    // Set only after the first search has answered, so that there are earlier results to keep when
    // the second search fails.
    contexto.server.fault({
      method: 'POST',
      path: '/api/app/DestinatariosUsuarios',
      closeConnection: true,
      times: 1,
    });
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'Gómez');
    fireEvent.press(screen.getByTestId('destino-buscar'));
    await asentar();
    expect(screen.getByText(/Algo salió mal/)).toBeTruthy();
    // While the error shows, the panel takes the place of the choice button, so nobody can be
    // handed back until it is cleared.
    expect(screen.queryByRole('button', { name: 'Seleccionar usuarios' })).toBeNull();
    expect(
      within(screen.getByTestId('request-boundary-error')).UNSAFE_queryByType(Image),
    ).toBeNull();
    fireEvent.press(screen.getByTestId('request-boundary-reintentar'));
    await asentar();
    expect(screen.getByText('Pérez, Jorge')).toBeTruthy();
    // The two requests are the search that worked and the one that failed. The retry added none,
    // and the list is again that of the first search.
    expect(pedidosA(contexto.server, 'DestinatariosUsuarios', 'POST')).toHaveLength(2);

    act(() => ref.goBack());
    await asentar();
    fireEvent.press(screen.getByTestId('nuevo-mensaje-seleccionar-destinatarios'));
    await asentar();
    // The results outlive the closed screen, so the new opening shows them without a search.
    expect(screen.getByText('Pérez, Jorge')).toBeTruthy();
  });
});

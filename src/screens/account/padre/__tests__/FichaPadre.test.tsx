import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { CuerpoFicha } from '@/api/cuerpos';
import { guardarInfoPadre, MENSAJE_GUARDADO_FALLIDO } from '@/api/miCuenta';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import type { Registro } from '@/store/types';
import { actualizarInfoPadre } from '@/store/generalActions';
import { useAppSelector } from '@/store/hooks';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { asentar, demo, httpContado, sesionDe, usarServidor } from '@/test-utils/servidor';
import FichaPadre from '../FichaPadre';
import FichaPadreComponent from '../FichaPadreComponent';

// ---- the form on a record of its own ----

const HIJOS = [
  { id: 11, nombreCompleto: 'Lucas Bustos' },
  { id: 12, nombreCompleto: 'Emilia Bustos' },
  { id: 13, nombreCompleto: 'Simón Bustos' },
];

/**
 * A full, editable record with seven members left out on purpose: telefono1, telefono3, piso,
 * depto, barrio, domAbreviado and titulo. It has no cargo either, which the first test types in.
 * Tests spread it and override single members, so a change here shifts the expected bodies below.
 */
const REGISTRO: Registro = {
  // The record's own id is not the parent's: the body carries the signed-in user's.
  id: 9532,
  usuarioId: 18,
  nombreCompleto: 'Laura Bustos',
  login: 'lbustos',
  puedeEditarDatosPersonales: true,
  puedeEditarFotoPerfil: true,
  tieneFotoPerfil: false,
  nombre: 'Laura',
  apellido: 'Bustos',
  sexo: 2,
  documentoTipo: 1,
  nroDocumento: '31245678',
  estadoCivil: 2,
  vive: true,
  telefono2: '3516401122',
  email: 'laura.bustos@gmail.com',
  calle: 'Bv. Chacabuco',
  calleNro: '1250',
  codPostal: '5000',
  localidad: 'Córdoba',
  provinciaId: 6,
  fechaNacimiento: '05/03/1980',
  nacionalidad: 'Argentina',
  nombreAbreviado: 'L. Bustos',
  cuit: 27312456782,
  empresa: 'Estudio Bustos',
  nivelEstudios: 'Terciario',
  ocupacion: 'Diseñadora gráfica',
  exAlumno: false,
  religion: 'Católica',
  hijos: HIJOS,
  provincias: [{ id: 6, nombre: 'Córdoba' }],
  tiposDeDocumento: [{ id: 1, nombre: 'DNI' }],
  tiposDeEstadoCivil: [{ id: 2, nombre: 'Casado/a' }],
};

/**
 * Differs from both the record's id (9532) and its usuarioId (18), so a body built from the wrong
 * one fails the comparison.
 */
const ID_PADRE = 532;

/** The form on the record the store holds, as the container draws it. */
function FormularioEnStore({ guardar }: { guardar: jest.Mock }) {
  // Reading through the selector, not from a fixed prop, is what lets a later dispatch reach the
  // form as a new `infoPadre`.
  const registro = useAppSelector((s) => s.general.infoPadre);
  return (
    <FichaPadreComponent
      infoPadre={registro}
      token="tk"
      idPadre={ID_PADRE}
      guardadoExitoso={false}
      buscarInformacionPadre={() => undefined}
      guardarInformacionPadre={guardar}
      guardarFotoPerfil={() => undefined}
      borrarFotoPerfil={() => undefined}
    />
  );
}

/**
 * Draws the form with a fresh platform, mock and store per call, so no dialog or save call leaks
 * between tests. Loading is a no-op here; the record changes only through `volverACargar`.
 */
function dibujar(registro: Registro = REGISTRO) {
  const platform = createFakePlatform();
  const guardar = jest.fn();
  const vista = renderWithStore(<FormularioEnStore guardar={guardar} />, {
    platform,
    preloadedState: { general: { infoPadre: registro } },
  });
  /** A new record object, as each successful load stores. */
  const volverACargar = (nuevo: Registro) =>
    act(() => void vista.store.dispatch(actualizarInfoPadre(nuevo)));
  return { ...vista, platform, guardar, volverACargar };
}

/**
 * Works for fields whose test id is "ficha-" plus the name, inputs and pickers alike; it throws
 * when the field is not drawn.
 */
const campo = (nombre: string) => screen.getByTestId(`ficha-${nombre}`);

/** Presses save and "OK"; the JSON the form handed over. */
function guardarYConfirmar(platform: FakePlatform, guardar: jest.Mock) {
  // The press only asks for confirmation. The save callback runs once "OK" is pressed, so the two
  // steps cannot be swapped.
  fireEvent.press(screen.getByTestId('header-mi-cuenta-guardar'));
  act(() => platform.dialogs.press('OK'));
  // The round trip through JSON gives the body as it would travel: a `toJSON` is applied and
  // undefined members vanish, while null ones stay. Taking the last call reads the newest save;
  // with no call at all this line throws, which fails the test.
  return JSON.parse(JSON.stringify(guardar.mock.calls.at(-1)[0])) as Record<string, unknown>;
}

/**
 * The first press opens the picker, and its items are looked up only after that.
 */
const elegirMudanza = (opcion: '1' | '2' | '3') => {
  fireEvent.press(campo('mudanza'));
  fireEvent.press(screen.getByTestId(`ficha-mudanza-item-${opcion}`));
};
const mudanzaMostrada = () => screen.getByTestId('ficha-mudanza-valor');
const dialogo = () => screen.queryByText('Modificar miembros del grupo familiar');
const tildar = (id: number | 'todos') =>
  fireEvent.press(
    screen.getByTestId(id === 'todos' ? 'dialog-mudanza-todos' : `dialog-mudanza-hijo-${id}`),
  );
/**
 * Reads the tick from the accessibility state, so these tests also hold the row to announcing
 * itself correctly to screen readers.
 */
const marcado = (id: number | 'todos') =>
  screen.getByTestId(id === 'todos' ? 'dialog-mudanza-todos' : `dialog-mudanza-hijo-${id}`).props
    .accessibilityState.checked as boolean;
const aceptar = () => screen.getByTestId('dialog-mudanza-aceptar');

describe('the parent form', () => {
  // The record fills 25 of the 33 keys once cargo is typed, counting `id`, and the choice adds
  // `hijosId`, so 26 are expected. The seven members missing from REGISTRO account for the rest.
  it('sends the 33 keys in order, with the parent id, the religion as received and the choice', () => {
    const { platform, guardar } = dibujar();
    fireEvent.changeText(campo('cargo'), 'Socia');
    const cuerpo = guardarYConfirmar(platform, guardar);
    // `toEqual` ignores key order, hence the separate check of `Object.keys` below. The birth date
    // shows the conversion: '05/03/1980' is read day first, as 5 March, and leaves as 03:00 UTC of
    // that day.
    expect(cuerpo).toEqual({
      id: ID_PADRE,
      usuarioNombre: 'Laura',
      usuarioApellido: 'Bustos',
      usuarioSexo: 2,
      usuarioNroDocumento: '31245678',
      nombreAbreviado: 'L. Bustos',
      vive: true,
      cuit: 27312456782,
      usuarioReligion: 'Católica',
      usuarioTelefono2: '3516401122',
      usuarioEmail: 'laura.bustos@gmail.com',
      usuarioCalle: 'Bv. Chacabuco',
      usuarioCalleNro: '1250',
      usuarioCodPostal: '5000',
      usuarioLocalidad: 'Córdoba',
      usuarioNacionalidad: 'Argentina',
      empresa: 'Estudio Bustos',
      cargo: 'Socia',
      nivelEstudios: 'Terciario',
      ocupacion: 'Diseñadora gráfica',
      exAlumno: false,
      usuarioFechaNacimiento: '1980-03-05T03:00:00.000Z',
      usuarioDocumentoTipoId: 1,
      provinciaId: 6,
      estadoCivilId: 2,
      hijosId: '',
    });
    // Missing members are left out; the rest keep the table's order.
    const orden = [
      'id',
      'usuarioNombre',
      'usuarioApellido',
      'usuarioSexo',
      'usuarioNroDocumento',
      'nombreAbreviado',
      'vive',
      'cuit',
      'usuarioReligion',
      'usuarioTelefono2',
      'usuarioEmail',
      'usuarioCalle',
      'usuarioCalleNro',
      'usuarioCodPostal',
      'usuarioLocalidad',
      'usuarioNacionalidad',
      'empresa',
      'cargo',
      'nivelEstudios',
      'ocupacion',
      'exAlumno',
      'usuarioFechaNacimiento',
      'usuarioDocumentoTipoId',
      'provinciaId',
      'estadoCivilId',
      'hijosId',
    ];
    expect(Object.keys(cuerpo)).toEqual(orden);
  });

  // Together with the first test this covers the whole table: the seven members missing there are
  // given here, and only cuit is absent, leaving 32 of the 33 keys. An undefined cuit drops its
  // key, whereas a null cargo still keeps its place.
  it('a record without cuit sends no cuit; every parent member given is sent in its place', () => {
    const { platform, guardar } = dibujar({
      ...REGISTRO,
      cuit: undefined,
      cargo: null,
      titulo: 'Diseñadora',
      telefono1: '1',
      telefono3: '3',
      piso: '2',
      depto: 'B',
      barrio: 'Centro',
      domAbreviado: 'x',
    });
    const claves = Object.keys(guardarYConfirmar(platform, guardar));
    expect(claves).not.toContain('cuit');
    expect(claves).toEqual([
      'id',
      'usuarioNombre',
      'usuarioApellido',
      'usuarioSexo',
      'usuarioNroDocumento',
      'nombreAbreviado',
      'vive',
      'usuarioReligion',
      'usuarioTelefono1',
      'usuarioTelefono2',
      'usuarioTelefono3',
      'usuarioEmail',
      'usuarioCalle',
      'usuarioCalleNro',
      'usuarioPiso',
      'usuarioDepto',
      'usuarioCodPostal',
      'usuarioLocalidad',
      'usuarioBarrio',
      'usuarioDomAbreviado',
      'usuarioNacionalidad',
      'empresa',
      'cargo',
      'nivelEstudios',
      'ocupacion',
      'titulo',
      'exAlumno',
      'usuarioFechaNacimiento',
      'usuarioDocumentoTipoId',
      'provinciaId',
      'estadoCivilId',
      'hijosId',
    ]);
  });

  it.each(['nombre', 'apellido', 'nombreAbreviado'])(
    'an emptied "%s" shows "Debe completar este campo." and saving does nothing',
    (nombre) => {
      const { platform, guardar } = dibujar();
      // Each of these fields starts with a value, so the message can only come from the emptying.
      fireEvent.changeText(campo(nombre), '');
      expect(screen.getByTestId(`ficha-${nombre}-requerido`)).toHaveTextContent(
        'Debe completar este campo.',
      );
      fireEvent.press(screen.getByTestId('header-mi-cuenta-guardar'));
      // An empty dialog log shows that the required fields are checked before the confirmation is
      // asked for, not after "OK".
      expect(platform.dialogs.calls).toEqual([]);
      expect(guardar).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['"Nombre Abreviado" stops at 40 characters, typed or pasted', 'nombreAbreviado', 40],
    ['"Calle" stops at 75', 'calle', 75],
  ])('%s', (_n, nombre, largo) => {
    dibujar();
    // The event calls the handler directly, without the native input's own limit, so the form
    // itself has to hold the length. Text of exactly the limit is accepted.
    fireEvent.changeText(campo(nombre), 'a'.repeat(largo));
    expect(campo(nombre).props.value).toHaveLength(largo);
    // One character too many is refused whole, not cut: after 41 letters "b" the field still holds
    // the 40 letters "a" from before.
    fireEvent.changeText(campo(nombre), 'b'.repeat(largo + 1));
    expect(campo(nombre).props.value).toBe('a'.repeat(largo));
    expect(campo(nombre).props.maxLength).toBe(largo);
  });

  it('"Nivel estudios" sends the label picked; "Domicilio Abreviado" has no limit of its own', () => {
    const { platform, guardar } = dibujar();
    // The items of this picker are identified by their label, and that same label is what the body
    // carries.
    fireEvent.press(campo('nivelEstudios'));
    fireEvent.press(screen.getByTestId('ficha-nivelEstudios-item-Universitario'));
    expect(campo('domAbreviado').props.maxLength).toBeUndefined();
    expect(guardarYConfirmar(platform, guardar).nivelEstudios).toBe('Universitario');
  });

  it('a read-only record shows every value, with no save icon, badge, message or choice', () => {
    // The short name is emptied as well, because on an editable record that would bring up the
    // required message; a read-only one must stay silent.
    dibujar({ ...REGISTRO, puedeEditarDatosPersonales: false, nombreAbreviado: '' });
    expect(screen.queryByTestId('header-mi-cuenta-guardar')).toBeNull();
    expect(screen.queryByTestId('ficha-avatar-insignia')).toBeNull();
    expect(screen.queryByText('Debe completar este campo.')).toBeNull();
    // cargo and titulo have no value in the record, so empty fields are covered too.
    for (const nombre of ['nombreAbreviado', 'cuit', 'empresa', 'cargo', 'ocupacion', 'titulo']) {
      expect(campo(nombre).props.editable).toBe(false);
    }
    // The record holds cuit as a number, and the field shows it as text.
    expect(campo('cuit').props.value).toBe('27312456782');
    expect(campo('ocupacion').props.value).toBe('Diseñadora gráfica');
    expect(within(campo('nivelEstudios')).getByText('Terciario')).toBeTruthy();
    expect(campo('exAlumno').props.disabled).toBe(true);
    for (const picker of ['mudanza', 'nivelEstudios']) {
      expect(campo(picker).props.accessibilityState).toMatchObject({ disabled: true });
    }
  });

  it('lays its sections out in order', () => {
    dibujar();
    // The text query trims before matching, so the anchored pattern finds the titles, while
    // `children` keeps the raw string with its surrounding spaces. Results come in tree order,
    // which is what makes this a check of the layout.
    const titulos = screen
      .getAllByText(/^(Datos Personales|Contacto|Domicilio|Nacimiento|Datos Laborales|Estudios)$/)
      .map((t) => t.props.children);
    expect(titulos).toEqual([
      ' Datos Personales ',
      ' Contacto ',
      ' Domicilio ',
      ' Nacimiento ',
      ' Datos Laborales ',
      ' Estudios ',
    ]);
    expect(mudanzaMostrada()).toHaveTextContent('1. No modifico ninguno de mis hijos/as');
  });
});

// Covers how the picker, the dialog and the saved `hijosId` work together; the pure rules behind
// them have their own tests in mudanza.test.ts.
describe('the moving-house choice', () => {
  // The dialog fades out; the clock is run to its end.
  beforeEach(() => jest.useFakeTimers());
  // The container tests further down wait on real asynchronous work, so the fake clock must not
  // outlive this suite.
  afterEach(() => jest.useRealTimers());
  // Running the timers inside `act` lets the state updates at the end of the fade reach the tree
  // before the dialog is looked for.
  const cerrado = () => {
    act(() => jest.runAllTimers());
    expect(dialogo()).toBeNull();
  };

  it.each([
    ['"1"', '1', ''],
    ['"2": every child in the record order', '2', '11,12,13'],
  ] as const)('option %s sends its hijosId', (_n, opcion, hijosId) => {
    const { platform, guardar } = dibujar();
    // Choosing "2" first fills the selection with 11, 12 and 13. The row for "1" then proves that
    // it is cleared, and the row for "2" that choosing it again adds no duplicates.
    elegirMudanza('2');
    elegirMudanza(opcion);
    expect(dialogo()).toBeNull();
    expect(guardarYConfirmar(platform, guardar).hijosId).toBe(hijosId);
  });

  it('option "3" opens the dialog; ticks are sent in tick order after "Aceptar"', () => {
    const { platform, guardar } = dibujar();
    elegirMudanza('3');
    expect(dialogo()).toBeTruthy();
    expect(screen.getByText('Seleccioná Hijo/a')).toBeTruthy();
    // Nothing is ticked when the dialog opens, and an empty selection cannot be accepted.
    expect(aceptar()).toBeDisabled();
    // Ticked against the record order on purpose: 13 before 11 has to come out as "13,11", which a
    // sorted list would not give.
    tildar(13);
    tildar(11);
    expect([marcado(11), marcado(12), marcado(13), marcado('todos')]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    fireEvent.press(aceptar());
    cerrado();
    expect(mudanzaMostrada()).toHaveTextContent(
      '3. Seleccionar miembros del grupo familiar a modificar',
    );
    expect(guardarYConfirmar(platform, guardar).hijosId).toBe('13,11');
  });

  it('"Seleccionar todos" with some, all and then none chosen', () => {
    dibujar();
    elegirMudanza('3');
    // With one of three chosen, the select-all row completes the selection; pressed again with
    // three of three, it empties it.
    tildar(12);
    tildar('todos');
    expect([marcado(11), marcado(12), marcado(13), marcado('todos')]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    tildar('todos');
    expect([marcado(11), marcado(12), marcado(13), marcado('todos')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(aceptar()).toBeDisabled();
  });

  it.each([
    ['"Cancelar"', () => fireEvent.press(screen.getByTestId('dialog-mudanza-cancelar'))],
    [
      'a tap outside',
      () => fireEvent.press(within(screen.getByTestId('dialog-mudanza')).getByLabelText('Cerrar')),
    ],
  ])('%s puts the choice back on "1" and sends the empty text', (_n, cerrar) => {
    const { platform, guardar } = dibujar();
    elegirMudanza('3');
    // A child is ticked before leaving, so the empty `hijosId` below shows that the tick was
    // thrown away with the dialog.
    tildar(12);
    act(() => cerrar());
    cerrado();
    expect(mudanzaMostrada()).toHaveTextContent('1. No modifico ninguno de mis hijos/as');
    expect(guardarYConfirmar(platform, guardar).hijosId).toBe('');
  });

  it.each([
    ['without a children list', { hijos: undefined }],
    ['with an empty one', { hijos: [] }],
  ])('a record %s offers nobody: "2" sends none, the dialog lists none', (_n, cambio) => {
    const { platform, guardar } = dibujar({ ...REGISTRO, ...cambio });
    elegirMudanza('2');
    expect(guardarYConfirmar(platform, guardar).hijosId).toBe('');
    elegirMudanza('3');
    expect(screen.queryByTestId(/^dialog-mudanza-hijo-/)).toBeNull();
    // "All chosen" compares counts, and zero chosen of zero children are equal, so the row is
    // ticked. Pressing it leaves the selection empty, and "Aceptar" stays disabled.
    expect(marcado('todos')).toBe(true);
    tildar('todos');
    expect(aceptar()).toBeDisabled();
  });

  it('a new record refills the fields but keeps the choice', () => {
    const { platform, guardar, volverACargar } = dibujar();
    elegirMudanza('2');
    // Left unsaved so the reload has something to overwrite: the field must show the new record's
    // 'Otra', while the choice, which is not part of the record, stays on "2".
    fireEvent.changeText(campo('empresa'), 'Sin guardar');
    volverACargar({ ...REGISTRO, empresa: 'Otra' });
    expect(campo('empresa').props.value).toBe('Otra');
    expect(mudanzaMostrada()).toHaveTextContent('2. Modifico todos/as mis hijos/as');
    expect(guardarYConfirmar(platform, guardar).hijosId).toBe('11,12,13');
  });
});

// ---- the container against the stand-in server ----

const contexto = usarServidor();

/**
 * Signs in as one of the demo users and mounts the container. `padreId` is set on the session
 * explicitly, taken from the same demo user.
 */
function abrir(usuario: string) {
  const platform = createFakePlatform({ http: httpContado() });
  const vista = renderWithStore(<FichaPadre />, {
    platform,
    preloadedState: { user: { ...sesionDe(usuario), padreId: demo(usuario).padreId } },
  });
  return { ...vista, platform };
}

/**
 * Reads the log at each call, so it has to be called after the save has settled. The method filter
 * keeps out other requests to the same path.
 */
const guardados = () =>
  contexto.server
    .log()
    .filter((p) => p.path === '/api/app/GuardarInfoPadre' && p.method === 'POST');

describe('FichaPadre', () => {
  it('loads the record, saves with the choice, and keeps the choice over the reload', async () => {
    const { platform, store } = abrir('lbustos');
    // Must be checked before `asentar`, while the record is still on its way.
    expect(screen.getByText('Cargando datos...')).toBeTruthy();
    await asentar();
    expect(campo('nombreAbreviado').props.value).toBe('L. Bustos');
    elegirMudanza('3');
    tildar(3009);
    tildar(3007);
    fireEvent.press(aceptar());
    fireEvent.changeText(campo('empresa'), 'Estudio Bustos & Hnos.');
    fireEvent.press(screen.getByTestId('header-mi-cuenta-guardar'));
    // The asynchronous `act` lets the work started by "OK" proceed, and `asentar` then waits for
    // the rest before anything is asserted.
    await act(async () => platform.dialogs.press('OK'));
    await asentar();

    const [envio] = guardados();
    expect(envio.status).toBe(200);
    expect(JSON.parse(envio.body)).toMatchObject({
      id: demo('lbustos').padreId,
      empresa: 'Estudio Bustos & Hnos.',
      hijosId: '3009,3007',
    });
    // The server files the choice under the parent id and keeps the tick order, 3009 before 3007.
    expect(contexto.server.state().cuentas.mudanzas[532]).toEqual([3009, 3007]);
    expect(store.getState().general.infoPadre).toMatchObject({ empresa: 'Estudio Bustos & Hnos.' });
    expect(campo('empresa').props.value).toBe('Estudio Bustos & Hnos.');
    expect(mudanzaMostrada()).toHaveTextContent(
      '3. Seleccionar miembros del grupo familiar a modificar',
    );
  });

  it('a refused save keeps the edits, says so and leaves the save icon for a retry', async () => {
    // The fault applies to one request only, and it is set before the save that should meet it.
    contexto.server.fault({ path: '/api/app/GuardarInfoPadre', status: 500, times: 1 });
    const { platform } = abrir('fgomez');
    await asentar();
    fireEvent.changeText(campo('cargo'), 'Gerenta');
    fireEvent.press(screen.getByTestId('header-mi-cuenta-guardar'));
    await act(async () => platform.dialogs.press('OK'));
    await asentar();
    // Comparing the whole list also proves that the message is shown just once.
    expect(platform.toasts.shown).toEqual([MENSAJE_GUARDADO_FALLIDO]);
    expect(campo('cargo').props.value).toBe('Gerenta');
    expect(screen.getByTestId('header-mi-cuenta-guardar')).toBeTruthy();
  });

  it('the stand-in refuses children that are not the parent’s', async () => {
    const { store } = abrir('fgomez');
    await asentar();
    // The form only offers the record's own children, so the thunk is dispatched directly with a
    // handmade body. Its `toJSON` supplies what is serialised; 3007 is a child offered to lbustos
    // in the first test of this suite.
    const ajeno = {
      id: demo('fgomez').padreId as number,
      toJSON: () => ({ id: demo('fgomez').padreId, hijosId: '3001,3007' }),
    } as unknown as CuerpoFicha;
    await act(async () => void (await store.dispatch(guardarInfoPadre(ajeno))));
    // One request, refused with 403. The empty state after it shows that the list is rejected as a
    // whole, with no part of it stored.
    expect(guardados().map((p) => p.status)).toEqual([403]);
    expect(contexto.server.state().cuentas.mudanzas).toEqual({});
  });

  it('a read-only record without children or cuit: every value, nothing to save', async () => {
    abrir('gacuna');
    await asentar();
    expect(campo('apellido').props.value).toBe('Acuña');
    // A missing cuit has to appear as an empty field, not as the text "undefined".
    expect(campo('cuit').props.value).toBe('');
    expect(screen.queryByTestId('header-mi-cuenta-guardar')).toBeNull();
    expect(screen.queryByText('Debe completar este campo.')).toBeNull();
  });
});

/*
 * Tests the student information screen in three parts: the form alone, the helper that prepares
 * phone numbers for its call picker, and the container against the fake server. The form tests put
 * a record in the store and watch what leaves the form: links and toasts recorded by the fake
 * platform, and calls to a message mock. The container tests queue any faults first, then mount
 * the screen in a stack navigator with a signed-in session, and check route parameters, store
 * contents and the number of requests. `dibujar` and `abrir` are the entry points of these two
 * levels, and each builds a new store and platform per call.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { FaultSpec } from '../../../../tools/fake-server';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { actualizarAlumno } from '@/store/generalActions';
import { useAppSelector } from '@/store/hooks';
import type { Registro, UsuarioState } from '@/store/types';
import { renderWithStore, type EstadoPrecargado } from '@/test-utils/renderWithStore';
import {
  asentar,
  esperar,
  httpContado,
  pedidosA,
  sesionDe,
  silenciarConsola,
  usarServidor,
} from '@/test-utils/servidor';
import InfoAlumnoForm, { TEXTO_CARGANDO_DATOS } from '../info/InfoAlumnoForm';
import { numerosParaLlamar, TEXTO_SIN_TELEFONOS_LLAMAR } from '../info/llamadas';
import InfoAlumno from '../InfoAlumno';

const contexto = usarServidor();
silenciarConsola();

const TOMAS = 3001;
const RUTA_TOMAS = `/api/app/ObtenerInfoAlumno/${TOMAS}`;

// ---- the view, on records made here ----

const TODAS = {
  verNombreApellido: true,
  verDocumento: true,
  verCuil: true,
  verContacto: true,
  verDomicilio: true,
  verNacimiento: true,
  verReligion: true,
  verFamilia: true,
  verAutorizados: true,
};
/**
 * Built from the keys of `TODAS`, so a flag added there is switched off here as well. It has to be
 * spread after `REGISTRO`, which already carries every flag as true.
 */
const NINGUNA = Object.fromEntries(Object.keys(TODAS).map((k) => [k, false]));

/**
 * The two members differ where the tests need it: the first has an e-mail and a number only in the
 * second field, the second has one number in the first field and no e-mail.
 */
const FAMILIA = [
  {
    id: 501,
    nombre: 'Fernanda',
    apellido: 'Gómez',
    telefono1: '',
    telefono2: '351 612-4471',
    telefono3: '',
    email: 'fernanda@example.com',
  },
  {
    id: 9801,
    nombre: 'Raúl',
    apellido: 'Gómez',
    telefono1: '0351 577-2310',
    telefono2: '',
    telefono3: '',
  },
];

/**
 * `id` (3001) and `usuarioId` (14) differ, so a test can tell which one was used: messages take
 * the first, the photo address the second. The empty middle phone makes the picker skip a gap.
 */
const REGISTRO: Registro = {
  id: TOMAS,
  usuarioId: 14,
  nombreCompleto: 'Tomás Gómez',
  nombre: 'Tomás',
  apellido: 'Gómez',
  sexo: 1,
  usuario: 'tgomez',
  telefono1: '(0351) 421 - 7788',
  telefono2: '',
  telefono3: '351-612-4471',
  email: 'tomas@example.com',
  partidaNacimiento: 'Registro Civil',
  familia: FAMILIA,
  responsablePago: 'Fernanda Gómez',
  autorizados: [{ nombre: 'Marta', apellido: 'Gómez', documento: '22.334.556' }],
  ...TODAS,
};

/**
 * Options of `dibujar`. The function below may share the name because types and values live in
 * separate namespaces; it leaves out `registro`, which it reads from the store.
 */
interface Vista {
  registro?: Registro;
  perfil?: string;
  curso?: string;
}

/** The view over the held record, as the container hands it over; `redibujar` stores another. */
function Vista({
  perfil,
  curso,
  mensajeDirecto,
}: Omit<Vista, 'registro'> & { mensajeDirecto: jest.Mock }) {
  const registro = useAppSelector((st) => st.general.alumnoActual);
  return (
    <InfoAlumnoForm
      infoAlumno={registro}
      curso={curso}
      tipoUsuario={perfil}
      token="tok"
      buscarInformacionAlumno={() => undefined}
      mensajeDirecto={mensajeDirecto}
    />
  );
}

/**
 * Without arguments this is the full record seen by a family. `curso` has no default, so the form
 * then gets no course.
 */
function dibujar({ registro = REGISTRO, perfil = 'familia', curso }: Vista = {}) {
  const platform = createFakePlatform();
  const mensajeDirecto = jest.fn();
  const utils = renderWithStore(
    <Vista perfil={perfil} curso={curso} mensajeDirecto={mensajeDirecto} />,
    { platform, preloadedState: { general: { alumnoActual: registro } } },
  );
  // Goes through the store so that the mounted form receives the new record without being
  // remounted; `act` flushes the redraw before the next line runs.
  const redibujar = (otro: Registro) =>
    act(() => void utils.store.dispatch(actualizarAlumno(otro)));
  return { ...utils, platform, mensajeDirecto, redibujar };
}

/**
 * Sections that disappear when the flags are off. The personal data section is left out because it
 * stays in every case and is checked on its own.
 */
const SECCIONES = [
  'seccion-contacto',
  'seccion-domicilio',
  'seccion-nacimiento',
  'seccion-religion',
  'seccion-familia',
  'seccion-pago',
  'seccion-autorizados',
];
const FLAGGED_LABELS = ['Nombres', 'Apellidos', 'Documento', 'CUIL', 'Teléfono', 'Calle', 'Lugar'];
const ALWAYS = ['Sexo', 'Usuario Quorvel', 'Partida otorgada por'];

const hay = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * A string must match the full text, so "Nombre" does not satisfy "Nombres". Several matches throw
 * instead of giving true, so each label has to be unique on the screen.
 */
const hayTexto = (texto: string) => screen.queryByText(texto) !== null;

describe('InfoAlumnoForm: what each profile sees by the record flags', () => {
  // The last two columns are independent: whether the flagged sections show, and whether the
  // message buttons do. A family keeps its buttons with every flag off, while the student sees
  // every section but no buttons.
  it.each([
    ['every flag off, a family', { ...REGISTRO, ...NINGUNA }, 'familia', false, true],
    ['every flag on, a family', REGISTRO, 'familia', true, true],
    ['every flag on, a preceptor', REGISTRO, 'preceptor', true, true],
    ['every flag on, the student', REGISTRO, 'alumno', true, false],
  ])('%s', (_caso, registro, perfil, secciones, botones) => {
    dibujar({ registro, perfil });
    // Comparing whole lists instead of a single boolean makes a failure show which section
    // differs.
    expect(SECCIONES.map(hay)).toEqual(SECCIONES.map(() => secciones));
    expect(FLAGGED_LABELS.map(hayTexto)).toEqual(FLAGGED_LABELS.map(() => secciones));
    // Always there, whatever the flags.
    expect(hay('seccion-personales')).toBe(true);
    expect(ALWAYS.map(hayTexto)).toEqual([true, true, true]);
    expect(hay('info-alumno-botones')).toBe(botones);
    if (secciones) {
      // Call and mail for every member, for every profile; chat only for those who may write.
      for (const i of [0, 1]) {
        expect(hay(`familiar-${i}-llamar`)).toBe(true);
        expect(hay(`familiar-${i}-email`)).toBe(true);
        expect(hay(`familiar-${i}-mensaje`)).toBe(botones);
      }
    }
  });

  it('shows the name, the course line, the values and the authorised persons as received', () => {
    dibujar({ curso: '3° Año A' });
    expect(screen.getByTestId('info-alumno-nombre').props.children).toBe('Tomás Gómez');
    // The line is the course after one leading space, so with no course it is a lone space, as the
    // empty record test expects.
    expect(screen.getByTestId('info-alumno-curso').props.children).toBe(' 3° Año A');
    expect(screen.getByLabelText('Tel. Alternativo: 351-612-4471')).toBeTruthy();
    expect(screen.getByLabelText('Sexo: Masculino')).toBeTruthy();
    expect(screen.getByText('Marta Gómez ')).toBeTruthy();
    expect(screen.getByText('22.334.556')).toBeTruthy();
    expect(screen.getByLabelText('Nombre: Fernanda Gómez')).toBeTruthy();
  });

  it.each([
    [0, ''],
    [undefined, ''],
    [7, ''],
    [1, 'Masculino'],
    [2, 'Femenino'],
  ])('sexo %p shows the entry "%s"', (sexo, entrada) => {
    // Codes 1 and 2 have an entry. Zero, a missing value and an unknown code such as 7 leave the
    // field blank instead of failing or showing the number.
    dibujar({ registro: { ...REGISTRO, sexo } });
    expect(screen.getByLabelText(`Sexo: ${entrada}`)).toBeTruthy();
  });

  it('a true flag without its list shows the title alone, then the payer', () => {
    // Destructuring removes the two lists but leaves `verFamilia` and `verAutorizados` true, which
    // is the combination under test: flag on, list undefined.
    const { familia: _f, autorizados: _a, ...sinListas } = REGISTRO;
    dibujar({ registro: sinListas });
    expect(hay('seccion-familia')).toBe(true);
    expect(hay('familiar-0')).toBe(false);
    expect(hay('seccion-pago')).toBe(true);
    expect(hay('seccion-autorizados')).toBe(true);
    expect(hay('autorizado-0')).toBe(false);
  });

  it('an empty record draws the icon, an empty name and no optional section', () => {
    dibujar({ registro: {} });
    expect(hay('info-alumno-icono')).toBe(true);
    expect(hay('info-alumno-foto')).toBe(false);
    expect(screen.getByTestId('info-alumno-nombre').props.children).toBe('');
    expect(screen.getByTestId('info-alumno-curso').props.children).toBe(' ');
    // The record holds no flags at all, so an absent flag must count as off.
    expect(SECCIONES.some(hay)).toBe(false);
    expect(screen.getByLabelText('Usuario Quorvel: ')).toBeTruthy();
  });

  it('a new record replaces the whole view: the photo, the lists and the flags follow it', () => {
    const { redibujar } = dibujar({ registro: { ...REGISTRO, tieneFotoPerfil: true } });
    // The address ends in 14, the `usuarioId`, and not in the student's id 3001.
    expect(screen.getByTestId('info-alumno-foto').props.source.uri).toMatch(
      /api\/app\/obtenerFotoPerfilAlumno\/14$/,
    );
    // This record has no photo flag and no lists, so a photo or family row still on show could
    // only come from the previous one.
    redibujar({ id: 3002, nombreCompleto: 'Valentina Gómez', ...NINGUNA });
    expect(hay('info-alumno-foto')).toBe(false);
    expect(hay('familiar-0')).toBe(false);
    expect(screen.getByTestId('info-alumno-nombre').props.children).toBe('Valentina Gómez');
  });
});

describe('numerosParaLlamar', () => {
  // Two kinds of "nothing" are kept apart: null when every value is missing or empty, and an empty
  // list when something was given but holds no digit, as with "-". The form shows a toast for the
  // first and an empty picker for the second. Duplicates are not merged: "351 1" and "3511" both
  // become "3511".
  it.each([
    [
      'brackets, blanks and hyphens; an empty one',
      ['(0351) 421 - 7788', '', '351-612-4471'],
      ['03514217788', '3516124471'],
    ],
    ['no digit at all', ['-', '', ''], []],
    ['repeated numbers both stay', ['351 1', '3511', undefined], ['3511', '3511']],
    ['all three missing or empty', [undefined, '', null], null],
  ])('%s', (_caso, telefonos, esperado) => {
    expect(numerosParaLlamar(...telefonos)).toEqual(esperado);
  });
});

/**
 * Needs the picker to be open: `getByTestId` throws when the list is absent, so zero rows means an
 * open but empty picker.
 */
const filas = () =>
  within(screen.getByTestId('dialog-llamada-lista')).queryAllByTestId(/^item-llamada-/);
/**
 * A function and not a stored element, so each assertion reads the button as it stands after the
 * latest press.
 */
const llamar = () => screen.getByTestId('llamada-llamar');
/**
 * A button without accessibility state counts as enabled; only an explicit true counts as
 * disabled.
 */
const deshabilitado = (e: ReturnType<typeof llamar>) =>
  e.props.accessibilityState?.disabled === true;

describe('InfoAlumnoForm: the call picker and the mail', () => {
  it('offers the digits of each number, keeps "LLAMAR" off until one is chosen, then dials it', async () => {
    const { platform } = dibujar();
    fireEvent.press(screen.getByTestId('info-alumno-llamar'));
    expect(screen.getByText('Seleccione un telefono para llamar')).toBeTruthy();
    // The first text with a digit in each row is its number. Three phone fields give two rows
    // because the empty one is skipped.
    expect(filas().map((f) => within(f).getAllByText(/\d+/)[0].props.children)).toEqual([
      '03514217788',
      '3516124471',
    ]);
    expect(deshabilitado(llamar())).toBe(true);
    fireEvent.press(within(filas()[1]).getByText('3516124471'));
    expect(deshabilitado(llamar())).toBe(false);
    // The async `act` lets pending promises settle, so the opened link is recorded before it is
    // checked.
    await act(async () => {
      fireEvent.press(llamar());
    });
    expect(platform.links.opened).toEqual(['tel:3516124471']);
    // The dialog fades out before it leaves.
    await waitFor(() => expect(screen.queryByTestId('dialog-llamada')).toBeNull(), {
      timeout: 5000,
    });
  });

  it('repeated numbers are marked together', () => {
    // "351 1" and "3511" reduce to the same digits, giving two rows with equal text.
    dibujar({ registro: { ...REGISTRO, telefono1: '351 1', telefono2: '3511', telefono3: '' } });
    fireEvent.press(screen.getByTestId('info-alumno-llamar'));
    fireEvent.press(within(filas()[0]).getByText('3511'));
    // Selection goes by number and not by row, so pressing the first row marks both. Several
    // elements may carry the label; `find` picks the one that has a selected state.
    expect(
      filas().map(
        (f) =>
          within(f)
            .getAllByLabelText('3511')
            .find((e) => e.props.accessibilityState?.selected !== undefined)?.props
            .accessibilityState,
      ),
    ).toEqual([
      expect.objectContaining({ selected: true }),
      expect.objectContaining({ selected: true }),
    ]);
  });

  it('numbers without any digit open the picker with no rows; no numbers at all give the toast', async () => {
    // A lone "-" still counts as a given number, so the picker opens, but with no row to choose
    // "LLAMAR" can't become enabled.
    const { platform, redibujar } = dibujar({
      registro: { ...REGISTRO, telefono1: '-', telefono2: '', telefono3: '' },
    });
    fireEvent.press(screen.getByTestId('info-alumno-llamar'));
    expect(filas()).toHaveLength(0);
    expect(deshabilitado(llamar())).toBe(true);
    fireEvent.press(screen.getByTestId('llamada-cancelar'));

    // Removes the keys altogether instead of emptying them, which leaves all three phones
    // undefined.
    const { telefono1: _1, telefono2: _2, telefono3: _3, ...sinTelefonos } = REGISTRO;
    redibujar(sinTelefonos);
    await asentar();
    fireEvent.press(screen.getByTestId('info-alumno-llamar'));
    // Exactly one toast in total, so the earlier press with "-" produced none.
    expect(platform.toasts.shown).toEqual([TEXTO_SIN_TELEFONOS_LLAMAR]);
    await asentar();
    expect(screen.queryByTestId('dialog-llamada')).toBeNull();
  });

  it('a number chosen for one person is not chosen when the picker opens for another', () => {
    const { platform } = dibujar();
    fireEvent.press(screen.getByTestId('info-alumno-llamar'));
    fireEvent.press(within(filas()[0]).getByText('03514217788'));
    fireEvent.press(screen.getByTestId('llamada-cancelar'));
    // The choice must not outlive the picker. If it did, "LLAMAR" would be enabled here while
    // holding the student's number, which is not in this member's list of one.
    fireEvent.press(screen.getByTestId('familiar-1-llamar'));
    expect(filas()).toHaveLength(1);
    expect(deshabilitado(llamar())).toBe(true);
    expect(platform.links.opened).toEqual([]);
  });

  it('mails the student and a member; a member without e-mail opens nothing and says nothing', async () => {
    const { platform } = dibujar();
    await act(async () => {
      fireEvent.press(screen.getByTestId('info-alumno-email'));
      fireEvent.press(screen.getByTestId('familiar-0-email'));
      fireEvent.press(screen.getByTestId('familiar-1-email'));
    });
    expect(platform.links.opened).toEqual([
      'mailto:tomas@example.com',
      'mailto:fernanda@example.com',
    ]);
    // The second member's missing e-mail still produces a bare `mailto:` link. The fake platform
    // refuses it, and the form must stay silent about that.
    expect(platform.links.refused).toEqual(['mailto:']);
    expect(platform.toasts.shown).toEqual([]);
  });

  it('an address cannot add headers to the mail', async () => {
    // In a mailto link an unescaped "?" starts the header part, so this value would add a copy
    // recipient. "?" becomes %3F and "=" becomes %3D, while "@" stays as it is.
    const { platform } = dibujar({ registro: { ...REGISTRO, email: 'a@b.com?cc=otro@x.com' } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('info-alumno-email'));
    });
    expect(platform.links.opened).toEqual(['mailto:a@b.com%3Fcc%3Dotro@x.com']);
  });

  it('"Mensaje" and a member\'s chat hand their id and name to the composer', () => {
    const { mensajeDirecto } = dibujar();
    fireEvent.press(screen.getByTestId('info-alumno-mensaje'));
    fireEvent.press(screen.getByTestId('familiar-0-mensaje'));
    // The student's message carries `id` 3001, not `usuarioId` 14, and the member's name is
    // `nombre` and `apellido` joined by a space.
    expect(mensajeDirecto.mock.calls).toEqual([
      [TOMAS, 'Tomás Gómez'],
      [501, 'Fernanda Gómez'],
    ]);
  });
});

// ---- the container, against the stand-in server ----

const Stack = createStackNavigator();

/**
 * Takes the composer's place under the route name that the container navigates to, so the
 * parameters handed over can be read from the route.
 */
function Compositor() {
  return <Text testID="compositor">compositor</Text>;
}

interface Apertura {
  usuario?: string;
  /** Null: opened without parameters. */
  params?: object | null;
  /**
   * Its `user` keys are laid over the session of `usuario`; the other slices go into the store as
   * given.
   */
  estado?: EstadoPrecargado;
  fallas?: FaultSpec[];
}

/**
 * Omitting `params` and passing null are different: a default applies to undefined only, so null
 * gets through and is turned into undefined at the screen, which then opens with no parameters.
 * The promise resolves when the screen's frame appears, possibly while the record is still
 * loading.
 */
async function abrir({
  usuario = 'fgomez',
  params = { idAlumno: TOMAS, nombreCurso: '3° Año A' },
  estado = {},
  fallas = [],
}: Apertura = {}) {
  // Must come before rendering, since mounting starts the request that the fault is meant for.
  for (const falla of fallas) contexto.server.fault(falla);
  const ref = createNavigationContainerRef<ParamListBase>();
  const platform: FakePlatform = createFakePlatform({ http: httpContado() });
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="InfoAlumno"
          component={InfoAlumno}
          initialParams={params ?? undefined}
        />
        <Stack.Screen name="NuevoMensajeConDestinoScreen" component={Compositor} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      platform,
      preloadedState: {
        ...estado,
        user: { ...sesionDe(usuario), ...estado.user } as Partial<UsuarioState>,
      },
    },
  );
  await screen.findByTestId('pantalla-info-alumno');
  return { ...utils, ref, platform };
}

const pedidos = () => pedidosA(contexto.server, RUTA_TOMAS);

describe('InfoAlumno: loading the record', () => {
  it("asks once for the route's student, shows the photo by user id, and opens the composer without asking again", async () => {
    // Slow enough to see the spinner.
    const { ref, platform } = await abrir({
      fallas: [{ path: RUTA_TOMAS, delayMs: 300, times: 1 }],
    });
    expect(screen.getByText(TEXTO_CARGANDO_DATOS)).toBeTruthy();
    await asentar();
    await screen.findByTestId('info-alumno-nombre');
    expect(screen.getByTestId('info-alumno-curso').props.children).toBe(' 3° Año A');
    const foto = screen.getByTestId('info-alumno-foto');
    // The photo is asked for with the session's token in its own header, and its path is joined to
    // `base_url` without a slash in between.
    expect(foto.props.source).toEqual({
      uri: `${platform.base_url}api/app/obtenerFotoPerfilAlumno/14`,
      headers: { Authorization: `Bearer ${sesionDe('fgomez').token}` },
    });

    fireEvent.press(screen.getByTestId('info-alumno-mensaje'));
    await screen.findByTestId('compositor');
    expect(ref.getCurrentRoute()?.params).toEqual({ idAlumno: TOMAS, nombre: 'Tomás Gómez' });
    act(() => ref.goBack());
    await asentar();
    fireEvent.press(screen.getByTestId('familiar-0-mensaje'));
    // The parameter is named `idAlumno` for a family member as well; here it holds the member's
    // id, 501.
    expect(ref.getCurrentRoute()?.params).toEqual({ idAlumno: 501, nombre: 'Fernanda Gómez' });
    act(() => ref.goBack());
    await asentar();
    // Checked after two trips to the composer, so loading again on each return would give three
    // entries.
    expect(pedidos().map((e) => e.path)).toEqual([RUTA_TOMAS]);
  });

  it('without parameters (the account stack) loads the signed-in student with a blank course line', async () => {
    // With no route parameters the id comes from `alumnoId` in the user state, and the same path
    // is requested. The missing course name leaves the lone space.
    await abrir({ usuario: 'tgomez', params: null, estado: { user: { alumnoId: TOMAS } } });
    await asentar();
    await screen.findByTestId('info-alumno-nombre');
    expect(pedidos().map((e) => e.path)).toEqual([RUTA_TOMAS]);
    expect(screen.getByTestId('info-alumno-curso').props.children).toBe(' ');
    expect(hay('info-alumno-botones')).toBe(false);
    expect(hay('familiar-0-mensaje')).toBe(false);
  });

  // The body "null" is valid JSON, so nothing fails on the way in; the screen has to treat the
  // empty result as a failed load, just like a dropped connection.
  it.each([
    ['a transport failure', { path: RUTA_TOMAS, closeConnection: true, times: 1 }],
    ['a null answer', { path: RUTA_TOMAS, body: 'null', times: 1 }],
  ])(
    '%s shows the error panel over the held record; "Reintentar" loads again',
    async (_caso, falla) => {
      const { store } = await abrir({
        fallas: [falla],
        estado: { general: { alumnoActual: { id: TOMAS, nombreCompleto: 'Guardado' } } },
      });
      await screen.findByText('Reintentar');
      // The failed load must not overwrite the store, or a null answer would wipe the record held
      // there.
      expect(store.getState().general.alumnoActual).toEqual({
        id: TOMAS,
        nombreCompleto: 'Guardado',
      });
      fireEvent.press(screen.getByText('Reintentar'));
      await asentar();
      await esperar(() => hay('info-alumno-nombre'));
      // The held name "Guardado" gives way to the server's, which proves that the retry stored a
      // new record and did not merely hide the panel.
      expect(screen.getByTestId('info-alumno-nombre').props.children).toBe('Tomás Gómez');
      expect(pedidos()).toHaveLength(2);
    },
  );

  it('a non-2xx answer keeps the held record on show, without the error panel', async () => {
    await abrir({
      fallas: [{ path: RUTA_TOMAS, status: 500, times: 1 }],
      estado: { general: { alumnoActual: { id: TOMAS, nombreCompleto: 'Guardado' } } },
    });
    await asentar();
    await screen.findByTestId('info-alumno-nombre');
    expect(screen.getByTestId('info-alumno-nombre').props.children).toBe('Guardado');
    // A 500 is answered, so it is not handled like the failures above: the old record stays
    // visible and no retry is offered.
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});

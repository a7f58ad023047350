/*
 * Tests the medical record screen at two levels. The first two describe blocks render the
 * presentational component over a record placed in the store and read the result back through test
 * IDs, texts and accessibility labels. The last block mounts the container in a stack navigator
 * against the fake server, where the number of requests tells a fresh load from a plain redraw.
 * Its tests queue faults on the server context created at module level, and they must do so before
 * mounting, because the screen asks for its record without any press.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import fichasSeed from '../../../../tools/fake-server/fixtures/fichas.json';
import type { FaultSpec } from '../../../../tools/fake-server';
import { createFakePlatform } from '@/platform/fakes';
import { actualizarFichaMedica } from '@/store/generalActions';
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
import FichaMedicaComponent, { TEXTO_CARGANDO_FICHA } from '../fichaMedica/FichaMedicaComponent';
import FichaMedica from '../FichaMedica';

const contexto = usarServidor();
silenciarConsola();

const TOMAS = 3001;
const RUTA_TOMAS = `/api/app/ObtenerFichaMedicaAlumno/${TOMAS}`;
/**
 * Expected values are read from the fake server's own fixture, so most of them follow the seed.
 * The file name and the file id 9501 used further down are written out by hand and must be kept in
 * step with it.
 */
const FICHA_TOMAS = fichasSeed.fichasMedicas['3001'];

/**
 * The number runs through name and phone, so `contacto(2)` gives `Contacto2` and `351002`, and an
 * assertion can tell which entry landed in which box.
 */
const contacto = (n: number) => ({
  nombre: `Contacto${n}`,
  telefono: `35100${n}`,
  parentesco: 'Tío',
});
/**
 * Phones start differently from those of `contacto` (`351991` against `351001`), so an entry drawn
 * in the wrong section would show.
 */
const lugar = (n: number) => ({
  nombre: `Lugar${n}`,
  telefono: `35199${n}`,
  direccion: `Calle ${n}`,
});
/**
 * The last key carries an accent on purpose: the unaccented spelling is a different key, and one
 * case below checks that it marks nothing.
 */
const APTOS_FALSOS = {
  oftalmologo: false,
  audiometrico: false,
  fisico: false,
  odontologico: false,
  ecodoppler: false,
  ergometría: false,
};

/**
 * Takes the record from the store instead of a prop, so that a dispatch updates the component
 * already mounted. `redibujar` depends on this.
 */
function Vista({ perfil, visualizarArchivo }: { perfil: string; visualizarArchivo: jest.Mock }) {
  const registro = useAppSelector((s) => s.general.infoFichaMedica);
  return (
    <FichaMedicaComponent
      infoFichaMedica={registro}
      colorApp="1F4E79"
      buscarInfoFicha={() => undefined}
      visualizarArchivo={visualizarArchivo}
      perfil={perfil}
    />
  );
}

function dibujar(registro: Registro, perfil = 'familia') {
  const visualizarArchivo = jest.fn();
  const utils = renderWithStore(<Vista perfil={perfil} visualizarArchivo={visualizarArchivo} />, {
    preloadedState: { general: { infoFichaMedica: registro } },
  });
  // `act` flushes the re-render before the next assertion, and `void` drops the dispatch result so
  // that the callback returns nothing and `act` stays synchronous.
  const redibujar = (otro: Registro) =>
    act(() => void utils.store.dispatch(actualizarFichaMedica(otro)));
  return { ...utils, visualizarArchivo, redibujar };
}

/** The boxes of a section, each as its title and its three values. */
function cajas(prefijo: 'contacto' | 'lugar'): string[][] {
  // The anchored pattern accepts `contacto-0` but no ID with a suffix or a second digit. Values
  // are labels cut after the first colon and one optional space: "Telefono: 351001" gives
  // "351001", and a label with nothing after the colon gives "". With no box drawn the result is
  // an empty list, not an error.
  return screen.queryAllByTestId(new RegExp(`^${prefijo}-\\d$`)).map((caja) => [
    within(caja).getByText(/^(Contacto|Lugar) \d$/).props.children,
    ...within(caja)
      .getAllByLabelText(/^(Nombre|Telefono|Parentesco|Direccion):/)
      .map((c) => String(c.props.accessibilityLabel).replace(/^[^:]+: ?/, '')),
  ]);
}

/**
 * `queryByTestId` gives null for no match but throws on several, so an ID passed here must be
 * unique on the screen.
 */
const hay = (testID: string) => screen.queryByTestId(testID) !== null;

describe('FichaMedicaComponent: emergency boxes', () => {
  // The number of boxes does not simply follow the list: no entries give two blank boxes, one
  // entry gives a single box, and three entries are cut to the first two.
  it.each([
    [
      'missing lists',
      undefined,
      [
        ['Contacto 1', '', '', ''],
        ['Contacto 2', '', '', ''],
      ],
    ],
    [
      'empty lists',
      [],
      [
        ['Contacto 1', '', '', ''],
        ['Contacto 2', '', '', ''],
      ],
    ],
    ['one contact', [contacto(1)], [['Contacto 1', 'Contacto1', '351001', 'Tío']]],
    [
      'three contacts',
      [contacto(1), contacto(2), contacto(3)],
      [
        ['Contacto 1', 'Contacto1', '351001', 'Tío'],
        ['Contacto 2', 'Contacto2', '351002', 'Tío'],
      ],
    ],
  ])('%s', (_caso, contactos, esperadas) => {
    dibujar({ verUrgenciaLlamar: true, contactosDeUrgencia: contactos });
    expect(cajas('contacto')).toEqual(esperadas);
    // The record has no flag for places, so the contacts flag must not bring up that section too.
    expect(hay('urgencia-trasladar')).toBe(false);
  });

  it('places have their own boxes; an empty list after a full one never shows the earlier entries', () => {
    const { redibujar } = dibujar({
      verUrgenciaLlamar: true,
      contactosDeUrgencia: [contacto(1)],
      verUrgenciaTrasladar: true,
      lugaresDeUrgencia: [lugar(1), lugar(2), lugar(3)],
    });
    expect(cajas('lugar')).toEqual([
      ['Lugar 1', 'Lugar1', '351991', 'Calle 1'],
      ['Lugar 2', 'Lugar2', '351992', 'Calle 2'],
    ]);
    // The second record reaches the same mounted component, so entries remembered from the first
    // would still be visible in the boxes.
    redibujar({
      verUrgenciaLlamar: true,
      contactosDeUrgencia: [],
      verUrgenciaTrasladar: true,
      lugaresDeUrgencia: [],
    });
    expect(cajas('contacto')).toEqual([
      ['Contacto 1', '', '', ''],
      ['Contacto 2', '', '', ''],
    ]);
    expect(cajas('lugar')).toEqual([
      ['Lugar 1', '', '', ''],
      ['Lugar 2', '', '', ''],
    ]);
  });
});

/**
 * `slice(5)` removes the five characters of `apto-`, leaving the record key. Screen order is kept,
 * so comparing the whole list checks the order as well.
 */
const marcadas = () =>
  screen
    .getAllByTestId(/^apto-/)
    .map((m) => [String(m.props.testID).slice(5), m.props.accessibilityState.checked]);

describe('FichaMedicaComponent: marks, vaccines, staff notes and files', () => {
  it.each([
    ['no record', {}, []],
    ['only the accented "ergometría"', { ...APTOS_FALSOS, ergometría: true }, ['ergometría']],
    ['the unaccented key counts for nothing', { ...APTOS_FALSOS, ergometria: true }, []],
    [
      'a mark must be true itself',
      { oftalmologo: 'true', fisico: 1, ecodoppler: true },
      ['ecodoppler'],
    ],
  ] as [string, Registro, string[]][])('fitness marks: %s', (_caso, registro, llenas) => {
    dibujar(registro);
    // Six pairs are expected in every case, even for an empty record: a mark that is not set is
    // still drawn, unchecked. The string 'true' and the number 1 are truthy, yet they must not
    // check a mark.
    expect(marcadas()).toEqual(
      ['oftalmologo', 'audiometrico', 'fisico', 'odontologico', 'ecodoppler', 'ergometría'].map(
        (clave) => [clave, llenas.includes(clave)],
      ),
    );
  });

  it('vaccines in order with their certificate mark', () => {
    dibujar({ vacunas: FICHA_TOMAS.vacunas });
    // The first two non-empty texts of a row are taken as name and date. An empty name or date
    // would not match `/./` and would shift that pair.
    expect(
      screen.getAllByTestId(/^vacuna-\d$/).map((fila) => [
        ...within(fila)
          .getAllByText(/./)
          .slice(0, 2)
          .map((t) => t.props.children),
        within(fila).getByTestId(/certificado$/).props.accessibilityState.checked,
      ]),
    ).toEqual(FICHA_TOMAS.vacunas.map((v) => [v.nombre, v.fecha, v.certificado]));
  });

  it.each([
    ['directivo', true],
    ['preceptor', true],
    ['tutor', true],
    ['maestra de sala', true],
    ['docente', false],
    ['psicopedagogo', false],
    ['familia', false],
    ['alumno', false],
  ])('"Para uso interno" for %s: %p', (perfil, ve) => {
    // The note is in the record for every profile, so the profile alone decides. Title and text
    // are checked separately because either could appear without the other.
    dibujar({ obsInt: 'Nota interna' }, perfil);
    expect(screen.queryByText('Para uso interno') !== null).toBe(ve);
    expect(screen.queryByText('Nota interna') !== null).toBe(ve);
  });

  it('files show their date day first; the box and the eye open the full name with the id', () => {
    const { visualizarArchivo } = dibujar({
      archivosMedicos: [
        {
          id: 1,
          nombre: 'Apto',
          extension: '.pdf',
          fecha: '2025-03-01T00:00:00',
          descripcion: 'Apto físico',
        },
        { id: 2, nombre: 'Carnet', extension: '.jpg', fecha: '2024-11-20T10:30:00' },
        { nombre: 'Sin id', extension: '.pdf', fecha: '2024-01-01T00:00:00' },
      ],
    });
    // 2025-03-01 must read 01/03/2025; a day below 13 makes swapped day and month visible. The
    // second file also shows that its time, 10:30, is dropped.
    expect(screen.getByTestId('archivo-0-fecha').props.children).toBe('01/03/2025');
    expect(screen.getByTestId('archivo-1-fecha').props.children).toBe('20/11/2024');
    // A file without an id cannot be asked for: it is not listed.
    expect(hay('archivo-2')).toBe(false);
    fireEvent.press(screen.getByTestId('archivo-0'));
    fireEvent.press(screen.getByTestId('archivo-1-ver'));
    // The exact call list also proves that pressing the eye does not fire the box's handler a
    // second time. The name is `nombre` plus `extension`.
    expect(visualizarArchivo.mock.calls).toEqual([
      ['Apto.pdf', 1],
      ['Carnet.jpg', 2],
    ]);
  });

  it('an empty record: empty fields, outlined marks, no emergency boxes, vaccines or files', () => {
    dibujar({});
    expect(screen.getByLabelText('Obra Social: ')).toBeTruthy();
    expect(hay('urgencia-llamar') || hay('urgencia-trasladar')).toBe(false);
    expect(hay('vacuna-0') || hay('archivo-0')).toBe(false);
    // The title of the files section stays even when there is nothing to list.
    expect(screen.getByText('Archivos Médicos')).toBeTruthy();
  });
});

// ---- the container, against the stand-in server ----

const Stack = createStackNavigator();

/**
 * Takes the viewer's place in the stack, so a test can see the navigation arrive and read its
 * parameters.
 */
function VisorFalso() {
  return <Text testID="visor">visor</Text>;
}

/**
 * Resolves once the screen's frame is up, not once the record has loaded, so callers wait for the
 * load themselves. Keys in `estado.user` win over those of the session because they are spread
 * last.
 */
async function abrir(estado: EstadoPrecargado = {}, fallas: FaultSpec[] = [], usuario = 'fgomez') {
  for (const falla of fallas) contexto.server.fault(falla);
  const ref = createNavigationContainerRef<ParamListBase>();
  const platform = createFakePlatform({ http: httpContado() });
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="FichaMedica"
          component={FichaMedica}
          initialParams={{ idAlumno: TOMAS }}
        />
        <Stack.Screen name="Visor" component={VisorFalso} />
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
  await screen.findByTestId('pantalla-ficha-medica');
  return { ...utils, ref, platform };
}

const pedidos = () => pedidosA(contexto.server, RUTA_TOMAS);

describe('FichaMedica: loading and opening files', () => {
  it("asks once, opens a PDF in the stack's viewer, and asks nothing on coming back", async () => {
    // Slow enough to see the spinner.
    const { ref } = await abrir({}, [{ path: RUTA_TOMAS, delayMs: 300, times: 1 }]);
    expect(screen.getByText(TEXTO_CARGANDO_FICHA)).toBeTruthy();
    await asentar();
    await screen.findByTestId('archivo-0');
    // A family sees no staff notes.
    expect(screen.queryByText('Para uso interno')).toBeNull();
    fireEvent.press(screen.getByTestId('archivo-0'));
    await asentar();
    await screen.findByTestId('visor');
    // The local path is checked by type only; the name must arrive as one string with its
    // extension.
    expect(ref.getCurrentRoute()?.params).toEqual({
      nombre: 'Apto_fisico.pdf',
      uriArchivoDescargadoLocalmente: expect.any(String),
    });
    expect(pedidosA(contexto.server, '/api/app/DescargarArchivoMedico/9501')).toHaveLength(1);
    act(() => ref.goBack());
    await asentar();
    // Counted after returning from the viewer, so a reload on focus would make it two.
    expect(pedidos()).toHaveLength(1);
  });

  it('a preceptor sees the staff notes', async () => {
    // Student and server record are the same as for the family; only the signed-in user differs.
    await abrir({}, [], 'jperez');
    await asentar();
    await screen.findByText(FICHA_TOMAS.obsInt);
    expect(screen.getByText('Para uso interno')).toBeTruthy();
  });

  it('a load that throws shows the error panel; "Reintentar" loads again', async () => {
    // `times: 1` spends the fault on the first request, so the retry gets the normal answer and
    // the total is two.
    await abrir({}, [{ path: RUTA_TOMAS, closeConnection: true, times: 1 }]);
    await screen.findByText('Reintentar');
    fireEvent.press(screen.getByText('Reintentar'));
    await asentar();
    await esperar(() => hay('archivo-0'));
    expect(pedidos()).toHaveLength(2);
  });

  it('a non-2xx answer keeps the held record on show', async () => {
    // Unlike a dropped connection, a 500 is still an answer: the preloaded record must stay and no
    // retry is offered.
    await abrir({ general: { infoFichaMedica: { obrasocial: 'Guardada' } } }, [
      { path: RUTA_TOMAS, status: 500, times: 1 },
    ]);
    await asentar();
    await screen.findByLabelText('Obra Social: Guardada');
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});

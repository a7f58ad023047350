/*
 * Drives the courses screen from the list of courses to a course's students and on to one
 * student's page, against the fake server and with a real navigation container. abrirCursos signs
 * in, mounts the stack and waits for the first list; the tests then press rows and check the
 * current route, the drawn rows and how many requests reached each path. The last group renders
 * the student list alone with rows made on the spot, to check initials, photos and avatar colours
 * without a server answer.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { FaultSpec } from '../../../../tools/fake-server';
import { createFakePlatform } from '@/platform/fakes';
import type { Registro } from '@/store/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { asentar, httpContado, pedidosA, sesionDe, usarServidor } from '@/test-utils/servidor';
import CursosScreen from '../CursosScreen';
import Alumnos from '../cursos/Alumnos';
import { COLORES_AVATAR } from '../cursos/avatar';

const contexto = usarServidor();

const Stack = createStackNavigator();

/** The user stack's "CursosScreen" route, as a secretary who sees every course of the school. */
async function abrirCursos(fallas: FaultSpec[] = []) {
  // Faults go in before the render, because the courses are requested as soon as the screen
  // mounts.
  for (const falla of fallas) contexto.server.fault(falla);
  const ref = createNavigationContainerRef<ParamListBase>();
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="CursosScreen" component={CursosScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      platform: createFakePlatform({ http: httpContado() }),
      preloadedState: { user: sesionDe('rfernandez') },
    },
  );
  // Two waits are needed: one for the screen to mount, one for its request to settle. Without the
  // second, the rows could be read before the answer arrived.
  await screen.findByTestId('pantalla-cursos');
  await asentar();
  return { ...utils, ref };
}

/**
 * The style may be a nested array, so it is flattened before the colour is read; the last entry
 * that sets a colour wins.
 */
const colorDe = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/**
 * Gives an empty array for a list without rows but throws when the list itself is not mounted. The
 * tests of empty lists rely on this to tell "drawn and empty" from "not drawn".
 */
const titulos = (lista: string) =>
  within(screen.getByTestId(lista))
    .queryAllByRole('button')
    .map((fila) => fila.props.accessibilityLabel);

const cuantos = (path: string) => pedidosA(contexto.server, path).length;

describe('the courses and their students', () => {
  it('lists the courses, a course its students, and a student opens the page; going back asks nothing', async () => {
    const { ref } = await abrirCursos();

    expect(cuantos('/api/app/ObtenerCursos')).toBe(1);
    expect(titulos('cursos-lista')).toEqual([
      '(SALA5C) Nivel Inicial - Sala de 5',
      '(PRI6A) Educación Primaria',
      '(SEC1A) Ciclo Básico Secundario',
      '(SEC3A) Ciclo Básico Secundario',
      '(SEC5B) Bachiller en Ciencias Naturales',
      // An empty code still gets its brackets.
      '() Taller de Inglés extracurricular',
    ]);
    expect(within(screen.getByTestId('curso-104-avatar')).getByText('1°A')).toBeTruthy();
    // The sixth row starts the colour cycle again.
    expect(colorDe('curso-101-avatar')).toBe(COLORES_AVATAR[0]);
    // Colours follow the row's position, not the course id: the fifth row takes index 4, and the
    // sixth goes back to index 0.
    expect(colorDe('curso-106-avatar')).toBe(COLORES_AVATAR[4]);
    expect(colorDe('curso-107-avatar')).toBe(COLORES_AVATAR[0]);

    fireEvent.press(screen.getByTestId('curso-105'));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'Alumnos',
      params: { idCurso: 105, nombreCurso: '3° Año A' },
    });
    await screen.findByTestId('pantalla-alumnos');
    await asentar();
    expect(cuantos('/api/app/ObtenerAlumnos/105')).toBe(1);
    expect(titulos('alumnos-lista')).toContain('Gómez, Tomás');
    // Without a photo, surname first; with one, the photo and no initials.
    expect(within(screen.getByTestId('alumno-3402-avatar')).getByText('CF')).toBeTruthy();
    expect(screen.getByTestId('alumno-3001-foto')).toBeTruthy();
    expect(screen.queryByTestId('alumno-3001-avatar')).toBeNull();

    fireEvent.press(screen.getByTestId('alumno-3001'));
    await screen.findByTestId('pantalla-alumno');
    await asentar();
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Alumno', params: { idAlumno: 3001 } });
    expect(cuantos('/api/app/ObtenerInfoAlumno/3001')).toBe(1);

    act(() => ref.goBack());
    await asentar();
    expect(ref.getCurrentRoute()?.name).toBe('Alumnos');
    act(() => ref.goBack());
    await asentar();
    expect(ref.getCurrentRoute()?.name).toBe('Cursos');
    // Counted after both steps back, so a list that asked again on regaining focus would show 2
    // here.
    expect(cuantos('/api/app/ObtenerAlumnos/105')).toBe(1);
    expect(cuantos('/api/app/ObtenerCursos')).toBe(1);
  });

  // Goes from the courses to the students of course 105; abrirCursos must have finished first,
  // since the row has to be there to press.
  const abrirTercero = async () => {
    fireEvent.press(screen.getByTestId('curso-105'));
    await screen.findByTestId('pantalla-alumnos');
    await asentar();
  };

  // The last column is the step that reaches the failing list. The courses load on mounting, so
  // theirs does nothing.
  it.each([
    ['courses', '/api/app/ObtenerCursos', 'cursos-lista', async () => undefined],
    ['students', '/api/app/ObtenerAlumnos/105', 'alumnos-lista', abrirTercero],
  ])(
    'a failed list of %s shows the error panel; "Reintentar" asks it again',
    async (_c, path, lista, ir) => {
      // times: 1 limits the fault to the first request, so the retry gets the server's normal
      // answer.
      await abrirCursos([{ path, closeConnection: true, times: 1 }]);
      await ir();
      expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
      expect(screen.queryByTestId(lista)).toBeNull();

      fireEvent.press(screen.getByTestId('request-boundary-reintentar'));
      await asentar();
      // The dropped request is logged too: one that failed plus one from the retry make 2.
      expect(cuantos(path)).toBe(2);
      expect(titulos(lista).length).toBeGreaterThan(0);
    },
  );

  it('an empty student list draws no rows', async () => {
    await abrirCursos([{ path: '/api/app/ObtenerAlumnos/105', status: 200, body: '[]' }]);
    await abrirTercero();
    // The error panel is checked as well, since an empty answer must not be taken for a failed
    // one.
    expect(titulos('alumnos-lista')).toEqual([]);
    expect(screen.queryByTestId('request-boundary-error')).toBeNull();
  });

  it('an empty course list draws no rows', async () => {
    await abrirCursos([{ path: '/api/app/ObtenerCursos', status: 200, body: '[]' }]);
    expect(titulos('cursos-lista')).toEqual([]);
    expect(screen.queryByTestId('request-boundary-error')).toBeNull();
  });
});

describe('a student row', () => {
  // campos is spread last, so a key given as undefined or null replaces the default: { apellido:
  // undefined } really yields a row without a surname.
  const alumno = (aluId: number, campos: Registro): Registro => ({
    aluId,
    nombre: `Alumno ${aluId}`,
    apellido: 'Paz',
    soloNombre: 'Ana',
    tieneFotoPerfil: false,
    ...campos,
  });

  /** The view alone, with rows of this fixture; the list draws its rows once it has laid out. */
  async function filas(alumnos: Registro[]) {
    renderWithStore(
      <Alumnos alumnos={alumnos} token="tok" verAlumno={jest.fn()} buscarAlumnos={jest.fn()} />,
    );
    await act(() => new Promise((r) => setTimeout(r, 0)));
  }

  // The surname's initial comes first: "Paz" and "Ana" give PA. A part that is missing, empty or
  // not a string (the 7) adds no letter, and an accented letter keeps its accent.
  it.each([
    ['surname and first name', {}, 'PA'],
    ['no surname', { apellido: undefined }, 'A'],
    ['no first name', { soloNombre: null }, 'P'],
    ['neither', { apellido: '', soloNombre: 7 }, ''],
    ['accented initials', { apellido: 'Ñandú', soloNombre: 'Élida' }, 'ÑÉ'],
  ])('initials with %s', async (_caso, campos, iniciales) => {
    await filas([alumno(1, campos)]);
    expect(screen.getByTestId('alumno-1-avatar')).toHaveTextContent(iniciales);
  });

  it('a photo that does not load leaves the initials out; the colours cycle by position', async () => {
    // Six rows, of which only the second has a photo. Six is the smallest number that shows the
    // colours starting over.
    await filas([1, 2, 3, 4, 5, 6].map((id) => alumno(id, { tieneFotoPerfil: id === 2 })));
    const foto = screen.getByTestId('alumno-2-foto');
    // The photo is requested with the session token, so the token prop has to end up in the
    // image's own headers.
    expect(foto.props.source).toMatchObject({
      uri: expect.stringMatching(/api\/app\/obtenerFotoPerfilAlumno\/2$/),
      headers: { Authorization: 'Bearer tok' },
    });
    // The load error is fired by hand; the row must not fall back to an avatar with initials.
    await act(async () => fireEvent(foto, 'error'));
    expect(screen.queryByTestId('alumno-2-avatar')).toBeNull();

    expect(colorDe('alumno-1-avatar')).toBe(COLORES_AVATAR[0]);
    // Row 3 has the third colour although row 2 draws no avatar: a row with a photo still uses up
    // its place in the cycle.
    expect(colorDe('alumno-3-avatar')).toBe(COLORES_AVATAR[2]);
    expect(colorDe('alumno-6-avatar')).toBe(COLORES_AVATAR[0]);
  });
});

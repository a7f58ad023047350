/*
 * Drives the report-card container inside a navigator against a fake server, using the request log
 * as the main evidence of which course, year and marks it asks for. The tests cover the pickers,
 * failures with retry, opening without a course, the acknowledgement of sanctions and the screen
 * orientation. Faults limited to one use let the first request fail and the retry succeed. Presses
 * that start requests are followed by a wait for the screen to settle, since the counts and the
 * tree are only meaningful then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { createFakePlatform } from '@/platform/fakes';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { asentar, httpContado, sesionDe, usarServidor } from '@/test-utils/servidor';
import { MENSAJE_NOTIFICACION_FALLIDA } from '@/api/boletines';
import { TEXTO_CARGANDO, TEXTO_SIN_CURSOS } from '../boletin/Boletin';
import BoletinContainer from '../BoletinContainer';
import {
  conjunto,
  CURSOS,
  fila,
  marcada,
  montarBoletin,
  pedidosEn,
  type Rutas,
  tocar,
  TOMAS,
  VALENTINA,
} from './montarBoletin';

/**
 * Needed by the spinner test, which builds its own navigator instead of calling montar.
 */
const Stack = createStackNavigator<Rutas>();

const contexto = usarServidor();
const montar = montarBoletin;
const pedidos = (path: string) => pedidosEn(contexto.server, path);
/**
 * Keeps GET requests only, so the PUTs that mark a kind as viewed do not disturb the exact lists
 * compared below.
 */
const gets = () =>
  contexto.server
    .log()
    .filter((e) => e.method === 'GET')
    .map((e) => e.path);

/**
 * Opens the course picker, presses the row and waits until the requests it starts are answered, so
 * callers can count them at once.
 */
const elegirCurso = async (nombre: string) => {
  await tocar('header-boletin-cursos');
  fireEvent.press(fila(nombre));
  await asentar();
};

describe('BoletinContainer', () => {
  it('asks the set of the route course and the years, then draws the kind under its title', async () => {
    await montar({ idCurso: 105, idAlumno: TOMAS, boletin: 'sanciones' });

    // Both sides are sorted because the order of the two requests is not part of the rule; any
    // additional GET would still fail the comparison.
    expect(gets().sort()).toEqual([conjunto(105), `/api/app/AniosAlumno/${TOMAS}`].sort());
    expect(screen.getByTestId('header-boletin-titulo')).toHaveTextContent('SANCIONES');
    expect(screen.getByTestId('header-boletin-descargar')).toBeTruthy();
    expect(screen.getByTestId('boletin-tabla-sanciones')).toHaveTextContent(
      /Tipo Etapa 1 Etapa 2 Etapa 3 Total /,
    );
  });

  it('shows the spinner while the set loads, with the header above it', async () => {
    contexto.server.fault({ path: conjunto(105), delayMs: 300 });
    const ref = createNavigationContainerRef<Rutas>();
    // Mounted by hand because the other tests find the finished table as soon as montar resolves,
    // which is too late to see the spinner.
    renderWithStore(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Boletin"
            component={BoletinContainer}
            initialParams={{ idCurso: 105, idAlumno: TOMAS, boletin: 'calificaciones' }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
      {
        platform: createFakePlatform({ http: httpContado() }),
        preloadedState: { user: { ...sesionDe('fgomez'), cursosAlumno: CURSOS } },
      },
    );
    expect(await screen.findByText(TEXTO_CARGANDO, {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByTestId('header-boletin')).toBeTruthy();
    await asentar();
    expect(screen.queryByText(TEXTO_CARGANDO)).toBeNull();
    expect(screen.getByTestId('boletin-tabla-calificaciones')).toBeTruthy();
  });

  it('after a pick the set, and the set of "Reintentar", are the picked course', async () => {
    await montar({ idCurso: 105, idAlumno: TOMAS, boletin: 'calificaciones' });
    // Only the first answer for 107 fails, so the retry below can succeed.
    contexto.server.fault({ path: conjunto(107), status: 500, times: 1 });

    await elegirCurso('Taller de Inglés B1');
    expect(pedidos(conjunto(107))).toHaveLength(1);
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();

    fireEvent.press(screen.getByText('Reintentar'));
    await asentar();
    expect(pedidos(conjunto(107))).toHaveLength(2);
    // The count for 105 stays at one, which proves that the retry uses the picked course and does
    // not fall back to the one in the route.
    expect(pedidos(conjunto(105))).toHaveLength(1);
    expect(screen.getByTestId('boletin-tabla-calificaciones')).toBeTruthy();

    // The picker marks the picked course.
    await tocar('header-boletin-cursos');
    expect(CURSOS.map((c) => c.nombre).filter(marcada)).toEqual(['Taller de Inglés B1']);
  });

  it('the grade-report picker lists the reports of the set and marks the chosen one', async () => {
    await montar({ idCurso: 105, idAlumno: TOMAS, boletin: 'calificaciones' });
    await tocar('header-boletin-calificaciones');
    const esquemas = ['Trimestral', 'Valoración conceptual', 'Informe de trayectoria'];
    // Reads the marks from the rows on screen, so the picker must be open when this is called;
    // that is why it is opened again after a choice.
    const marcado = () => esquemas.filter(marcada);
    expect(marcado()).toEqual(['Trimestral']);

    fireEvent.press(fila('Informe de trayectoria'));
    await asentar();
    await tocar('header-boletin-calificaciones');
    expect(marcado()).toEqual(['Informe de trayectoria']);
    // Choosing a report asks nothing.
    expect(gets().sort()).toEqual([conjunto(105), `/api/app/AniosAlumno/${TOMAS}`].sort());
  });

  it('the year picker starts on the first year and asks the owed subjects of the one picked', async () => {
    const { store } = await montar({ idCurso: 105, idAlumno: TOMAS, boletin: 'adeudadas' });
    await tocar('header-boletin-anios');
    // The years come from the store rather than from fixed values, and become text because the
    // rows are found by their label.
    const anios = store.getState().general.aniosAlumno.map(String);
    // Guards the use of anios[1] below, which needs a second year to exist.
    expect(anios.length).toBeGreaterThan(1);
    expect(anios.filter(marcada)).toEqual([anios[0]]);

    fireEvent.press(fila(anios[1]));
    await asentar();
    expect(pedidos(`/api/app/Adeudadas/${TOMAS}/${anios[1]}`)).toHaveLength(1);
  });

  // The first case is answered with status 200: a body that parses but is a list instead of a
  // record must count as a failure too.
  it.each([
    ['a set that is not a record', { status: 200, body: '[1, 2]' }],
    ['an error page', { status: 500 }],
    ['a dropped connection', { closeConnection: true }],
  ])('%s shows the error panel until "Reintentar"', async (_caso, falla) => {
    contexto.server.fault({ path: conjunto(105), times: 1, ...falla });
    await montar({ idCurso: 105, idAlumno: TOMAS, boletin: 'sanciones' });
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();

    fireEvent.press(screen.getByText('Reintentar'));
    await asentar();
    expect(screen.getByTestId('boletin-tabla-sanciones')).toBeTruthy();
    // One request for the failed load and one for the retry.
    expect(pedidos(conjunto(105))).toHaveLength(2);
  });

  describe('opened without a course (a tapped notification)', () => {
    it('asks the courses of the route student first when the student held is another', async () => {
      // The held list offers course 103, which belongs to another student. Taking its first entry
      // would ask the wrong set, so the lookup for the route student has to come first and yields
      // 105.
      await montar(
        { idAlumno: TOMAS, boletin: 'sanciones' },
        {
          // The held list is Valentina's.
          user: { cursosAlumno: [{ id: 103, nombre: '6° Grado A' }] },
          general: { alumnoActual: { id: VALENTINA } },
        },
      );
      // Drops the availability and year requests, leaving just the two whose relative order
      // matters.
      const orden = gets().filter((p) => !p.includes('Disponibilidad') && !p.includes('Anios'));
      expect(orden).toEqual([`/api/app/obtenerCursosDeAlumno/${TOMAS}`, conjunto(105)]);
      // Catches a path built from the missing course id before the lookup has answered.
      expect(gets().some((p) => p.includes('undefined'))).toBe(false);
      expect(screen.getByTestId('boletin-tabla-sanciones')).toBeTruthy();
    });

    it('takes the first held course when the student held is the route one', async () => {
      await montar({ idAlumno: TOMAS, boletin: 'inasistencias' });
      // The exact list also proves that no course lookup was made.
      expect(gets().sort()).toEqual([conjunto(105), `/api/app/AniosAlumno/${TOMAS}`].sort());
    });

    it('a student without courses gets the notice and no set request', async () => {
      contexto.server.fault({ path: `/api/app/obtenerCursosDeAlumno/${TOMAS}`, body: '[]' });
      // Without an id in alumnoActual the held student cannot match the route one, so the courses
      // are looked up and the empty answer is used.
      await montar({ idAlumno: TOMAS, boletin: 'sanciones' }, { general: { alumnoActual: {} } });
      expect(screen.getByText(TEXTO_SIN_CURSOS)).toBeTruthy();
      expect(gets().filter((p) => p.startsWith('/api/app/ObtenerBoletinesDisponibles'))).toEqual(
        [],
      );
      // No course: the download icon opens nothing.
      await tocar('header-boletin-descargar');
      expect(screen.queryByTestId('dialog-exportar-sanciones')).toBeNull();
    });

    it('a failed course lookup shows the error panel; "Reintentar" asks again', async () => {
      contexto.server.fault({
        path: `/api/app/obtenerCursosDeAlumno/${TOMAS}`,
        status: 500,
        times: 1,
      });
      await montar({ idAlumno: TOMAS, boletin: 'sanciones' }, { general: { alumnoActual: {} } });
      expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
      // The held list may be another student's: no course icon, no set.
      expect(screen.queryByTestId('header-boletin-cursos')).toBeNull();
      expect(gets().filter((p) => p.startsWith('/api/app/ObtenerBoletinesDisponibles'))).toEqual(
        [],
      );

      fireEvent.press(screen.getByText('Reintentar'));
      await asentar();
      // The retry repeats the lookup, and its success leads on to the set without a further press.
      expect(pedidos(conjunto(105))).toHaveLength(1);
      expect(screen.getByTestId('boletin-tabla-sanciones')).toBeTruthy();
    });
  });

  describe('absences and sanctions', () => {
    const visto = `/api/app/VisualizacionBoletin/${TOMAS}/105`;
    // The kinds come back as text because they are read from the query string, hence '3' and '4'
    // rather than numbers.
    const marcas = () => pedidos(visto).map((e) => e.query.tipoBoletin);
    const notificar = `/api/app/NotificacionSancion/9102`;

    it('the absences tabs switch the kind: the title and the download icon follow, the view stays', async () => {
      await montar({ idCurso: 105, idAlumno: TOMAS, boletin: 'inasistencias' });
      expect(screen.getByTestId('header-boletin-titulo')).toHaveTextContent('INASISTENCIAS');
      expect(screen.getByTestId('tabla-inasistencias')).toBeTruthy();

      await tocar('solapa-Por Materia');
      expect(screen.getByTestId('header-boletin-titulo')).toHaveTextContent(
        'Inasistencias por materia',
      );
      expect(screen.queryByTestId('header-boletin-descargar')).toBeNull();
      expect(screen.getByTestId('tabla-inasistencias-por-materia')).toBeTruthy();
      // One mark for the general tab and one for the tab by subject, in the order they were shown.
      expect(marcas()).toEqual(['3', '4']);
    });

    it('an acknowledgement reloads the set; the table comes back on the general view, marked seen again', async () => {
      const { platform } = await montar({ idCurso: 105, idAlumno: TOMAS, boletin: 'sanciones' });
      // The row that will carry the acknowledgement is checked in stage 3, so that stage is opened
      // first.
      await tocar('sanciones-etapa-3');
      expect(screen.getByTestId('sanciones-fila-2')).not.toHaveTextContent(/Fernanda Gómez/);

      await tocar('notificar-9102');
      // toMatchObject also compares the length of an array, so this allows exactly one
      // acknowledgement request.
      expect(pedidos(notificar)).toMatchObject([{ method: 'PUT', status: 200 }]);
      // One set from the mount and one from the reload after the acknowledgement.
      expect(pedidos(conjunto(105))).toHaveLength(2);
      expect(marcas()).toEqual(['5', '5']);
      // Row 0 starting with "Tipo" shows the general view is back, so stage 3 must be opened again
      // before its row can be read.
      expect(screen.getByTestId('sanciones-fila-0')).toHaveTextContent(/^Tipo /);
      await tocar('sanciones-etapa-3');
      expect(screen.getByTestId('sanciones-fila-2')).toHaveTextContent(/Fernanda Gómez/);
      expect(platform.toasts.shown).toEqual([]);
    });

    it.each([403, 500])(
      'an acknowledgement answered %i says so, and changes nothing else',
      async (status) => {
        const { platform, store } = await montar({
          idCurso: 105,
          idAlumno: TOMAS,
          boletin: 'sanciones',
        });
        // Set after the mount but before the press, so that the acknowledgement is the request
        // that fails.
        contexto.server.fault({ path: notificar, status });
        await tocar('sanciones-etapa-3');
        await tocar('notificar-9102');

        expect(platform.toasts.shown).toEqual([MENSAJE_NOTIFICACION_FALLIDA]);
        // Still the single set from the mount: a failed acknowledgement does not trigger a reload.
        expect(pedidos(conjunto(105))).toHaveLength(1);
        // The failure is told through the toast alone and must not also be added to the store's
        // error list.
        expect(store.getState().ui.errores).toEqual([]);
        // Still the stage shown, its buttons in place.
        expect(screen.getAllByText('Notificar')).toHaveLength(2);
      },
    );
  });

  it('lets the phone turn while focused, and holds it upright under another screen and on leaving', async () => {
    const { ref, platform } = await montar({ idCurso: 105, idAlumno: TOMAS, boletin: 'sanciones' });
    // This is the live list of the fake, not a copy: later calls appear in it, so it is read once
    // and compared three times.
    const llamadas = platform.orientacion.llamadas;
    expect(llamadas).toEqual(['permitirGiro']);

    // Navigating puts another screen on top, so this one loses focus and the upright lock is
    // applied.
    await act(async () => ref.navigate('Visor'));
    expect(llamadas).toEqual(['permitirGiro', 'fijarVertical']);
    await act(async () => ref.goBack());
    // Coming back gives focus again, which must allow turning a second time; doing so only on
    // mount would leave the list at two entries.
    expect(llamadas).toEqual(['permitirGiro', 'fijarVertical', 'permitirGiro']);
  });
});

/** @jest-environment node */
import type { FakeServer } from '../../../tools/fake-server';
import type { AppStore } from '@/store/configureStore';
import { TipoBoletin } from '@/utils/boletines';
import { buscarBoletines } from '../queries';
import { MENSAJE_NOTIFICACION_FALLIDA, notificarSancion, visualizarBoletin } from '../boletines';
import { esperar, pedidosA, sesion, silenciarConsola, usarServidor } from '@/test-utils/servidor';

/**
 * The object is kept whole here because its server property is read later, inside the hook below,
 * and not while Jest is still collecting the file.
 */
const contexto = usarServidor();
silenciarConsola();
let server: FakeServer;
beforeAll(() => {
  server = contexto.server;
});

const TOMAS = 3001;
const TERCERO_A = 105;
const TALLER = 107;
const SANCION = 9101;
/**
 * The two paths carry the same ids in opposite order: 105/3001 here, 3001/105 in VISTO.
 */
const CONJUNTO = `/api/app/ObtenerBoletinesDisponibles/${TERCERO_A}/${TOMAS}`;
const VISTO = `/api/app/VisualizacionBoletin/${TOMAS}/${TERCERO_A}`;
const NOTIFICAR = `/api/app/NotificacionSancion/${SANCION}`;

const enCurso = (store: AppStore) => store.getState().ui.acciones.map((a) => a.nombre);
const errores = (store: AppStore) => store.getState().ui.errores.map((e) => e.nombre);

describe('visualizarBoletin', () => {
  // The args column is spread after the two fixed ids, so an empty array exercises the defaults.
  // Query values are strings because they are compared as the server parsed them from the URL.
  it.each([
    ['the defaults: grades, no tab', [], { tipoBoletin: '1' }],
    ['a tab of the grades', [TipoBoletin.Calificaciones, 40], { tipoBoletin: '1', idSolapa: '40' }],
    ['tab 0 sends none', [TipoBoletin.Calificaciones, 0], { tipoBoletin: '1' }],
    ['a negative tab sends none', [TipoBoletin.Calificaciones, -3], { tipoBoletin: '1' }],
    ['daily absences', [TipoBoletin.Inasistencias], { tipoBoletin: '3' }],
    ['prioritised contents', [TipoBoletin.ContenidoPriorizado], { tipoBoletin: '2' }],
  ] as const)('%s', async (_caso, args, query) => {
    const { store } = await sesion(server, 'fgomez');
    // The promise is held instead of awaited so that the running list can be read while the
    // request is outstanding; once it has ended, an empty list would prove nothing. The cast turns
    // the read-only tuples of different lengths into one optional pair that can be spread.
    const visto = store.dispatch(
      visualizarBoletin(TOMAS, TERCERO_A, ...(args as unknown as [TipoBoletin?, number?])),
    );
    // Nothing is marked as running.
    expect(enCurso(store)).toEqual([]);
    await expect(visto).resolves.toBe(true);

    const [pedido] = pedidosA(server, VISTO);
    expect(pedido).toMatchObject({ method: 'PUT', body: '', query, status: 200 });
    expect(pedido.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(store.getState().ui.errores).toEqual([]);
  });

  it('records an exception under its name, and an unsuccessful answer not at all', async () => {
    const { store } = await sesion(server, 'fgomez');
    const antes = store.getState().general;
    // The 500 is limited to one request, so the second call meets only the fault set further down.
    server.fault({ path: VISTO, status: 500, times: 1 });
    await store.dispatch(visualizarBoletin(TOMAS, TERCERO_A, TipoBoletin.Sanciones));
    expect(store.getState().ui.errores).toEqual([]);

    // With the connection closed there is no answer to judge, so this call takes the exception
    // path. It still resolves, with false, and the recorded text is the name, a colon and some
    // non-empty message.
    server.fault({ path: VISTO, closeConnection: true });
    await expect(
      store.dispatch(visualizarBoletin(TOMAS, TERCERO_A, TipoBoletin.Sanciones)),
    ).resolves.toBe(false);
    expect(store.getState().ui.errores).toEqual([
      {
        nombre: 'VisualizacionBoletin',
        parametros: expect.stringMatching(/^VisualizacionBoletin: .+/),
      },
    ]);
    // Identity, not equality: neither failed call may lead to a new general slice.
    expect(store.getState().general).toBe(antes);
  });
});

describe('notificarSancion', () => {
  it('a 2xx answer reloads the set of the given course without waiting for it', async () => {
    const { store } = await sesion(server, 'fgomez');
    // The set of course 105 is loaded first, while the sanction is acknowledged for 107, so the
    // reload has to follow the argument and not what is already in the store.
    await store.dispatch(buscarBoletines(TERCERO_A, TOMAS));
    // The delay keeps the reload running long enough to be seen in the list after the
    // acknowledgement has resolved.
    server.fault({ path: `/api/app/ObtenerBoletinesDisponibles/${TALLER}/${TOMAS}`, delayMs: 300 });

    const notificado = store.dispatch(notificarSancion(SANCION, TALLER, TOMAS));
    expect(enCurso(store)).toEqual(['NotificacionSancion']);
    await expect(notificado).resolves.toBe(true);

    const [pedido] = pedidosA(server, NOTIFICAR);
    expect(pedido).toMatchObject({ method: 'PUT', body: '', status: 200 });
    // The acknowledgement is over while the reload is still on its way.
    expect(enCurso(store)).toEqual(['ObtenerBoletinesDisponibles']);
    // The reload has to finish before its requests and errors can be judged.
    await esperar(() => enCurso(store).length === 0);
    expect(
      pedidosA(server, `/api/app/ObtenerBoletinesDisponibles/${TALLER}/${TOMAS}`),
    ).toHaveLength(1);
    expect(store.getState().ui.errores).toEqual([]);
  });

  // The last two columns are the error names recorded and the toasts shown. An HTTP failure gives
  // a toast and no record, a broken connection a record and no toast.
  it.each([
    ['a 4xx answer', { status: 403 }, [], [MENSAJE_NOTIFICACION_FALLIDA]],
    ['a 5xx answer', { status: 500 }, [], [MENSAJE_NOTIFICACION_FALLIDA]],
    // The sanctions' rows show "Reintentar" for it instead.
    ['an exception', { closeConnection: true }, ['NotificacionSancion'], []],
  ] as const)(
    '%s reloads nothing and clears the mark',
    async (_caso, falla, registrados, toasts) => {
      const { store, platform } = await sesion(server, 'fgomez');
      server.fault({ path: NOTIFICAR, ...falla });

      await expect(store.dispatch(notificarSancion(SANCION, TERCERO_A, TOMAS))).resolves.toBe(
        false,
      );

      expect(enCurso(store)).toEqual([]);
      expect(errores(store)).toEqual(registrados);
      expect(platform.toasts.shown).toEqual(toasts);
      // CONJUNTO is the set of the very course passed above. Together with the empty running list
      // this also rules out a reload that was started but has not reached the server.
      expect(pedidosA(server, CONJUNTO)).toEqual([]);
    },
  );
});

/** @jest-environment node */
import type { FakeServer, LogEntry } from '../../../tools/fake-server';
import { obtenerSalaMensaje } from '@/api/mensajes';
import { crearStore } from '@/test-utils/store';
import { esperar, sesion, silenciarConsola, usarServidor } from '@/test-utils/servidor';
import type { PushData } from '@/platform/types';
import type { AppStore } from '@/store/configureStore';
import { guardarFiltroBandeja, guardarSalaMensaje } from '@/store/mensajeriaActions';
import type { Hijo } from '@/store/types';
import {
  RUTA_HILO,
  handleNotificacionPush,
  resolverScreenSegunTipo,
  type TapRoute,
  type UsuarioNotificado,
} from '../handlers';

const hijo = (id: number, nombre: string): Hijo => ({ id, nombre, tieneFotoPerfil: false });

// Two children with one name: the stack names the second "Tomás Gómez (2)".
const familia: UsuarioNotificado = {
  tipoUsuarioActual: 'familia',
  hijos: [hijo(3001, 'Tomás Gómez'), hijo(3002, 'Tomás Gómez')],
};
/**
 * With no children to match, the notifications that name a child (types 3, 6 and 7) must fall back
 * to Home for this user.
 */
const docente: UsuarioNotificado = { tipoUsuarioActual: 'docente', hijos: [] };

const HOME: TapRoute = { screen: 'Home' };
/**
 * With initial false the nested stack keeps its own first screen beneath the thread, so going back
 * from the thread has somewhere to land.
 */
const hilo = (idSala: number): TapRoute => ({
  screen: 'Mensajes',
  parametros: { screen: 'AsuntoMensajeScreen', initial: false, params: { idSala } },
});
/**
 * A missing date still leaves an empty parameters object; toEqual would fail if the object itself
 * were absent.
 */
const calendarioEn = (fecha?: string): TapRoute => ({
  screen: 'Calendario',
  parametros: fecha === undefined ? {} : { fecha },
});
/**
 * The outer screen is the child's route name and Boletin is a screen nested in that child's page,
 * not the top-level route of the same name.
 */
const boletinDe = (screen: string, boletin?: unknown): TapRoute => ({
  screen,
  parametros: { screen: 'Boletin', params: boletin === undefined ? {} : { boletin } },
});

const FECHA = '2026-05-11T00:00:00';

describe('resolverScreenSegunTipo', () => {
  // Each row holds a title, the payload, the route expected for the family and the route expected
  // for the docente. The two differ only for payloads that name one of the family's children.
  it.each<[string, unknown, TapRoute, TapRoute]>([
    ['9 mensaje', { Tipo: 9, Sala: 5010 }, hilo(5010), hilo(5010)],
    ['9 mensaje, ids as text', { Tipo: '9', Sala: '5010' }, hilo(5010), hilo(5010)],
    [
      '1 publicacion',
      { Tipo: 1, Id: 801 },
      { screen: 'Publicaciones', parametros: { idPublicacion: 801 } },
      { screen: 'Publicaciones', parametros: { idPublicacion: 801 } },
    ],
    ['2 calendario', { Tipo: 2, fecha: FECHA }, calendarioEn(FECHA), calendarioEn(FECHA)],
    ['4 evaluacion', { Tipo: 4, fecha: FECHA }, calendarioEn(FECHA), calendarioEn(FECHA)],
    ['5 tarea', { Tipo: 5, fecha: FECHA }, calendarioEn(FECHA), calendarioEn(FECHA)],
    ['8 mesaExamen', { Tipo: 8, fecha: FECHA }, calendarioEn(FECHA), calendarioEn(FECHA)],
    ['8 mesaExamen without a date', { Tipo: 8 }, calendarioEn(), calendarioEn()],
    [
      '2 calendario with a date that is no text',
      { Tipo: 2, fecha: 7 },
      calendarioEn(),
      calendarioEn(),
    ],
    [
      '3 sancion',
      { Tipo: 3, Nombre: 'Tomás Gómez', Boletin: 'sanciones' },
      boletinDe('Tomás Gómez', 'sanciones'),
      HOME,
    ],
    [
      '6 nuevaInasistencia',
      { Tipo: 6, Nombre: 'Tomás Gómez', Boletin: 2 },
      boletinDe('Tomás Gómez', 2),
      HOME,
    ],
    [
      '7 cambioInasistencia without a report card',
      { Tipo: 7, Nombre: 'Tomás Gómez' },
      boletinDe('Tomás Gómez'),
      HOME,
    ],
    // A route name is not a child's name: neither another child's route nor a fixed route.
    ['3 naming the second route', { Tipo: 3, Nombre: 'Tomás Gómez (2)' }, HOME, HOME],
    ['6 naming the inbox', { Tipo: 6, Nombre: 'Mensajes', Boletin: 1 }, HOME, HOME],
    ['7 naming no one', { Tipo: 7, Nombre: 'Valentina Gómez' }, HOME, HOME],
    ['3 without a name', { Tipo: 3, Boletin: 1 }, HOME, HOME],
    ['3 with a name that is no text', { Tipo: 3, Nombre: 3001 }, HOME, HOME],
    ['no type', { Sala: 5010 }, HOME, HOME],
    ['an unknown type', { Tipo: 10, Sala: 5010 }, HOME, HOME],
    ['type 0', { Tipo: 0 }, HOME, HOME],
    ['a type that is no number', { Tipo: '9; Mensajes' }, HOME, HOME],
    ['9 without a room', { Tipo: 9 }, HOME, HOME],
    ['9 with a room that is no number', { Tipo: 9, Sala: '5010/../x' }, HOME, HOME],
    ['9 with a negative room', { Tipo: 9, Sala: -5 }, HOME, HOME],
    ['9 with a fractional room', { Tipo: 9, Sala: 50.5 }, HOME, HOME],
    ['1 without a publication', { Tipo: 1, Id: null }, HOME, HOME],
    ['a payload that is no record', null, HOME, HOME],
  ])('%s', (_caso, data, paraFamilia, paraDocente) => {
    // The cast lets rows carry malformed payloads, such as null or a fractional room, which the
    // type would refuse.
    expect(resolverScreenSegunTipo(data as PushData, familia)).toEqual(paraFamilia);
    expect(resolverScreenSegunTipo(data as PushData, docente)).toEqual(paraDocente);
  });

  it('reaches a child whose name is also a route of the stack through its own route', () => {
    // "Calendario" is already a fixed route, so this child's route becomes "Calendario (2)". The
    // payload carries the plain name, and opening that as it stands would show the calendar
    // instead of the child.
    const usuario = { tipoUsuarioActual: 'familia', hijos: [hijo(3001, 'Calendario')] };
    expect(resolverScreenSegunTipo({ Tipo: 3, Nombre: 'Calendario' }, usuario)).toEqual(
      boletinDe('Calendario (2)'),
    );
  });
});

// These tests run the handler against a fake server and judge it by the requests that reach the
// server and by the state left in the store.
describe('handleNotificacionPush', () => {
  const contexto = usarServidor();
  silenciarConsola();
  let server: FakeServer;
  beforeAll(() => {
    server = contexto.server;
  });
  // Writes a request as one comparable line, such as "GET
  // /api/app/ObtenerMensajes/noLeidos?alumnoId=3002"; the question mark is left out when there is
  // no query.
  const textoDe = (e: LogEntry) => {
    const q = new URLSearchParams(e.query as Record<string, string>).toString();
    return `${e.method} ${e.path}${q ? `?${q}` : ''}`;
  };

  /** Dispatches the notification and gives the requests it led to, once they have settled. */
  async function pedidosTras(store: AppStore, data: unknown, esperados: number): Promise<string[]> {
    // Signing in may already have filled the log, so only entries after this position count as
    // caused by the notification.
    const desde = server.log().length;
    const resultado = store.dispatch(handleNotificacionPush(data as PushData));
    // The handler hands back no promise, which is why the helper has to poll the server's log to
    // learn when the requests are done.
    expect(resultado).toBeUndefined();
    const nuevos = () => server.log().slice(desde);
    // An entry without a status is still unanswered. When no request is expected this condition
    // holds at once, since every is true of an empty list, and the pause below does the real
    // checking.
    await esperar(
      () => nuevos().length >= esperados && nuevos().every((e) => e.status !== undefined),
    );
    // Room for a request that should not have been sent.
    await new Promise((r) => setTimeout(r, 60));
    // Requests started together have no order worth relying on here, so they are sorted, and
    // callers sort their expected list in the same way.
    return nuevos().map(textoDe).sort();
  }

  const INBOX = 'GET /api/app/ObtenerMensajes/principal';
  const SALA = 'GET /api/app/SalaMensaje/5010';
  const MURO = 'GET /api/app/Publicaciones';
  const EVENTOS = 'GET /api/app/ObtenerEventos';

  // Types 3, 6, 7 and 8 are understood but load nothing, while type 4 refreshes the events even
  // without a date. The length of the expected list also tells the helper how many requests to
  // wait for.
  it.each<[string, unknown, string[]]>([
    ['9 mensaje', { Tipo: 9, Sala: 5010 }, [INBOX, SALA]],
    ['1 publicacion', { Tipo: 1, Id: 801 }, [MURO]],
    ['2 calendario', { Tipo: 2, fecha: FECHA }, [EVENTOS]],
    ['4 evaluacion', { Tipo: 4 }, [EVENTOS]],
    ['5 tarea', { Tipo: 5, fecha: FECHA }, [EVENTOS]],
    ['3 sancion', { Tipo: 3, Nombre: 'Tomás Gómez', Boletin: 1 }, []],
    ['6 nuevaInasistencia', { Tipo: 6, Nombre: 'Tomás Gómez' }, []],
    ['7 cambioInasistencia', { Tipo: 7, Nombre: 'Tomás Gómez' }, []],
    ['8 mesaExamen', { Tipo: 8, fecha: FECHA }, []],
    ['no type', { Sala: 5010 }, []],
    ['an unknown type', { Tipo: 12 }, []],
    ['9 without a room', { Tipo: 9 }, []],
    ['9 with a room that is no number', { Tipo: 9, Sala: 'x' }, []],
    ['1 without a publication', { Tipo: 1 }, []],
    ['a payload that is no record', 'Tipo=9', []],
  ])('%s', async (_caso, data, esperados) => {
    const { store } = await sesion(server, 'fgomez');
    expect(await pedidosTras(store, data, esperados.length)).toEqual([...esperados].sort());
  });

  it('logs the type of a payload it does not understand', async () => {
    const { store } = await sesion(server, 'fgomez');
    store.dispatch(handleNotificacionPush({ Tipo: 12 }));
    expect(console.log).toHaveBeenCalledWith('Se recibio una notificacion que no se entiende: 12');
  });

  it('does not wait for what it starts, and the loaded room becomes the open one', async () => {
    const { store } = await sesion(server, 'fgomez');
    // One inbox answer is held back for 100 ms, so that load is still running well after the
    // dispatch has returned.
    server.fault({ path: '/api/app/ObtenerMensajes/principal', delayMs: 100, times: 1 });
    store.dispatch(handleNotificacionPush({ Tipo: 9, Sala: 5010 }));
    // Read with no await after the dispatch: both loads must already be listed as in progress.
    // They are sorted because only their presence matters.
    expect(
      store
        .getState()
        .ui.acciones.map((a) => a.nombre)
        .sort(),
    ).toEqual(['ObtenerMensajes', 'SalaMensaje']);
    // The list of running actions empties when both loads have ended; before that the room and the
    // inbox may not be in the store yet.
    await esperar(() => store.getState().ui.acciones.length === 0);
    expect(store.getState().mensajeria.salaMensajeActual?.id).toBe(5010);
    expect(store.getState().mensajeria.mensajes.length).toBeGreaterThan(0);
  });

  // "Open" is the thread screen on view; the stored room outlives it and says nothing.
  const hiloEnPantalla = (idSala?: unknown) => () => ({ name: RUTA_HILO, params: { idSala } });
  const home = () => ({ name: 'Home' });
  // Each row gives what is on screen, the requests expected and the room stored at the end. Room
  // 5017 is always loaded first and the message is for 5010, so a final 5017 means that the thread
  // being read was left alone, and 5010 that the message's room replaced it.
  it.each([
    ['its thread screen shows another room: it stays', hiloEnPantalla(5017), [INBOX], 5017],
    ['the other room shown has its id as text', hiloEnPantalla('5017'), [INBOX], 5017],
    ['its own room is shown: it reloads', hiloEnPantalla(5010), [INBOX, SALA], 5010],
    ['the thread screen shows the stored room', hiloEnPantalla(), [INBOX], 5017],
    ['another room was viewed, Home is shown: it loads', home, [INBOX, SALA], 5010],
    ['another room was viewed, nothing is shown yet', () => undefined, [INBOX, SALA], 5010],
  ])('with a message notification when %s', async (_caso, pantalla, esperados, despues) => {
    const { store } = await sesion(server, 'fgomez');
    // Awaited so that 5017 is the stored room, and its request is already in the log, before the
    // starting position is taken.
    await store.dispatch(obtenerSalaMensaje(5017));
    const desde = server.log().length;
    store.dispatch(handleNotificacionPush({ Tipo: 9, Sala: 5010 }, pantalla));
    const nuevos = () => server.log().slice(desde);
    await esperar(
      () => nuevos().length >= esperados.length && nuevos().every((e) => e.status !== undefined),
    );
    // An answered request in the server's log does not mean that the store has handled the answer,
    // so the final room is read only once no action is running.
    await esperar(() => store.getState().ui.acciones.length === 0);
    // Not sorted, unlike in the helper above: here the inbox request has to come before the room
    // request.
    expect(nuevos().map(textoDe)).toEqual(esperados);
    expect(store.getState().mensajeria.salaMensajeActual?.id).toBe(despues);
  });

  it('reloads the room on view when the stored room carries its id as text', async () => {
    const { store } = await sesion(server, 'fgomez');
    await store.dispatch(obtenerSalaMensaje(5010));
    const sala = store.getState().mensajeria.salaMensajeActual!;
    // The answer check keeps an id sent as text as it came.
    store.dispatch(guardarSalaMensaje({ ...sala, id: '5010' as unknown as number }));
    const desde = server.log().length;
    // No room id is passed on the screen's parameters, so the room on view has to be told from the
    // stored one, whose id is now the text "5010" while the payload has the number 5010. Taking
    // them for different rooms would leave out the second request.
    store.dispatch(handleNotificacionPush({ Tipo: 9, Sala: 5010 }, hiloEnPantalla()));
    const nuevos = () => server.log().slice(desde);
    await esperar(() => nuevos().length >= 2 && nuevos().every((e) => e.status !== undefined));
    expect(nuevos().map(textoDe).sort()).toEqual([INBOX, SALA]);
  });

  // Each row gives a title, the user who signs in, the filter stored for the inbox and the one
  // inbox request expected. The child goes into the query only for a family that has it: 3002 is
  // sent, while 3003 is dropped and the filter is kept.
  it.each<[string, string, { filtro: string; idAlumno?: number }, string]>([
    [
      'the filter and child the inbox shows',
      'fgomez',
      { filtro: 'noLeidos', idAlumno: 3002 },
      'GET /api/app/ObtenerMensajes/noLeidos?alumnoId=3002',
    ],
    [
      'no child that is not one of the family',
      'fgomez',
      { filtro: 'destacados', idAlumno: 3003 },
      'GET /api/app/ObtenerMensajes/destacados',
    ],
    [
      'no child for a profile other than a family',
      'pdiaz',
      { filtro: 'porMi', idAlumno: 3001 },
      'GET /api/app/ObtenerMensajes/porMi',
    ],
  ])('refreshes the inbox with %s', async (_caso, usuario, filtro, esperado) => {
    const { store } = await sesion(server, usuario);
    store.dispatch(guardarFiltroBandeja(filtro));
    // Two requests are awaited, the inbox and the room; the check below keeps the inbox ones and
    // so also proves that there is exactly one.
    const pedidos = await pedidosTras(store, { Tipo: 9, Sala: 5010 }, 2);
    expect(pedidos.filter((p) => p.includes('ObtenerMensajes'))).toEqual([esperado]);
  });

  it('refreshes while nobody is signed in', async () => {
    // This store has no session, yet the publications are still requested.
    const { store } = await crearStore();
    expect(await pedidosTras(store, { Tipo: 1, Id: 801 }, 1)).toEqual([MURO]);
  });

  it('only logs a failure of its own', async () => {
    const { store } = await sesion(server, 'fgomez');
    // The getter throws as soon as the type is read, which makes the failure happen inside the
    // handler itself and not in a request.
    const data = {
      get Tipo(): number {
        throw new Error('payload roto');
      },
    };
    // The dispatch must not throw, or a broken payload would reach whoever delivered the
    // notification; the error's message goes to the log instead.
    expect(() => store.dispatch(handleNotificacionPush(data))).not.toThrow();
    expect(console.log).toHaveBeenCalledWith('handleNotificacionPush: payload roto');
  });
});

/*
 * Exercises the throttled search for app updates and the reload that applies one, with a store
 * built on fake platform services. Each test restores a store, dispatches an operation and reads
 * the outcome from the fakes' records and from the user state, which holds the availability flag
 * and the time of the last check. That state is saved to storage, so two tests build a second
 * platform on the saved content to see what a restarted app finds.
 */
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { createFakeKeyValue } from '@/platform/keyValue/fake';
import { createFakeUpdates } from '@/platform/updates/fake';
import { configureStore } from '@/store/configureStore';
import { estadoInicial } from '@/store/initialState';
import { guardarDisponibilidadActualizacion } from '@/store/userActions';
import {
  actualizarAplicacion,
  buscarActualizaciones,
  MENSAJE_ERROR_ACTUALIZACIONES,
} from '../actualizaciones';

const MINUTO = 60000;
const HORA = 60 * MINUTO;
const DIA = 24 * HORA;
// Local time (the tests run in Buenos Aires).
const AHORA = new Date(2024, 5, 10, 12, 0, 0).getTime();
/**
 * Months count from zero, so 2 is March: this is one second before 09:00 on 15 March 2022, the
 * boundary named in the last two cases below.
 */
const ANTES_DEL_CORTE = new Date(2022, 2, 15, 8, 59, 59).getTime();

let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logs.mockRestore());

async function restaurar(platform: FakePlatform, opciones?: Parameters<typeof configureStore>[1]) {
  const { store, persistor } = configureStore(platform, opciones);
  // Resolves once the saved state is loaded. The check also runs right after subscribing, because
  // loading may already have finished by then; calling listo twice has no effect.
  await new Promise<void>((listo) => {
    const revisar = () => persistor.getState().bootstrapped && listo();
    persistor.subscribe(revisar);
    revisar();
  });
  return { store, persistor };
}

async function preparar(
  ultimoChequeoActualizacion: number | null,
  ahora = AHORA,
  platform: FakePlatform = createFakePlatform({ updates: createFakeUpdates(true) }),
) {
  platform.now = () => new Date(ahora);
  const { store, persistor } = await restaurar(platform, {
    preloadedState: { user: { ...estadoInicial.usuario, ultimoChequeoActualizacion } },
  });
  return { platform, store, persistor };
}

describe('buscarActualizaciones: when Home asks the update service', () => {
  // The cases fit a difference rounded to whole minutes and split into days, hours and minutes. 29
  // min 29 s rounds to 29 and is refused; 29 min 30 s rounds to 30 and asks. Below a day the
  // minutes past the hour decide, so 70 minutes leaves 10 and is refused, while 25 hours asks
  // because a day has passed. A clock set back is judged by its distance, whatever the sign.
  it.each<[string, boolean, number | null, number]>([
    ['no check yet', true, null, AHORA],
    ['10 minutes ago', false, AHORA - 10 * MINUTO, AHORA],
    ['29 minutes 29 seconds ago', false, AHORA - 29 * MINUTO - 29000, AHORA],
    ['29 minutes 30 seconds ago', true, AHORA - 29 * MINUTO - 30000, AHORA],
    ['40 minutes ago', true, AHORA - 40 * MINUTO, AHORA],
    ['70 minutes ago (10 past the hour)', false, AHORA - 70 * MINUTO, AHORA],
    ['23 hours 10 minutes ago', false, AHORA - 23 * HORA - 10 * MINUTO, AHORA],
    ['25 hours ago', true, AHORA - 25 * HORA, AHORA],
    ['a clock set back 40 minutes before the check', true, AHORA + 40 * MINUTO, AHORA],
    ['a clock set back 10 minutes before the check', false, AHORA + 10 * MINUTO, AHORA],
    [
      'before 15 March 2022 09:00, 40 minutes ago',
      false,
      ANTES_DEL_CORTE - 40 * MINUTO,
      ANTES_DEL_CORTE,
    ],
    ['before 15 March 2022 09:00, a day ago', true, ANTES_DEL_CORTE - DIA, ANTES_DEL_CORTE],
  ])('%s: asks %s', async (_caso, chequea, ultimo, ahora) => {
    const { platform, store } = await preparar(ultimo, ahora);
    await store.dispatch(buscarActualizaciones());
    expect(platform.updates.calls.includes('check')).toBe(chequea);
    // A refused check must leave the saved time alone, or repeated visits would keep postponing
    // the next real one.
    if (!chequea) expect(store.getState().user.ultimoChequeoActualizacion).toBe(ultimo);
  });

  it('an available update is fetched before the flag is set', async () => {
    const { platform, store } = await preparar(null);
    // Real time, unlike platform.now, which is fixed in June 2024 here: the recorded time has to
    // come from the real clock to reach this value.
    const antes = Date.now();
    await store.dispatch(buscarActualizaciones());
    expect(platform.updates.calls).toEqual(['check', 'fetch']);
    expect(store.getState().user.actualizacionDisponible).toBe(true);
    expect(store.getState().user.ultimoChequeoActualizacion).toBeGreaterThanOrEqual(antes);
  });

  it('no update: nothing is fetched and the check is recorded', async () => {
    const { platform, store } = await preparar(null);
    platform.updates.available = false;
    await store.dispatch(buscarActualizaciones());
    expect(platform.updates.calls).toEqual(['check']);
    expect(store.getState().user).toMatchObject({ actualizacionDisponible: false });
    expect(store.getState().user.ultimoChequeoActualizacion).not.toBeNull();
  });

  it.each(['check', 'fetch'] as const)(
    'a failing %s is reported, shown, and counts as a check without an update',
    async (paso) => {
      const { platform, store } = await preparar(null);
      const error = new Error('sin conexión');
      platform.updates.fail(paso, error);
      // The operation resolves even when a step fails, and the time is still recorded, so failed
      // attempts are throttled too.
      await expect(store.dispatch(buscarActualizaciones())).resolves.toBeUndefined();
      expect(platform.crash.exceptions).toEqual([error]);
      expect(platform.toasts.shown).toEqual([MENSAJE_ERROR_ACTUALIZACIONES]);
      expect(store.getState().user.actualizacionDisponible).toBe(false);
      expect(store.getState().user.ultimoChequeoActualizacion).not.toBeNull();
    },
  );

  it('after a restart the saved time of the last check still throttles', async () => {
    const { platform, store, persistor } = await preparar(null);
    await store.dispatch(buscarActualizaciones());
    // Forces pending writes out; the second store reads the same keyValue and could otherwise miss
    // the time just recorded.
    await persistor.flush();
    const ultimo = store.getState().user.ultimoChequeoActualizacion!;

    // A new store on the same storage, as after a restart, 5 minutes later.
    const reiniciado = createFakePlatform({
      keyValue: platform.keyValue,
      credentials: platform.credentials,
      updates: createFakeUpdates(true),
    });
    reiniciado.now = () => new Date(ultimo + 5 * MINUTO);
    const { store: otro } = await restaurar(reiniciado);
    expect(otro.getState().user.ultimoChequeoActualizacion).toBe(ultimo);
    await otro.dispatch(buscarActualizaciones());
    expect(reiniciado.updates.calls).toEqual([]);
  });
});

describe('actualizarAplicacion', () => {
  it('the cleared flag is in storage before the reload starts', async () => {
    const { platform, store, persistor } = await preparar(null);
    store.dispatch(guardarDisponibilidadActualizacion(true));
    // The value true has to be in storage first, so that the false read at the end proves a write
    // made by actualizarAplicacion.
    await persistor.flush();

    let guardadoAlRecargar: Record<string, string> = {};
    // Copies the storage at the moment of the reload. A write that finished later would be absent
    // from the copy, and the restarted store would still read true.
    platform.updates.onReload = () => {
      guardadoAlRecargar = Object.fromEntries(platform.keyValue.contenido);
    };
    await store.dispatch(actualizarAplicacion());
    expect(platform.updates.calls).toEqual(['reload']);

    // What the restarted app reads.
    const reiniciado = createFakePlatform({
      keyValue: createFakeKeyValue(guardadoAlRecargar),
      credentials: platform.credentials,
    });
    const { store: otro } = await restaurar(reiniciado);
    expect(otro.getState().user.actualizacionDisponible).toBe(false);
  });

  it('a failing reload shows nothing', async () => {
    const { platform, store } = await preparar(null);
    platform.updates.fail('reload');
    await expect(store.dispatch(actualizarAplicacion())).resolves.toBeUndefined();
    // One timer turn lets a rejection handled outside the awaited promise run before the toasts
    // are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.toasts.shown).toEqual([]);
    expect(platform.dialogs.calls).toEqual([]);
  });
});

/** @jest-environment node */
import { loginUser } from '@/api/auth';
import { crearStore } from '@/test-utils/store';
import { createFakeAppInfo } from '@/platform/appInfo/fake';
import { createFakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createFakeHttp, respuestaJson } from '@/platform/http/fake';
import { createFakePushService, type FakePushOptions } from '@/platform/push/fake';
import { iniciarNotificaciones } from '../setup';

/**
 * The fake push service hands this text over, and the first case expects it unchanged both in the
 * store and in the sign-in body.
 */
const TOKEN = 'ExponentPushToken[abc123]';

let log: jest.SpyInstance;
beforeAll(() => fijarBaseUrl('http://servidor.test/'));
afterAll(() => fijarBaseUrl(undefined));
beforeEach(() => {
  // Registration logs each failed token request, so the log is silenced for the cases that provoke
  // it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('iniciarNotificaciones: the registration reaches the sign-in body as it came', () => {
  // Columns: case name, push behaviour, value expected in the store, and the part of the body that
  // depends on it.
  it.each<[string, FakePushOptions, string | null | undefined, Record<string, unknown>]>([
    ['granted with a token', { granted: true, token: TOKEN }, TOKEN, { PushToken: TOKEN }],
    ['refused', { granted: false, grantOnRequest: false }, null, { PushToken: null }],
    // Every token request fails: the registration stores no value and the key is left out.
    ['granted without a token', { granted: true, token: null }, undefined, {}],
  ])('%s', async (_caso, push, guardado, enCuerpo) => {
    const cuerpos: unknown[] = [];
    const platform = createFakePlatform({
      appInfo: createFakeAppInfo({ isDevice: true }),
      push: createFakePushService(push),
      http: createFakeHttp({
        fetch: async (_url, init) => {
          // The body is read back from its JSON text, where an undefined value cannot appear; the
          // third case therefore sees no PushToken key at all, while null survives as null.
          cuerpos.push(JSON.parse(String(init.body)));
          return respuestaJson(401, {});
        },
      }),
    });
    const { store, persistor } = await crearStore(platform);
    expect(store.getState().user.pushToken).toBe('');

    const quitar = iniciarNotificaciones(store, persistor, platform);
    // Starting returns before the registration has finished, so the store is polled every 5 ms for
    // at most 100 rounds, about half a second. Null and undefined both differ from the initial
    // empty text and end the wait.
    for (let i = 0; i < 100 && store.getState().user.pushToken === ''; i++) {
      await new Promise((r) => setTimeout(r, 5));
    }
    expect(store.getState().user.pushToken).toBe(guardado);

    await store.dispatch(loginUser('fgomez', 'demo1234'));
    expect(cuerpos).toStrictEqual([{ Username: 'fgomez', Password: 'demo1234', ...enCuerpo }]);
    quitar();
  });
});

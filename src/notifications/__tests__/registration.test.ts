/*
 * Runs push registration on a fake platform and checks its result together with the side effects:
 * permission questions, token requests, dialogs, the Android channel and the log. The result has
 * three forms: the token, null when permission is not obtained, and undefined when the device is
 * not physical or the token requests keep failing. Each test builds its own platform, with the
 * token answers queued in advance, so counts start from zero.
 */
import { createFakeAppInfo } from '@/platform/appInfo/fake';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { createFakePushService } from '@/platform/push/fake';
import { registerForPushNotificationsAsync } from '../registration';

const TOKEN = 'ExponentPushToken[abc123]';
/**
 * Spied on for each test, both to check what is logged and to prove what is not.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

function plataforma({
  isDevice = true,
  granted = true,
  grantOnRequest = true,
  respuestas = [] as (string | Error)[],
} = {}): FakePlatform {
  // The fixed token is null, so a token can only come from the queued answers, which are used one
  // per request; an Error in the queue makes that request fail.
  const push = createFakePushService({ granted, grantOnRequest, token: null });
  push.tokenResponses.push(...respuestas);
  return createFakePlatform({ appInfo: createFakeAppInfo({ isDevice }), push });
}

const fallo = () => new Error('SERVICE_NOT_AVAILABLE');

describe('registerForPushNotificationsAsync', () => {
  // After the title come the options, the queued answers, the result, the number of token requests
  // and the number of permission questions. In the last row a good token waits in fourth place and
  // is never reached, which fixes the limit at three attempts.
  it.each([
    ['a granted device', {}, [TOKEN], TOKEN, 1, 0],
    ['a device that grants when asked', { granted: false }, [TOKEN], TOKEN, 1, 1],
    ['a token request that fails once', {}, [fallo(), TOKEN], TOKEN, 2, 0],
    ['three failed token requests', {}, [fallo(), fallo(), fallo(), TOKEN], undefined, 3, 0],
  ])('%s', async (_caso, opciones, respuestas, token, pedidos, preguntas) => {
    const platform = plataforma({ ...opciones, respuestas });

    await expect(registerForPushNotificationsAsync(platform)).resolves.toBe(token);

    expect(platform.push.tokenRequests).toHaveLength(pedidos);
    expect(platform.push.permissionRequests).toBe(preguntas);
    expect(platform.dialogs.calls).toEqual([]);
    expect(platform.push.channels).toEqual([
      {
        id: 'default',
        name: 'default',
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      },
    ]);
    // The token is a credential of the device: never in the log.
    expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
  });

  it('off a physical device gives no token, asks nothing and shows nothing', async () => {
    // A token is queued and permission is missing, so the undefined result and the zero counts can
    // only come from stopping at the device check.
    const platform = plataforma({ isDevice: false, granted: false, respuestas: [TOKEN] });

    await expect(registerForPushNotificationsAsync(platform)).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('Dispositivo no soportado');
    expect(platform.push.permissionRequests).toBe(0);
    expect(platform.push.tokenRequests).toEqual([]);
    expect(platform.dialogs.calls).toEqual([]);
  });

  it.each([
    ['refused', () => plataforma({ granted: false, grantOnRequest: false, respuestas: [TOKEN] })],
    [
      'a request that fails',
      () => {
        const platform = plataforma({ granted: false, respuestas: [TOKEN] });
        // Replaces the fake's method with one that rejects: a permission request that breaks has
        // to end like a refusal, with the same dialog and null.
        platform.push.requestPermission = () => Promise.reject(new Error('no activity'));
        return platform;
      },
    ],
  ])('with the permission %s says so and gives null', async (_caso, crear) => {
    const platform = crear();

    await expect(registerForPushNotificationsAsync(platform)).resolves.toBeNull();

    expect(platform.dialogs.calls.map((c) => c.title)).toEqual(['Notificaciones deshabilitadas']);
    expect(platform.push.tokenRequests).toEqual([]);
  });

  // Registration may not depend on the channel: if it simply awaited the call, the first case
  // would hang until the test timed out and the second would reject.
  it.each([
    ['never settles', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('channel refused'))],
  ])('goes on when setting the channel %s', async (_caso, canal) => {
    const platform = plataforma({ respuestas: [TOKEN] });
    platform.push.setAndroidChannel = canal;

    await expect(registerForPushNotificationsAsync(platform)).resolves.toBe(TOKEN);
  });
});

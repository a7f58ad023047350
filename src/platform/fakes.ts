import { conBarraFinal } from '@/config';
import { createFakeAppInfo } from './appInfo/fake';
import { createFakePortapapeles, type FakePortapapeles } from './clipboard/fake';
import { createFakeCredentials, type FakeCredentialStore } from './credentials/fake';
import { createFakeCrashReporter, type FakeCrashReporter } from './crashReporting/fake';
import { createFakeDialogs, type FakeDialogs } from './dialog/fake';
import { createFakeFiles, type FakeFileStorage } from './files/fake';
import { createFakeHttp } from './http/fake';
import { createFakeKeyValue, type FakeKeyValueStore } from './keyValue/fake';
import { createFakeLinkOpener, type FakeLinkOpener } from './links/fake';
import { createFakeMultipart, type FakeMultipartBuilder } from './multipart/fake';
import { createFakeOrientacion, type FakeOrientacion } from './orientacion/fake';
import { createFakePickers, type FakePickers } from './pickers/fake';
import { createFakePushService, type FakePushService } from './push/fake';
import { createFakeSelectorFecha, type FakeSelectorFecha } from './selectorFecha/fake';
import { createFakeSplashControl, type FakeSplashControl } from './splash/fake';
import { createFakeToasts, type FakeToasts } from './toast/fake';
import type { AppPlatform } from './types';
import { createFakeRasgos } from './ui/fake';
import { createFakeUpdates, type FakeUpdateService } from './updates/fake';

/** In-memory facilities for tests; every field can be replaced through `overrides`. */
export interface FakePlatform extends AppPlatform {
  keyValue: FakeKeyValueStore;
  credentials: FakeCredentialStore;
  crash: FakeCrashReporter;
  push: FakePushService;
  dialogs: FakeDialogs;
  toasts: FakeToasts;
  files: FakeFileStorage;
  updates: FakeUpdateService;
  splash: FakeSplashControl;
  links: FakeLinkOpener;
  clipboard: FakePortapapeles;
  multipart: FakeMultipartBuilder;
  pickers: FakePickers;
  orientacion: FakeOrientacion;
  selectorFecha: FakeSelectorFecha;
}

// The server the tests of one file talk to. The app's own address is fixed at load; a test's
// server is started in the test, after the fakes are written.
let servidorDePrueba: string | undefined;

/**
 * Points the fake platforms of the running test file at a server ("/" is added when missing);
 * undefined: no server, as in a build whose channel selects none. A fake given its own
 * `base_url` keeps that one.
 */
export function fijarBaseUrl(url: string | undefined): void {
  servidorDePrueba = url === undefined ? undefined : conBarraFinal(url);
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    keyValue: createFakeKeyValue(),
    credentials: createFakeCredentials(),
    appInfo: createFakeAppInfo(),
    crash: createFakeCrashReporter(),
    push: createFakePushService(),
    dialogs: createFakeDialogs(),
    toasts: createFakeToasts(),
    splash: createFakeSplashControl(),
    links: createFakeLinkOpener(),
    clipboard: createFakePortapapeles(),
    http: createFakeHttp(),
    files: createFakeFiles(),
    updates: createFakeUpdates(),
    multipart: createFakeMultipart(),
    pickers: createFakePickers(),
    selectorFecha: createFakeSelectorFecha(),
    ui: createFakeRasgos(),
    orientacion: createFakeOrientacion(),
    get base_url() {
      return servidorDePrueba;
    },
    now: () => new Date(),
    ...overrides,
  };
}

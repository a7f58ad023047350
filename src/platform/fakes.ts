import { createFakeAppInfo } from './appInfo/fake';
import { createFakeCredentials, type FakeCredentialStore } from './credentials/fake';
import { createFakeCrashReporter, type FakeCrashReporter } from './crashReporting/fake';
import { createFakeDialogs, type FakeDialogs } from './dialog/fake';
import { createFakeFiles, type FakeFileStorage } from './files/fake';
import { createFakeHttp } from './http/fake';
import { createFakeKeyValue, type FakeKeyValueStore } from './keyValue/fake';
import { createFakeLinkOpener, type FakeLinkOpener } from './links/fake';
import { createFakeMultipart, type FakeMultipartBuilder } from './multipart/fake';
import { createFakePickers, type FakePickers } from './pickers/fake';
import { createFakePushService, type FakePushService } from './push/fake';
import { createFakeSplashControl, type FakeSplashControl } from './splash/fake';
import { createFakeToasts, type FakeToasts } from './toast/fake';
import type { AppPlatform } from './types';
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
  multipart: FakeMultipartBuilder;
  pickers: FakePickers;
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
    http: createFakeHttp(),
    files: createFakeFiles(),
    updates: createFakeUpdates(),
    multipart: createFakeMultipart(),
    pickers: createFakePickers(),
    now: () => new Date(),
    ...overrides,
  };
}

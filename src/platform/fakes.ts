import { createFakeAppInfo } from './appInfo/fake';
import { createFakeCredentials, type FakeCredentialStore } from './credentials/fake';
import { createFakeCrashReporter, type FakeCrashReporter } from './crashReporting/fake';
import { createFakeDialogs, type FakeDialogs } from './dialog/fake';
import { createFakeHttp } from './http/fake';
import { createFakeKeyValue, type FakeKeyValueStore } from './keyValue/fake';
import { createFakePushService, type FakePushService } from './push/fake';
import { createFakeToasts, type FakeToasts } from './toast/fake';
import type { AppPlatform } from './types';

/** In-memory facilities for tests; every field can be replaced through `overrides`. */
export interface FakePlatform extends AppPlatform {
  keyValue: FakeKeyValueStore;
  credentials: FakeCredentialStore;
  crash: FakeCrashReporter;
  push: FakePushService;
  dialogs: FakeDialogs;
  toasts: FakeToasts;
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
    http: createFakeHttp(),
    now: () => new Date(),
    ...overrides,
  };
}

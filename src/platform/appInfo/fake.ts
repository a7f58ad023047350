import type { AppInfo } from '../types';

/** A physical Android 13 phone running a production build, unless told otherwise. */
export function createFakeAppInfo(overrides: Partial<AppInfo> = {}): AppInfo {
  return {
    applicationName: 'Quorvel',
    version: '1.0.0',
    buildNumber: '1',
    releaseChannel: 'production',
    buildVariant: 'production',
    isDevice: true,
    osVersion: 33,
    statusBarHeight: 24,
    ...overrides,
  };
}

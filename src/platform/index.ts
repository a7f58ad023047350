import { appInfo } from './appInfo';
import { credentials } from './credentials';
import { crashReporter } from './crashReporting';
import { dialogs } from './dialog';
import { createHttpClient } from './http';
import { keyValue } from './keyValue';
import { pushService } from './push';
import { toasts } from './toast';
import type { AppPlatform } from './types';

export type { AppPlatform } from './types';

/** The running app's facilities; each import resolves to its native or browser implementation. */
export function createPlatform(): AppPlatform {
  return {
    keyValue,
    credentials,
    appInfo,
    crash: crashReporter,
    push: pushService,
    dialogs,
    toasts,
    http: createHttpClient(),
    now: () => new Date(),
  };
}

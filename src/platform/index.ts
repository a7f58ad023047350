/*
 * Gathers the separate facility modules into the single object the app receives as its platform.
 * Most entries are module-level values passed on as they are, so a second call would share them
 * with the first. The HTTP client and the server address are instead produced during the call, the
 * address from the release channel and the configuration.
 */
import { config, resolverBaseUrl } from '@/config';
import { appInfo } from './appInfo';
import { portapapeles } from './clipboard';
import { credentials } from './credentials';
import { crashReporter } from './crashReporting';
import { dialogs } from './dialog';
import { files } from './files';
import { createHttpClient } from './http';
import { keyValue } from './keyValue';
import { linkOpener } from './links';
import { multipartBuilder } from './multipart';
import { orientacion } from './orientacion';
import { pickers } from './pickers';
import { pushService } from './push';
import { selectorFecha } from './selectorFecha';
import { splashControl } from './splash';
import { toasts } from './toast';
import type { AppPlatform } from './types';
import { rasgosPlataforma } from './ui';
import { updates } from './updates';

export type { AppPlatform } from './types';

/**
 * The running app's facilities; each import resolves to its native or browser implementation.
 * Call once, at load: the server's address is decided here and never changes afterwards.
 */
export function createPlatform(): AppPlatform {
  return {
    keyValue,
    credentials,
    appInfo,
    crash: crashReporter,
    push: pushService,
    dialogs,
    toasts,
    splash: splashControl,
    links: linkOpener,
    clipboard: portapapeles,
    http: createHttpClient(),
    files,
    updates,
    multipart: multipartBuilder,
    pickers,
    selectorFecha,
    ui: rasgosPlataforma,
    orientacion,
    base_url: resolverBaseUrl(appInfo.releaseChannel, config),
    // A function, not a stored date: each call reads the clock again and returns its own Date
    // object.
    now: () => new Date(),
  };
}

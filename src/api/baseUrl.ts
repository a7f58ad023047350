import { productionServerUrl, testServerUrl } from '../config';
import { appInfo } from '../platform/appInfo';

export interface DireccionesServidor {
  productionServerUrl: string;
  testServerUrl: string;
}

// Paths are appended as they are, so the base must end with "/".
function conBarraFinal(url: string): string | undefined {
  if (!url) return undefined;
  return url.endsWith('/') ? url : `${url}/`;
}

/** The server's base address for a release channel; undefined when the channel selects none. */
export function resolverBaseUrl(
  channel: string,
  settings: DireccionesServidor,
  log: (mensaje: string) => void = console.log,
): string | undefined {
  switch (channel) {
    case 'production':
      return conBarraFinal(settings.productionServerUrl);
    case 'preview':
    case 'development':
      return conBarraFinal(settings.testServerUrl);
    case '':
      return undefined;
    default:
      log('Channel invalido');
      return undefined;
  }
}

/** Base address of the server, of image loads and of downloads; fixed when the app loads. */
export let base_url: string | undefined = resolverBaseUrl(appInfo.releaseChannel, {
  productionServerUrl,
  testServerUrl,
});

/** Points the app at another server; for tests and the local stand-in server only. */
export function fijarBaseUrl(url: string | undefined): void {
  base_url = url === undefined ? undefined : conBarraFinal(url);
}

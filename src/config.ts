// Build settings. Expo inlines EXPO_PUBLIC_* variables at build time, and only for literal
// `process.env.EXPO_PUBLIC_...` accesses, so each one is spelt out.
export const productionServerUrl: string = process.env.EXPO_PUBLIC_PRODUCTION_SERVER_URL ?? '';
export const testServerUrl: string = process.env.EXPO_PUBLIC_TEST_SERVER_URL ?? '';
/** "production", "preview", "development" or "" (the update service's channel takes precedence). */
export const releaseChannel: string = process.env.EXPO_PUBLIC_RELEASE_CHANNEL ?? '';
/** "development", "preview", "production" or "". */
export const buildVariant: string = process.env.EXPO_PUBLIC_BUILD_VARIANT ?? '';
export const crashReportDsn: string = process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? '';
export const pushProjectId: string = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '';
export const pushExperienceId: string = process.env.EXPO_PUBLIC_PUSH_EXPERIENCE_ID ?? '';

export const config = {
  productionServerUrl,
  testServerUrl,
  releaseChannel,
  buildVariant,
  crashReportDsn,
  pushProjectId,
  pushExperienceId,
} as const;

export interface DireccionesServidor {
  productionServerUrl: string;
  testServerUrl: string;
}

/** The address as requests append paths to it: ending in "/"; undefined for an empty one. */
export function conBarraFinal(url: string): string | undefined {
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

/** Development and preview builds talk to the test server and say so. */
export const esBuildDePrueba = (variante: string) =>
  variante === 'development' || variante === 'preview';

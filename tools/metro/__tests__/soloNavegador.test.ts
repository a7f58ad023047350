import { readdirSync, readFileSync, statSync } from 'node:fs';
import * as path from 'node:path';

import { conSoloNavegador, SOLO_NAVEGADOR, SUSTITUTO } from '../resolver';

// What a phone bundle gets for the browser-only packages, as Metro's rule resolves them.
jest.mock('@sentry-internal/replay', () => jest.requireActual('../soloNavegador'));
jest.mock('@sentry-internal/replay-canvas', () => jest.requireActual('../soloNavegador'));
jest.mock('@sentry-internal/feedback', () => jest.requireActual('../soloNavegador'));

const sustituto = jest.requireActual('../soloNavegador') as Record<string, unknown>;

describe('the resolver rule', () => {
  // Plays the next resolver; its fixed path shows that a request was passed on.
  const siguiente = jest.fn(() => ({ type: 'sourceFile' as const, filePath: '/real.js' }));
  const resolver = conSoloNavegador(siguiente);
  // Empty is enough: with siguiente given, the rule never reads context.resolveRequest.
  const contexto = {} as never;

  test.each([
    ['@sentry-internal/replay', 'android', SUSTITUTO],
    ['@sentry-internal/feedback', 'ios', SUSTITUTO],
    ['@sentry-internal/replay-canvas', 'android', SUSTITUTO],
    ['@sentry-internal/replay', 'web', '/real.js'],
    ['@sentry-internal/browser-utils', 'android', '/real.js'],
    ['@sentry/browser', 'android', '/real.js'],
  ])('%s on %s resolves to %s', (nombre, plataforma, archivo) => {
    expect(resolver(contexto, nombre, plataforma)).toEqual({
      type: 'sourceFile',
      filePath: archivo,
    });
  });
});

/** Every name the installed Sentry packages import or re-export from the replaced ones. */
function nombresImportados(): Map<string, string[]> {
  const raiz = path.join(__dirname, '../../../node_modules');
  const carpetas = [
    '@sentry/browser/build/npm/esm',
    '@sentry/react/build/esm',
    '@sentry/react-native/dist/js',
    '@sentry/core/build/esm',
    '@sentry-internal/browser-utils/build/esm',
  ];
  // Group 1 is the list between the braces, which may span lines, and group 2 the package. Forms
  // without braces, such as "export * from", are not matched.
  const patron = /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"](@sentry-internal\/[\w-]+)['"]/g;
  const usados = new Map<string, string[]>();
  const recorrer = (dir: string) => {
    for (const nombre of readdirSync(dir)) {
      const archivo = path.join(dir, nombre);
      if (statSync(archivo).isDirectory()) recorrer(archivo);
      else if (nombre.endsWith('.js')) {
        for (const m of readFileSync(archivo, 'utf8').matchAll(patron)) {
          // The pattern also fits packages that are not replaced, such as browser-utils.
          if (!SOLO_NAVEGADOR.has(m[2])) continue;
          for (const parte of m[1].split(',')) {
            // Keeps the exported name, not the local one: "getReplay as g" gives "getReplay". A
            // trailing comma gives an empty part, skipped below.
            const importado = parte.trim().split(/\s+as\s+/)[0];
            if (importado) usados.set(importado, [...(usados.get(importado) ?? []), archivo]);
          }
        }
      }
    }
  };
  for (const c of carpetas) recorrer(path.join(raiz, c));
  return usados;
}

test('the stand-in has every name the Sentry packages take from the replaced ones', () => {
  const usados = nombresImportados();
  // Without this, a scan that found nothing would let the test pass without checking any name.
  expect(usados.size).toBeGreaterThan(0);
  const faltan = [...usados]
    .filter(([nombre]) => typeof sustituto[nombre] !== 'function')
    .map(([nombre, archivos]) => `${nombre} (${path.relative(process.cwd(), archivos[0])})`);
  expect(faltan).toEqual([]);
});

test('Sentry still reports an error with the stand-in in place of the browser-only parts', async () => {
  // The SDK starts a cleanup interval at import; a fake one never keeps Jest waiting.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick'] });
  // Loaded here rather than at the top, so that the import happens after the timers are faked.
  const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
  const enviados: string[] = [];
  Sentry.init({
    dsn: 'https://clave@o1.ingest.sentry.io/1',
    enableNative: false,
    // Keeps envelopes in memory, so nothing goes over the network.
    transport: () => ({
      send: async (sobre) => {
        enviados.push(JSON.stringify(sobre));
        return { statusCode: 200 };
      },
      flush: async () => true,
    }),
  });
  try {
    Sentry.captureException(new Error('falla de prueba'));
    // Sending is asynchronous; the envelope may not have reached the transport before this.
    await Sentry.flush();
    expect(enviados.some((s) => s.includes('falla de prueba'))).toBe(true);
  } finally {
    // Runs even when the check fails, so neither the client nor the fake timers outlive the test.
    await Sentry.close();
    jest.useRealTimers();
  }
});

// `npm run bench`: builds the app and its floors, measures them and prints the figures beside
// their targets; everything measured goes to bench/results/latest.json. See bench/README.md.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import * as path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../tools/chromium';
import { startFakeServer, type FakeServer } from '../tools/fake-server';
import { freePort } from '../tools/free-port';
import { ROOT } from '../tools/web-build';
import {
  BUILD_DIR,
  BENCH_DIR,
  exportarApp,
  exportarPiso,
  prepararPiso,
  type Exportacion,
} from './lib/build';
import { CPU_LENTA, frenarCpu, nuevoContexto, primerDibujo, type Objetivo } from './lib/browser';
import {
  escribirDatosPlanos,
  HILOS,
  MENSAJES_SALA,
  medirListaApp,
  medirListaPlana,
  PASO_PX,
  PASOS,
  type EscenarioLista,
  type MedidaLista,
} from './lib/lists';
import {
  COLUMNAS_GRILLA,
  escribirDatosGrilla,
  MATERIAS_GRILLA,
  medirGrilla,
  type MedidaGrilla,
} from './lib/grilla';
import {
  BYTES_MENSAJE,
  medirMensajeGrande,
  textoGrande,
  type MedidaMensajeGrande,
} from './lib/mensajeGrande';
import { grabarPerfil, mapasDeExportacion, resumirPerfil, type PartePerfil } from './lib/perfil';
import { perfilarRestaurado, type CargaRestaurada } from './lib/restaurado';
import { sembrarSesion } from './lib/sesion';
import {
  bundleAndroidConMapa,
  bundleInicialConMapa,
  pesoAndroid,
  pesoWeb,
  type PesoWeb,
} from './lib/sizes';
import {
  paqueteDe,
  tamaniosPorFuente,
  tamaniosPorPaquete,
  type TamanioModulo,
} from './lib/sourceMap';
import { mediana, percentil, resumir, type Resumen } from './lib/stats';
import { medirRegistro, type RegistroGuardado } from './lib/stored';
import { kb, mb, ms, ns, tabla, veces } from './lib/tabla';
import type { CasoReductor } from './store/reducers';

const RESULTS_DIR = path.join(BENCH_DIR, 'results');
const PUERTO_ANTERIOR = path.join(BUILD_DIR, 'app-port');
const REDIBUJOS_JSON = path.join(BUILD_DIR, 'redraws.json');
/**
 * Unset, zero or non-numeric values fall back to 7, and the result is then raised to at least 5:
 * BENCH_LOADS=2 gives 5 rounds, BENCH_LOADS=12 gives 12.
 */
const CARGAS = Math.max(5, Number(process.env.BENCH_LOADS) || 7);
/**
 * Same pattern with a floor of 1 and a default of 3; "0" is falsy once converted, so it gives 3
 * and not 1. The count also sets the rounds of the large message and of the grades grid, not just
 * of the lists.
 */
const RONDAS_LISTAS = Math.max(1, Number(process.env.BENCH_LIST_ROUNDS) || 3);

const inicio = Date.now();
/**
 * Whole seconds since this module was loaded, padded to four places so that the progress lines
 * stay aligned.
 */
const reloj = () => `${((Date.now() - inicio) / 1000).toFixed(0).padStart(4)} s`;
const paso = (texto: string) => console.log(`[${reloj()}] ${texto}`);

// The app is built for its server's address; the last run's port, when free, lets Metro reuse
// its cache.
async function puertoDeLaApp(): Promise<number> {
  // Zero stands for "no earlier port". Number() ignores the newline that the file ends with.
  const anterior = existsSync(PUERTO_ANTERIOR) ? Number(readFileSync(PUERTO_ANTERIOR, 'utf8')) : 0;
  const port = await freePort(anterior);
  // Written just when the port changed. On a first run the earlier value is 0, so whatever port
  // was obtained gets saved for the next run. BUILD_DIR must exist by now, which main sees to.
  if (port !== anterior) writeFileSync(PUERTO_ANTERIOR, `${port}\n`);
  return port;
}

/**
 * Runs a command from the repository root and resolves with its exit code and output, even when
 * that code is not zero: each caller decides what a failure means. The promise rejects just when
 * the child process reports an error, for example because the command could not be started.
 */
function correr(
  comando: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<{ code: number; salida: string }> {
  return new Promise((resolve, reject) => {
    let salida = '';
    const child = spawn(comando, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const juntar = (b: Buffer) => {
      // Both streams end up in one string, cut to its last 200,000 characters so that a chatty
      // command can't grow it without bound. The cut drops the beginning because callers need the
      // end: medirStore reads the last line and medirRedibujos the last 4,000 characters.
      salida = (salida + b.toString('utf8')).slice(-200_000);
    };
    child.stdout.on('data', juntar);
    child.stderr.on('data', juntar);
    child.on('error', reject);
    // The code is null when a signal ended the process; that counts as failure 1.
    child.on('exit', (code) => resolve({ code: code ?? 1, salida }));
  });
}

/**
 * Shape of the JSON left behind by the Jest run. The keys of montaje are the screen names, and the
 * report uses them as its columns and to look up the counts in the other two members.
 */
interface Redibujos {
  montaje: Record<string, number>;
  resultados: { accion: string; redibujos: Record<string, number> }[];
  /**
   * A single action reported in a row of its own under the others, marked as the control.
   */
  control: { accion: string; redibujos: Record<string, number> };
}

/**
 * Runs the render-count suite in a child process, which hands its figures over through the file
 * named in BENCH_REDRAWS_OUT. A failed suite comes back as an error value instead of an exception,
 * so the remaining measurements still run and the report prints the output in place of the table.
 */
async function medirRedibujos(): Promise<Redibujos | { error: string }> {
  const { code, salida } = await correr(
    'npx',
    ['jest', '-c', 'bench/jest.config.js', '--ci', '--silent'],
    {
      ...process.env,
      TZ: 'America/Argentina/Buenos_Aires',
      BENCH_REDRAWS_OUT: REDIBUJOS_JSON,
    },
  );
  // A zero exit code is not enough: without the file there is nothing to parse, so that case is
  // reported as an error too.
  if (code !== 0 || !existsSync(REDIBUJOS_JSON)) return { error: salida.slice(-4000) };
  return JSON.parse(readFileSync(REDIBUJOS_JSON, 'utf8')) as Redibujos;
}

/**
 * Takes the reducer timings from a separate Node process. Unlike medirRedibujos it throws when the
 * command fails, which ends the whole bench before a report is written.
 */
async function medirStore(): Promise<CasoReductor[]> {
  const { code, salida } = await correr('npx', ['tsx', 'bench/store/reducers.ts']);
  if (code !== 0) throw new Error(`the reducer timings failed:\n${salida}`);
  // The script prints its JSON as one line at the end. Trimming first matters: the output ends
  // with a newline, and without the trim the last element of the split would be an empty string.
  const linea = salida.trim().split('\n').pop() ?? '';
  return JSON.parse(linea) as CasoReductor[];
}

/**
 * What one build leaves for the later steps: its output directories and the milliseconds each
 * platform took. The android directory is optional because the plain list is exported for the web
 * alone.
 */
interface Construido {
  web: string;
  android?: string;
  tiempos: Record<string, number>;
}

/**
 * Builds the targets one after another and returns them under the keys blank, stack, plano and
 * app, which main uses to find them. Each await ends before the next export starts, so the
 * recorded build times don't include a rival export from this function.
 */
async function construir(url: string): Promise<Record<string, Construido>> {
  const salida: Record<string, Construido> = {};
  // Needs the entry for nombre to exist already, which is why each one is created with an empty
  // web path before its export begins.
  const anotar = (nombre: string, plataforma: string, e: Exportacion) => {
    salida[nombre].tiempos[plataforma] = e.ms;
    paso(`built ${nombre} (${plataforma}) in ${(e.ms / 1000).toFixed(1)} s`);
  };
  for (const piso of ['blank', 'stack'] as const) {
    const proyecto = prepararPiso(piso);
    salida[piso] = { web: '', tiempos: {} };
    const web = await exportarPiso(proyecto, 'web', true);
    salida[piso].web = web.outDir;
    anotar(piso, 'web', web);
    const android = await exportarPiso(proyecto, 'android');
    salida[piso].android = android.outDir;
    anotar(piso, 'android', android);
  }
  // The plain list serves as the yardstick for scrolling and as the host page of the grades grid.
  // It takes no part in the weight table, so it gets no Android export.
  const plano = prepararPiso('plain-list');
  salida.plano = { web: '', tiempos: {} };
  const webPlano = await exportarPiso(plano, 'web');
  salida.plano.web = webPlano.outDir;
  anotar('plano', 'web', webPlano);

  salida.app = { web: '', tiempos: {} };
  // The address passed here is the one main later serves the app from; building with one port and
  // serving on another would break that match.
  const web = await exportarApp(url, 'web', true);
  salida.app.web = web.outDir;
  anotar('app', 'web', web);
  const android = await exportarApp(url, 'android');
  salida.app.android = android.outDir;
  anotar('app', 'android', android);
  return salida;
}

const SELECTOR_INGRESO = '[data-testid="login-usuario"]';
/**
 * Shared by the app and the stack floor, so both are timed up to the same element and their ratio
 * compares like with like.
 */
const SIGN_IN: Objetivo = { selector: SELECTOR_INGRESO };
/**
 * The outer keys match the targets in medirDibujos. The inner key, ingreso, is the name under
 * which primerDibujo returns the time, so renaming it here means renaming it where the result is
 * read.
 */
const OBJETIVOS_INGRESO: Record<string, Record<string, Objetivo>> = {
  app: { ingreso: SIGN_IN },
  stack: { ingreso: SIGN_IN },
  blank: { ingreso: { texto: 'Open up App.tsx to start working on your app!' } },
};
const USUARIO_HOME = 'mgonzalez';
/** The splash's fixed hold before Home for a school without a splash image of its own. */
const RETENCION_SPLASH_MS = 1000;
/**
 * Two moments timed within the same load: the splash first, then Home's button grid. medirDibujos
 * and the profiled restored load both use this pair, so their times refer to the same elements.
 */
const OBJETIVOS_HOME: { splash: Objetivo; home: Objetivo } = {
  splash: { selector: '[data-testid="pantalla-splash"]' },
  home: { selector: '[data-testid="home-botones"]' },
};

/**
 * Raw samples in milliseconds, one per round and target, kept whole so that the report can show
 * medians and ranges while the JSON keeps each value. The errors carry a prefix naming the load
 * they came from.
 */
interface Dibujos {
  ingreso: Record<string, number[]>;
  home: Record<string, number[]>;
  errores: string[];
}

/** Cold loads, interleaved: every round loads each target once, starting one further along. */
async function medirDibujos(
  browser: Browser,
  urls: Record<'app' | 'stack' | 'blank', string>,
): Promise<Dibujos> {
  const res: Dibujos = {
    ingreso: { app: [], stack: [], blank: [] },
    home: { splash: [], home: [] },
    errores: [],
  };
  type Carga = () => Promise<void>;
  // These are functions, not running promises: nothing loads until the loop below calls one, which
  // is what lets the order change from round to round.
  const cargas: Carga[] = [
    ...(['app', 'stack', 'blank'] as const).map((t) => async () => {
      const d = await primerDibujo(browser, urls[t], OBJETIVOS_INGRESO[t]);
      res.ingreso[t].push(d.primerDibujoMs.ingreso);
      res.errores.push(...d.erroresDePagina.map((e) => `${t}: ${e}`));
    }),
    async () => {
      // The callback seeds a session for USUARIO_HOME in the load's context, so this load goes
      // through the splash to Home, where the other three are measured on their opening screen.
      const d = await primerDibujo(browser, urls.app, OBJETIVOS_HOME, (c) =>
        sembrarSesion(c, urls.app, USUARIO_HOME),
      );
      res.home.splash.push(d.primerDibujoMs.splash);
      res.home.home.push(d.primerDibujoMs.home);
      res.errores.push(...d.erroresDePagina.map((e) => `app (Home): ${e}`));
    },
  ];
  for (let r = 0; r < CARGAS; r++) {
    // With four loads, round 0 runs app, stack, blank, Home and round 1 runs stack, blank, Home,
    // app. The rotation keeps a slow drift of the machine from always falling on the same target,
    // and awaiting each load keeps them from competing for the CPU.
    for (let i = 0; i < cargas.length; i++) await cargas[(i + r) % cargas.length]();
    paso(`cold loads: round ${r + 1} of ${CARGAS}`);
  }
  return res;
}

/**
 * The samples are written to the results file, so the bulky CPU profile is taken out of the type
 * as well as of the value.
 */
type MedidaSinPerfil = Omit<MedidaLista, 'perfil'>;
type Listas = Record<EscenarioLista, { app: MedidaSinPerfil[]; plano: MedidaSinPerfil[] }>;

/**
 * Measures the inbox and the thread in the app and in the plain list, then profiles one extra
 * inbox load. The profile is kept apart because recording has a cost of its own that would distort
 * the timed samples.
 */
async function medirListas(
  browser: Browser,
  server: FakeServer,
  planoUrl: string,
  planoWebDir: string,
): Promise<{ listas: Listas; perfilBandeja: PartePerfil[] }> {
  // Puts the plain list's data in the directory its server publishes, so it has to come before the
  // first measurement. The returned value goes to both measuring functions, which keeps the two
  // sides working from the same data.
  const datos = await escribirDatosPlanos(server, planoWebDir);
  const listas: Listas = { bandeja: { app: [], plano: [] }, sala: { app: [], plano: [] } };
  const sinPerfil = ({ perfil: _p, ...resto }: MedidaLista) => resto;
  for (let r = 0; r < RONDAS_LISTAS; r++) {
    for (const escenario of ['bandeja', 'sala'] as const) {
      // Even rounds start with the app and odd ones with the plain list, so neither side always
      // gets the position right after the other. With the default three rounds the app goes first
      // twice.
      const orden = r % 2 === 0 ? ['app', 'plano'] : ['plano', 'app'];
      for (const quien of orden) {
        const m =
          quien === 'app'
            ? await medirListaApp(browser, server, escenario, datos)
            : await medirListaPlana(browser, planoUrl, escenario, datos);
        listas[escenario][quien as 'app' | 'plano'].push(sinPerfil(m));
      }
    }
    paso(`lists: round ${r + 1} of ${RONDAS_LISTAS}`);
  }
  // One more inbox load, profiled while it scrolls (not counted above).
  const perfilado = await medirListaApp(browser, server, 'bandeja', datos, true);
  // The profile is optional in the measurement; without one the summary is an empty list and the
  // report line simply has no parts. The source maps come from the app's web build, the one being
  // served.
  const perfilBandeja = perfilado.perfil
    ? resumirPerfil(perfilado.perfil, mapasDeExportacion(path.join(BUILD_DIR, 'app-web')))
    : [];
  return { listas, perfilBandeja };
}

/** Where a cold sign-in load spends its CPU time, by package (one profiled load each). */
async function perfilarIngreso(
  browser: Browser,
  url: string,
  webDir: string,
): Promise<PartePerfil[]> {
  const context = await nuevoContexto(browser);
  try {
    const page: Page = await context.newPage();
    // The slowdown has to be in place before the navigation, or the start of the load would run at
    // full speed.
    await frenarCpu(page, CPU_LENTA);
    // Recording starts while the page is still blank, so that parsing and running the first
    // scripts are part of the profile.
    const grabacion = await grabarPerfil(page);
    // Waiting just for the commit returns as soon as the navigation is under way. The end of the
    // measured stretch is set by the sign-in field becoming visible, not by the load event.
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(SELECTOR_INGRESO).waitFor({ state: 'visible', timeout: 90_000 });
    const perfil = await grabacion.detener();
    return resumirPerfil(perfil, mapasDeExportacion(webDir));
  } finally {
    // Runs after a timeout as well, so a failed load doesn't leave its context open in the shared
    // browser.
    await context.close();
  }
}

/**
 * Reduces the loads of one list to one figure per row. A jump that never finished counts as
 * Infinity, the slowest possible: 200, 250 and Infinity give 250, while two unfinished jumps out
 * of three give Infinity.
 */
function resumenLista(ms: MedidaSinPerfil[]) {
  // The p90 is taken over the steps of all loads pooled together, because a single load has few
  // steps in its slow tail. The median is instead the median of each load's own median: 20, 30 and
  // 90 ms give 30, so one bad load can't move it far.
  const todos = ms.flatMap((m) => m.pasosMs);
  return {
    filas: mediana(ms.map((m) => m.filas)),
    nodosLista: mediana(ms.map((m) => m.nodosLista)),
    nodosPagina: mediana(ms.map((m) => m.nodosPagina)),
    heap: mediana(ms.map((m) => m.heap)),
    pasoMediana: mediana(ms.map((m) => mediana(m.pasosMs))),
    pasoP90: percentil(todos, 90),
    marcoMax: Math.max(...ms.flatMap((m) => m.marcoMaxMs)),
    salto: mediana(ms.map((m) => (Number.isFinite(m.saltoMs) ? m.saltoMs : Infinity))),
  };
}

/**
 * Splits the initial web bundle into bytes per source module by means of its source map, then adds
 * those up per package. main runs it on the app and on the stack floor so that the two lists can
 * be subtracted.
 */
function modulosPrincipales(webDir: string): {
  modulos: TamanioModulo[];
  paquetes: TamanioModulo[];
} {
  const { js, map } = bundleInicialConMapa(webDir);
  const modulos = tamaniosPorFuente(js, map);
  return { modulos, paquetes: tamaniosPorPaquete(modulos) };
}

/**
 * Sizes here are of the JavaScript that the source map describes, not of the Hermes bytecode, so
 * they don't add up to the Android figure in the weight table.
 */
function paquetesAndroid(androidDir: string): TamanioModulo[] {
  const { js, map } = bundleAndroidConMapa(androidDir);
  return tamaniosPorPaquete(tamaniosPorFuente(js, map));
}

/**
 * The match is greedy, so nested dependencies keep just the innermost package:
 * /x/node_modules/a/node_modules/b/i.js becomes b/i.js. A path outside node_modules loses its
 * leading slash alone.
 */
const corto = (fuente: string) => fuente.replace(/^.*\/node_modules\//, '').replace(/^\//, '');

/**
 * Works in phases that must not overlap where time is measured: builds and render counts first,
 * then the browser measurements, then the reducers, and at the end the report and the results
 * file. An exception in a later phase skips the report altogether.
 */
async function main(): Promise<void> {
  // Comes before the port is chosen, since puertoDeLaApp writes its file into this directory.
  mkdirSync(BUILD_DIR, { recursive: true });
  mkdirSync(RESULTS_DIR, { recursive: true });
  const port = await puertoDeLaApp();
  const url = `http://127.0.0.1:${port}/`;
  paso(
    `bench: ${cpus().length} CPUs, ${(totalmem() / 2 ** 30).toFixed(0)} GB RAM; app built for ${url}`,
  );

  // Render counts do not depend on timing: they run while the builds do.
  const redibujosEnCurso = medirRedibujos();
  const builds = await construir(url);

  const pesos: Record<string, { web: PesoWeb; android: number }> = {};
  for (const nombre of ['app', 'stack', 'blank']) {
    const b = builds[nombre];
    // The fallback is there for the type: these three builds all have an Android directory by now.
    pesos[nombre] = { web: pesoWeb(b.web), android: pesoAndroid(b.android ?? '') };
  }
  const appModulos = modulosPrincipales(builds.app.web);
  const stackModulos = modulosPrincipales(builds.stack.web);
  // Indexed by package name so that each package of the app can find its counterpart in the floor.
  const enPiso = new Map(stackModulos.paquetes.map((p) => [p.source, p.bytes]));
  // Starts from the app's packages, so one found just in the floor doesn't appear. A package
  // missing from the floor counts as 0 there: 120 KB against 100 gives 20 extra, and 30 against
  // none gives 30. Negative differences sort last.
  const diferencia = appModulos.paquetes
    .map((p) => ({ paquete: p.source, app: p.bytes, piso: enPiso.get(p.source) ?? 0 }))
    .map((p) => ({ ...p, extra: p.app - p.piso }))
    .sort((a, b) => b.extra - a.extra);

  const androidApp = paquetesAndroid(builds.app.android ?? '');
  const androidPiso = new Map(
    paquetesAndroid(builds.stack.android ?? '').map((p) => [p.source, p.bytes]),
  );

  // The suite started alongside the builds has to finish here, before any browser timing, or it
  // would take CPU from the loads being measured.
  const redibujos = await redibujosEnCurso;
  paso('render counts done');

  // The app is served on the very port it was built for. The other builds don't take an address,
  // so their servers ask for port 0 and callers read the resulting url.
  const servidorApp = await startFakeServer({ port, webDir: builds.app.web });
  const servidorStack = await startFakeServer({ port: 0, webDir: builds.stack.web });
  const servidorBlank = await startFakeServer({ port: 0, webDir: builds.blank.web });
  const servidorPlano = await startFakeServer({ port: 0, webDir: builds.plano.web });
  const browser = await launchChromium();
  // Declared outside the try because the report uses them after it. If a measurement throws, the
  // finally block runs and main ends, so the report never sees them unassigned.
  let dibujos: Dibujos;
  let listas: Listas;
  let perfilBandeja: PartePerfil[];
  let registro: RegistroGuardado;
  const mensajeGrande: MedidaMensajeGrande[] = [];
  const grilla: { app: MedidaGrilla[]; completa: MedidaGrilla[] } = { app: [], completa: [] };
  let perfiles: Record<string, PartePerfil[]>;
  let restaurado: CargaRestaurada;
  try {
    paso(`browser: Chromium ${browser.version()}, CPU ${CPU_LENTA}× slower`);
    dibujos = await medirDibujos(browser, {
      app: servidorApp.url,
      stack: servidorStack.url,
      blank: servidorBlank.url,
    });
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block and not as a destructuring assignment.
    ({ listas, perfilBandeja } = await medirListas(
      browser,
      servidorApp,
      servidorPlano.url,
      builds.plano.web,
    ));
    for (let r = 0; r < RONDAS_LISTAS; r++) {
      mensajeGrande.push(await medirMensajeGrande(browser, servidorApp));
    }
    paso('1 MB message done');
    // The grid is drawn by the plain list's build, so its data goes into that directory, which
    // servidorPlano already serves, before the first grid load.
    escribirDatosGrilla(builds.plano.web);
    for (let r = 0; r < RONDAS_LISTAS; r++) {
      // False draws the grid as the app does and true draws every row. The order flips each round
      // for the same reason as in medirListas.
      for (const completa of r % 2 === 0 ? [false, true] : [true, false]) {
        grilla[completa ? 'completa' : 'app'].push(
          await medirGrilla(browser, servidorPlano.url, completa),
        );
      }
    }
    paso('grades grid done');
    registro = await medirRegistro(browser, servidorApp);
    // The properties are evaluated in order, each awaited, so the two profiled loads don't
    // overlap.
    perfiles = {
      app: await perfilarIngreso(browser, servidorApp.url, builds.app.web),
      stack: await perfilarIngreso(browser, servidorStack.url, builds.stack.web),
    };
    restaurado = await perfilarRestaurado(
      browser,
      servidorApp.url,
      USUARIO_HOME,
      builds.app.web,
      OBJETIVOS_HOME,
    );
    paso('browser measurements done');
  } finally {
    // The browser goes first, so its pages are gone before the servers they talk to stop. This
    // also runs when a measurement fails.
    await browser.close();
    for (const s of [servidorApp, servidorStack, servidorBlank, servidorPlano]) await s.close();
  }
  // Left until the browser and servers are closed: these are timings in nanoseconds, and work from
  // the earlier phases would disturb them.
  const reductores = await medirStore();
  paso('reducer timings done');

  // ---- report ----
  const salida: string[] = [];
  const w = pesos;
  // Computed once and used both in the table and in the results file, so the two can't disagree.
  // 300 KB against a floor of 200 gives 1.50×, just on the target.
  const rWeb = w.app.web.inicialGzip / w.stack.web.inicialGzip;
  const rAndroid = w.app.android / w.stack.android;
  salida.push(
    tabla(
      'Weight',
      ['', 'app', 'stack floor', 'blank', 'app / stack', 'target'],
      [
        [
          'web JS, gzip (loaded at start)',
          kb(w.app.web.inicialGzip),
          kb(w.stack.web.inicialGzip),
          kb(w.blank.web.inicialGzip),
          veces(rWeb),
          '≤ 1.50×',
        ],
        [
          'web JS, gzip (all chunks)',
          kb(w.app.web.totalGzip),
          kb(w.stack.web.totalGzip),
          kb(w.blank.web.totalGzip),
          veces(w.app.web.totalGzip / w.stack.web.totalGzip),
          '',
        ],
        [
          'web JS, minified',
          kb(w.app.web.totalBytes),
          kb(w.stack.web.totalBytes),
          kb(w.blank.web.totalBytes),
          veces(w.app.web.totalBytes / w.stack.web.totalBytes),
          '',
        ],
        [
          'Android Hermes bytecode',
          mb(w.app.android),
          mb(w.stack.android),
          mb(w.blank.android),
          veces(rAndroid),
          '≤ 1.50×',
        ],
      ],
    ),
  );
  // The sum covers all modules and not just the ten shown, so each share is of the whole bundle
  // and the column adds up to less than 100% when there are more.
  const totalApp = appModulos.modulos.reduce((t, m) => t + m.bytes, 0);
  salida.push(
    tabla(
      "The app's ten largest modules (web bundle, minified bytes)",
      ['module', 'size', 'share'],
      appModulos.modulos
        .slice(0, 10)
        .map((m) => [corto(m.source), kb(m.bytes), `${((m.bytes / totalApp) * 100).toFixed(1)}%`]),
    ),
  );
  salida.push(
    tabla(
      'Packages the app adds over the stack floor (web bundle, minified bytes)',
      ['package', 'app', 'stack floor', 'extra'],
      diferencia.slice(0, 10).map((d) => [d.paquete, kb(d.app), kb(d.piso), kb(d.extra)]),
    ),
  );

  salida.push(
    tabla(
      "The Android bundle's ten largest packages beside the stack floor's (minified bytes before bytecode)",
      ['package', 'app', 'stack floor', 'extra'],
      androidApp.slice(0, 10).map((p) => {
        // Zero means that the floor doesn't contain the package, so its full size shows as extra.
        const piso = androidPiso.get(p.source) ?? 0;
        return [p.source, kb(p.bytes), kb(piso), kb(p.bytes - piso)];
      }),
    ),
  );

  const ing = dibujos.ingreso;
  const med = (xs: number[]) => mediana(xs);
  // The floor for Home is the stack's sign-in time plus the splash's hold, because the app can't
  // show the grid before the hold ends. With a stack median of 900 ms the floor is 1,900, and a
  // Home median of 2,090 gives 1.10×.
  salida.push(
    tabla(
      `Cold first draw at ${CPU_LENTA}× CPU, new context per load (median of ${CARGAS}; min–max)`,
      ['', 'app', 'stack floor', 'blank', 'app / stack', 'target'],
      [
        [
          'sign-in form',
          `${ms(med(ing.app))} (${ms(Math.min(...ing.app))}–${ms(Math.max(...ing.app))})`,
          `${ms(med(ing.stack))} (${ms(Math.min(...ing.stack))}–${ms(Math.max(...ing.stack))})`,
          `${ms(med(ing.blank))} (${ms(Math.min(...ing.blank))}–${ms(Math.max(...ing.blank))})`,
          veces(med(ing.app) / med(ing.stack)),
          '≤ 1.15×',
        ],
        [`restored user (${USUARIO_HOME}): splash`, ms(med(dibujos.home.splash)), '', '', '', ''],
        [
          "restored user: Home's grid (after the splash's 1 s hold; floor: its sign-in + 1 s)",
          ms(med(dibujos.home.home)),
          ms(med(ing.stack) + RETENCION_SPLASH_MS),
          '',
          veces(med(dibujos.home.home) / (med(ing.stack) + RETENCION_SPLASH_MS)),
          '',
        ],
      ],
    ),
  );

  // The four summaries are the inbox in the app and in the plain list, then the thread in the same
  // order. The table and the targets in the results file both read from them.
  const lb = resumenLista(listas.bandeja.app);
  const lbp = resumenLista(listas.bandeja.plano);
  const ls = resumenLista(listas.sala.app);
  const lsp = resumenLista(listas.sala.plano);
  // resumenLista gives Infinity when the middle load never reached the far end, which has no
  // useful millisecond form.
  const salto = (t: number) => (Number.isFinite(t) ? ms(t) : '> 30 s');
  salida.push(
    tabla(
      `Lists at ${CPU_LENTA}× CPU (median of ${RONDAS_LISTAS} loads; ${PASOS} steps of ${PASO_PX} px)`,
      [
        '',
        `inbox ${HILOS}: app`,
        'plain list',
        'target',
        `thread ${MENSAJES_SALA}: app`,
        'plain list',
        'target',
      ],
      [
        ['rows in the page', lb.filas, lbp.filas, '', ls.filas, lsp.filas, ''],
        [
          'DOM nodes in the list',
          lb.nodosLista,
          lbp.nodosLista,
          '≤ 400',
          ls.nodosLista,
          lsp.nodosLista,
          '',
        ],
        [
          'DOM nodes in the page',
          lb.nodosPagina,
          lbp.nodosPagina,
          '',
          ls.nodosPagina,
          lsp.nodosPagina,
          '',
        ],
        [
          'JS heap after GC',
          `${mb(lb.heap)} (${veces(lb.heap / lbp.heap)})`,
          mb(lbp.heap),
          '≤ 0.25× plain',
          `${mb(ls.heap)} (${veces(ls.heap / lsp.heap)})`,
          mb(lsp.heap),
          '',
        ],
        [
          'time per scroll step, median',
          ms(lb.pasoMediana),
          ms(lbp.pasoMediana),
          '≤ 50 ms',
          ms(ls.pasoMediana),
          ms(lsp.pasoMediana),
          '',
        ],
        [
          'time per scroll step, p90',
          ms(lb.pasoP90),
          ms(lbp.pasoP90),
          '≤ 70 ms',
          ms(ls.pasoP90),
          ms(lsp.pasoP90),
          '≤ 50 ms',
        ],
        [
          'longest frame',
          ms(lb.marcoMax),
          ms(lbp.marcoMax),
          '',
          ms(ls.marcoMax),
          ms(lsp.marcoMax),
          '',
        ],
        [
          'jump to the far end',
          salto(lb.salto),
          salto(lbp.salto),
          '',
          salto(ls.salto),
          salto(lsp.salto),
          '≤ 300 ms',
        ],
      ],
    ),
  );

  // Each median is taken field by field, so figures in the same table may come from different
  // loads.
  const mg = {
    desdeToque: mediana(mensajeGrande.map((m) => m.desdeToqueMs)),
    desdeRespuesta: mediana(mensajeGrande.map((m) => m.desdeRespuestaMs)),
    nodos: mediana(mensajeGrande.map((m) => m.nodosGlobo)),
    enlaces: mediana(mensajeGrande.map((m) => m.enlacesGlobo)),
  };
  salida.push(
    tabla(
      `A 1 MB message (${BYTES_MENSAJE} characters, ${textoGrande().enlaces} addresses) alone in a thread, at ${CPU_LENTA}× CPU (median of ${RONDAS_LISTAS} loads)`,
      ['', 'value', 'target'],
      [
        ["room's answer to the bubble drawn", ms(mg.desdeRespuesta), '≤ 1 s'],
        ['tap on the inbox row to the bubble drawn', ms(mg.desdeToque), ''],
        ['elements in the bubble', mg.nodos, ''],
        ['links drawn', mg.enlaces, ''],
      ],
    ),
  );

  // Each ratio divides the reducer's time by a baseline: 500 ns against 250 for the same writes
  // gives 2×. The root reducer and the dispatch are shown as plain times, without a ratio.
  salida.push(
    tabla(
      'Store: one call, ns (median), against bare spreads of the slice',
      [
        'case',
        'reducer',
        'same writes, bare spread',
        'ratio',
        'target',
        '{ ...slice }',
        'root reducer',
        'store.dispatch',
      ],
      reductores.map((c) => [
        `${c.caso} (${c.detalle})`,
        ns(c.reductorNs),
        ns(c.mismaEscrituraNs),
        veces(c.reductorNs / c.mismaEscrituraNs),
        '≤ 5×',
        `${ns(c.copiaSliceNs)} (${veces(c.reductorNs / c.copiaSliceNs)})`,
        ns(c.raizNs),
        ns(c.storeNs),
      ]),
    ),
  );

  // The error key tells the two possible results of medirRedibujos apart and also narrows the type
  // for the branch below.
  if ('error' in redibujos) {
    salida.push(`Redraws on unrelated actions: the render count failed:\n${redibujos.error}`);
  } else {
    // Fixes the columns and their order; each row then looks its counts up by these names instead
    // of relying on the key order of its own object.
    const pantallas = Object.keys(redibujos.montaje);
    salida.push(
      tabla(
        'Redraws of mounted screens on actions that touch none of them (React Profiler commits; target 0)',
        ['action', ...pantallas],
        [
          ...redibujos.resultados.map((r) => [r.accion, ...pantallas.map((p) => r.redibujos[p])]),
          [
            `control: ${redibujos.control.accion}`,
            ...pantallas.map((p) => redibujos.control.redibujos[p]),
          ],
        ],
      ),
    );
  }

  salida.push(
    tabla(
      `Stored record ("persist:root") after signing in as ${registro.usuario} (${registro.perfilesVinculados} linked profiles)`,
      ['', 'bytes'],
      [
        ['as the app left it', registro.bytes],
        [
          `with the full favourites list (${registro.favoritos} buttons)`,
          registro.bytesConFavoritos,
        ],
        ...registro.porCampo.slice(0, 3).map((c) => [`  of which user.${c.campo}`, c.bytes]),
      ],
    ),
  );

  // Works for any field because all of them are numbers. The parameter's trailing underscore keeps
  // it from hiding the imported ms formatter.
  const medianaDe = (ms_: MedidaGrilla[], campo: keyof MedidaGrilla) =>
    med(ms_.map((m) => m[campo]));
  salida.push(
    tabla(
      `Grades grid, ${MATERIAS_GRILLA} subjects by ${COLUMNAS_GRILLA} columns, a third HTML, at ${CPU_LENTA}× CPU (median of ${RONDAS_LISTAS} loads, 390×844)`,
      ['', 'as the app draws it', 'every row drawn'],
      [
        [
          'first cell drawn',
          ms(medianaDe(grilla.app, 'primerDibujoMs')),
          ms(medianaDe(grilla.completa, 'primerDibujoMs')),
        ],
        ['body cells drawn', medianaDe(grilla.app, 'celdas'), medianaDe(grilla.completa, 'celdas')],
        ['web views', medianaDe(grilla.app, 'webViews'), medianaDe(grilla.completa, 'webViews')],
        [
          'DOM nodes in the page',
          medianaDe(grilla.app, 'nodosPagina'),
          medianaDe(grilla.completa, 'nodosPagina'),
        ],
      ],
    ),
  );
  // Takes the first eight parts in the order they arrive; it does no sorting itself.
  const partes = (ps: PartePerfil[]) =>
    ps
      .slice(0, 8)
      .map((p) => `${p.parte} ${ms(p.ms)}`)
      .join(', ');
  salida.push(
    [
      `Where the time goes (CPU self time at ${CPU_LENTA}×, one profiled load each)`,
      `  app sign-in load:   ${partes(perfiles.app)}`,
      `  stack floor load:   ${partes(perfiles.stack)}`,
      `  inbox, ${PASOS} scroll steps: ${partes(perfilBandeja)}`,
    ].join('\n'),
  );
  const r = restaurado;
  // Shortens the path for reading: the /api/app/ prefix goes, and a web bundle's directory becomes
  // the word script. Start and end times follow.
  const peticion = (p: CargaRestaurada['peticiones'][number]) =>
    `${p.ruta.replace(/^\/api\/app\//, '').replace(/^.*\/_expo\/static\/js\/web\//, 'script ')} ${ms(p.desdeMs)}–${ms(p.hastaMs)}`;
  const alServidor = r.peticiones.filter((p) => p.ruta.startsWith('/api/app/'));
  // With no request to the server the value is NaN, because Math.min of an empty list would give
  // Infinity.
  const primera = alServidor.length ? Math.min(...alServidor.map((p) => p.desdeMs)) : NaN;
  // The time after the hold is what remains once the splash and its fixed second are taken off: a
  // splash at 800 ms ends its hold near 1,800, so a grid drawn at 2,100 shows 300.
  salida.push(
    [
      `Restored user, from the navigation to Home's grid (one profiled load at ${CPU_LENTA}×; times from the navigation start)`,
      `  splash drawn ${ms(r.splashMs)}; its hold ends about ${ms(r.splashMs + RETENCION_SPLASH_MS)}; Home's grid drawn ${ms(r.homeMs)} (${ms(r.homeMs - r.splashMs - RETENCION_SPLASH_MS)} after the hold)`,
      `  before the splash (start-up, restoring the saved record and its tokens): first request to the server ${ms(primera)}`,
      `  requests and scripts: ${r.peticiones.map(peticion).join(', ') || 'none'}`,
      `  CPU by package: ${partes(r.porPaquete)}`,
      `  CPU in the app's own files: ${partes(r.porArchivo)}`,
    ].join('\n'),
  );
  // The same error tends to come back in each round, so the report lists each distinct message
  // once; the results file keeps the repeats.
  if (dibujos.errores.length)
    salida.push(`Page errors during the loads:\n  ${[...new Set(dibujos.errores)].join('\n  ')}`);

  const texto = salida.join('\n\n');
  console.log(`\n${texto}\n`);

  // Holds more than the printed report: the raw samples, longer module and package lists, the
  // machine's details and the report text itself, so that a figure can be traced back to its
  // samples later.
  const resultado = {
    fecha: new Date().toISOString(),
    maquina: { cpus: cpus().length, memoria: totalmem(), node: process.version },
    duracionS: (Date.now() - inicio) / 1000,
    builds: Object.fromEntries(Object.entries(builds).map(([k, b]) => [k, b.tiempos])),
    pesos: Object.fromEntries(
      Object.entries(pesos).map(([k, p]) => [k, { web: p.web, androidBytes: p.android }]),
    ),
    modulos: {
      app: appModulos.modulos.slice(0, 50).map((m) => ({ ...m, paquete: paqueteDe(m.source) })),
      paquetesApp: appModulos.paquetes.slice(0, 40),
      paquetesStack: stackModulos.paquetes.slice(0, 40),
      extraSobreStack: diferencia.slice(0, 40),
      android: androidApp.slice(0, 40).map((p) => ({
        ...p,
        piso: androidPiso.get(p.source) ?? 0,
      })),
    },
    dibujos: {
      cargas: CARGAS,
      ingreso: Object.fromEntries(
        Object.entries(dibujos.ingreso).map(([k, v]) => [k, { ...resumir(v), muestras: v }]),
      ) as Record<string, Resumen & { muestras: number[] }>,
      home: Object.fromEntries(
        Object.entries(dibujos.home).map(([k, v]) => [k, { ...resumir(v), muestras: v }]),
      ),
      errores: dibujos.errores,
    },
    listas: {
      pasoPx: PASO_PX,
      pasos: PASOS,
      resumen: {
        bandeja: { app: lb, plano: lbp },
        sala: { app: ls, plano: lsp },
      },
      muestras: listas,
    },
    mensajeGrande: { bytes: BYTES_MENSAJE, resumen: mg, muestras: mensajeGrande },
    grilla: { materias: MATERIAS_GRILLA, columnas: COLUMNAS_GRILLA, muestras: grilla },
    reductores,
    redibujos,
    registro,
    perfiles: { ingreso: perfiles, bandejaDesplazamiento: perfilBandeja, restaurado },
    objetivos: {
      webGzip: { valor: rWeb, objetivo: '≤ 1.5× stack floor' },
      android: { valor: rAndroid, objetivo: '≤ 1.5× stack floor' },
      ingreso: { valor: med(ing.app) / med(ing.stack), objetivo: '≤ 1.15× stack floor' },
      bandejaNodos: { valor: lb.nodosLista, objetivo: '≤ 400' },
      bandejaPaso: { valor: lb.pasoMediana, objetivo: '≤ 50 ms' },
      bandejaPasoP90: { valor: lb.pasoP90, objetivo: '≤ 70 ms' },
      salaPasoP90: { valor: ls.pasoP90, objetivo: '≤ 50 ms' },
      salaSalto: { valor: ls.salto, objetivo: '≤ 300 ms' },
      homeRestaurado: {
        valor: med(dibujos.home.home) / (med(ing.stack) + RETENCION_SPLASH_MS),
        objetivo: "shown beside the stack floor's sign-in + 1 s",
      },
      bandejaHeap: { valor: lb.heap / lbp.heap, objetivo: '≤ 0.25× plain list' },
      mensajeGrande: { valor: mg.desdeRespuesta, objetivo: '≤ 1000 ms' },
      redibujos: { objetivo: '0 for every action' },
      reductores: { objetivo: '≤ 5× a bare spread' },
    },
    informe: texto,
  };
  const archivo = path.join(RESULTS_DIR, 'latest.json');
  // Replaces the previous run's file. JSON has no Infinity or NaN, so a jump that never finished
  // is stored as null.
  writeFileSync(archivo, JSON.stringify(resultado, null, 2) + '\n');
  paso(`results written to ${path.relative(ROOT, archivo)}`);
}

// Exits explicitly, so a handle left open can't keep the process alive, and any failure that
// reaches this point gives exit code 1.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    // The stack normally includes the message already, so the message alone is a fallback; a
    // thrown value that isn't an Error is printed as it is.
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);

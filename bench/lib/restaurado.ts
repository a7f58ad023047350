// Where a restored user's load spends the time from the navigation to Home's grid: when the
// splash draws, when the app's requests go out and come back, and the CPU time by package (one
// profiled load, not in the medians).
import type { Browser } from 'playwright-core';
import { CPU_LENTA, frenarCpu, nuevoContexto, observador, type Objetivo } from './browser';
import { grabarPerfil, mapasDeExportacion, resumirPerfil, type PartePerfil } from './perfil';
import { sembrarSesion } from './sesion';

export interface PeticionCarga {
  ruta: string;
  desdeMs: number;
  hastaMs: number;
}

export interface CargaRestaurada {
  splashMs: number;
  homeMs: number;
  /** The app's requests to its server and the scripts it loads, from the navigation start. */
  peticiones: PeticionCarga[];
  /** CPU self time by package, and by the app's own files. */
  porPaquete: PartePerfil[];
  porArchivo: PartePerfil[];
}

export async function perfilarRestaurado(
  browser: Browser,
  url: string,
  usuario: string,
  webDir: string,
  objetivos: { splash: Objetivo; home: Objetivo },
): Promise<CargaRestaurada> {
  const context = await nuevoContexto(browser);
  try {
    await sembrarSesion(context, url, usuario);
    const page = await context.newPage();
    await page.addInitScript(observador(objetivos));
    await frenarCpu(page, CPU_LENTA);
    const grabacion = await grabarPerfil(page);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as { __benchDibujos?: { home?: number } }).__benchDibujos?.home !== undefined,
      undefined,
      { timeout: 90_000, polling: 100 },
    );
    const perfil = await grabacion.detener();
    const { dibujos, peticiones } = await page.evaluate(() => ({
      dibujos: (window as { __benchDibujos?: Record<string, number> }).__benchDibujos ?? {},
      peticiones: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/app/') || e.name.includes('/_expo/static/js/'))
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          return { ruta: new URL(r.name).pathname, desdeMs: r.startTime, hastaMs: r.responseEnd };
        }),
    }));
    const mapas = mapasDeExportacion(webDir);
    const propio = (fuente: string) => {
      const i = fuente.indexOf('/src/');
      return i >= 0 && !fuente.includes('/node_modules/') ? fuente.slice(i + 1) : '(libraries)';
    };
    return {
      splashMs: dibujos.splash,
      homeMs: dibujos.home,
      peticiones: peticiones.filter((p) => p.desdeMs <= dibujos.home),
      porPaquete: resumirPerfil(perfil, mapas),
      porArchivo: resumirPerfil(perfil, mapas, propio).filter((p) => p.parte.startsWith('src/')),
    };
  } finally {
    await context.close();
  }
}

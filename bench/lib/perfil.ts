// CPU profiles through the DevTools protocol, with self time summed by package through the
// bundle's source map: where a slow load or scroll spends its time.
import { existsSync } from 'node:fs';
import * as path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { buscadorDeFuentes, paqueteDe, SIN_FUENTE } from './sourceMap';

interface NodoPerfil {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

export interface PerfilCpu {
  nodes: NodoPerfil[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface PartePerfil {
  parte: string;
  ms: number;
}

export interface Grabacion {
  detener(): Promise<PerfilCpu>;
}

export async function grabarPerfil(page: Page): Promise<Grabacion> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return {
    async detener() {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: PerfilCpu };
      await cdp.detach().catch(() => undefined);
      return profile;
    },
  };
}

/** The source map of each script of a web export, by its address (none for other scripts). */
export function mapasDeExportacion(webDir: string): (url: string) => string | undefined {
  const carpeta = '/_expo/static/js/web/';
  return (url) => {
    const i = url.indexOf(carpeta);
    if (i < 0) return undefined;
    const mapa = path.join(
      webDir,
      '_expo',
      'static',
      'js',
      'web',
      url.slice(i + carpeta.length).split(/[?#]/)[0] + '.map',
    );
    return existsSync(mapa) ? mapa : undefined;
  };
}

/**
 * Self time by package for the functions of the export's scripts (their place in each script,
 * through that script's own map: screens loaded on demand are chunks of their own), and by V8's
 * own categories for the rest ("(garbage collector)", "(program)": parsing, compiling, style and
 * layout, ...). `idle` is left out.
 */
export function resumirPerfil(
  perfil: PerfilCpu,
  mapaDe: (url: string) => string | undefined,
  agrupar: (source: string) => string = paqueteDe,
): PartePerfil[] {
  const buscadores = new Map<string, (linea: number, columna: number) => string>();
  const buscar = (mapa: string) => {
    let b = buscadores.get(mapa);
    if (!b) buscadores.set(mapa, (b = buscadorDeFuentes(mapa)));
    return b;
  };
  const porNodo = new Map(perfil.nodes.map((n) => [n.id, n]));
  const parteDe = new Map<number, string>();
  const nombrar = (nodo: NodoPerfil): string => {
    const { url, lineNumber, columnNumber, functionName } = nodo.callFrame;
    if (!url) return functionName.startsWith('(') ? functionName : '(native)';
    const mapa = mapaDe(url);
    if (!mapa) return `(other script)`;
    const fuente = buscar(mapa)(lineNumber, columnNumber);
    if (fuente === SIN_FUENTE) return '(bundle prelude)';
    // A module is compiled the first time it is required, and V8 counts that for the caller.
    if (fuente.includes('/metro-runtime/')) return 'module loading (metro-runtime)';
    return agrupar(fuente);
  };
  const ms = new Map<string, number>();
  perfil.samples.forEach((id, i) => {
    const delta = (perfil.timeDeltas[i + 1] ?? 0) / 1000;
    let parte = parteDe.get(id);
    if (parte === undefined) {
      const nodo = porNodo.get(id);
      parte = nodo ? nombrar(nodo) : '(unknown)';
      parteDe.set(id, parte);
    }
    ms.set(parte, (ms.get(parte) ?? 0) + delta);
  });
  ms.delete('(idle)');
  return [...ms.entries()].map(([parte, t]) => ({ parte, ms: t })).sort((a, b) => b.ms - a.ms);
}

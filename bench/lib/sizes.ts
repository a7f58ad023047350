// Sizes of an export: web JavaScript gzipped (what the page loads first, and all chunks) and the
// Android Hermes bytecode.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface PesoWeb {
  /** JS the index.html loads, gzip level 9. */
  inicialGzip: number;
  /** Every JS chunk, gzip level 9 each. */
  totalGzip: number;
  totalBytes: number;
  archivos: { archivo: string; bytes: number; gzip: number; inicial: boolean }[];
}

// The map comments differ between builds with and without maps; they are not code.
const sinComentariosDeMapa = (texto: string) =>
  texto.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');

export function pesoWeb(outDir: string): PesoWeb {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const archivos = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const codigo = Buffer.from(sinComentariosDeMapa(readFileSync(path.join(dir, f), 'utf8')));
      return {
        archivo: f,
        bytes: codigo.length,
        gzip: gzipSync(codigo, { level: 9 }).length,
        inicial: html.includes(`/_expo/static/js/web/${f}`),
      };
    });
  const suma = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  return {
    inicialGzip: suma(archivos.filter((a) => a.inicial).map((a) => a.gzip)),
    totalGzip: suma(archivos.map((a) => a.gzip)),
    totalBytes: suma(archivos.map((a) => a.bytes)),
    archivos,
  };
}

/** Bytes of the Hermes bytecode files of an Android export. */
export function pesoAndroid(outDir: string): number {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) throw new Error(`no Android bundle in ${outDir}`);
  const hbc = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (hbc.length === 0) throw new Error(`no Hermes bytecode in ${dir}`);
  return hbc.reduce((t, f) => t + statSync(path.join(dir, f)).size, 0);
}

/** The bundle the page loads first and its map, for the module list. */
export function bundleInicialConMapa(outDir: string): { js: string; map: string } {
  const { archivos } = pesoWeb(outDir);
  const mayor = archivos.filter((a) => a.inicial).sort((a, b) => b.bytes - a.bytes)[0];
  if (!mayor) throw new Error(`no initial bundle in ${outDir}`);
  const js = path.join(outDir, '_expo', 'static', 'js', 'web', mayor.archivo);
  const map = `${js}.map`;
  if (!existsSync(map)) throw new Error(`no source map beside ${js}`);
  return { js, map };
}

/** The Android export's bundle (before its compilation to bytecode) and its map. */
export function bundleAndroidConMapa(outDir: string): { js: string; map: string } {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const js = readdirSync(dir).find((f) => f.endsWith('.js'));
  if (!js || !existsSync(path.join(dir, `${js}.map`)))
    throw new Error(`no Android bundle with its map in ${dir}`);
  return { js: path.join(dir, js), map: path.join(dir, `${js}.map`) };
}

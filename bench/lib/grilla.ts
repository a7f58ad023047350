// The grades grid with a big report: 40 subjects by 30 columns, a third of them HTML cells, drawn
// by the app's own grid in the plain-list floor ("?lista=grilla"), as the app draws it (rows and
// columns near the visible part) and with every row and column drawn ("&completa=1"). The report
// sits beside the floor's build as datos/grilla.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import type { Browser } from 'playwright-core';
import { CPU_LENTA, frenarCpu, nuevoContexto } from './browser';

export const MATERIAS_GRILLA = 40;
export const COLUMNAS_GRILLA = 30;

/** The set's `calificaciones`: one report of one tab, every cell graded. */
export function informeGrande() {
  const cols = Array.from({ length: COLUMNAS_GRILLA }, (_, j) => ({
    titulo: `Instancia ${j + 1}`,
    tituloLargo: null,
    instancia: j + 1,
    tipoDeCarga: j % 3 === 2 ? 4 : 1,
  }));
  const materias = Array.from({ length: MATERIAS_GRILLA }, (_, m) => ({
    id: m + 1,
    nombre: `Espacio curricular ${m + 1}`,
    ppi: 0,
    estilo: null,
  }));
  const notas = materias.flatMap((materia) =>
    cols.map((c) => ({
      instancia: c.instancia,
      materia: materia.id,
      calificacionDetalleDescripcion: 'Muy bueno',
      texto: '<p><b>Logrado</b>: participa</p>',
    })),
  );
  return [
    {
      esquema: 'Trimestral',
      calificacion: {
        value: {
          id: 1,
          notas,
          materias,
          solapas: [{ id: 1, titulo: '1° Trimestre', cols, observaciones: [], adjuntos: null }],
          referencias: null,
          tituloPrimeraColumna: null,
        },
      },
    },
  ];
}

export function escribirDatosGrilla(planoWebDir: string): void {
  const dir = path.join(planoWebDir, 'datos');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'grilla.json'), JSON.stringify(informeGrande()));
}

export interface MedidaGrilla {
  /** From navigation start to the frame that first draws the first cell, ms. */
  primerDibujoMs: number;
  /** Once settled: body cells, web views and elements in the page. */
  celdas: number;
  webViews: number;
  nodosPagina: number;
}

/** One cold load of the floor's grid at the slowed-down CPU. */
export async function medirGrilla(
  browser: Browser,
  planoUrl: string,
  completa: boolean,
): Promise<MedidaGrilla> {
  const context = await nuevoContexto(browser);
  try {
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript(`(() => {
      const mirar = () => {
        const el = document.querySelector('[data-testid="celda-0-0"]');
        const r = el && el.getBoundingClientRect();
        if (r && r.width > 0 && r.height > 0) window.__primeraCelda = performance.now();
        else requestAnimationFrame(mirar);
      };
      requestAnimationFrame(mirar);
    })();`);
    await frenarCpu(page, CPU_LENTA);
    await page.goto(`${planoUrl}?lista=grilla${completa ? '&completa=1' : ''}`, {
      waitUntil: 'commit',
    });
    await page.waitForFunction(() => (window as { __primeraCelda?: number }).__primeraCelda, null, {
      timeout: 120_000,
      polling: 100,
    });
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(500);
    return await page.evaluate(() => ({
      primerDibujoMs: (window as { __primeraCelda?: number }).__primeraCelda ?? NaN,
      celdas: document.querySelectorAll('[data-testid^="celda-"]').length,
      webViews: document.querySelectorAll('iframe').length,
      nodosPagina: document.getElementsByTagName('*').length,
    }));
  } finally {
    await context.close();
  }
}

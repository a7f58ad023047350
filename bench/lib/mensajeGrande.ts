// One message of about 1 MB with some 30,000 web addresses, alone in a room: how long the thread
// takes to draw it at 4× CPU, from the tap on the inbox row and from the room's answer.
import type { Browser } from 'playwright-core';
import { mensajeNuevo, type FakeServer } from '../../tools/fake-server';
import { CPU_LENTA, frenarCpu, nuevoContexto } from './browser';
import { perfilDocente, perfilFamilia, salaDeLaFamilia, USUARIO } from './lists';
import { sembrarSesion } from './sesion';

export const BYTES_MENSAJE = 1_000_000;
const SALA = 970_001;
const MENSAJE = 9_700_001;

/** About `BYTES_MENSAJE` characters of text, one address in every few words. */
export function textoGrande(): { texto: string; enlaces: number } {
  const partes: string[] = [];
  let largo = 0;
  for (let i = 0; largo < BYTES_MENSAJE; i++) {
    const parte = `ver www.sitio${i}.com.ar ya `;
    partes.push(parte);
    largo += parte.length;
  }
  return { texto: partes.join('').slice(0, BYTES_MENSAJE), enlaces: partes.length };
}

function sembrar(server: FakeServer, texto: string): void {
  const familia = perfilFamilia().id;
  const docente = perfilDocente().id;
  const m = mensajeNuevo(MENSAJE, docente, Date.now() - 60_000, texto);
  m.leidoPor = [familia];
  server.state().mensajeria.salas = [salaDeLaFamilia(SALA, 'Mensaje muy largo', [m])];
}

export interface MedidaMensajeGrande {
  /** From the tap on the inbox row to the frame that draws the bubble, ms. */
  desdeToqueMs: number;
  /** From the end of the room's answer to that frame, ms. */
  desdeRespuestaMs: number;
  /** Elements inside the bubble, and links among them. */
  nodosGlobo: number;
  enlacesGlobo: number;
}

/** One load: the family opens the room from its inbox in a fresh context. */
export async function medirMensajeGrande(
  browser: Browser,
  server: FakeServer,
): Promise<MedidaMensajeGrande> {
  server.reset();
  sembrar(server, textoGrande().texto);
  const context = await nuevoContexto(browser);
  try {
    await sembrarSesion(context, server.url, USUARIO);
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'load' });
    await page.locator('[data-testid="boton-Mensajes"]').click({ timeout: 60_000 });
    const fila = page.locator(`[data-testid="bandeja-mensaje-${SALA}"]`);
    await fila.waitFor({ state: 'visible', timeout: 60_000 });
    await frenarCpu(page, CPU_LENTA);
    // Watched at every frame from the tap on: the first frame that finds the bubble draws it.
    await page.evaluate((id) => {
      const w = window as unknown as { __benchToque?: number; __benchGlobo?: number };
      addEventListener('pointerdown', () => (w.__benchToque ??= performance.now()), true);
      const mirar = () => {
        const r = document.querySelector(`[data-testid="globo-${id}"]`)?.getBoundingClientRect();
        if (r && r.width > 0 && r.height > 0) w.__benchGlobo = performance.now();
        else requestAnimationFrame(mirar);
      };
      requestAnimationFrame(mirar);
    }, MENSAJE);
    await fila.click();
    await page.waitForFunction(
      () => (window as unknown as { __benchGlobo?: number }).__benchGlobo !== undefined,
      undefined,
      { timeout: 120_000, polling: 200 },
    );
    return await page.evaluate((id) => {
      const w = window as unknown as { __benchToque: number; __benchGlobo: number };
      const respuesta = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/app/SalaMensaje/'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd)
        .pop();
      const globo = document.querySelector(`[data-testid="globo-${id}"]`);
      return {
        desdeToqueMs: w.__benchGlobo - w.__benchToque,
        desdeRespuestaMs: respuesta === undefined ? NaN : w.__benchGlobo - respuesta,
        nodosGlobo: globo ? globo.querySelectorAll('*').length + 1 : 0,
        enlacesGlobo: globo ? globo.querySelectorAll('[role="link"]').length : 0,
      };
    }, MENSAJE);
  } finally {
    await context.close();
    server.reset();
  }
}

// The long lists: the inbox with 5,000 threads and a thread of 1,000 messages, served by the
// stand-in server (its state is replaced after a reset), measured in the app and in the plain
// (non-virtualized) list page fed with the same answers.
import { mkdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { demoUser } from '../../e2e/support/demoUsers';
import {
  mensajeNuevo,
  salaNueva,
  type FakeServer,
  type MensajeFake,
  type SalaFake,
} from '../../tools/fake-server';
import { CPU_LENTA, frenarCpu, nuevoContexto } from './browser';
import { grabarPerfil, type PerfilCpu } from './perfil';
import { sembrarSesion } from './sesion';

export const HILOS = 5000;
export const MENSAJES_SALA = 1000;
/** Pixels per scroll step, and steps per measurement. */
export const PASO_PX = 600;
export const PASOS = 25;

export const USUARIO = 'fgomez';
export const perfilFamilia = () => demoUser(USUARIO).linkedProfiles[0];
export const perfilDocente = () => demoUser('pdiaz').linkedProfiles[0];
const SALA_GRANDE = 950_001;

/** Only the family's 5,000 threads, newest first as "Hilo 1"; some unread, tagged or featured. */
export function sembrarBandeja(server: FakeServer): void {
  const familia = perfilFamilia().id;
  const docente = perfilDocente().id;
  const ahora = Date.now();
  const salas: SalaFake[] = [];
  for (let i = 1; i <= HILOS; i++) {
    const m = mensajeNuevo(9_000_000 + i, docente, ahora - i * 60_000, `Mensaje ${i}`);
    if (i % 5 !== 0) m.leidoPor = [familia];
    salas.push({
      ...salaNueva(900_000 + i, `Hilo ${i}`, docente, [docente, familia], [m]),
      tag: i % 7 === 0 ? 'Aviso' : null,
      destacadoPor: i % 11 === 0 ? [familia] : [],
    });
  }
  server.state().mensajeria.salas = salas;
}

const FRASES = [
  'Buen día, les recuerdo la reunión de padres del jueves.',
  'Gracias por avisar.',
  'El material para la clase de mañana está en la carpeta compartida; traer el cuaderno de ' +
    'ciencias y la regla, vamos a trabajar con las mediciones que empezamos la semana pasada.',
  '¿A qué hora termina la salida educativa?',
  'Perfecto, lo tengo en cuenta.',
  'Les envío el cronograma de evaluaciones del trimestre. Cualquier duda me escriben por acá.',
];

/** The family's own room with a teacher, who started it. */
export function salaDeLaFamilia(id: number, asunto: string, mensajes: MensajeFake[]): SalaFake {
  const docente = perfilDocente().id;
  return salaNueva(id, asunto, docente, [docente, perfilFamilia().id], mensajes);
}

/** Only one room, the family's with a teacher, of 1,000 messages; some answer the one before. */
export function sembrarSala(server: FakeServer): void {
  const familia = perfilFamilia().id;
  const docente = perfilDocente().id;
  const ahora = Date.now();
  const mensajes: MensajeFake[] = [];
  for (let i = 0; i < MENSAJES_SALA; i++) {
    const autor = i % 3 === 0 ? familia : docente;
    const m = mensajeNuevo(
      9_500_000 + i,
      autor,
      ahora - (MENSAJES_SALA - i) * 600_000,
      FRASES[i % FRASES.length],
    );
    m.leidoPor = [autor === familia ? docente : familia];
    if (i > 0 && i % 10 === 0) m.mensajeOriginal = m.id - 1;
    mensajes.push(m);
  }
  server.state().mensajeria.salas = [salaDeLaFamilia(SALA_GRANDE, 'Seguimiento del año', mensajes)];
}

async function pedir<T>(server: FakeServer, ruta: string): Promise<T> {
  const res = await fetch(new URL(ruta, server.url), {
    headers: { Authorization: `Bearer ${perfilFamilia().token}` },
  });
  if (!res.ok) throw new Error(`${ruta}: ${res.status}`);
  return (await res.json()) as T;
}

export interface DatosListas {
  primerHilo: number;
  ultimoHilo: number;
  salaId: number;
  mensajeMasViejo: number;
  mensajeMasNuevo: number;
}

/**
 * Writes the server's own answers for both lists beside the plain list's build (datos/*.json)
 * and returns the ids the measurements look for. Leaves the server reset.
 */
export async function escribirDatosPlanos(
  server: FakeServer,
  planoWebDir: string,
): Promise<DatosListas> {
  const dir = path.join(planoWebDir, 'datos');
  mkdirSync(dir, { recursive: true });
  server.reset();
  sembrarBandeja(server);
  const bandeja = await pedir<{ mensajes: { id: number }[] }>(
    server,
    'api/app/ObtenerMensajes/principal',
  );
  if (bandeja.mensajes.length !== HILOS)
    throw new Error(`the inbox answer has ${bandeja.mensajes.length} threads`);
  writeFileSync(path.join(dir, 'bandeja.json'), JSON.stringify(bandeja));
  server.reset();
  sembrarSala(server);
  const sala = await pedir<{ mensajes: { id: number }[] }>(
    server,
    `api/app/SalaMensaje/${SALA_GRANDE}`,
  );
  if (sala.mensajes.length !== MENSAJES_SALA)
    throw new Error(`the room answer has ${sala.mensajes.length} messages`);
  writeFileSync(path.join(dir, 'sala.json'), JSON.stringify(sala));
  server.reset();
  return {
    primerHilo: bandeja.mensajes[0].id,
    ultimoHilo: bandeja.mensajes[bandeja.mensajes.length - 1].id,
    salaId: SALA_GRANDE,
    mensajeMasViejo: sala.mensajes[0].id,
    mensajeMasNuevo: sala.mensajes[sala.mensajes.length - 1].id,
  };
}

export interface MedidaLista {
  /** Rows of the list in the page. */
  filas: number;
  /** Elements inside the list's scroll container, and in the whole page. */
  nodosLista: number;
  nodosPagina: number;
  /** Used JS heap after a garbage collection, bytes. */
  heap: number;
  /** Per scroll step: from the scroll to the first on-time frame after its work, ms. */
  pasosMs: number[];
  /** Longest frame of each step, ms. */
  marcoMaxMs: number[];
  /** From the jump to the far end until its entry is drawn in view, ms (NaN: not within 30 s). */
  saltoMs: number;
  /** CPU profile of the scroll steps, when asked for. */
  perfil?: PerfilCpu;
}

async function medirEnPagina(
  page: Page,
  raiz: string,
  patronFila: string,
  objetivoSalto: string,
  perfilar: boolean,
): Promise<MedidaLista> {
  await frenarCpu(page, CPU_LENTA);
  const cdp = await page.context().newCDPSession(page);
  const conteo = await page.evaluate(
    ({ raiz: sel, patronFila: patron }) => {
      const base = document.querySelector(sel);
      if (!base) throw new Error(`no ${sel}`);
      const desplazable = (el: Element) => {
        const estilo = getComputedStyle(el);
        return /(auto|scroll)/.test(estilo.overflowY) && el.scrollHeight > el.clientHeight + 1;
      };
      const scroller = desplazable(base) ? base : [...base.querySelectorAll('*')].find(desplazable);
      if (!scroller) throw new Error(`nothing scrolls inside ${sel}`);
      scroller.setAttribute('data-bench-scroller', '');
      // A list that opens at its end (a thread drawn oldest first) is read upwards.
      const abreAlFinal = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (abreAlFinal) scroller.setAttribute('data-bench-hacia-arriba', '');
      const re = new RegExp(patron);
      const filas = [...scroller.querySelectorAll('[data-testid]')].filter((e) =>
        re.test(e.getAttribute('data-testid') ?? ''),
      ).length;
      return {
        filas,
        nodosLista: scroller.querySelectorAll('*').length + 1,
        nodosPagina: document.getElementsByTagName('*').length,
      };
    },
    { raiz, patronFila },
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

  const grabacion = perfilar ? await grabarPerfil(page) : undefined;
  const pasos = await page.evaluate(
    async ({ paso, cantidad }) => {
      const el = document.querySelector('[data-bench-scroller]') as HTMLElement;
      const sentido = el.hasAttribute('data-bench-hacia-arriba') ? -1 : 1;
      const marco = () =>
        new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
      const pasosMs: number[] = [];
      const marcoMaxMs: number[] = [];
      for (let i = 0; i < cantidad; i++) {
        await marco();
        await marco();
        const t0 = performance.now();
        el.scrollTop += sentido * paso;
        let anterior = await marco();
        let peor = anterior - t0;
        let fin = anterior;
        for (let k = 0; k < 300; k++) {
          const t = await marco();
          const hueco = t - anterior;
          if (hueco < 25) break;
          peor = Math.max(peor, hueco);
          anterior = t;
          fin = t;
        }
        pasosMs.push(fin - t0);
        marcoMaxMs.push(peor);
      }
      return { pasosMs, marcoMaxMs };
    },
    { paso: PASO_PX, cantidad: PASOS },
  );
  const perfil = await grabacion?.detener();

  const saltoMs = await page.evaluate(async (objetivo) => {
    const el = document.querySelector('[data-bench-scroller]') as HTMLElement;
    const alPrincipio = el.hasAttribute('data-bench-hacia-arriba');
    const marco = () =>
      new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
    await marco();
    const t0 = performance.now();
    for (let k = 0; k < 2000; k++) {
      el.scrollTop = alPrincipio ? 0 : el.scrollHeight;
      const t = await marco();
      const fila = document.querySelector(objetivo);
      if (fila) {
        const r = fila.getBoundingClientRect();
        const c = el.getBoundingClientRect();
        if (r.height > 0 && r.bottom > c.top && r.top < c.bottom) return t - t0;
      }
      if (t - t0 > 30_000) break;
    }
    return NaN;
  }, objetivoSalto);

  await cdp.detach();
  return { ...conteo, heap: usedSize, ...pasos, saltoMs, perfil };
}

const porTestId = (id: string) => `[data-testid="${id}"]`;

async function abrirBandejaEnApp(page: Page, url: string, primeraFila: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
  await page.locator(porTestId('pantalla-home')).waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator(porTestId('boton-Mensajes')).click();
  await page.locator(porTestId(primeraFila)).waitFor({ state: 'visible', timeout: 60_000 });
}

async function calma(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(500);
}

export type EscenarioLista = 'bandeja' | 'sala';

/** One measurement of a list in the app (signed in as the family, fresh context). */
export async function medirListaApp(
  browser: Browser,
  server: FakeServer,
  escenario: EscenarioLista,
  datos: DatosListas,
  perfilar = false,
): Promise<MedidaLista> {
  server.reset();
  if (escenario === 'bandeja') sembrarBandeja(server);
  else sembrarSala(server);
  const context = await nuevoContexto(browser);
  try {
    await sembrarSesion(context, server.url, USUARIO);
    const page = await context.newPage();
    if (escenario === 'bandeja') {
      await abrirBandejaEnApp(page, server.url, `bandeja-mensaje-${datos.primerHilo}`);
      await calma(page);
      return await medirEnPagina(
        page,
        porTestId('bandeja-lista'),
        '^bandeja-mensaje-\\d+$',
        porTestId(`bandeja-mensaje-${datos.ultimoHilo}`),
        perfilar,
      );
    }
    await abrirBandejaEnApp(page, server.url, `bandeja-mensaje-${datos.salaId}`);
    await page.locator(porTestId(`bandeja-mensaje-${datos.salaId}`)).click();
    await page
      .locator(porTestId(`globo-${datos.mensajeMasNuevo}`))
      .waitFor({ state: 'visible', timeout: 60_000 });
    await calma(page);
    // The thread opens at its newest message; the far end is the oldest.
    return await medirEnPagina(
      page,
      porTestId('lista-mensajes'),
      '^globo-\\d+$',
      porTestId(`globo-${datos.mensajeMasViejo}`),
      perfilar,
    );
  } finally {
    await context.close();
    server.reset();
  }
}

/** One measurement of the same rows in the plain list page. */
export async function medirListaPlana(
  browser: Browser,
  planoUrl: string,
  escenario: EscenarioLista,
  datos: DatosListas,
): Promise<MedidaLista> {
  const context = await nuevoContexto(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${planoUrl}?lista=${escenario}`, { waitUntil: 'load' });
    const primera =
      escenario === 'bandeja'
        ? `bandeja-mensaje-${datos.primerHilo}`
        : `globo-${datos.mensajeMasViejo}`;
    await page.locator(porTestId(primera)).waitFor({ state: 'visible', timeout: 120_000 });
    await calma(page);
    return await medirEnPagina(
      page,
      porTestId('lista-plana'),
      escenario === 'bandeja' ? '^bandeja-mensaje-\\d+$' : '^globo-\\d+$',
      porTestId(
        escenario === 'bandeja'
          ? `bandeja-mensaje-${datos.ultimoHilo}`
          : `globo-${datos.mensajeMasNuevo}`,
      ),
      false,
    );
  } finally {
    await context.close();
  }
}

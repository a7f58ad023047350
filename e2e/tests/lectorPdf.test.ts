// The PDF reader page that Android's WebView shows (assets/lector-pdf/lector.html), opened from
// its file as the phone opens it, in a phone-sized Chromium. The app's side is stood in for: the
// page's messages are collected, and the file is sent in pieces as the app sends it.
import assert from 'node:assert/strict';
import { pathToFileURL } from 'node:url';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { MensajeAlLector, MensajeDelLector } from '@/platform/pdf/lector/mensajes';
import { PAGINA_LECTOR } from '../../tools/lector-pdf/construir';
import { launchChromium } from '../../tools/chromium';
import { paginaConTitulo, pdfDePrueba } from '../support/pdf';

const DIRECCION = pathToFileURL(PAGINA_LECTOR).href;
const ANCHO = 390;
const ESCALA = 2;

let browser: Browser | undefined;
before(async () => {
  browser = await launchChromium();
});
after(() => browser?.close());

/** What the init script below puts on the page's window. */
interface Pagina {
  __mensajes: MensajeDelLector[];
}

/** Waits, without a script of its own in the page, which its policy would stop. */
function esperarQue(page: Page, condicion: (args: number) => boolean, args = 0) {
  return page.waitForFunction(condicion, args);
}

interface Lector {
  page: Page;
  /** What the page told the app, in order. */
  mensajes(): Promise<MensajeDelLector[]>;
  esperar(tipo: MensajeDelLector['tipo']): Promise<MensajeDelLector>;
  enviar(archivo: Buffer, opciones?: { trozo?: number; bytes?: number }): Promise<void>;
  /** Addresses asked for besides the page itself and its worker. */
  pedidos: string[];
  /** Scripts, loads or styles the page's policy stopped, and page errors. */
  problemas(): Promise<string[]>;
}

async function abrirLector(): Promise<Lector> {
  if (!browser) throw new Error('no browser');
  const context = await browser.newContext({
    viewport: { width: ANCHO, height: 700 },
    deviceScaleFactor: ESCALA,
    isMobile: true,
    hasTouch: true,
  });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  const pedidos: string[] = [];
  const errores: string[] = [];
  page.on('request', (r) => {
    if (r.url() !== DIRECCION && !r.url().startsWith('blob:null/')) pedidos.push(r.url());
  });
  page.on('pageerror', (e) => errores.push(e.message));
  // What React Native's WebView gives the page, written as plain text: it runs before the page.
  // `__name` is for the functions tsx hands to the page below.
  await page.addInitScript(`
    window.__name = (f) => f;
    window.__mensajes = [];
    window.__bloqueos = [];
    window.ReactNativeWebView = { postMessage: (m) => window.__mensajes.push(JSON.parse(m)) };
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__bloqueos.push(e.violatedDirective + ' ' + e.blockedURI));
  `);
  await page.goto(DIRECCION);
  const mensajes = () => page.evaluate('window.__mensajes') as Promise<MensajeDelLector[]>;
  const lector: Lector = {
    page,
    mensajes,
    pedidos,
    async esperar(tipo) {
      const hallado = await page.waitForFunction(
        (t) => (window as unknown as Pagina).__mensajes.find((m) => m.tipo === t),
        tipo,
        { timeout: 15_000 },
      );
      return (await hallado.jsonValue()) as MensajeDelLector;
    },
    async enviar(archivo, { trozo = 400, bytes = archivo.length } = {}) {
      const envios: MensajeAlLector[] = [];
      for (let i = 0; i < archivo.length; i += trozo) {
        envios.push({ tipo: 'trozo', datos: archivo.subarray(i, i + trozo).toString('base64') });
      }
      envios.push({ tipo: 'fin', bytes });
      // As the WebView delivers a posted message: an event on the document.
      await page.evaluate(
        `${JSON.stringify(envios.map((m) => JSON.stringify(m)))}.forEach((data) =>
          document.dispatchEvent(new MessageEvent('message', { data })))`,
      );
    },
    async problemas() {
      const bloqueos = (await page.evaluate('window.__bloqueos')) as string[];
      return [...bloqueos, ...errores];
    },
  };
  await lector.esperar('listo');
  return lector;
}

/** Each page's box height over its width, and its canvas's size in device pixels. */
function hojas(page: Page): Promise<{ proporcion: number; lienzo: [number, number] | null }[]> {
  return page.evaluate(`[...document.querySelectorAll('.hoja')].map((h) => {
    const c = h.querySelector('canvas');
    return { proporcion: h.clientHeight / h.clientWidth, lienzo: c ? [c.width, c.height] : null };
  })`);
}

/** The colour drawn at a point of the first page's canvas, as a fraction of its size. */
function colorEn(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(`(() => {
    const c = document.querySelector('.hoja canvas');
    const d = c.getContext('2d').getImageData(Math.floor(c.width * ${x}), Math.floor(c.height * ${y}), 1, 1).data;
    return [d[0], d[1], d[2]];
  })()`);
}

const NEGRO = [0, 0, 0];
const BLANCO = [255, 255, 255];

test('draws each page of a file sent in pieces, asking for nothing', async () => {
  const lector = await abrirLector();
  try {
    const archivo = pdfDePrueba([paginaConTitulo('Boletín'), paginaConTitulo('Anexo', 842, 595)]);
    await lector.enviar(archivo);

    assert.deepEqual(await lector.esperar('mostrado'), { tipo: 'mostrado', paginas: 2 });
    const [primera, segunda] = await hojas(lector.page);
    // Each page keeps its own shape: A4 upright, then A4 lying down.
    assert.ok(Math.abs(primera.proporcion - 842 / 595) < 0.01, String(primera.proporcion));
    assert.ok(Math.abs(segunda.proporcion - 595 / 842) < 0.01, String(segunda.proporcion));
    // Drawn for the screen's pixels: as wide as the page's box at 2×.
    assert.equal(primera.lienzo?.[0], (ANCHO - 16) * ESCALA);
    assert.deepEqual(await colorEn(lector.page, 0.5, 0.02), NEGRO);
    assert.deepEqual(await colorEn(lector.page, 0.5, 0.6), BLANCO);

    assert.deepEqual(lector.pedidos, []);
    assert.deepEqual(await lector.problemas(), []);
  } finally {
    await lector.page.context().close();
  }
});

test('a pinch zoom draws the page in view again, sharper', async () => {
  const lector = await abrirLector();
  try {
    await lector.enviar(pdfDePrueba([paginaConTitulo('Uno'), paginaConTitulo('Dos')]));
    await lector.esperar('mostrado');
    const [antes, otraAntes] = await hojas(lector.page);

    const cdp = await lector.page.context().newCDPSession(lector.page);
    await cdp.send('Input.synthesizePinchGesture', { x: 100, y: 150, scaleFactor: 3 });
    await esperarQue(
      lector.page,
      (ancho) => (document.querySelector('.hoja canvas') as HTMLCanvasElement).width > ancho,
      (antes.lienzo?.[0] ?? 0) * 2,
    );
    // The page out of view after the zoom keeps its canvas as it was.
    const [, otraDespues] = await hojas(lector.page);
    assert.deepEqual(otraDespues.lienzo, otraAntes.lienzo);
  } finally {
    await lector.page.context().close();
  }
});

test('a long file keeps drawn only the pages near the screen', async () => {
  const lector = await abrirLector();
  try {
    const paginas = Array.from({ length: 30 }, (_, i) => paginaConTitulo(`Hoja ${i + 1}`));
    await lector.enviar(pdfDePrueba(paginas), { trozo: 5000 });
    await lector.esperar('mostrado');
    const dibujadas = async () =>
      (await hojas(lector.page)).map((h, i) => (h.lienzo ? i + 1 : 0)).filter(Boolean);
    await esperarQue(lector.page, () => document.querySelectorAll('.hoja canvas').length > 1);
    assert.ok((await dibujadas()).length < 8, String(await dibujadas()));
    assert.ok((await dibujadas()).includes(1));

    await lector.page.evaluate('window.scrollTo(0, document.body.scrollHeight)');
    await esperarQue(lector.page, () => !!document.querySelector('.hoja:last-child canvas'));
    await esperarQue(lector.page, () => !document.querySelector('.hoja:first-child canvas'));
    assert.ok((await dibujadas()).length < 8, String(await dibujadas()));
  } finally {
    await lector.page.context().close();
  }
});

test('what cannot be read is told to the app', async (t) => {
  const pdf = pdfDePrueba([paginaConTitulo('Boletín')]);
  const casos: [string, Buffer, { bytes?: number }][] = [
    ['a web page saved as ".pdf"', Buffer.from('<html><script>alert(1)</script></html>'), {}],
    ['a transfer cut short', pdf, { bytes: pdf.length + 10 }],
  ];
  for (const [caso, archivo, opciones] of casos) {
    await t.test(caso, async () => {
      const lector = await abrirLector();
      try {
        await lector.enviar(archivo, opciones);
        await lector.esperar('ilegible');
        assert.deepEqual(
          (await lector.mensajes()).map((m) => m.tipo),
          ['listo', 'ilegible'],
        );
        assert.equal(await lector.page.locator('canvas').count(), 0);
        assert.deepEqual(await lector.problemas(), []);
      } finally {
        await lector.page.context().close();
      }
    });
  }
});

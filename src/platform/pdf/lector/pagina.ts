// The reader page's own code, bundled with PDF.js into lector.html (npm run lector-pdf). It runs
// inside Android's WebView: it takes the file's bytes from the app's messages, draws each page on
// a canvas in a scrolling column, and draws the pages in view again, sharper, once a pinch zoom
// (the WebView's own) settles. Nothing here loads anything: the page's policy allows no request.
import {
  getDocument,
  GlobalWorkerOptions,
  type PDFDocumentProxy,
  type PDFPageProxy,
  RenderingCancelledException,
  type RenderTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';

import { leerMensajeAlLector, type MensajeDelLector } from './mensajes';

/** PDF.js's worker, as text: it runs from a blob: address (the only script address allowed). */
declare const __TRABAJADOR_PDF__: string;

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(mensaje: string): void };
  }
}

/** Device pixels of one page's canvas at most (about 32 MB of memory). */
const PIXELES_MAXIMOS = 2 ** 23;
/** Pages within this distance of the screen are kept drawn; farther ones are let go. */
const MARGEN_CERCANO = '150% 0px';
const ESPERA_TRAS_GESTO = 150;

interface Hoja {
  pagina: PDFPageProxy;
  marco: HTMLDivElement;
  lienzo: HTMLCanvasElement | null;
  /** Device pixels per CSS pixel of the drawn canvas; 0 while none is drawn. */
  resolucion: number;
  /** CSS width the canvas was drawn for. */
  ancho: number;
  tarea: RenderTask | null;
  cercana: boolean;
}

function avisar(mensaje: MensajeDelLector): void {
  window.ReactNativeWebView?.postMessage(JSON.stringify(mensaje));
}

function decodificar(datos: string): Uint8Array {
  const texto = atob(datos);
  const bytes = new Uint8Array(texto.length);
  for (let i = 0; i < texto.length; i++) bytes[i] = texto.charCodeAt(i);
  return bytes;
}

function unir(trozos: Uint8Array[]): Uint8Array {
  const total = trozos.reduce((n, t) => n + t.length, 0);
  const bytes = new Uint8Array(total);
  let posicion = 0;
  for (const t of trozos) {
    bytes.set(t, posicion);
    posicion += t.length;
  }
  return bytes;
}

function liberar(lienzo: HTMLCanvasElement | null): void {
  if (!lienzo) return;
  // A canvas keeps its memory until its size is zero.
  lienzo.width = 0;
  lienzo.height = 0;
  lienzo.remove();
}

function iniciarTrabajador(): boolean {
  try {
    const direccion = URL.createObjectURL(
      new Blob([__TRABAJADOR_PDF__], { type: 'text/javascript' }),
    );
    const trabajador = new Worker(direccion);
    trabajador.addEventListener('error', () => avisar({ tipo: 'fallo' }));
    GlobalWorkerOptions.workerPort = trabajador;
    return true;
  } catch (e) {
    console.error('lector: sin trabajador', e);
    avisar({ tipo: 'fallo' });
    return false;
  }
}

const columna = document.getElementById('paginas') as HTMLElement;
const hojas: Hoja[] = [];
let mostrado = false;
let dibujando = false;
let espera: ReturnType<typeof setTimeout> | undefined;

const zoom = () => window.visualViewport?.scale ?? 1;

/** Whether the page shows on the screen as zoomed now (the visual viewport). */
function enPantalla(hoja: Hoja): boolean {
  const v = window.visualViewport;
  const r = hoja.marco.getBoundingClientRect();
  const arriba = v?.offsetTop ?? 0;
  const izquierda = v?.offsetLeft ?? 0;
  const alto = v?.height ?? window.innerHeight;
  const ancho = v?.width ?? window.innerWidth;
  return (
    r.bottom > arriba && r.top < arriba + alto && r.right > izquierda && r.left < izquierda + ancho
  );
}

function resolucionPara(hoja: Hoja, aumento: number): number {
  const area = Math.max(1, hoja.marco.clientWidth * hoja.marco.clientHeight);
  return Math.min((window.devicePixelRatio || 1) * aumento, Math.sqrt(PIXELES_MAXIMOS / area));
}

/** The next page to draw: pages on the screen first, at the zoom's sharpness; the rest at 1×. */
function siguiente(): { hoja: Hoja; resolucion: number } | null {
  const aumento = zoom();
  const cercanas = hojas.filter((h) => h.cercana);
  const orden = [...cercanas.filter(enPantalla), ...cercanas.filter((h) => !enPantalla(h))];
  for (const hoja of orden) {
    const objetivo = resolucionPara(hoja, enPantalla(hoja) ? aumento : 1);
    const otroAncho = hoja.ancho !== hoja.marco.clientWidth;
    // A little blur is not worth a redraw; a much sharper canvas than needed is let go.
    if (
      hoja.resolucion === 0 ||
      otroAncho ||
      objetivo > hoja.resolucion * 1.15 ||
      objetivo < hoja.resolucion / 1.5
    ) {
      return { hoja, resolucion: objetivo };
    }
  }
  return null;
}

async function dibujar(hoja: Hoja, resolucion: number): Promise<void> {
  const ancho = hoja.marco.clientWidth;
  const base = hoja.pagina.getViewport({ scale: 1 });
  const viewport = hoja.pagina.getViewport({ scale: (ancho / base.width) * resolucion });
  const lienzo = document.createElement('canvas');
  lienzo.width = Math.max(1, Math.floor(viewport.width));
  lienzo.height = Math.max(1, Math.floor(viewport.height));
  const tarea = hoja.pagina.render({ canvas: lienzo, viewport });
  hoja.tarea = tarea;
  try {
    await tarea.promise;
  } catch (e) {
    if (e instanceof RenderingCancelledException) {
      liberar(lienzo);
      return;
    }
    // What could be drawn of a damaged page is still shown.
    console.error('lector: página', e);
  } finally {
    hoja.tarea = null;
  }
  if (!hoja.cercana) {
    liberar(lienzo);
    return;
  }
  lienzo.className = 'lienzo';
  const anterior = hoja.lienzo;
  hoja.marco.append(lienzo);
  liberar(anterior);
  hoja.lienzo = lienzo;
  hoja.resolucion = resolucion;
  hoja.ancho = ancho;
  if (!mostrado) {
    mostrado = true;
    avisar({ tipo: 'mostrado', paginas: hojas.length });
  }
}

/** Draws, one page at a time, until every page near the screen is as sharp as it should be. */
async function ponerAlDia(): Promise<void> {
  if (dibujando) return;
  dibujando = true;
  try {
    for (let paso = siguiente(); paso; paso = siguiente()) {
      await dibujar(paso.hoja, paso.resolucion);
    }
  } finally {
    dibujando = false;
  }
}

function programar(): void {
  clearTimeout(espera);
  espera = setTimeout(() => void ponerAlDia(), ESPERA_TRAS_GESTO);
}

const observador = new IntersectionObserver(
  (entradas) => {
    for (const entrada of entradas) {
      const hoja = hojas.find((h) => h.marco === entrada.target);
      if (!hoja) continue;
      hoja.cercana = entrada.isIntersecting;
      if (!hoja.cercana) {
        hoja.tarea?.cancel();
        liberar(hoja.lienzo);
        hoja.lienzo = null;
        hoja.resolucion = 0;
      }
    }
    void ponerAlDia();
  },
  { rootMargin: MARGEN_CERCANO },
);

async function mostrar(bytes: Uint8Array): Promise<void> {
  if (!iniciarTrabajador()) return;
  let documento: PDFDocumentProxy;
  let paginas: PDFPageProxy[];
  try {
    documento = await getDocument({
      data: bytes,
      // No code of the file's own is compiled or run, and nothing is fetched for it.
      isEvalSupported: false,
      enableXfa: false,
      useWasm: false,
      useWorkerFetch: false,
      useSystemFonts: true,
    }).promise;
    paginas = await Promise.all(
      Array.from({ length: documento.numPages }, (_, i) => documento.getPage(i + 1)),
    );
  } catch (e) {
    console.error('lector: archivo', e);
    avisar({ tipo: 'ilegible' });
    return;
  }
  if (paginas.length === 0) {
    avisar({ tipo: 'ilegible' });
    return;
  }
  for (const pagina of paginas) {
    const { width, height } = pagina.getViewport({ scale: 1 });
    const marco = document.createElement('div');
    marco.className = 'hoja';
    marco.style.aspectRatio = `${width} / ${height}`;
    columna.append(marco);
    hojas.push({
      pagina,
      marco,
      lienzo: null,
      resolucion: 0,
      ancho: 0,
      tarea: null,
      cercana: false,
    });
    observador.observe(marco);
  }
}

const recibidos: Uint8Array[] = [];
let recibido = false;

function recibir(evento: Event): void {
  if (recibido) return;
  const mensaje = leerMensajeAlLector((evento as MessageEvent).data);
  if (!mensaje) return;
  if (mensaje.tipo === 'trozo') {
    recibidos.push(decodificar(mensaje.datos));
    return;
  }
  recibido = true;
  const bytes = unir(recibidos);
  recibidos.length = 0;
  // A transfer cut short is a damaged file, not a shorter one.
  if (bytes.length !== mensaje.bytes) {
    avisar({ tipo: 'ilegible' });
    return;
  }
  void mostrar(bytes);
}

// React Native's WebView delivers the app's messages to `document`.
document.addEventListener('message', recibir);
window.visualViewport?.addEventListener('resize', programar);
window.visualViewport?.addEventListener('scroll', programar);
window.addEventListener('resize', programar);
avisar({ tipo: 'listo' });

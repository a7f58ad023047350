// The browser's HtmlView is a sandboxed frame that runs no script; the app itself, from outside,
// prepares the page, opens its links and measures it (the frame shares the app's origin so that
// the app can reach into it; with scripts never allowed, the page cannot reach out).

import { esDireccionAbrible } from '../links/direccion';
import { ALTO_MAXIMO } from './documento';

/** Scripts, forms, pop-ups and every navigation of its own stay forbidden to the frame. */
export const SANDBOX_MARCO = 'allow-same-origin';

/** Elements that load, frame, embed or redirect something, or that the app's head already has. */
const QUITADOS = 'script, iframe, frame, frameset, object, embed, applet, portal, meta, base, link';
const ENLACES = 'a, area';
/** Where a link keeps its address once the page has no navigable link left. */
export const ATRIBUTO_DIRECCION = 'data-direccion';

/**
 * The server's HTML as the frame shows it: parsed where nothing loads or runs, without what
 * loads or runs, its event attributes dropped, and every link turned into one that does not
 * navigate, its address kept for the app to open on a tap.
 */
export function prepararHtml(html: string, parser: DOMParser = new DOMParser()): string {
  // Parsed as the body's content, as the phones' web views place it.
  const doc = parser.parseFromString(`<!DOCTYPE html><body>${html}`, 'text/html');
  for (const el of Array.from(doc.querySelectorAll(QUITADOS))) el.remove();
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    for (const { name } of Array.from(el.attributes)) {
      if (/^on/i.test(name)) el.removeAttribute(name);
    }
  }
  for (const enlace of Array.from(doc.body.querySelectorAll(ENLACES))) {
    const direccion = enlace.getAttribute('href') ?? enlace.getAttribute('xlink:href');
    for (const nombre of ['href', 'xlink:href', 'target', 'ping', 'download']) {
      enlace.removeAttribute(nombre);
    }
    if (direccion !== null) {
      enlace.setAttribute(ATRIBUTO_DIRECCION, direccion);
      enlace.setAttribute('role', 'link');
      enlace.setAttribute('tabindex', '0');
    }
  }
  return doc.body.innerHTML;
}

export interface AtencionMarco {
  /** A tapped link the app may open. */
  abrir(direccion: string): void;
  /** The page's height, each time it changes; absent: the frame is not measured. */
  alMedir?(alto: number): void;
}

/** Listens to the loaded frame's page; returns what stops listening. */
export function atenderMarco(marco: HTMLIFrameElement, atencion: AtencionMarco): () => void {
  const doc = marco.contentDocument;
  if (!doc) return () => undefined;

  const seguir = (e: Event) => {
    const objetivo = e.target as Element | null;
    const enlace = objetivo?.closest?.(`[${ATRIBUTO_DIRECCION}], ${ENLACES}`);
    if (!enlace) return;
    e.preventDefault();
    const direccion = enlace.getAttribute(ATRIBUTO_DIRECCION);
    if (esDireccionAbrible(direccion)) atencion.abrir(direccion.trim());
  };
  const alTeclear = (e: KeyboardEvent) => {
    if (e.key === 'Enter') seguir(e);
  };
  doc.addEventListener('click', seguir, true);
  doc.addEventListener('keydown', alTeclear, true);

  let observador: ResizeObserver | undefined;
  const { alMedir } = atencion;
  if (alMedir) {
    const raiz = doc.documentElement;
    let ultimo = -1;
    const medir = () => {
      const alto = Math.min(Math.ceil(raiz.getBoundingClientRect().height), ALTO_MAXIMO);
      if (alto !== ultimo) {
        ultimo = alto;
        alMedir(alto);
      }
    };
    if (typeof ResizeObserver === 'function') {
      observador = new ResizeObserver(medir);
      observador.observe(raiz);
    }
    medir();
  }

  return () => {
    doc.removeEventListener('click', seguir, true);
    doc.removeEventListener('keydown', alTeclear, true);
    observador?.disconnect();
  };
}

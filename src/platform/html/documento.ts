// The page every HtmlView shows: the server's HTML inside a document of the app's own, whose
// policy lets the page load pictures and inline styles and nothing else.

/** The address the page is loaded under: no origin of its own, so it reaches nothing. */
export const DIRECCION_DOCUMENTO = 'about:blank';

/**
 * No script of the page runs (elements, event attributes, "javascript:" addresses), nothing is
 * framed or embedded, no form is sent, no base address is set and nothing but pictures is fetched.
 * Pictures may come from anywhere: the school's texts hold them, and a picture runs nothing.
 */
export const POLITICA_CONTENIDO = [
  "default-src 'none'",
  "script-src 'none'",
  'img-src https: http: data:',
  "style-src 'unsafe-inline'",
  "frame-src 'none'",
  "child-src 'none'",
  "object-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

/** The view never grows beyond this, whatever a page reports. */
export const ALTO_MAXIMO = 20000;

const ESTILO = [
  'html,body{margin:0;padding:0;background:transparent}',
  'body{font-family:sans-serif;overflow-wrap:break-word;display:flow-root}',
  'img{max-width:100%;height:auto}',
  // The text's own outer margins would push a short text out of a fixed-height view.
  'body>:first-child{margin-top:0}body>:last-child{margin-bottom:0}',
  // Links whose address the app keeps (the browser's frame): they look as links do.
  'a[data-direccion]{color:#0b57d0;text-decoration:underline;cursor:pointer}',
].join('');

const META = /<meta\b[^>]*>/gi;

/**
 * The HTML without its <meta> elements: a page can refresh itself to another address through
 * one, and nothing of the page's own head is needed (the app sets encoding, viewport and
 * policy). Removed until none is left, so that removing one cannot join the text around it
 * into another.
 */
export function sinEtiquetasMeta(html: string): string {
  let antes: string;
  let ahora = html;
  do {
    antes = ahora;
    ahora = antes.replace(META, '');
  } while (ahora !== antes);
  return ahora;
}

export interface OpcionesDocumento {
  /** The page zoomed whole by this percent (where the platform has no text zoom of its own). */
  zoomCss?: number;
  /** The page is as tall as its content: nothing scrolls inside it. */
  sinDesplazamiento?: boolean;
}

/**
 * The whole document for the view around `cuerpo` (the server's HTML made ready by the
 * platform: `sinEtiquetasMeta` on the phones); its policy comes before anything of the server's.
 */
export function documentoHtml(cuerpo: string, opciones: OpcionesDocumento = {}): string {
  const { zoomCss, sinDesplazamiento } = opciones;
  const extra = [
    sinDesplazamiento ? 'html{overflow:hidden}' : '',
    zoomCss !== undefined && zoomCss !== 100 ? `body{zoom:${zoomCss / 100}}` : '',
  ].join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLITICA_CONTENIDO}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${ESTILO}${extra}</style></head><body>${cuerpo}`
  );
}

/**
 * The app's own script for a page that must be measured (it runs where the page's own cannot):
 * it reports the page's height, as digits, whenever it changes. It reads the document through
 * the prototypes, so an element named like a document property cannot stand in for it.
 */
export const SCRIPT_MEDIDA = `(function () {
  var puente = window.ReactNativeWebView;
  var raiz = Object.getOwnPropertyDescriptor(Document.prototype, 'documentElement').get.call(document);
  var ultimo = -1;
  function medir() {
    var alto = Math.ceil(Element.prototype.getBoundingClientRect.call(raiz).height);
    if (alto !== ultimo) {
      ultimo = alto;
      puente.postMessage(String(alto));
    }
  }
  if (typeof ResizeObserver === 'function') new ResizeObserver(medir).observe(raiz);
  window.addEventListener('load', medir);
  medir();
})();
true;`;

/** A height the measuring script reported; null for anything else. */
export function leerAlto(dato: unknown): number | null {
  if (typeof dato !== 'string' || !/^\d{1,7}$/.test(dato)) return null;
  return Math.min(Number(dato), ALTO_MAXIMO);
}

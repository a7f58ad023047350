import { LinkifyIt } from 'linkify-it';

import { esDireccionAbrible } from '@/platform/links/direccion';

export type SegmentoTexto =
  | { tipo: 'texto'; texto: string }
  /** `texto` is what the message shows; `url` what a tap opens. */
  | { tipo: 'enlace'; texto: string; url: string };

// Web addresses with or without a scheme and e-mail addresses; "ftp:" and scheme-relative
// addresses are not offered, and anything else the detector knows is checked again below.
const detector = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true })
  .add('ftp:', null)
  .add('//', null);

// Phone numbers: digits with spaces, hyphens or brackets between them, optionally "+" first.
// Dots are left out so that amounts ("1.500.000") and times ("11.30") stay text.
const TELEFONO = /(?<![\wÀ-ÿ+/@.-])\+?\(?\d[\d ()-]*\d(?![\wÀ-ÿ/@]|[.-]\d)/g;
const MIN_DIGITOS_TELEFONO = 8;
const MAX_DIGITOS_TELEFONO = 15;
const RANGO_DE_ANIOS = /^(?:19|20)\d\d ?- ?(?:19|20)\d\d$/;

/** Characters of a message's text drawn at first, and added by each "Leer más". */
export const TRAMO_TEXTO = 4_000;
/** Characters drawn of a quoted text per line it may take. */
export const TEXTO_POR_LINEA_CITA = 300;
/** Links drawn in the part of a text on screen; beyond them the text stays plain. */
export const MAX_ENLACES = 100;
// How far back from the cut a blank is looked for, so that no word or address is split.
const BUSQUEDA_CORTE = 200;

/**
 * The first `largo` characters of a text, or the whole when it is not longer. A cut goes back to
 * the last blank near it, never splits a character made of two code units, and leaves out a line
 * break ("<br/>") it would split.
 */
export function tramoVisible(
  texto: string | null | undefined,
  largo: number,
): { visible: string; completo: boolean } {
  const entero = texto ?? '';
  if (entero.length <= largo) return { visible: entero, completo: true };
  let corte = largo;
  const blanco = Math.max(
    entero.lastIndexOf(' ', corte),
    entero.lastIndexOf('\n', corte),
    entero.lastIndexOf('>', corte - 1) + 1,
  );
  if (blanco > corte - BUSQUEDA_CORTE && blanco > 0) corte = blanco;
  const codigo = entero.charCodeAt(corte - 1);
  if (codigo >= 0xd800 && codigo <= 0xdbff) corte -= 1;
  const apertura = entero.lastIndexOf('<', corte - 1);
  if (apertura >= 0 && corte - apertura < 8 && !entero.slice(apertura, corte).includes('>')) {
    corte = apertura;
  }
  return { visible: entero.slice(0, corte), completo: false };
}

/** The message's line breaks ("<br/>") as real ones. */
export function conSaltosDeLinea(texto: string | null | undefined): string {
  return (texto ?? '').replace(/<br\s*\/?>/gi, '\n');
}

/** A link's visible form: no scheme, no leading "www." and no trailing slash, never shortened. */
export function textoVisibleDeEnlace(direccion: string): string {
  return direccion
    .replace(/^(?:[a-z][a-z0-9+.-]*:\/\/|mailto:)/i, '')
    .replace(/^www\./i, '')
    .replace(/\/$/, '');
}

interface Coincidencia {
  desde: number;
  hasta: number;
  texto: string;
  url: string;
}

function enlacesWebYCorreo(texto: string): Coincidencia[] {
  return (detector.match(texto) ?? []).map((m) => ({
    desde: m.index,
    hasta: m.lastIndex,
    texto: textoVisibleDeEnlace(m.raw),
    url: m.url,
  }));
}

function telefonos(texto: string): Coincidencia[] {
  const encontrados: Coincidencia[] = [];
  for (const m of texto.matchAll(TELEFONO)) {
    let crudo = m[0];
    // A bracket belongs to the number only when it is balanced.
    while (crudo.endsWith(')') && !crudo.includes('(')) crudo = crudo.slice(0, -1);
    crudo = crudo.replace(/[ (-]+$/, '');
    const digitos = crudo.replace(/\D/g, '');
    if (digitos.length < MIN_DIGITOS_TELEFONO || digitos.length > MAX_DIGITOS_TELEFONO) continue;
    if (RANGO_DE_ANIOS.test(crudo)) continue;
    const desde = m.index ?? 0;
    const numero = (crudo.startsWith('+') ? '+' : '') + digitos;
    encontrados.push({ desde, hasta: desde + crudo.length, texto: crudo, url: `sms:${numero}` });
  }
  return encontrados;
}

/**
 * Splits a message text into plain text and links: web addresses open as themselves, e-mail
 * addresses as "mailto:" and phone numbers as "sms:". Only addresses the system may open become
 * links, the first `maxEnlaces` of them; everything else stays text.
 */
export function partirEnlaces(texto: string, maxEnlaces = MAX_ENLACES): SegmentoTexto[] {
  const web = enlacesWebYCorreo(texto).filter((c) => esDireccionAbrible(c.url));
  // A number inside a web or e-mail address is part of that address.
  const tel = telefonos(texto).filter(
    (t) => !web.some((w) => t.desde < w.hasta && w.desde < t.hasta) && esDireccionAbrible(t.url),
  );
  const todas = [...web, ...tel].sort((a, b) => a.desde - b.desde).slice(0, maxEnlaces);

  const segmentos: SegmentoTexto[] = [];
  let posicion = 0;
  for (const c of todas) {
    if (c.desde < posicion) continue;
    if (c.desde > posicion)
      segmentos.push({ tipo: 'texto', texto: texto.slice(posicion, c.desde) });
    segmentos.push({ tipo: 'enlace', texto: c.texto, url: c.url });
    posicion = c.hasta;
  }
  if (posicion < texto.length) segmentos.push({ tipo: 'texto', texto: texto.slice(posicion) });
  return segmentos;
}

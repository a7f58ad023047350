// Folding a subject name for the search: lower case, canonical decomposition, no diacritics.
// Phones' JavaScript engines differ: one may lack `normalize` (or return the text unchanged) or
// the Unicode property escapes, so each piece is tested once at load and falls back to a table.
import type { MateriaPriorizada } from '@/store/types';

export type Plegar = (texto: string) => string;

export interface CapacidadesMotor {
  /** `normalize('NFD')` decomposes. */
  normalizar: boolean;
  /** `/\p{Diacritic}/u` compiles and matches. */
  propiedadDiacritico: boolean;
}

function detectarNormalizar(): boolean {
  try {
    return '\u00e9'.normalize('NFD') === 'e\u0301';
  } catch {
    return false;
  }
}

function diacriticoDelMotor(): RegExp | null {
  try {
    // Built from text: an engine without the syntax fails here, not when the module is parsed.
    const re = new RegExp('\\p{Diacritic}', 'gu');
    return '^\u0301\u0303'.replace(re, '') === '' ? re : null;
  } catch {
    return null;
  }
}

const DIACRITICO_MOTOR = diacriticoDelMotor();

export const capacidadesDelMotor: CapacidadesMotor = {
  normalizar: detectarNormalizar(),
  propiedadDiacritico: DIACRITICO_MOTOR !== null,
};

// Without decomposition: the lower-case Latin letters with marks, by their base letter.
const BASES: Record<string, string> = {
  a: 'àáâãäåāăąǎǟǡǻȁȃȧạảấầẩẫậắằẳẵặ',
  c: 'çćĉċč',
  d: 'ď',
  e: 'èéêëēĕėęěȅȇȩẹẻẽếềểễệ',
  g: 'ĝğġģǧǵ',
  h: 'ĥȟḥ',
  i: 'ìíîïĩīĭįǐȉȋḯỉị',
  j: 'ĵǰ',
  k: 'ķǩ',
  l: 'ĺļľ',
  n: 'ñńņňǹ',
  o: 'òóôõöōŏőơǒǫǭȍȏȫȭȯȱọỏốồổỗộớờởỡợ',
  r: 'ŕŗřȑȓ',
  s: 'śŝşšș',
  t: 'ţťț',
  u: 'ùúûüũūŭůűųưǔǖǘǚǜȕȗụủứừửữự',
  w: 'ŵẁẃẅ',
  y: 'ýÿŷȳỳỵỷỹ',
  z: 'źżž',
};
const BASE_DE = new Map<string, string>(
  Object.entries(BASES).flatMap(([base, letras]) => [...letras].map((l) => [l, base] as const)),
);
const CON_MARCA = new RegExp(`[${[...BASE_DE.keys()].join('')}]`, 'g');

const descomponerPorTabla = (texto: string) =>
  texto.replace(CON_MARCA, (letra) => BASE_DE.get(letra) ?? letra);

// Without the property: the combining marks and the spacing accents that carry it.
const DIACRITICO_TABLA = /[\u0300-\u036f\u005e\u0060\u00a8\u00af\u00b4\u00b7\u00b8\u02b0-\u02ff]/g;

/** The folding for an engine with the given capabilities. */
export function crearPlegado({ normalizar, propiedadDiacritico }: CapacidadesMotor): Plegar {
  const diacritico = propiedadDiacritico && DIACRITICO_MOTOR ? DIACRITICO_MOTOR : DIACRITICO_TABLA;
  return (texto) => {
    const minusculas = texto.toLowerCase();
    const descompuesto = normalizar ? minusculas.normalize('NFD') : descomponerPorTabla(minusculas);
    return descompuesto.replace(diacritico, '');
  };
}

export const plegar: Plegar = crearPlegado(capacidadesDelMotor);

type Lista = readonly (MateriaPriorizada | null)[];

/**
 * The subjects shown for a search text and the switch. Without either, `datos` itself; else the
 * subjects whose folded name holds the folded text (the text as typed, blanks included), then,
 * with the switch on, copies holding only the contents not approved, dropping those left empty.
 * Order is kept and `datos` is never changed.
 */
export function filtrarContenidos(
  datos: Lista | null | undefined,
  soloDesaprobados: boolean,
  materiaFiltro: string,
  plegado: Plegar = plegar,
): Lista {
  const lista = Array.isArray(datos) ? datos : [];
  if (materiaFiltro === '' && !soloDesaprobados) return lista;
  let quedan: Lista = lista;
  if (materiaFiltro !== '') {
    const buscado = plegado(materiaFiltro);
    quedan = quedan.filter(
      (m) => typeof m?.materia === 'string' && plegado(m.materia).includes(buscado),
    );
  }
  if (!soloDesaprobados) return quedan;
  const salida: MateriaPriorizada[] = [];
  for (const m of quedan) {
    if (!m || !Array.isArray(m.contenidos)) continue;
    const contenidos = m.contenidos.filter((c) => c?.aprobado !== true);
    if (contenidos.length > 0) salida.push({ ...m, contenidos });
  }
  return salida;
}

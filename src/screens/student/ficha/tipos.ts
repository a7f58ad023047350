// The follow-up records as the screens read them from the stored answers: a field of the wrong
// kind reads as empty, so a strange answer shows blanks rather than breaking the screen.
import type { Id, Registro } from '@/store/types';
import { perfiles } from '@/utils/perfiles';

export interface FichaLibreResumen {
  /** null: the entry names no record to open. */
  id: Id | null;
  nombreCurso: string;
  altaFecha: string;
  asunto: string;
  publica: boolean;
}

export interface FichaPreformaResumen {
  id: Id | null;
  nombre: string;
  altaFecha: string;
  asunto: string;
}

export interface AdjuntoFicha {
  id: Id;
  nombre: string;
}

export interface DetalleFichaLibre {
  nombreCurso: string;
  altaFecha: string;
  altaUsuario: string;
  /** Still percent-encoded, as the server sends it. */
  cuerpo: string;
  adjuntos: AdjuntoFicha[];
}

export interface ComentarioFicha {
  nombre: string;
  apellido: string;
  /** Still percent-encoded, as the server sends it. */
  comentario: string;
}

export interface DetalleFichaPreforma {
  nombreCurso: string;
  altaFecha: string;
  nombreUsuario: string;
  items: { texto: string }[];
  comentarios: ComentarioFicha[];
}

const texto = (valor: unknown): string =>
  typeof valor === 'string' ? valor : typeof valor === 'number' ? String(valor) : '';

const esRegistro = (valor: unknown): valor is Registro =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

const registros = (valor: unknown): Registro[] =>
  Array.isArray(valor) ? valor.filter(esRegistro) : [];

/** A record's id, a number (or digits); null when there is none to ask for. */
function id(valor: unknown): Id | null {
  const n = typeof valor === 'string' && /^\d+$/.test(valor) ? Number(valor) : valor;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

export function leerFichaLibreResumen(r: Registro): FichaLibreResumen {
  return {
    id: id(r.id),
    nombreCurso: texto(r.nombreCurso),
    altaFecha: texto(r.altaFecha),
    asunto: texto(r.asunto),
    publica: r.publica === true,
  };
}

export function leerFichaPreformaResumen(r: Registro): FichaPreformaResumen {
  return {
    id: id(r.id),
    nombre: texto(r.nombre),
    altaFecha: texto(r.altaFecha),
    asunto: texto(r.asunto),
  };
}

/** The record held, or an empty one before any answer (null). */
export function leerDetalleFichaLibre(r: Registro | null | undefined): DetalleFichaLibre {
  const f = r ?? {};
  return {
    nombreCurso: texto(f.nombreCurso),
    altaFecha: texto(f.altaFecha),
    altaUsuario: texto(f.altaUsuario),
    cuerpo: texto(f.cuerpo),
    // An attachment without an id names no file to download.
    adjuntos: registros(f.adjuntos).flatMap((a) => {
      const idAdjunto = id(a.id);
      return idAdjunto === null ? [] : [{ id: idAdjunto, nombre: texto(a.nombre) }];
    }),
  };
}

export function leerDetalleFichaPreforma(r: Registro | null | undefined): DetalleFichaPreforma {
  const f = r ?? {};
  return {
    nombreCurso: texto(f.nombreCurso),
    altaFecha: texto(f.altaFecha),
    nombreUsuario: texto(f.nombreUsuario),
    items: registros(f.items).map((i) => ({ texto: texto(i.texto) })),
    comentarios: registros(f.comentarios).map((c) => ({
      nombre: texto(c.nombre),
      apellido: texto(c.apellido),
      comentario: texto(c.comentario),
    })),
  };
}

/** Profiles that see every free record; the others only the public ones. */
const VEN_TODAS_LAS_LIBRES: readonly string[] = [
  perfiles.directivo,
  perfiles.psicopedagogo,
  perfiles.tutor,
  perfiles.maestraGrado,
  perfiles.maestraSala,
];

/**
 * The free records this profile may see. The server sends them all: this only hides the
 * non-public ones on screen, it cannot keep them from the phone.
 */
export function fichasLibresVisibles(
  fichas: readonly FichaLibreResumen[],
  perfil: string | null | undefined,
): FichaLibreResumen[] {
  if (typeof perfil === 'string' && VEN_TODAS_LAS_LIBRES.includes(perfil)) return [...fichas];
  return fichas.filter((f) => f.publica);
}

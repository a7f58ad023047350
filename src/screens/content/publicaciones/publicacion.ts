// The wall record as the server sends it, and the rules a card draws it by.
import type { Id } from '@/store/types';

/** One entry of a publication's `adjuntos`: a file attachment or a picture. */
export interface AdjuntoPublicacion {
  id: Id;
  nombre: string;
  /** Anything but null withdraws the entry. */
  bajaFecha: unknown;
  /** "Adjunto" or "Imagen"; any other value is not shown. */
  metadata: unknown;
}

/** One record of the wall list; the server may leave out `tag`, `adjuntos` and `fechaEventoHasta`. */
export interface PublicacionMuro {
  id: Id;
  titulo?: string;
  fechaAlta?: string;
  nueva?: boolean;
  tag?: string | null;
  /** HTML, percent-encoded. */
  cuerpo?: string | null;
  adjuntos?: AdjuntoPublicacion[] | null;
  fechaEvento?: string | null;
  fechaEventoDesde?: string | null;
  fechaEventoHasta?: string | null;
  permiteRespuestaSiNo?: boolean;
  /** null: not answered; true "SI", false "NO". */
  respuesta?: boolean | null;
  permiteNotificar?: boolean;
  notificado?: boolean | null;
  permiteMeGusta?: boolean;
  megusta?: boolean;
  favorito?: boolean;
}

/** The entries of one kind still on the publication, in list order. */
export function adjuntosDe(
  publicacion: PublicacionMuro,
  metadata: 'Adjunto' | 'Imagen',
): AdjuntoPublicacion[] {
  const adjuntos = Array.isArray(publicacion.adjuntos) ? publicacion.adjuntos : [];
  return adjuntos.filter((a) => a?.bajaFecha === null && a.metadata === metadata);
}

/** A text the server set: neither missing, null nor empty. */
export const tieneTexto = (valor: unknown): valor is string =>
  typeof valor === 'string' && valor !== '';

export const ANCHO_PUNTO = 8;
export const ANCHO_PUNTO_ACTUAL = 16;

/**
 * The width of the carousel's dot `i` at horizontal offset `x` of pages `ancho` wide: widest on
 * its own page, narrowing linearly to the plain width one page either side.
 */
export function anchoPunto(i: number, x: number, ancho: number): number {
  if (!(ancho > 0)) return i === 0 ? ANCHO_PUNTO_ACTUAL : ANCHO_PUNTO;
  const distancia = Math.min(Math.abs(x / ancho - i), 1);
  return ANCHO_PUNTO_ACTUAL - (ANCHO_PUNTO_ACTUAL - ANCHO_PUNTO) * distancia;
}

// The favourites sheet and its discard-or-save dialog as one pure machine: the view keeps the
// state, feeds it events and carries out the effects it returns (toasts and the save).
import { botonesFunciones, type BotonHome } from '@/store/homeButtons';

export const MAXIMO_FAVORITOS = 8;
export const MINIMO_FAVORITOS = 1;
export const TEXTO_MAXIMO_FAVORITOS = 'Puede tener hasta 8 opciones favoritas';
export const TEXTO_MINIMO_FAVORITOS = 'Se debe tener al menos 1 opcion favorita';

/**
 * cerrado: sheet hidden; viendo: sheet shown; editando: edit mode without changes; cambiado: edit
 * mode after a move; preguntando: sheet hidden, the discard-or-save dialog shown.
 */
export type FaseFavoritos = 'cerrado' | 'viendo' | 'editando' | 'cambiado' | 'preguntando';

export interface EstadoFavoritos {
  fase: FaseFavoritos;
  /** "Tus favoritos", as under edit. */
  favoritos: BotonHome[];
  /** "Otros": what may still be added. */
  otros: BotonHome[];
  /** The two lists as "Descartar" brings them back. */
  fotoFavoritos: BotonHome[];
  fotoOtros: BotonHome[];
}

export type EventoFavoritos =
  /** The stored favourites changed (or were first given). */
  | { tipo: 'sincronizar'; listado: BotonHome[] }
  /** The "Ver más" tile. */
  | { tipo: 'verMas' }
  /** The button of the "Tus favoritos" title row. */
  | { tipo: 'botonEdicion' }
  /** A card pressed in edit mode; `agregar` when it is one of "Otros". */
  | { tipo: 'mover'; boton: BotonHome; agregar: boolean }
  /** Backdrop press or swipe down. */
  | { tipo: 'cerrarHoja' }
  /** "Horarios" pressed outside edit mode: the sheet gives way to the export dialog. */
  | { tipo: 'ocultarHoja' }
  | { tipo: 'guardarDesdeDialogo' }
  | { tipo: 'descartar' };

export type EfectoFavoritos =
  | { tipo: 'toast'; texto: string }
  | { tipo: 'guardar'; listado: BotonHome[] };

export interface ResultadoFavoritos {
  estado: EstadoFavoritos;
  efectos: EfectoFavoritos[];
}

/** The functions a student may still add: `botonesFunciones` in order, minus the favourites by title. */
export function candidatos(favoritos: readonly BotonHome[]): BotonHome[] {
  const titulos = new Set(favoritos.map((b) => b.titulo));
  return botonesFunciones.filter((b) => !titulos.has(b.titulo));
}

export function estadoInicialFavoritos(listado: BotonHome[] = []): EstadoFavoritos {
  return {
    fase: 'cerrado',
    favoritos: listado,
    otros: candidatos(listado),
    fotoFavoritos: [],
    fotoOtros: [],
  };
}

export const hojaVisible = (e: EstadoFavoritos) =>
  e.fase === 'viendo' || e.fase === 'editando' || e.fase === 'cambiado';

export const modoEdicion = (e: EstadoFavoritos) => e.fase === 'editando' || e.fase === 'cambiado';

const sinEfectos = (estado: EstadoFavoritos): ResultadoFavoritos => ({ estado, efectos: [] });

const cerrada = (e: EstadoFavoritos): EstadoFavoritos => ({
  ...e,
  fase: 'cerrado',
  fotoFavoritos: [],
  fotoOtros: [],
});

// The saved list becomes what "Descartar" returns to, so the sheet never goes back to a list
// that is no longer the stored one.
function guardar(e: EstadoFavoritos, fase: FaseFavoritos): ResultadoFavoritos {
  const favoritos = e.favoritos;
  const otros = candidatos(favoritos);
  return {
    estado: { fase, favoritos, otros, fotoFavoritos: favoritos, fotoOtros: otros },
    efectos: [{ tipo: 'guardar', listado: favoritos }],
  };
}

function mover(e: EstadoFavoritos, boton: BotonHome, agregar: boolean): ResultadoFavoritos {
  if (agregar && e.favoritos.length >= MAXIMO_FAVORITOS) {
    return { estado: e, efectos: [{ tipo: 'toast', texto: TEXTO_MAXIMO_FAVORITOS }] };
  }
  if (!agregar && e.favoritos.length <= MINIMO_FAVORITOS) {
    return { estado: e, efectos: [{ tipo: 'toast', texto: TEXTO_MINIMO_FAVORITOS }] };
  }
  const desde = agregar ? e.otros : e.favoritos;
  const entrada = desde.find((b) => b.titulo === boton.titulo);
  // A card that is no longer in the list it was drawn from moves nothing.
  if (!entrada) return sinEfectos(e);
  const resto = desde.filter((b) => b.titulo !== boton.titulo);
  const estado: EstadoFavoritos = agregar
    ? { ...e, fase: 'cambiado', otros: resto, favoritos: [...e.favoritos, entrada] }
    : { ...e, fase: 'cambiado', favoritos: resto, otros: [...e.otros, entrada] };
  return sinEfectos(estado);
}

export function transicion(e: EstadoFavoritos, evento: EventoFavoritos): ResultadoFavoritos {
  switch (evento.tipo) {
    case 'sincronizar':
      return sinEfectos({
        ...e,
        favoritos: evento.listado,
        otros: candidatos(evento.listado),
      });
    case 'verMas':
      if (e.fase === 'cerrado') {
        return sinEfectos({
          ...e,
          fase: 'viendo',
          fotoFavoritos: e.favoritos,
          fotoOtros: e.otros,
        });
      }
      // Pressed again while shown: the same as leaving the sheet.
      return transicion(e, { tipo: 'cerrarHoja' });
    case 'botonEdicion':
      if (e.fase === 'viendo') return sinEfectos({ ...e, fase: 'editando' });
      if (e.fase === 'editando') return sinEfectos({ ...e, fase: 'viendo' });
      if (e.fase === 'cambiado') return guardar(e, 'viendo');
      return sinEfectos(e);
    case 'mover':
      return modoEdicion(e) ? mover(e, evento.boton, evento.agregar) : sinEfectos(e);
    case 'cerrarHoja':
      if (e.fase === 'cambiado') return sinEfectos({ ...e, fase: 'preguntando' });
      if (e.fase === 'viendo' || e.fase === 'editando') return sinEfectos(cerrada(e));
      return sinEfectos(e);
    case 'ocultarHoja':
      return e.fase === 'viendo' ? sinEfectos({ ...e, fase: 'cerrado' }) : sinEfectos(e);
    case 'guardarDesdeDialogo':
      return e.fase === 'preguntando' ? guardar(e, 'cerrado') : sinEfectos(e);
    case 'descartar':
      if (e.fase !== 'preguntando') return sinEfectos(e);
      return sinEfectos({
        ...cerrada(e),
        favoritos: e.fotoFavoritos,
        otros: e.fotoOtros,
      });
  }
}

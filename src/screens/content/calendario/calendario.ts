// What the calendar's screens derive from the stored events: the month grid's bars by day, the
// agenda's rows and the detail's date lines.
import { format } from 'date-fns/format';

import {
  decidirColorEvento,
  esLaMismaFecha,
  esLunes,
  formatDatetime,
  formatYMD,
} from '@/components/fechas';
import type { RootState } from '@/store/configureStore';
import type { DetalleEvento, DiaDeEvento, Id } from '@/store/types';

// The events and detail queries check their answers' shapes before they store them.
export const seleccionarEventos = (s: RootState) => s.general.eventos as DiaDeEvento[];
export const seleccionarEventoDetalle = (s: RootState) => s.general.eventoDetalle as DetalleEvento;

/** One bar of a day cell. */
export interface BarraEvento {
  id: Id;
  titulo: string;
  color: string;
  esFechaInicial: boolean;
  esFechaIntermedia: boolean;
  esFechaFinal: boolean;
  /** The first cell of a week row, where a band of several days shows its title again. */
  esLunes: boolean;
}

/** YYYY-MM-DD to the day's bars, the event that ends latest on top. */
export type IndiceDias = Map<string, BarraEvento[]>;

// An unreadable end date sorts as equal to everything, so the entry keeps its place.
function finPosterior(a: DiaDeEvento, b: DiaDeEvento): number {
  const diferencia = formatDatetime(b.fechaFin).getTime() - formatDatetime(a.fechaFin).getTime();
  return Number.isNaN(diferencia) ? 0 : diferencia;
}

export function construirIndiceDias(eventos: readonly DiaDeEvento[]): IndiceDias {
  const indice: IndiceDias = new Map();
  // Array.prototype.sort is stable: equal end dates keep the stored order.
  for (const evento of [...eventos].sort(finPosterior)) {
    // An unreadable `fecha` gives '', which no cell asks for.
    const clave = formatYMD(evento.fecha);
    const barra: BarraEvento = {
      id: evento.id,
      titulo: evento.titulo,
      color: decidirColorEvento(evento.tipo),
      esFechaInicial: evento.esFechaInicial,
      esFechaIntermedia: evento.esFechaIntermedia,
      esFechaFinal: evento.esFechaFinal,
      esLunes: esLunes(evento.fecha),
    };
    const delDia = indice.get(clave);
    if (delDia) delDia.push(barra);
    else indice.set(clave, [barra]);
  }
  return indice;
}

/** What a bar shows: a middle day of a band only carries the title at the start of a week. */
export function tituloDeBarra(barra: BarraEvento): string {
  return barra.esFechaIntermedia && !barra.esLunes ? '' : barra.titulo;
}

/** One agenda row: the day (YYYY-MM-DD) and its entries, in stored order. */
export interface DiaAgenda {
  fecha: string;
  eventos: DiaDeEvento[];
}

/** Rows by adjacency in the stored order: a day split by another day's entry gives two rows. */
export function construirFilasAgenda(eventos: readonly DiaDeEvento[]): DiaAgenda[] {
  const filas: DiaAgenda[] = [];
  for (const evento of eventos) {
    const fecha = formatYMD(evento.fecha);
    const ultima = filas[filas.length - 1];
    if (ultima && esLaMismaFecha(ultima.fecha, fecha)) ultima.eventos.push(evento);
    else filas.push({ fecha, eventos: [evento] });
  }
  return filas;
}

/**
 * The month the grid opens on (YYYY-MM-DD of a day in it): a tapped notification's date, or
 * today when there is none or it does not read as a date.
 */
export function fechaInicialDelMes(fechaNotificacion: string | null | undefined): string {
  return (fechaNotificacion ? formatYMD(fechaNotificacion) : '') || hoyLocal();
}

/** The device's local date, for the today marker. */
export function hoyLocal(ahora: Date = new Date()): string {
  return format(ahora, 'yyyy-MM-dd');
}

export function horarioEsDe0a0(texto: string | null | undefined): boolean {
  return texto != null && texto.includes('00:00 a 00:00');
}

const LARGO_DIA = 15;

/**
 * The detail's date lines. Tasks and evaluations show only their day; a whole-day text ("00:00 a
 * 00:00") is cut to its day; the to line is left out when it says what the from line says.
 */
export function lineasHorario(evento: DetalleEvento): { desde: string; hasta: string | null } {
  const tareaOEvaluacion = evento.tipo === 3 || evento.tipo === 4;
  const desde = evento.desde ?? '';
  const lineaDesde = tareaOEvaluacion || horarioEsDe0a0(desde) ? desde.slice(0, LARGO_DIA) : desde;
  const { hasta } = evento;
  if (tareaOEvaluacion || hasta == null || hasta === evento.desde) {
    return { desde: lineaDesde, hasta: null };
  }
  return { desde: lineaDesde, hasta: horarioEsDe0a0(hasta) ? hasta.slice(0, LARGO_DIA) : hasta };
}

// One module per function: the package's index pulls every function into the bundle.
import { addHours } from 'date-fns/addHours';
import { addMilliseconds } from 'date-fns/addMilliseconds';
import { format } from 'date-fns/format';
import { isMonday } from 'date-fns/isMonday';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { es } from 'date-fns/locale/es';

/** A date as the server or a calendar control hands it over: an object, an ISO text or epoch milliseconds. */
export type FechaValor = Date | string | number;

// The server sends its dates as UTC-midnight days or zone-less times; moving them 3 hours forward lands
// them on the right local day in Argentina. Always the same 3 hours, whatever the phone's zone rules.
const HORAS_CORRIMIENTO = 3;

const SOLO_DIA = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Reads a date value the way the platform's Date does (a bare YYYY-MM-DD is midnight UTC), but through
 * date-fns for the other ISO forms so every JS engine reads them alike.
 */
function leerFecha(valor: FechaValor | null | undefined): Date {
  if (valor instanceof Date) return valor;
  if (typeof valor === 'number') return new Date(valor);
  if (typeof valor !== 'string') return new Date(NaN);
  const texto = valor.trim();
  if (SOLO_DIA.test(texto)) return parseISO(`${texto}T00:00:00Z`);
  const iso = parseISO(texto);
  return isValid(iso) ? iso : new Date(texto);
}

// An unreadable server date shows as an empty text rather than taking the whole screen down.
function formatear(fecha: Date, patron: string): string {
  return isValid(fecha) ? format(fecha, patron, { locale: es }) : '';
}

const corrida = (valor: FechaValor) => addHours(leerFecha(valor), HORAS_CORRIMIENTO);

/** DD/MM/YYYY of the local day. */
export function formatDate(valor: FechaValor): string {
  return formatear(leerFecha(valor), 'dd/MM/y');
}

/** HH:MM, 24-hour clock. */
export function formatTime(valor: FechaValor): string {
  return formatear(leerFecha(valor), 'HH:mm');
}

/** "DD/MM/YYYY HH:mm:ss". */
export function formatDDMMYYYYTime(valor: FechaValor): string {
  return formatear(leerFecha(valor), 'dd/MM/yyyy HH:mm:ss');
}

/**
 * Reads a DD/MM/YYYY birth date (as the account forms receive it) as local midnight of that day in
 * Argentina. No value, or a text that is not a real DD/MM/YYYY date, gives the present instant so the
 * date picker always gets something it can show.
 */
export function getStandardDate(texto?: string | null): Date {
  if (texto == null) return new Date();
  const partes = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(texto.trim());
  if (!partes) return new Date();
  const [, dia, mes, anio] = partes;
  const diaUtc = parseISO(`${anio}-${mes.padStart(2, '0')}-${dia.padStart(2, '0')}T00:00:00Z`);
  if (!isValid(diaUtc)) return new Date();
  return addMilliseconds(diaUtc, Math.abs(diaUtc.getTimezoneOffset()) * 60_000);
}

/**
 * DD/MM/YYYY after moving `fecha` itself 3 hours forward: the date picker's caller keeps the moved object.
 */
export function formatStandardYMD(fecha: Date): string {
  fecha.setTime(addHours(fecha, HORAS_CORRIMIENTO).getTime());
  return formatear(fecha, 'dd/MM/y');
}

/** YYYY-MM-DD of the value plus 3 hours. */
export function formatYMD(valor: FechaValor): string {
  return formatear(corrida(valor), 'y-MM-dd');
}

/** A new instant, 3 hours after the value. */
export function formatDatetime(valor: FechaValor): Date {
  return corrida(valor);
}

/** Same local calendar day once both are moved 3 hours forward. */
export function esLaMismaFecha(a: FechaValor, b: FechaValor): boolean {
  const x = corrida(a);
  const y = corrida(b);
  return isValid(x) && isValid(y) && isSameDay(x, y);
}

export function esLunes(valor: FechaValor): boolean {
  const fecha = corrida(valor);
  return isValid(fecha) && isMonday(fecha);
}

const MESES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

// The short names are the app's own labels ("Sept" has four letters), not the locale's abbreviations.
const MESES_CORTOS = [
  'Ene',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Sept',
  'Oct',
  'Nov',
  'Dic',
];

const indiceMes = (mes: number) => (Number.isInteger(mes) && mes >= 0 && mes <= 11 ? mes : 0);

/** Full Spanish month name for a 0-based month; anything else gives "Enero". */
export function obtenerMesNombre(mes: number): string {
  return MESES[indiceMes(mes)];
}

export function obtenerMesNombreCorto(mes: number): string {
  return MESES_CORTOS[indiceMes(mes)];
}

const EVENTOS: Record<number, { color: string; nombre: string }> = {
  1: { color: '#217BB8', nombre: 'Evento' },
  2: { color: '#F47C3E', nombre: 'Mesa de examen' },
  3: { color: '#67BA5E', nombre: 'Tarea' },
  4: { color: '#EF4973', nombre: 'Evaluación' },
};

const evento = (tipo: number) => (Number.isInteger(tipo) ? EVENTOS[tipo] : undefined);

export function decidirColorEvento(tipo: number): string {
  return evento(tipo)?.color ?? 'black';
}

export function decidirNombreEvento(tipo: number): string {
  return evento(tipo)?.nombre ?? 'Evento';
}

/** YYYYMMDD_HHMMSS of the local fields, used to name camera photos. */
export function formatDateTimeToString(fecha: Date): string {
  return formatear(fecha, 'yMMdd_HHmmss');
}

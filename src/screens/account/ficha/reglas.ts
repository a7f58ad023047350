// The rules of the account forms that need no view: the abbreviated address, the required
// fields, the province entries, the camera picture's name and type, the birth date.
import type { EntradaAutocompletar } from '@/components/Autocompletar';
import { formatStandardYMD, getStandardDate } from '@/components/fechas';
import type { ArchivoLocal, FotoTomada } from '@/platform/types';
import type { Registro } from '@/store/types';

/** A value of a form field: what the record gave (any type) or what the user typed. */
export type ValorCampo = unknown;

export const LARGO_DOMICILIO_ABREVIADO = 75;

/** The address parts, in the order the abbreviated address joins them. */
export const PARTES_DOMICILIO = [
  'calle',
  'calleNro',
  'piso',
  'depto',
  'localidad',
  'barrio',
  'codPostal',
] as const;

const textoDe = (valor: ValorCampo): string =>
  valor === null || valor === undefined ? '' : String(valor);

/**
 * The parts joined with one blank each, untrimmed (an empty part leaves two blanks side by side),
 * cut to the first 75 characters.
 */
export function calcularDomicilioAbreviado(valores: Readonly<Record<string, ValorCampo>>): string {
  return PARTES_DOMICILIO.map((parte) => textoDe(valores[parte]))
    .join(' ')
    .slice(0, LARGO_DOMICILIO_ABREVIADO);
}

/** False when a required field holds the empty text; a missing value passes. */
export function camposRequeridosCompletados(
  valores: Readonly<Record<string, ValorCampo>>,
  requeridos: readonly string[],
): boolean {
  return requeridos.every((campo) => valores[campo] !== '');
}

/** The record's flag: only true counts. */
export const bandera = (registro: Registro, nombre: string): boolean => registro[nombre] === true;

/** One entry per province of the record's list; none without a list. */
export function entradasProvincia(provincias: unknown): EntradaAutocompletar[] {
  if (!Array.isArray(provincias)) return [];
  return provincias
    .filter(
      (p): p is { id: number; nombre: unknown } =>
        typeof p === 'object' && p !== null && typeof (p as { id?: unknown }).id === 'number',
    )
    .map((p) => ({ id: p.id, title: textoDe(p.nombre) }));
}

/** The entry of the record's province, or none when the list lacks it. */
export function provinciaDe(
  entradas: readonly EntradaAutocompletar[],
  provinciaId: ValorCampo,
): EntradaAutocompletar | null {
  return entradas.find((e) => e.id === provinciaId) ?? null;
}

/** The body's province: the chosen entry's id, -1 for none. */
export const provinciaIdCuerpo = (elegida: EntradaAutocompletar | null): number =>
  elegida ? elegida.id : -1;

/**
 * The camera's picture as a file: named after the last component of its address (with the
 * picture's extension where the address has none, as a browser's blob: address), typed
 * "image/" and the name's extension, or "image" when the name has none.
 */
export function imagenDeFoto(foto: FotoTomada): ArchivoLocal {
  let name = foto.uri.slice(foto.uri.lastIndexOf('/') + 1);
  if (!/\.\w+$/.test(name) && foto.extension) name += foto.extension;
  const extension = /\.(\w+)$/.exec(name)?.[1];
  return { uri: foto.uri, name, type: extension ? `image/${extension}` : 'image' };
}

const DIA = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * The record's DD/MM/YYYY birth date as the date the body carries (local midnight of that day);
 * undefined when the record has none or it is no real day, so a save never sends today instead.
 */
export function fechaDeRegistro(texto: ValorCampo): Date | undefined {
  if (typeof texto !== 'string') return undefined;
  const partes = DIA.exec(texto.trim());
  if (!partes) return undefined;
  const [dia, mes, anio] = partes.slice(1).map(Number);
  const fecha = new Date(Date.UTC(anio, mes - 1, dia));
  const real =
    fecha.getUTCFullYear() === anio &&
    fecha.getUTCMonth() === mes - 1 &&
    fecha.getUTCDate() === dia;
  return real ? getStandardDate(texto.trim()) : undefined;
}

/**
 * A day picked in the date picker: taken at local midnight of that day, then moved 3 hours on
 * as the stored date; the text shows that day.
 */
export function fechaElegida(elegida: Date): { texto: string; fecha: Date } {
  const fecha = new Date(elegida.getFullYear(), elegida.getMonth(), elegida.getDate());
  const texto = formatStandardYMD(fecha);
  return { texto, fecha };
}

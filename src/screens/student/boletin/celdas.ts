// What the plain row tables of the report card share: a row is a list of cell values shown as
// they come, a missing one as an empty cell.
import type { ValorCelda } from '@/store/types';

/** One row of a plain table; `null` is a row that is not drawn but keeps its stripe. */
export type FilaValores = readonly (ValorCelda | undefined)[];

/** Position `i` of a list the server may have left out or sent as something else. */
export function valorEn(lista: unknown, i: number): ValorCelda | undefined {
  if (!Array.isArray(lista)) return undefined;
  const valor: unknown = lista[i];
  return typeof valor === 'string' || typeof valor === 'number' ? valor : undefined;
}

/** A value as a cell shows it: text and numbers as they come, anything else empty. */
export function textoCelda(valor: unknown): string {
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';
}

export const sinValores = (fila: FilaValores): boolean => fila.every((v) => textoCelda(v) === '');

/** The list the server sent, or none when it is missing or not a list. */
export const listaDe = <T>(valor: unknown): readonly (T | null | undefined)[] =>
  Array.isArray(valor) ? (valor as (T | null | undefined)[]) : [];

/** A record the server sent, or none when it is missing or not a record. */
export const registroDe = <T extends object>(valor: unknown): T | undefined =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as T) : undefined;

// Reading the bodies of the writes (JSON and multipart forms), and keeping what a message brings.
import type { AdjuntoMensaje } from '../../estado/mensajeria';
import { HttpError, type RequestContext } from '../../router';
import type { MultipartBody } from '../../types';
import { estado } from './reglas';

/**
 * Arrays and null are refused because typeof reports both as objects. The values stay unknown, so
 * callers must check each field before using it.
 */
export function cuerpoJson(ctx: RequestContext): Record<string, unknown> {
  if (!ctx.json || typeof ctx.json !== 'object' || Array.isArray(ctx.json)) {
    throw new HttpError(400, { Message: 'Cuerpo inválido' });
  }
  return ctx.json as Record<string, unknown>;
}

/**
 * Drops what isn't an integer instead of failing: [1, "2", 3.5, 4] becomes [1, 4], and anything
 * but an array becomes an empty list.
 */
export const enteros = (valor: unknown): number[] =>
  Array.isArray(valor) ? valor.filter((v): v is number => Number.isInteger(v)) : [];

/**
 * The first field with the name wins. Undefined means the field is missing, while an empty field
 * gives an empty string.
 */
export function campo(mp: MultipartBody, nombre: string): string | undefined {
  return mp.fields.find((f) => f.name === nombre)?.value;
}

export function campos(mp: MultipartBody, nombre: string): string[] {
  return mp.fields.filter((f) => f.name === nombre).map((f) => f.value);
}

export function exigirMultipart(ctx: RequestContext): MultipartBody {
  if (!ctx.multipart) throw new HttpError(400, { Message: 'Se esperaba un formulario multipart' });
  return ctx.multipart;
}

/**
 * Without porDefecto the field is mandatory. The default covers only a missing field; an empty one
 * is still refused.
 */
export function booleano(valor: string | undefined, nombre: string, porDefecto?: boolean): boolean {
  if (valor === undefined && porDefecto !== undefined) return porDefecto;
  if (valor === 'true') return true;
  if (valor === 'false') return false;
  throw new HttpError(400, { Message: `${nombre} debe ser "true" o "false"` });
}

/**
 * Accepts a minus sign, which the course id -1 in a new thread relies on. Empty text and "1.5" are
 * refused.
 */
export function entero(valor: string, nombre: string): number {
  if (!/^-?\d+$/.test(valor)) throw new HttpError(400, { Message: `${nombre} debe ser un número` });
  return Number(valor);
}

/**
 * The contents go into the shared state as base64, and the message keeps only id and name.
 */
export function guardarArchivos(ctx: RequestContext, mp: MultipartBody): AdjuntoMensaje[] {
  const est = estado(ctx);
  return mp.files.map((f) => {
    const id = est.siguienteId.archivo++;
    const nombre = f.filename || f.name;
    est.archivos.push({
      id,
      nombre,
      mimeType: f.mimeType,
      tamanio: f.size,
      base64: f.data.toString('base64'),
    });
    return { id, nombre };
  });
}

export function textoDeMensaje(texto: string): string {
  return texto.replace(/\r?\n/g, '<br/>');
}

// Who may see and write what: a room or message of the bearer's, the child a family asks about,
// and the answer of a write.
import type { EstadoMensajeria, MensajeFake, SalaFake } from '../../estado/mensajeria';
import { participa } from '../../estado/mensajeria';
import { MINUTO_MS } from '../../fechas';
import { HttpError, json, type RequestContext } from '../../router';
import type { Sesion } from '../../types';
import { esFamilia, noEncontrado, prohibido } from '../escuela';

/** How long a sender may still delete a message. */
export const PLAZO_ELIMINAR_MS = 60 * MINUTO_MS;

export const CODIGO_ALUMNO = 1;
export const CODIGO_FAMILIA = 2;
export const CODIGO_STAFF = 3;

export function estado(ctx: RequestContext): EstadoMensajeria {
  return ctx.state.mensajeria;
}

export function ultimoMovimiento(sala: SalaFake): number {
  return sala.mensajes.reduce((max, m) => Math.max(max, m.creado), 0);
}

export function bloqueadaPara(sala: SalaFake, perfil: number): boolean {
  return sala.cerrado || (sala.bloqueado && sala.autor !== perfil);
}

/** The `alumnoId` query value: absent, or one of the family's children. */
export function alumnoDeLaConsulta(ctx: RequestContext, sesion: Sesion): number | null {
  const texto = ctx.query.get('alumnoId');
  if (texto === null || texto === '') return null;
  if (!/^\d+$/.test(texto)) throw new HttpError(400, { Message: 'alumnoId inválido' });
  const id = Number(texto);
  if (id === 0) return null;
  if (!esFamilia(sesion) || !sesion.usuario.hijos.some((h) => h.id === id)) throw prohibido();
  return id;
}

export function salaDe(ctx: RequestContext, sesion: Sesion, id: number): SalaFake {
  const sala = estado(ctx).salas.find((s) => s.id === id);
  if (!sala || !participa(sala, sesion.perfil.id)) throw noEncontrado();
  return sala;
}

export function mensajeDe(
  ctx: RequestContext,
  sesion: Sesion,
  id: unknown,
): { sala: SalaFake; mensaje: MensajeFake } {
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new HttpError(400, { Message: 'Falta el id del mensaje' });
  }
  for (const sala of estado(ctx).salas) {
    const mensaje = sala.mensajes.find((m) => m.id === id);
    if (mensaje) {
      if (!participa(sala, sesion.perfil.id)) break;
      return { sala, mensaje };
    }
  }
  throw noEncontrado();
}

export function hecho(extra: Record<string, unknown> = {}) {
  return json({ exito: true, ...extra });
}

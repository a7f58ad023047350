import type { DetalleMensaje, Id, MensajeSala, SalaConversacion } from '@/store/types';

/** Writing is closed when the room is closed, or locked by its author for everyone else. */
export function salaBloqueada(sala: SalaConversacion | null | undefined): boolean {
  if (!sala) return false;
  return sala.cerrado === true || (sala.bloqueado === true && sala.esAutor !== true);
}

/** A message of the room by id; none without a room or an id. */
export function obtenerMensaje(
  sala: SalaConversacion | null | undefined,
  id: Id | null | undefined,
): MensajeSala | undefined {
  if (!sala || id === null || id === undefined || !Array.isArray(sala.mensajes)) return undefined;
  return sala.mensajes.find((m) => m.id === id);
}

function detalles(mensaje: MensajeSala): DetalleMensaje[] {
  return Array.isArray(mensaje.detalles) ? mensaje.detalles : [];
}

/** A receiver's own entry: the first of `detalles`; none when the server sent none. */
export function detallePropio(mensaje: MensajeSala): DetalleMensaje | undefined {
  return detalles(mensaje)[0];
}

export interface ConteoRespuestas {
  si: number;
  no: number;
  total: number;
}

/** The author's tally of a yes/no question: answered yes, answered no, recipients. */
export function contarRespuestas(mensaje: MensajeSala): ConteoRespuestas {
  const lista = detalles(mensaje);
  return {
    si: lista.filter((d) => d.respuesta === true).length,
    no: lista.filter((d) => d.respuesta === false).length,
    total: lista.length,
  };
}

/** The author's tally of a notification request: acknowledged, recipients. */
export function contarNotificados(mensaje: MensajeSala): { notificados: number; total: number } {
  const lista = detalles(mensaje);
  return { notificados: lista.filter((d) => d.notificado === true).length, total: lista.length };
}

/** A share of the whole as a fraction between 0 and 1; 0 when there is no whole. */
export function proporcion(parte: number, total: number): number {
  return total > 0 ? parte / total : 0;
}

// The writes in a room: a new message (with its files), deleting one's own within the hour, the
// yes/no answer and the acknowledgement of a special message, and closing a room or a group.
import type { MensajeFake } from '../../estado/mensajeria';
import { HttpError, type RouteModule } from '../../router';
import { esStaff, noEncontrado, prohibido } from '../escuela';
import {
  booleano,
  campo,
  cuerpoJson,
  entero,
  exigirMultipart,
  guardarArchivos,
  textoDeMensaje,
} from './cuerpo';
import { bloqueadaPara, estado, hecho, mensajeDe, PLAZO_ELIMINAR_MS, salaDe } from './reglas';

export const escrituraRoutes: RouteModule = (router) => {
  router.post('api/app/EnviarMensaje', (ctx) => {
    const sesion = ctx.requireSession();
    const mp = exigirMultipart(ctx);
    const salaId = campo(mp, 'salaId');
    if (salaId === undefined) throw new HttpError(400, { Message: 'Falta salaId' });
    const sala = salaDe(ctx, sesion, entero(salaId, 'salaId'));
    const perfil = sesion.perfil.id;
    // A closed room refuses everyone, its author included. The block is checked afterwards and
    // depends on who is writing.
    if (sala.cerrado) throw new HttpError(403, { Message: 'La conversación está cerrada' });
    if (bloqueadaPara(sala, perfil)) {
      throw new HttpError(403, { Message: 'Solo el autor puede escribir en esta conversación' });
    }
    const texto = campo(mp, 'body') ?? '';
    // Both flags may be missing here and then count as false, unlike in the form for a new thread,
    // where they are required.
    const preguntaSiNo = booleano(campo(mp, 'preguntaSiNo'), 'preguntaSiNo', false);
    const pedidoNotificacion = booleano(
      campo(mp, 'pedidoNotificacion'),
      'pedidoNotificacion',
      false,
    );
    // The two kinds get different replies, a yes/no answer or an acknowledgement, so one message
    // can't ask for both.
    if (preguntaSiNo && pedidoNotificacion) {
      throw new HttpError(400, {
        Message: 'Un mensaje no puede ser pregunta y pedido de notificación a la vez',
      });
    }
    if ((preguntaSiNo || pedidoNotificacion) && !esStaff(sesion)) throw prohibido();
    // Files alone are enough for a message. Text made only of spaces counts as empty.
    if (texto.trim() === '' && mp.files.length === 0) {
      throw new HttpError(400, { Message: 'El mensaje está vacío' });
    }
    // Zero or a missing field means the message answers none. Any other id must belong to this
    // same room, so a reply can't point into another conversation.
    const original = entero(campo(mp, 'mensajeOriginalId') ?? '0', 'mensajeOriginalId');
    if (original !== 0 && !sala.mensajes.some((m) => m.id === original)) {
      throw new HttpError(400, { Message: 'El mensaje respondido no es de esta conversación' });
    }
    // From here on the state changes: a message id is used up and the files are stored. The checks
    // above come first so that a refused message leaves no trace.
    const est = estado(ctx);
    const mensaje: MensajeFake = {
      id: est.siguienteId.mensaje++,
      autor: perfil,
      creado: Date.now(),
      texto: textoDeMensaje(texto),
      adjuntos: guardarArchivos(ctx, mp),
      mensajeOriginal: original === 0 ? null : original,
      pedidoDeNotificacion: pedidoNotificacion,
      permiteRespuesta: preguntaSiNo,
      leidoPor: [],
      respuestas: {},
      notificados: [],
    };
    sala.mensajes.push(mensaje);
    return hecho({ id: mensaje.id });
  });

  router.post('api/app/EliminarMensaje/', (ctx) => {
    const sesion = ctx.requireSession();
    const { id, eliminarHilo } = cuerpoJson(ctx);
    const { sala, mensaje } = mensajeDe(ctx, sesion, id);
    if (mensaje.autor !== sesion.perfil.id) throw prohibido();
    // The limit itself is already too late. This matches puedeEliminar in the room's reply, which
    // needs an age strictly below the same limit.
    if (Date.now() - mensaje.creado >= PLAZO_ELIMINAR_MS) {
      throw new HttpError(403, {
        Message: 'Solo se pueden eliminar mensajes creados en la última hora',
      });
    }
    const est = estado(ctx);
    // The thread goes only when the caller asks for it and this is its sole message. Without
    // eliminarHilo, deleting the last message leaves an empty room in place.
    if (eliminarHilo === true && sala.mensajes.length === 1) {
      est.salas = est.salas.filter((s) => s !== sala);
      // This looks at the list of rooms after the removal. If it was the group's last room, the
      // group goes too, and otherwise it stays for the remaining rooms.
      if (sala.grupo !== null && !est.salas.some((s) => s.grupo === sala.grupo)) {
        est.grupos = est.grupos.filter((g) => g.id !== sala.grupo);
      }
      return hecho({ hiloEliminado: true });
    }
    sala.mensajes = sala.mensajes.filter((m) => m !== mensaje);
    return hecho({ hiloEliminado: false });
  });

  router.post('api/app/ResponderMensaje/', (ctx) => {
    const sesion = ctx.requireSession();
    const { id, responderPreguntaSiNo } = cuerpoJson(ctx);
    if (typeof responderPreguntaSiNo !== 'boolean') {
      throw new HttpError(400, { Message: 'responderPreguntaSiNo debe ser true o false' });
    }
    const { mensaje } = mensajeDe(ctx, sesion, id);
    const perfil = sesion.perfil.id;
    if (!mensaje.permiteRespuesta)
      throw new HttpError(400, { Message: 'El mensaje no es una pregunta' });
    if (mensaje.autor === perfil) throw prohibido();
    // An answer is final. Testing for the key, not the value, makes a "no" count: with { "7":
    // false } stored, a second answer from profile 7 gets a 409.
    if (String(perfil) in mensaje.respuestas) {
      throw new HttpError(409, { Message: 'La pregunta ya fue respondida' });
    }
    mensaje.respuestas[String(perfil)] = responderPreguntaSiNo;
    // Answering also counts as reading, even if the room was never opened.
    if (!mensaje.leidoPor.includes(perfil)) mensaje.leidoPor.push(perfil);
    return hecho();
  });

  router.post('api/app/NotificarMensaje/', (ctx) => {
    const sesion = ctx.requireSession();
    const { id } = cuerpoJson(ctx);
    const { mensaje } = mensajeDe(ctx, sesion, id);
    const perfil = sesion.perfil.id;
    if (!mensaje.pedidoDeNotificacion) {
      throw new HttpError(400, { Message: 'El mensaje no pide notificación' });
    }
    if (mensaje.autor === perfil) throw prohibido();
    // Acknowledging twice is accepted and changes nothing, unlike answering a question twice.
    if (!mensaje.notificados.includes(perfil)) mensaje.notificados.push(perfil);
    if (!mensaje.leidoPor.includes(perfil)) mensaje.leidoPor.push(perfil);
    return hecho();
  });

  router.post('api/app/CerrarSalaMensaje', (ctx) => {
    // With grupo set to true, idSala holds the id of a message group, not of a room.
    const sesion = ctx.requireSession();
    const { idSala, grupo } = cuerpoJson(ctx);
    if (!Number.isInteger(idSala) || typeof grupo !== 'boolean') {
      throw new HttpError(400, { Message: 'Se esperaba {idSala, grupo}' });
    }
    const est = estado(ctx);
    if (grupo) {
      const g = est.grupos.find((x) => x.id === idSala);
      if (!g) throw noEncontrado();
      if (g.autor !== sesion.perfil.id) throw prohibido();
      // Every room of the group is closed, including those already closed, for which nothing
      // changes.
      est.salas.filter((s) => s.grupo === g.id).forEach((s) => (s.cerrado = true));
      return hecho();
    }
    const sala = salaDe(ctx, sesion, idSala as number);
    // Being in the room is not enough: a single room is closed only by its author, who must also
    // be staff.
    if (sala.autor !== sesion.perfil.id || !esStaff(sesion)) throw prohibido();
    sala.cerrado = true;
    return hecho();
  });
};

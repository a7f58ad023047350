// The inbox, a room and its readers, and the rooms of a message group. Opening a room marks its
// messages as read by the user.
import seed from '../../fixtures/mensajes.json';
import {
  contarNoLeidosMensajes,
  noLeidosEn,
  type GrupoMensajesFake,
  type MensajeFake,
  type SalaFake,
} from '../../estado/mensajeria';
import { fechaMensaje } from '../../fechas';
import { HttpError, json, type RequestContext, type RouteModule } from '../../router';
import type { FakeState } from '../../state';
import type { Sesion } from '../../types';
import { esStaff, idDe, noEncontrado, prohibido } from '../escuela';
import { etiquetaParticipante, nombreDePerfil } from './personas';
import {
  alumnoDeLaConsulta,
  estado,
  mensajeDe,
  PLAZO_ELIMINAR_MS,
  salaDe,
  ultimoMovimiento,
} from './reglas';

type Configuracion = { puedeCrear: boolean; emoticonesHabilitados: boolean };

/**
 * Settings are looked up by the role name of the session's profile. The fixture also holds a
 * porDefecto entry, which answers for roles without settings of their own.
 */
const configuraciones = seed.configuracion as Record<string, Configuracion>;

/**
 * Builds one row for a single room, as seen by one profile. The inbox passes enGrupo as false and
 * gets a null nombre. The list of a group's rooms passes true and gets the room's own name or,
 * without one, the label of the first participant who isn't the author. If the author is alone in
 * the room, the label falls back to the first participant.
 */
function filaSala(state: FakeState, sala: SalaFake, perfil: number, enGrupo: boolean) {
  return {
    id: sala.id,
    nombre: enGrupo
      ? (sala.nombre ??
        etiquetaParticipante(
          state,
          sala.participantes.find((p) => p.perfil !== sala.autor) ?? sala.participantes[0],
        ))
      : null,
    asunto: sala.asunto,
    esGrupoDeMensajes: false,
    // Only the author handles a room as part of its group.
    grupo: sala.autor === perfil ? sala.grupo : null,
    todosCerrados: sala.cerrado,
    esAutor: sala.autor === perfil,
    tag: sala.tag,
    destacado: sala.destacadoPor.includes(perfil),
    noLeidos: noLeidosEn(sala, perfil),
  };
}

/**
 * Folds the author's rooms of one group into a single row with the same fields as filaSala, so
 * both kinds can be filtered and sorted together. The group counts as closed when every room is
 * closed, but as starred when just one is. Unread counts add up: rooms with 2, 0 and 1 unread
 * messages give 3.
 */
function filaGrupo(grupo: GrupoMensajesFake, salas: SalaFake[], perfil: number) {
  return {
    id: grupo.id,
    nombre: grupo.nombre,
    asunto: salas[0]?.asunto ?? grupo.nombre,
    esGrupoDeMensajes: true,
    grupo: grupo.id,
    todosCerrados: salas.every((s) => s.cerrado),
    esAutor: grupo.autor === perfil,
    tag: salas.find((s) => s.tag)?.tag ?? null,
    destacado: salas.some((s) => s.destacadoPor.includes(perfil)),
    noLeidos: salas.reduce((t, s) => t + noLeidosEn(s, perfil), 0),
  };
}

/**
 * Each key is a value of the :filtro part of the inbox route. The tests read just the fields that
 * room rows and group rows share.
 */
const FILTROS: Record<
  string,
  (fila: {
    noLeidos: number;
    destacado: boolean;
    esAutor: boolean;
    todosCerrados: boolean;
  }) => boolean
> = {
  principal: () => true,
  noLeidos: (f) => f.noLeidos > 0,
  destacados: (f) => f.destacado,
  porMi: (f) => f.esAutor,
  cerrados: (f) => f.todosCerrados,
};

function bandeja(ctx: RequestContext, sesion: Sesion, filtro: string, alumno: number | null) {
  const perfil = sesion.perfil.id;
  const incluir = FILTROS[filtro];
  if (!incluir) throw new HttpError(400, { Message: `Filtro desconocido: ${filtro}` });
  const { salas, grupos } = estado(ctx);
  // Profile and student must match on the same participant entry. A parent with two children
  // therefore gets a separate inbox for each child, and a null student matches only entries that
  // aren't tied to one.
  const propias = salas.filter((s) =>
    s.participantes.some((p) => p.perfil === perfil && p.alumno === alumno),
  );
  const porGrupo = new Map<number, SalaFake[]>();
  const sueltas: SalaFake[] = [];
  for (const sala of propias) {
    // Rooms are folded into a group only for their author. A recipient of the same individual
    // message sees an ordinary room, with nothing to show that others received it too.
    if (sala.grupo !== null && sala.autor === perfil) {
      porGrupo.set(sala.grupo, [...(porGrupo.get(sala.grupo) ?? []), sala]);
    } else {
      sueltas.push(sala);
    }
  }
  // The rows carry no timestamp, so each one travels with its orden until the sort is done and is
  // then unwrapped. A group takes the latest movement among its rooms, so a reply in one room
  // moves the whole group up.
  const filas = [
    ...sueltas.map((s) => ({
      orden: ultimoMovimiento(s),
      fila: filaSala(ctx.state, s, perfil, false),
    })),
    ...[...porGrupo].flatMap(([id, delGrupo]) => {
      const grupo = grupos.find((g) => g.id === id);
      if (!grupo) return [];
      return [
        {
          orden: Math.max(...delGrupo.map(ultimoMovimiento)),
          fila: filaGrupo(grupo, delGrupo, perfil),
        },
      ];
    }),
  ]
    .filter(({ fila }) => incluir(fila))
    .sort((a, b) => b.orden - a.orden)
    .map(({ fila }) => fila);
  // The total is asked for by profile alone, so it does not change with the chosen filter or
  // student.
  return { mensajes: filas, noLeidos: contarNoLeidosMensajes(ctx.state, perfil) };
}

/**
 * Labels are made unique before counting, so two participants with the same label show once. Five
 * different labels A to E give "A, B, C y 2 más".
 */
function subtitulo(state: FakeState, sala: SalaFake, perfil: number): string {
  const otros = sala.participantes.filter((p) => p.perfil !== perfil);
  const nombres = [...new Set(otros.map((p) => etiquetaParticipante(state, p)))];
  if (nombres.length <= 3) return nombres.join(', ');
  return `${nombres.slice(0, 3).join(', ')} y ${nombres.length - 3} más`;
}

/**
 * One profile can appear several times in a room, once for each student it stands for, so it is
 * counted once here.
 */
function perfilesDe(sala: SalaFake): number[] {
  return [...new Set(sala.participantes.map((p) => p.perfil))];
}

function respuestaSala(state: FakeState, sala: SalaFake, sesion: Sesion, ahora: number) {
  const perfil = sesion.perfil.id;
  const esAutor = sala.autor === perfil;
  // The receivers depend on the message, not on the room: whoever wrote it is left out, whether or
  // not that is the room's author.
  const receptores = (m: MensajeFake) => perfilesDe(sala).filter((p) => p !== m.autor);
  // Answers are stored under the profile id as a string. With ?? a stored false, the "no" answer,
  // is kept, and only a missing answer becomes null.
  const detalle = (m: MensajeFake, p: number) => ({
    respuesta: m.respuestas[String(p)] ?? null,
    notificado: m.notificados.includes(p),
  });
  return {
    id: sala.id,
    asunto: sala.asunto,
    subtituloParticipantes: subtitulo(state, sala, perfil),
    participantes: perfilesDe(sala).length,
    cerrado: sala.cerrado,
    bloqueado: sala.bloqueado,
    esAutor,
    puedeBloquear: esAutor && esStaff(sesion) && !sala.cerrado,
    mensajes: sala.mensajes.map((m) => {
      const emisor = m.autor === perfil;
      // Only questions and acknowledgement requests carry detalles. Their sender gets one entry
      // per receiver, while a receiver gets just their own entry and can't see what others
      // answered.
      const especial = m.pedidoDeNotificacion || m.permiteRespuesta;
      return {
        id: m.id,
        texto: m.texto,
        emisor,
        usuario: nombreDePerfil(state, m.autor),
        fecha: fechaMensaje(m.creado),
        leidos: m.leidoPor.filter((p) => p !== m.autor).length,
        adjuntos: m.adjuntos.map((a) => ({ ...a })),
        mensajeOriginal: m.mensajeOriginal,
        pedidoDeNotificacion: m.pedidoDeNotificacion,
        permiteRespuesta: m.permiteRespuesta,
        detalles: !especial
          ? []
          : emisor
            ? receptores(m).map((p) => detalle(m, p))
            : [detalle(m, perfil)],
        puedeEliminar: emisor && ahora - m.creado < PLAZO_ELIMINAR_MS,
      };
    }),
  };
}

/**
 * Safe to repeat, since a reader is added once. Authors are not recorded as readers of their own
 * messages.
 */
function marcarLeida(sala: SalaFake, perfil: number): void {
  for (const m of sala.mensajes) {
    if (m.autor !== perfil && !m.leidoPor.includes(perfil)) m.leidoPor.push(perfil);
  }
}

export const bandejaRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerConfiguracionMensajes/', (ctx) => {
    const { perfil } = ctx.requireSession();
    return json(configuraciones[perfil.perfil] ?? configuraciones.porDefecto);
  });

  router.get('api/app/ObtenerMensajes/:filtro', (ctx) => {
    const sesion = ctx.requireSession();
    return json(bandeja(ctx, sesion, ctx.params.filtro, alumnoDeLaConsulta(ctx, sesion)));
  });

  // Opening a room marks its messages as read by the user.
  router.get('api/app/SalaMensaje/:idSala', (ctx) => {
    const sesion = ctx.requireSession();
    alumnoDeLaConsulta(ctx, sesion);
    const sala = salaDe(ctx, sesion, idDe(ctx.params.idSala));
    // Marking comes before the reply is built, so the leidos counts sent back already include this
    // reader.
    marcarLeida(sala, sesion.perfil.id);
    return json(respuestaSala(ctx.state, sala, sesion, Date.now()));
  });

  router.get('api/app/ObtenerLecturasMensaje/:idMensaje', (ctx) => {
    const sesion = ctx.requireSession();
    const { mensaje } = mensajeDe(ctx, sesion, idDe(ctx.params.idMensaje));
    // Leaves the author out just as leidos does in the room, so this list is as long as that
    // count.
    const destinatarios = mensaje.leidoPor
      .filter((p) => p !== mensaje.autor)
      .map((p) => ({ id: p, nombre: nombreDePerfil(ctx.state, p) }));
    return json({ destinatarios });
  });

  router.get('api/app/MensajesAgrupados/:grupo', (ctx) => {
    const sesion = ctx.requireSession();
    const id = idDe(ctx.params.grupo);
    const grupo = estado(ctx).grupos.find((g) => g.id === id);
    if (!grupo) throw noEncontrado();
    if (grupo.autor !== sesion.perfil.id) throw prohibido();
    // filter returns a new array, so the sort leaves the order of the stored rooms alone.
    const salas = estado(ctx)
      .salas.filter((s) => s.grupo === id)
      .sort((a, b) => ultimoMovimiento(b) - ultimoMovimiento(a));
    return json(salas.map((s) => filaSala(ctx.state, s, sesion.perfil.id, true)));
  });
};

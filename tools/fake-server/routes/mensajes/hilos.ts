// New threads, from the form ("NuevoHilo", multipart) or from a list of recipients or a thread
// description ("CrearNuevoHilo/", JSON). An individual message is one room per recipient, kept
// together as a message group.
import type {
  AdjuntoMensaje,
  MensajeFake,
  ParticipanteSala,
  SalaFake,
} from '../../estado/mensajeria';
import { HttpError, type RequestContext, type RouteModule } from '../../router';
import type { FakeState } from '../../state';
import type { MultipartBody, Sesion } from '../../types';
import { colegioId, cursos, cursosVisibles, esFamilia, esStaff, prohibido } from '../escuela';
import {
  booleano,
  campo,
  campos,
  entero,
  enteros,
  exigirMultipart,
  guardarArchivos,
  textoDeMensaje,
} from './cuerpo';
import {
  colegioDeNombre,
  esPerfilStaff,
  etiquetaParticipante,
  perfilAlumnoDe,
  perfilesFamiliaDe,
  perfilPorId,
  perfilStaffDeDocente,
  staffDelColegio,
  type PerfilDe,
} from './personas';
import { CODIGO_ALUMNO, CODIGO_FAMILIA, CODIGO_STAFF, estado, hecho } from './reglas';

/**
 * The id may be any of the kinds that resolverDestino accepts. The student is kept only when the
 * recipient turns out to be a family profile.
 */
interface DestinoPedido {
  id: number;
  alumnoId: number | null;
}

/**
 * The common form of a new thread. The multipart form and the JSON body are both turned into it,
 * so crearHilo has one set of rules for the two routes.
 */
interface DatosHilo {
  asunto: string;
  contenido: string;
  bloqueado: boolean;
  individualizado: boolean;
  preguntaSiNo: boolean;
  pedidoNotificacion: boolean;
  tipoMensaje: string;
  idAlumnoHijoRelacionado: number | null;
  grupo: number | null;
  cursos: number[];
  perfiles: number[];
  usuarios: number[];
  usuariosDestinatarios: DestinoPedido[];
  tag: string | null;
}

/**
 * Stands in the list of courses for "no course": together with the staff code it addresses the
 * whole staff of the sender's school.
 */
const SIN_CURSO = -1;

/** A recipient id: a linked profile, or a student, parent or staff id standing for its profile. */
function resolverDestino(state: FakeState, id: number, colegio: number | undefined): PerfilDe {
  // The order decides when one number fits several kinds of id: a profile id wins over a student
  // id, and a student id over a parent or staff id.
  const directo = perfilPorId(state, id);
  if (directo) return directo;
  const alumno = perfilAlumnoDe(state, id);
  if (alumno) return alumno;
  // A matching account without a suitable profile doesn't end the search; the loop goes on, and
  // the 400 comes only after the last user.
  for (const usuario of state.usuarios) {
    if (usuario.padreId === id) {
      const perfil = usuario.linkedProfiles.find((p) => p.perfil === 'familia');
      if (perfil) return { usuario, perfil };
    }
    if (usuario.docenteId === id) {
      // One person can have staff profiles in several schools, so the profile must belong to the
      // sender's school.
      const perfil = usuario.linkedProfiles.find(
        (p) => esPerfilStaff(p.perfil) && colegioDeNombre(state, p.colegio) === colegio,
      );
      if (perfil) return { usuario, perfil };
    }
  }
  throw new HttpError(400, { Message: `Destinatario inexistente: ${id}` });
}

/**
 * Turns every way of naming recipients into one list of participants without repeats. Entries keep
 * the order of the sources: recipient group, courses, plain users, then users with a student.
 */
function destinatariosDe(
  ctx: RequestContext,
  sesion: Sesion,
  datos: DatosHilo,
): ParticipanteSala[] {
  const state = ctx.state;
  const colegio = colegioId(sesion);
  const lista: ParticipanteSala[] = [];
  // The sender is skipped, since crearHilo adds the author itself. Repeats are judged by profile
  // and student together: a parent with profile 20 and children 5 and 8 gives two entries, (20, 5)
  // and (20, 8).
  const agregar = (perfil: number, alumno: number | null) => {
    if (perfil === sesion.perfil.id) return;
    if (!lista.some((p) => p.perfil === perfil && p.alumno === alumno))
      lista.push({ perfil, alumno });
  };

  // Writing to a whole recipient group or course is for staff. Others can name only individual
  // users.
  if ((datos.grupo !== null || datos.cursos.length > 0) && !esStaff(sesion)) throw prohibido();

  if (datos.grupo !== null) {
    const grupo = estado(ctx).gruposDestinatarios.find(
      (g) => g.id === datos.grupo && g.colegioId === colegio,
    );
    if (!grupo) throw new HttpError(400, { Message: 'Grupo inexistente' });
    grupo.integrantes.forEach((p) => agregar(p, null));
  }

  const visibles = cursosVisibles(sesion);
  for (const idCurso of datos.cursos) {
    if (idCurso === SIN_CURSO) {
      if (datos.perfiles.includes(CODIGO_STAFF) && colegio !== undefined) {
        staffDelColegio(state, colegio).forEach((x) => agregar(x.perfil.id, null));
      }
      // Without this the lookup below would refuse -1, which is not a real course.
      continue;
    }
    // Searching only the sender's visible courses means that a course they can't see gives the
    // same error as one that doesn't exist.
    const curso = visibles.find((c) => c.id === idCurso);
    if (!curso) throw new HttpError(400, { Message: `Curso inexistente: ${idCurso}` });
    for (const alumnoId of curso.alumnoIds) {
      if (datos.perfiles.includes(CODIGO_ALUMNO)) {
        // Students without a profile of their own are passed over silently, and the rest still
        // receive the message.
        const propio = perfilAlumnoDe(state, alumnoId);
        if (propio) agregar(propio.perfil.id, null);
      }
      if (datos.perfiles.includes(CODIGO_FAMILIA)) {
        // Family entries carry the student, because the inbox matches profile and student
        // together. The thread then shows up under the right child.
        perfilesFamiliaDe(state, alumnoId).forEach((x) => agregar(x.perfil.id, alumnoId));
      }
    }
    if (datos.perfiles.includes(CODIGO_STAFF)) {
      for (const docenteId of curso.docenteIds) {
        const staff = perfilStaffDeDocente(state, docenteId, curso.colegioId);
        if (staff) agregar(staff.perfil.id, null);
      }
    }
  }

  for (const id of datos.usuarios) agregar(resolverDestino(state, id, colegio).perfil.id, null);
  for (const d of datos.usuariosDestinatarios) {
    const destino = resolverDestino(state, d.id, colegio);
    // For a recipient who isn't a family the student is dropped, as their other entries carry null
    // as well.
    agregar(destino.perfil.id, destino.perfil.perfil === 'familia' ? d.alumnoId : null);
  }
  return lista;
}

/**
 * Checks the whole request first, then builds the rooms in memory and adds them to the state at
 * the end. It returns the new rooms, whose ids the routes send back.
 */
function crearHilo(
  ctx: RequestContext,
  sesion: Sesion,
  datos: DatosHilo,
  adjuntos: AdjuntoMensaje[],
): SalaFake[] {
  const est = estado(ctx);
  const autor = sesion.perfil.id;
  if (datos.asunto.trim() === '') throw new HttpError(400, { Message: 'Falta el asunto' });
  if (datos.preguntaSiNo && datos.pedidoNotificacion) {
    throw new HttpError(400, {
      Message: 'Un mensaje no puede ser pregunta y pedido de notificación a la vez',
    });
  }
  if ((datos.preguntaSiNo || datos.pedidoNotificacion) && !esStaff(sesion)) throw prohibido();
  if (!['I', 'G', 'F'].includes(datos.tipoMensaje)) {
    throw new HttpError(400, { Message: `tipoMensaje desconocido: ${datos.tipoMensaje}` });
  }
  // A parent can write on behalf of one child, who must be their own. The id goes into the
  // author's participant entry, which files the thread under that child in the parent's inbox.
  let alumnoAutor: number | null = null;
  if (datos.idAlumnoHijoRelacionado !== null) {
    if (
      !esFamilia(sesion) ||
      !sesion.usuario.hijos.some((h) => h.id === datos.idAlumnoHijoRelacionado)
    ) {
      throw prohibido();
    }
    alumnoAutor = datos.idAlumnoHijoRelacionado;
  }
  // This looks at what was asked for, not at what it resolves to. It comes before the lookup so
  // that an empty request gets its own message.
  const pedidos =
    datos.grupo !== null ||
    datos.cursos.length + datos.usuarios.length + datos.usuariosDestinatarios.length > 0;
  if (!pedidos) throw new HttpError(400, { Message: 'El mensaje no tiene destinatarios' });
  const destinatarios = destinatariosDe(ctx, sesion, datos);

  // Taken once, so the first messages of all rooms in a group share the same creation time.
  const ahora = Date.now();
  // A function and not a value, because each room needs its own message: its own id, readers,
  // answers and attachment objects. A shared one would show one recipient's answer in every room.
  // Without text and files the room starts with no messages.
  const primerMensaje = (): MensajeFake[] =>
    datos.contenido.trim() === '' && adjuntos.length === 0
      ? []
      : [
          {
            id: est.siguienteId.mensaje++,
            autor,
            creado: ahora,
            texto: textoDeMensaje(datos.contenido),
            adjuntos: adjuntos.map((a) => ({ ...a })),
            mensajeOriginal: null,
            pedidoDeNotificacion: datos.pedidoNotificacion,
            permiteRespuesta: datos.preguntaSiNo,
            leidoPor: [],
            respuestas: {},
            notificados: [],
          },
        ];
  // The author is always the first participant, followed by the recipients. Only rooms of a group
  // get a name.
  const nuevaSala = (
    participantes: ParticipanteSala[],
    grupo: number | null,
    nombre: string | null,
  ): SalaFake => ({
    id: est.siguienteId.sala++,
    asunto: datos.asunto.trim(),
    nombre,
    autor,
    grupo,
    tag: datos.tag,
    cerrado: false,
    bloqueado: datos.bloqueado,
    participantes: [{ perfil: autor, alumno: alumnoAutor }, ...participantes],
    destacadoPor: [],
    mensajes: primerMensaje(),
  });

  // An individual message is one room per recipient ("F": per family), kept together as a group.
  const individual =
    datos.individualizado || datos.tipoMensaje === 'I' || datos.tipoMensaje === 'F';
  let creadas: SalaFake[];
  // A group of one room would be pointless, so with a single recipient even an individual message
  // becomes a plain room.
  if (!individual || destinatarios.length <= 1) {
    creadas = [nuevaSala(destinatarios, null, null)];
  } else {
    // "F" gathers the entries of one family profile in one room, while other individual messages
    // get a room per entry. For (20, 5), (20, 8) and (31, 5), "F" makes two rooms and "I" makes
    // three.
    const porSala =
      datos.tipoMensaje === 'F'
        ? [...new Set(destinatarios.map((d) => d.perfil))].map((perfil) =>
            destinatarios.filter((d) => d.perfil === perfil),
          )
        : destinatarios.map((d) => [d]);
    // The group is stored before its rooms because they refer to its id. It is also what the inbox
    // looks up to show them as one row.
    const grupo = { id: est.siguienteId.grupo++, nombre: datos.asunto.trim(), autor };
    est.grupos.push(grupo);
    creadas = porSala.map((participantes) =>
      nuevaSala(
        participantes,
        grupo.id,
        participantes.map((p) => etiquetaParticipante(ctx.state, p)).join(', '),
      ),
    );
  }
  est.salas.push(...creadas);
  return creadas;
}

function hiloDeFormulario(ctx: RequestContext, mp: MultipartBody): DatosHilo {
  const requerido = (nombre: string) => {
    const valor = campo(mp, nombre);
    if (valor === undefined) throw new HttpError(400, { Message: `Falta el campo ${nombre}` });
    return valor;
  };
  // A form carries only text, so an empty value and the word "null" both stand for no value.
  // Anything else must be a whole number.
  const opcional = (nombre: string) => {
    const valor = campo(mp, nombre);
    return valor === undefined || valor === '' || valor === 'null' ? null : entero(valor, nombre);
  };
  // Recipients arrive as separate fields such as usuariosDestinatarios[0].id and
  // usuariosDestinatarios[0].alumnoId. They are gathered by index, so the fields may come in any
  // order. The perfil field is accepted but its value isn't used.
  const destinos = new Map<number, { id?: number; alumnoId: number | null }>();
  for (const f of mp.fields) {
    const m = /^usuariosDestinatarios\[(\d+)\]\.(id|alumnoId|perfil)$/.exec(f.name);
    if (!m) continue;
    const i = Number(m[1]);
    const d = destinos.get(i) ?? { alumnoId: null };
    if (m[2] === 'id') d.id = entero(f.value, f.name);
    if (m[2] === 'alumnoId') d.alumnoId = entero(f.value, f.name);
    destinos.set(i, d);
  }
  // Sorted by the number, so index 10 comes after 2. Gaps are fine: indexes 0 and 2 give two
  // recipients, but an index without an id is refused.
  const usuariosDestinatarios = [...destinos.entries()]
    .sort(([a], [b]) => a - b)
    .map(([i, d]) => {
      if (d.id === undefined)
        throw new HttpError(400, { Message: `Falta usuariosDestinatarios[${i}].id` });
      return { id: d.id, alumnoId: d.alumnoId };
    });
  // Only the first course becomes the tag, by its name. An unknown course gives no tag instead of
  // an error, though every value must still be a number.
  const tags = campos(mp, 'cursosTags').map((v) => entero(v, 'cursosTags'));
  return {
    asunto: requerido('asunto'),
    contenido: requerido('contenido'),
    bloqueado: booleano(requerido('bloqueado'), 'bloqueado'),
    individualizado: booleano(requerido('individualizado'), 'individualizado'),
    preguntaSiNo: booleano(requerido('preguntaSiNo'), 'preguntaSiNo'),
    pedidoNotificacion: booleano(requerido('pedidoNotificacion'), 'pedidoNotificacion'),
    tipoMensaje: requerido('tipoMensaje'),
    idAlumnoHijoRelacionado: opcional('idAlumnoHijoRelacionado'),
    grupo: opcional('grupo'),
    cursos: campos(mp, 'cursos').map((v) => entero(v, 'cursos')),
    perfiles: campos(mp, 'perfiles').map((v) => entero(v, 'perfiles')),
    usuarios: campos(mp, 'usuarios').map((v) => entero(v, 'usuarios')),
    usuariosDestinatarios,
    tag: tags.length > 0 ? (cursos.find((c) => c.id === tags[0])?.nombre ?? null) : null,
  };
}

/** "CrearNuevoHilo/" takes a list of recipients, or a thread description with the HiloDto keys. */
function hiloDeJson(valor: unknown): DatosHilo {
  // Defaults for whatever the JSON body leaves out. The type "I" means that a bare list of several
  // recipients makes one room for each, kept as a group.
  const base: DatosHilo = {
    asunto: 'Sin asunto',
    contenido: '',
    bloqueado: false,
    individualizado: false,
    preguntaSiNo: false,
    pedidoNotificacion: false,
    tipoMensaje: 'I',
    idAlumnoHijoRelacionado: null,
    grupo: null,
    cursos: [],
    perfiles: [],
    usuarios: [],
    usuariosDestinatarios: [],
    tag: null,
  };
  const destino = (d: unknown): DestinoPedido => {
    const r = (d ?? {}) as Record<string, unknown>;
    // The id is the one thing a recipient must have. A student that isn't an integer is simply
    // taken as null.
    if (!Number.isInteger(r.id)) throw new HttpError(400, { Message: 'Destinatario sin id' });
    return {
      id: r.id as number,
      alumnoId: Number.isInteger(r.alumnoId) ? (r.alumnoId as number) : null,
    };
  };
  if (Array.isArray(valor)) return { ...base, usuariosDestinatarios: valor.map(destino) };
  if (!valor || typeof valor !== 'object') throw new HttpError(400, { Message: 'Cuerpo inválido' });
  const r = valor as Record<string, unknown>;
  // These helpers replace a value of the wrong type by its default instead of refusing it. Only a
  // real true counts for the flags, so the text "true" gives false.
  const texto = (v: unknown, d: string) => (typeof v === 'string' ? v : d);
  const bool = (v: unknown) => v === true;
  const idONulo = (v: unknown) => (Number.isInteger(v) ? (v as number) : null);
  // An empty subject takes the default through ||. One made only of spaces gets past that and is
  // refused in crearHilo after trimming.
  return {
    ...base,
    asunto: texto(r.asunto, base.asunto) || base.asunto,
    contenido: texto(r.contenido, ''),
    bloqueado: bool(r.bloqueado),
    individualizado: bool(r.individualizado),
    preguntaSiNo: bool(r.preguntaSiNo),
    pedidoNotificacion: bool(r.pedidoNotificacion),
    tipoMensaje: texto(r.tipoMensaje, base.tipoMensaje),
    idAlumnoHijoRelacionado: idONulo(r.idAlumnoHijoRelacionado),
    grupo: idONulo(r.grupo),
    cursos: enteros(r.cursos),
    perfiles: enteros(r.perfiles),
    usuarios: enteros(r.usuarios),
    usuariosDestinatarios: Array.isArray(r.usuariosDestinatarios)
      ? r.usuariosDestinatarios.map(destino)
      : [],
  };
}

export const hilosRoutes: RouteModule = (router) => {
  router.post('api/app/NuevoHilo', (ctx) => {
    const sesion = ctx.requireSession();
    const mp = exigirMultipart(ctx);
    const datos = hiloDeFormulario(ctx, mp);
    // The form needs text even when files are attached, which is stricter than crearHilo itself.
    if (datos.contenido.trim() === '') throw new HttpError(400, { Message: 'Falta el mensaje' });
    const creadas = crearHilo(ctx, sesion, datos, guardarArchivos(ctx, mp));
    return hecho({ salas: creadas.map((s) => s.id) });
  });

  router.post('api/app/CrearNuevoHilo/', (ctx) => {
    const sesion = ctx.requireSession();
    if (ctx.json === undefined) throw new HttpError(400, { Message: 'Cuerpo inválido' });
    // JSON bodies bring no files. With no contenido either, as in a bare list of recipients, the
    // rooms are created empty and wait for a first message.
    const creadas = crearHilo(ctx, sesion, hiloDeJson(ctx.json), []);
    return hecho({ salas: creadas.map((s) => s.id) });
  });
};

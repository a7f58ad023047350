// Messaging: inboxes, rooms, message writes, new threads and the recipients a user may write to.
// The inbox is stateful: every write changes `state.mensajeria`, and a reset rebuilds it from the
// seed (the 300-message room is generated then, not stored).
import seed from '../fixtures/mensajes.json';
import { HttpError, json, type RequestContext } from '../router';
import type { FakeState } from '../state';
import type { MultipartBody, PerfilVinculado, Sesion, Usuario } from '../types';
import {
  alumnos,
  colegioId,
  cursos,
  cursosVisibles,
  docentes,
  esAlumno,
  esFamilia,
  esStaff,
  idDe,
  nombreCompleto,
  noEncontrado,
  padres,
  prohibido,
  semilla,
  sinAcentos,
  type Curso,
} from './escuela';
import type { RouteModule } from './index';

// ---- state ----

export interface ParticipanteSala {
  /** Linked-profile id. */
  perfil: number;
  /** A family's child the room is about; null for the profile's own rooms. */
  alumno: number | null;
}

export interface AdjuntoMensaje {
  id: number;
  nombre: string;
}

/**
 * Everything kept per reader (`leidoPor`, `respuestas`, `notificados`) holds linked-profile ids,
 * not user ids, so a person with two profiles reads and answers separately in each.
 */
export interface MensajeFake {
  id: number;
  autor: number;
  /** Epoch milliseconds. */
  creado: number;
  /** Line breaks as "<br/>". */
  texto: string;
  adjuntos: AdjuntoMensaje[];
  /**
   * Id of the message this one answers, or null. EnviarMensaje accepts only an id found in the
   * same room; deleting the answered message leaves this id as it is.
   */
  mensajeOriginal: number | null;
  /**
   * Asks each recipient to confirm. EnviarMensaje and `crearHilo` refuse it together with
   * `permiteRespuesta`, and accept either of the two from staff only.
   */
  pedidoDeNotificacion: boolean;
  permiteRespuesta: boolean;
  /** Profiles that have read it (the author never counts). */
  leidoPor: number[];
  /** Yes/no answers by profile id. */
  respuestas: Record<string, boolean>;
  /**
   * Profiles that confirmed a `pedidoDeNotificacion` message. NotificarMensaje adds a profile
   * once, however often it is called.
   */
  notificados: number[];
}

export interface SalaFake {
  id: number;
  asunto: string;
  /** Row title in the author's list of a message group. */
  nombre: string | null;
  autor: number;
  /** The message group the room belongs to (one room per recipient of an individual message). */
  grupo: number | null;
  tag: string | null;
  /**
   * Closed for everyone, the author included. `bloqueado` is weaker: the author can still write.
   */
  cerrado: boolean;
  bloqueado: boolean;
  /**
   * One entry per profile and child, so a parent written to about two children appears twice.
   * Count people with `perfilesDe`, not with this list's length. `crearHilo` puts the author
   * first.
   */
  participantes: ParticipanteSala[];
  destacadoPor: number[];
  mensajes: MensajeFake[];
}

/**
 * Joins the rooms made from one individual message. It holds no room ids: a room points to its
 * group through `SalaFake.grupo`, so the members are found by filtering the rooms.
 */
export interface GrupoMensajesFake {
  id: number;
  nombre: string;
  autor: number;
}

/**
 * A school's ready-made list of recipients, which staff can pick when writing. Not to be confused
 * with `GrupoMensajesFake`, which is a result of sending; `integrantes` are linked-profile ids.
 */
export interface GrupoDestinatariosFake {
  id: number;
  colegioId: number;
  nombre: string;
  integrantes: number[];
}

/** A file sent with a message. */
export interface ArchivoMensajeFake {
  id: number;
  nombre: string;
  mimeType: string;
  tamanio: number;
  base64: string;
}

/**
 * The whole mutable state of messaging. The routes change these arrays and their objects in place
 * or replace the arrays, so read them through `estado(ctx)` on each request instead of keeping a
 * reference between requests.
 */
export interface EstadoMensajeria {
  salas: SalaFake[];
  grupos: GrupoMensajesFake[];
  gruposDestinatarios: GrupoDestinatariosFake[];
  archivos: ArchivoMensajeFake[];
  /**
   * Next free id of each kind, taken with `++`. Deleting a room or message does not lower the
   * counter, so an id is not given out twice between resets.
   */
  siguienteId: { sala: number; mensaje: number; grupo: number; archivo: number };
}

interface MensajeSeed {
  id: number;
  autor: number;
  /**
   * Age in minutes, not a date: `desdeSeed` subtracts it from the reset time. A seed message with
   * 30 here is therefore still within the delete limit just after a reset, and one with 90 is not.
   */
  haceMinutos: number;
  texto: string;
  adjuntos?: AdjuntoMensaje[];
  mensajeOriginal?: number;
  pedidoDeNotificacion?: boolean;
  permiteRespuesta?: boolean;
  leidoPor?: number[];
  respuestas?: Record<string, boolean>;
  notificados?: number[];
}

interface SalaSeed {
  id: number;
  asunto: string;
  nombre?: string;
  autor: number;
  grupo?: number;
  tag?: string;
  cerrado?: boolean;
  bloqueado?: boolean;
  participantes: { perfil: number; alumno?: number }[];
  destacadoPor?: number[];
  mensajes: MensajeSeed[];
}

/**
 * The recipe for the generated room: `cantidad` messages with consecutive ids from `primerId`,
 * their texts put together from the four phrase lists. An empty phrase list or no participants
 * would leave `hiloLargo` nothing to pick from.
 */
interface HiloLargoSeed {
  id: number;
  asunto: string;
  autor: number;
  tag: string;
  participantes: number[];
  cantidad: number;
  primerId: number;
  /**
   * By profile id, how many of the newest messages that profile has not read. A profile that is
   * absent here has read everything.
   */
  noLeidosPorAlFinal: Record<string, number>;
  aperturas: string[];
  temas: string[];
  cierres: string[];
  respuestas: string[];
  adjunto: { primerId: number; nombre: string };
}

interface NivelSeed {
  codigo: string;
  descripcion: string;
  nivel: string;
}

type Configuracion = { puedeCrear: boolean; emoticonesHabilitados: boolean };

const configuraciones = seed.configuracion as Record<string, Configuracion>;
const niveles = seed.niveles as NivelSeed[];

const MINUTO_MS = 60 * 1000;
/** How long a sender may still delete a message. */
const PLAZO_ELIMINAR_MS = 60 * MINUTO_MS;

/**
 * Fills in the optional seed values and copies every nested array and object. The seed is one
 * imported object shared by all resets, so a reference to its lists would let a write survive the
 * next reset.
 */
function desdeSeed(s: SalaSeed, ahora: number): SalaFake {
  return {
    id: s.id,
    asunto: s.asunto,
    nombre: s.nombre ?? null,
    autor: s.autor,
    grupo: s.grupo ?? null,
    tag: s.tag ?? null,
    cerrado: s.cerrado ?? false,
    bloqueado: s.bloqueado ?? false,
    participantes: s.participantes.map((p) => ({ perfil: p.perfil, alumno: p.alumno ?? null })),
    destacadoPor: [...(s.destacadoPor ?? [])],
    mensajes: s.mensajes.map((m) => ({
      id: m.id,
      autor: m.autor,
      creado: ahora - m.haceMinutos * MINUTO_MS,
      texto: m.texto,
      adjuntos: (m.adjuntos ?? []).map((a) => ({ ...a })),
      mensajeOriginal: m.mensajeOriginal ?? null,
      pedidoDeNotificacion: m.pedidoDeNotificacion ?? false,
      permiteRespuesta: m.permiteRespuesta ?? false,
      leidoPor: [...(m.leidoPor ?? [])],
      respuestas: { ...(m.respuestas ?? {}) },
      notificados: [...(m.notificados ?? [])],
    })),
  };
}

/**
 * The time of the n-th message counted back from the newest: six a day, from yesterday backwards,
 * every two hours of a school day from 8 hs.
 */
function horarioEscolar(ahora: number, n: number, minutos: number): number {
  // Six turns at 8, 10, 12, 14, 16 and 18 hs. `minutos` has to stay below 120 or neighbouring
  // messages would change order; the caller passes less than 50.
  const POR_DIA = 6;
  // Shifting the instant by the offset makes the UTC getters read Argentine local time, whatever
  // the machine's zone. `DESFASE_AR_MS` is declared further down, so this can run only once the
  // module has finished loading.
  const hoy = new Date(ahora + DESFASE_AR_MS);
  const medianoche =
    Date.UTC(hoy.getUTCFullYear(), hoy.getUTCMonth(), hoy.getUTCDate()) - DESFASE_AR_MS;
  // n = 1 gives 1 day back and turn 5, yesterday at 18 hs; n = 6 gives turn 0, yesterday at 8 hs;
  // n = 7 gives 2 days back and turn 5. The `- 1` keeps the sixth message on the same day as the
  // first.
  const dias = Math.floor((n - 1) / POR_DIA) + 1;
  const turno = POR_DIA - 1 - ((n - 1) % POR_DIA);
  return medianoche - dias * 24 * 60 * MINUTO_MS + ((8 + 2 * turno) * 60 + minutos) * MINUTO_MS;
}

/** The department's long planning room, built the same way on every reset. */
function hiloLargo(h: HiloLargoSeed, ahora: number): SalaFake {
  // Picks by `semilla` instead of at random, so the same numbers choose the same phrase on each
  // reset. The last number differs between the opening, the topic, the closing and the reply,
  // giving each its own draw.
  const elegir = <T>(lista: T[], ...valores: number[]) => lista[semilla(...valores) % lista.length];
  const mensajes: MensajeFake[] = [];
  for (let i = 0; i < h.cantidad; i++) {
    const id = h.primerId + i;
    const autor = h.participantes[semilla(i, 7) % h.participantes.length];
    // About one message in three answers the one before it. The first can't, because its
    // `mensajeOriginal` would be `primerId - 1`, which is not in the room.
    const esRespuesta = i > 0 && semilla(i, 3) % 3 === 0;
    const texto = esRespuesta
      ? elegir(h.respuestas, i, 11)
      : `${elegir(h.aperturas, i, 1)} ${elegir(h.temas, i, 2)}. ${elegir(h.cierres, i, 5)}`;
    // One attachment in each block of 50, at positions 10, 60, 110 and so on. Position 60 gets
    // `primerId + 1` and a name ending in "2.pdf"; 300 messages give six files.
    const adjuntos =
      i % 50 === 10
        ? [
            {
              id: h.adjunto.primerId + Math.floor(i / 50),
              nombre: `${h.adjunto.nombre} ${Math.floor(i / 50) + 1}.pdf`,
            },
          ]
        : [];
    // Position counted from the end: the newest message has 1, the oldest `cantidad`.
    // `horarioEscolar` counts the same way, so ids and times rise together.
    const restantes = h.cantidad - i;
    // With 12 pending for a profile, messages 12 to 1 from the end stay unread and the 13th is
    // read. The profile's own messages among those 12 don't count as unread, so its counter may
    // show fewer.
    const leidoPor = h.participantes.filter(
      (p) => p !== autor && restantes > (h.noLeidosPorAlFinal[String(p)] ?? 0),
    );
    mensajes.push({
      id,
      autor,
      creado: horarioEscolar(ahora, restantes, semilla(i, 13) % 50),
      texto,
      adjuntos,
      mensajeOriginal: esRespuesta ? id - 1 : null,
      pedidoDeNotificacion: false,
      permiteRespuesta: false,
      leidoPor,
      respuestas: {},
      notificados: [],
    });
  }
  return {
    id: h.id,
    asunto: h.asunto,
    nombre: null,
    autor: h.autor,
    grupo: null,
    tag: h.tag,
    cerrado: false,
    bloqueado: false,
    participantes: h.participantes.map((perfil) => ({ perfil, alumno: null })),
    destacadoPor: [],
    mensajes,
  };
}

/**
 * Builds a fresh state from the seed. All seed ages and the long room's timetable hang on the
 * single `ahora`, so a fixed value gives the same dates each time.
 */
export function crearEstadoMensajeria(ahora = Date.now()): EstadoMensajeria {
  const salas = [
    ...(seed.salas as SalaSeed[]).map((s) => desdeSeed(s, ahora)),
    hiloLargo(seed.hiloLargo as HiloLargoSeed, ahora),
  ];
  // Gathered after the long room is built, so that its generated ids also raise the counters
  // below. Leaving it out could hand a new message an id that the room already uses.
  const mensajes = salas.flatMap((s) => s.mensajes);
  const adjuntos = mensajes.flatMap((m) => m.adjuntos);
  const grupos = (seed.gruposMensajes as GrupoMensajesFake[]).map((g) => ({ ...g }));
  // Starts from 0, so an empty list gives a first id of 1. Attachment ids are different: they
  // start at 7500 or after the highest seed id, whichever is greater.
  const mayor = (ids: number[]) => ids.reduce((a, b) => Math.max(a, b), 0);
  return {
    salas,
    grupos,
    gruposDestinatarios: structuredClone(seed.gruposDestinatarios as GrupoDestinatariosFake[]),
    archivos: [],
    siguienteId: {
      sala: mayor(salas.map((s) => s.id)) + 1,
      mensaje: mayor(mensajes.map((m) => m.id)) + 1,
      grupo: mayor(grupos.map((g) => g.id)) + 1,
      archivo: Math.max(mayor(adjuntos.map((a) => a.id)) + 1, 7500),
    },
  };
}

// ---- people ----

interface PerfilDe {
  usuario: Usuario;
  perfil: PerfilVinculado;
}

/**
 * Returns the user along with the profile because the name, children, student id and teacher id
 * belong to the user, while rooms know only the profile id.
 */
function perfilPorId(state: FakeState, id: number): PerfilDe | undefined {
  for (const usuario of state.usuarios) {
    const perfil = usuario.linkedProfiles.find((p) => p.id === id);
    if (perfil) return { usuario, perfil };
  }
  return undefined;
}

/**
 * A profile id that no user has, for instance one only named in the seed, still gets a generic
 * label, so a room can be shown without failing.
 */
function nombreDePerfil(state: FakeState, id: number): string {
  return perfilPorId(state, id)?.usuario.nombre ?? 'Usuario';
}

function nombreDeAlumno(id: number): string | undefined {
  const a = alumnos.find((x) => x.id === id);
  return a ? `${a.nombre} ${a.apellido}` : undefined;
}

/**
 * A family is shown with the child the room is about, as "parent (child)". If the child's id is
 * not among the students, the plain name is used.
 */
function etiquetaParticipante(state: FakeState, p: ParticipanteSala): string {
  const nombre = nombreDePerfil(state, p.perfil);
  const alumno = p.alumno != null ? nombreDeAlumno(p.alumno) : undefined;
  return alumno ? `${nombre} (${alumno})` : nombre;
}

/**
 * Linked profiles carry the school's name and not its id, so the two are matched by exact text. An
 * unknown name gives undefined and the profile then belongs to no school's staff.
 */
function colegioDeNombre(state: FakeState, nombre: string): number | undefined {
  return state.colegios.find((c) => c.nombre === nombre)?.id;
}

/**
 * Defined by exclusion: any profile kind other than these four counts as staff. A new kind that is
 * not staff has to be added here, or it will be offered as a recipient.
 */
function esPerfilStaff(perfil: string): boolean {
  return (
    perfil !== 'familia' && perfil !== 'alumno' && perfil !== 'admin' && perfil !== 'superUsuario'
  );
}

/** Every staff profile of a school. */
function staffDelColegio(state: FakeState, colegio: number): PerfilDe[] {
  return state.usuarios.flatMap((usuario) =>
    usuario.linkedProfiles
      .filter((p) => esPerfilStaff(p.perfil) && colegioDeNombre(state, p.colegio) === colegio)
      .map((perfil) => ({ usuario, perfil })),
  );
}

function perfilStaffDeDocente(
  state: FakeState,
  docenteId: number,
  colegio: number,
): PerfilDe | undefined {
  return staffDelColegio(state, colegio).find((x) => x.usuario.docenteId === docenteId);
}

/**
 * A user with this student id but no "alumno" profile is passed over and the search goes on.
 * Undefined means the student has no account that can receive messages.
 */
function perfilAlumnoDe(state: FakeState, alumnoId: number): PerfilDe | undefined {
  for (const usuario of state.usuarios) {
    if (usuario.alumnoId !== alumnoId) continue;
    const perfil = usuario.linkedProfiles.find((p) => p.perfil === 'alumno');
    if (perfil) return { usuario, perfil };
  }
  return undefined;
}

/**
 * One entry per family profile of each account that has the student among its children, so two
 * parents with separate accounts both come back.
 */
function perfilesFamiliaDe(state: FakeState, alumnoId: number): PerfilDe[] {
  return state.usuarios.flatMap((usuario) =>
    usuario.hijos.some((h) => h.id === alumnoId)
      ? usuario.linkedProfiles
          .filter((p) => p.perfil === 'familia')
          .map((perfil) => ({ usuario, perfil }))
      : [],
  );
}

/**
 * Takes the last word as the surname: "A B C" gives "A B" and "C". A single word becomes the name
 * with an empty surname.
 */
function separarNombre(completo: string): { nombre: string; apellido: string } {
  const partes = completo.trim().split(/\s+/);
  if (partes.length < 2) return { nombre: completo, apellido: '' };
  return { nombre: partes.slice(0, -1).join(' '), apellido: partes[partes.length - 1] };
}

// ---- dates: Argentine local time (UTC-3, no daylight saving) ----

const DESFASE_AR_MS = -3 * 60 * MINUTO_MS;
const dos = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm", as the rooms show it. */
function fechaMensaje(creado: number): string {
  // Same shift as in `horarioEscolar`: an instant of 01:30 UTC on the 5th is shown as 22:30 on the
  // 4th. Local getters would make the text depend on the machine's zone.
  const d = new Date(creado + DESFASE_AR_MS);
  return (
    `${dos(d.getUTCDate())}/${dos(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ` +
    `${dos(d.getUTCHours())}:${dos(d.getUTCMinutes())}`
  );
}

// ---- rules ----

function estado(ctx: RequestContext): EstadoMensajeria {
  return ctx.state.mensajeria;
}

function participa(sala: SalaFake, perfil: number): boolean {
  return sala.participantes.some((p) => p.perfil === perfil);
}

/**
 * Takes the latest time instead of trusting the list's order. A room with no messages gives 0 and
 * so sorts after all others.
 */
function ultimoMovimiento(sala: SalaFake): number {
  return sala.mensajes.reduce((max, m) => Math.max(max, m.creado), 0);
}

/**
 * Worked out from `leidoPor` on each call; no counter is stored that could drift. A profile's own
 * messages are never unread for it.
 */
function noLeidosEn(sala: SalaFake, perfil: number): number {
  return sala.mensajes.filter((m) => m.autor !== perfil && !m.leidoPor.includes(perfil)).length;
}

/**
 * Closing stops everyone and is checked first; locking spares the author.
 */
function bloqueadaPara(sala: SalaFake, perfil: number): boolean {
  return sala.cerrado || (sala.bloqueado && sala.autor !== perfil);
}

/** Unread messages of a profile in all its rooms; the home's messages card shows it. */
export function contarNoLeidosMensajes(state: FakeState, perfil: number): number {
  return state.mensajeria.salas
    .filter((s) => participa(s, perfil))
    .reduce((total, s) => total + noLeidosEn(s, perfil), 0);
}

/** The `alumnoId` query value: absent, or one of the family's children. */
function alumnoDeLaConsulta(ctx: RequestContext, sesion: Sesion): number | null {
  const texto = ctx.query.get('alumnoId');
  // Absent, empty and "0" all mean the profile's own rooms. Any other number has to be a child of
  // this family, so a staff or student session that sends one is refused.
  if (texto === null || texto === '') return null;
  if (!/^\d+$/.test(texto)) throw new HttpError(400, { Message: 'alumnoId inválido' });
  const id = Number(texto);
  if (id === 0) return null;
  if (!esFamilia(sesion) || !sesion.usuario.hijos.some((h) => h.id === id)) throw prohibido();
  return id;
}

/**
 * An unknown room and a room the profile is not in give the same "not found", so the answer
 * doesn't reveal that the room exists.
 */
function salaDe(ctx: RequestContext, sesion: Sesion, id: number): SalaFake {
  const sala = estado(ctx).salas.find((s) => s.id === id);
  if (!sala || !participa(sala, sesion.perfil.id)) throw noEncontrado();
  return sala;
}

function mensajeDe(
  ctx: RequestContext,
  sesion: Sesion,
  id: unknown,
): { sala: SalaFake; mensaje: MensajeFake } {
  // The id may come straight from a JSON body, so its type is checked here: "12" as text is
  // refused with a 400 and does not just fail to match.
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new HttpError(400, { Message: 'Falta el id del mensaje' });
  }
  for (const sala of estado(ctx).salas) {
    const mensaje = sala.mensajes.find((m) => m.id === id);
    if (mensaje) {
      // Message ids are unique across rooms, so once the message is found there is no point in
      // looking further; leaving the loop ends in the same "not found" as an unknown id.
      if (!participa(sala, sesion.perfil.id)) break;
      return { sala, mensaje };
    }
  }
  throw noEncontrado();
}

/**
 * Turns away null, arrays and plain values, so callers can destructure the result. The fields
 * inside are still unknown and each route checks its own.
 */
function cuerpoJson(ctx: RequestContext): Record<string, unknown> {
  if (!ctx.json || typeof ctx.json !== 'object' || Array.isArray(ctx.json)) {
    throw new HttpError(400, { Message: 'Cuerpo inválido' });
  }
  return ctx.json as Record<string, unknown>;
}

function hecho(extra: Record<string, unknown> = {}) {
  return json({ exito: true, ...extra });
}

// ---- answers ----

function filaSala(state: FakeState, sala: SalaFake, perfil: number, enGrupo: boolean) {
  // `enGrupo` is true only for the rows inside an opened message group, which are titled by
  // recipient. Without a stored name the title comes from the first participant who isn't the
  // author. Inbox rows leave `nombre` null and show the subject.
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

function filaGrupo(grupo: GrupoMensajesFake, salas: SalaFake[], perfil: number) {
  // Sums up the rooms as one row: closed only when all are closed, starred when any is, unread
  // added up. Closing two rooms of three therefore leaves the group out of the "cerrados" filter.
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
 * The keys are the values accepted in the route's `:filtro`. The predicates see finished rows, so
 * single rooms and groups go through the same test.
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
  // The child has to match exactly. With no child asked for, `alumno` is null and only the
  // profile's own rooms pass; a family's rooms about a child show up only when that child is asked
  // for.
  const propias = salas.filter((s) =>
    s.participantes.some((p) => p.perfil === perfil && p.alumno === alumno),
  );
  const porGrupo = new Map<number, SalaFake[]>();
  const sueltas: SalaFake[] = [];
  for (const sala of propias) {
    // Only the author sees the rooms of an individual message folded into one row. A recipient
    // gets the room as an ordinary one and can't tell that there are others.
    if (sala.grupo !== null && sala.autor === perfil) {
      porGrupo.set(sala.grupo, [...(porGrupo.get(sala.grupo) ?? []), sala]);
    } else {
      sueltas.push(sala);
    }
  }
  // Each row travels with its latest movement so that rooms and groups can be sorted together,
  // newest first; a group takes the time of its most recent room. The helper value is dropped at
  // the end.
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
  // The counter covers all the profile's rooms, whatever the filter or the child, so it matches
  // the one on the home screen and not the sum of the rows listed.
  return { mensajes: filas, noLeidos: contarNoLeidosMensajes(ctx.state, perfil) };
}

function subtitulo(state: FakeState, sala: SalaFake, perfil: number): string {
  const otros = sala.participantes.filter((p) => p.perfil !== perfil);
  // Repeated labels are shown once. Five different ones give the first three and "y 2 más".
  const nombres = [...new Set(otros.map((p) => etiquetaParticipante(state, p)))];
  if (nombres.length <= 3) return nombres.join(', ');
  return `${nombres.slice(0, 3).join(', ')} y ${nombres.length - 3} más`;
}

/**
 * Removes the repeats of a parent who is in the room for several children; otherwise the
 * participant count and the answer details would list that parent twice.
 */
function perfilesDe(sala: SalaFake): number[] {
  return [...new Set(sala.participantes.map((p) => p.perfil))];
}

function respuestaSala(state: FakeState, sala: SalaFake, sesion: Sesion, ahora: number) {
  const perfil = sesion.perfil.id;
  const esAutor = sala.autor === perfil;
  const receptores = (m: MensajeFake) => perfilesDe(sala).filter((p) => p !== m.autor);
  // `respuesta` has three values: true, false, or null while unanswered. A plain falsy test would
  // mix up "no" with "not answered yet".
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
      // Only questions and notification requests have details. Their author gets one entry per
      // recipient, answered or not; a recipient gets just its own, so it doesn't see what the
      // others replied.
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
 * Leaves out the reader's own messages and ids already present, so opening a room repeatedly
 * doesn't raise the `leidos` count.
 */
function marcarLeida(sala: SalaFake, perfil: number): void {
  for (const m of sala.mensajes) {
    if (m.autor !== perfil && !m.leidoPor.includes(perfil)) m.leidoPor.push(perfil);
  }
}

// ---- multipart ----

function campo(mp: MultipartBody, nombre: string): string | undefined {
  // Gives the first value when a field is repeated; use `campos` for fields that carry a list,
  // such as `cursos`.
  return mp.fields.find((f) => f.name === nombre)?.value;
}

function campos(mp: MultipartBody, nombre: string): string[] {
  return mp.fields.filter((f) => f.name === nombre).map((f) => f.value);
}

function exigirMultipart(ctx: RequestContext): MultipartBody {
  if (!ctx.multipart) throw new HttpError(400, { Message: 'Se esperaba un formulario multipart' });
  return ctx.multipart;
}

/**
 * Accepts just the two literal words. The default stands in for an absent field, not for an empty
 * or misspelt one, which gives a 400.
 */
function booleano(valor: string | undefined, nombre: string, porDefecto?: boolean): boolean {
  if (valor === undefined && porDefecto !== undefined) return porDefecto;
  if (valor === 'true') return true;
  if (valor === 'false') return false;
  throw new HttpError(400, { Message: `${nombre} debe ser "true" o "false"` });
}

/**
 * The minus sign has to be allowed: the "no course" choice arrives as -1.
 */
function entero(valor: string, nombre: string): number {
  if (!/^-?\d+$/.test(valor)) throw new HttpError(400, { Message: `${nombre} debe ser un número` });
  return Number(valor);
}

/**
 * Keeps the content in `archivos` and returns just the id and name for the message. It changes the
 * state, so EnviarMensaje calls it after its own checks, once the message is sure to be stored.
 */
function guardarArchivos(ctx: RequestContext, mp: MultipartBody): AdjuntoMensaje[] {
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

function textoDeMensaje(texto: string): string {
  // Messages are kept with "<br/>" breaks like those of the seed; both "\r\n" and "\n" turn into a
  // single one.
  return texto.replace(/\r?\n/g, '<br/>');
}

// ---- new threads ----

interface DestinoPedido {
  id: number;
  alumnoId: number | null;
}

/**
 * The common shape of a new thread. `hiloDeFormulario` and `hiloDeJson` fill it from their own
 * formats, and `crearHilo` applies the rules to both alike.
 */
interface DatosHilo {
  asunto: string;
  contenido: string;
  bloqueado: boolean;
  individualizado: boolean;
  preguntaSiNo: boolean;
  pedidoNotificacion: boolean;
  /**
   * "I", "G" or "F"; `crearHilo` refuses others. "I" and "F" split the recipients into separate
   * rooms, while "G" keeps one room unless `individualizado` is set.
   */
  tipoMensaje: string;
  idAlumnoHijoRelacionado: number | null;
  grupo: number | null;
  cursos: number[];
  /**
   * Recipient kinds (1 student, 2 family, 3 staff) that narrow down `cursos`. They have no effect
   * on the people named in `usuarios` or `usuariosDestinatarios`.
   */
  perfiles: number[];
  usuarios: number[];
  usuariosDestinatarios: DestinoPedido[];
  tag: string | null;
}

const CODIGO_ALUMNO = 1;
const CODIGO_FAMILIA = 2;
const CODIGO_STAFF = 3;
/**
 * Takes a course's place in `cursos` to reach the whole school's staff, with no course involved.
 */
const SIN_CURSO = -1;

/** A recipient id: a linked profile, or a student, parent or staff id standing for its profile. */
function resolverDestino(state: FakeState, id: number, colegio: number | undefined): PerfilDe {
  // The order settles what an id means when several kinds share a number: linked profile first,
  // then student, and last parent or staff, in the order of the users.
  const directo = perfilPorId(state, id);
  if (directo) return directo;
  const alumno = perfilAlumnoDe(state, id);
  if (alumno) return alumno;
  for (const usuario of state.usuarios) {
    if (usuario.padreId === id) {
      const perfil = usuario.linkedProfiles.find((p) => p.perfil === 'familia');
      if (perfil) return { usuario, perfil };
    }
    // A teacher may have profiles in several schools, so the one in the sender's school is chosen.
    // If there is none, the search goes on and may end in the 400 below.
    if (usuario.docenteId === id) {
      const perfil = usuario.linkedProfiles.find(
        (p) => esPerfilStaff(p.perfil) && colegioDeNombre(state, p.colegio) === colegio,
      );
      if (perfil) return { usuario, perfil };
    }
  }
  throw new HttpError(400, { Message: `Destinatario inexistente: ${id}` });
}

function destinatariosDe(
  ctx: RequestContext,
  sesion: Sesion,
  datos: DatosHilo,
): ParticipanteSala[] {
  const state = ctx.state;
  const colegio = colegioId(sesion);
  const lista: ParticipanteSala[] = [];
  // Skips the sender and exact repeats. The child is part of the comparison: the same parent for
  // children 1 and 2 gives two entries, for child 1 twice just one.
  const agregar = (perfil: number, alumno: number | null) => {
    if (perfil === sesion.perfil.id) return;
    if (!lista.some((p) => p.perfil === perfil && p.alumno === alumno))
      lista.push({ perfil, alumno });
  };

  // Writing to whole courses or saved groups is for staff. Other profiles have to name their
  // recipients one by one.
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
    // The marker is no real course and would fail the lookup below, hence the `continue`. It adds
    // people only when the staff code is among `perfiles`; with other codes it adds no one.
    if (idCurso === SIN_CURSO) {
      if (datos.perfiles.includes(CODIGO_STAFF) && colegio !== undefined) {
        staffDelColegio(state, colegio).forEach((x) => agregar(x.perfil.id, null));
      }
      continue;
    }
    // Searched among the courses this session can see, so a course that exists but isn't visible
    // gets the same answer as one that doesn't exist.
    const curso = visibles.find((c) => c.id === idCurso);
    if (!curso) throw new HttpError(400, { Message: `Curso inexistente: ${idCurso}` });
    for (const alumnoId of curso.alumnoIds) {
      if (datos.perfiles.includes(CODIGO_ALUMNO)) {
        const propio = perfilAlumnoDe(state, alumnoId);
        if (propio) agregar(propio.perfil.id, null);
      }
      if (datos.perfiles.includes(CODIGO_FAMILIA)) {
        // A family is added together with the student it is written to about, which files the room
        // under that child in the parent's inbox. Students and staff get null.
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
    // The child sent by the client is kept only for a family profile. For others it would hide the
    // room, since `bandeja` looks for null in their own rooms.
    agregar(destino.perfil.id, destino.perfil.perfil === 'familia' ? d.alumnoId : null);
  }
  return lista;
}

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
  // The child a parent writes about. It goes into the author's own participant entry, so the new
  // room appears in that child's inbox and not in the parent's general one.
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
  // Checks that the request names someone, before the ids are resolved. The resolved list can
  // still be shorter, as the sender and repeats are dropped.
  const pedidos =
    datos.grupo !== null ||
    datos.cursos.length + datos.usuarios.length + datos.usuariosDestinatarios.length > 0;
  if (!pedidos) throw new HttpError(400, { Message: 'El mensaje no tiene destinatarios' });
  const destinatarios = destinatariosDe(ctx, sesion, datos);

  const ahora = Date.now();
  // A function and not a value, because each room needs its own message with its own id and its
  // own lists of readers and answers. The copies do share the attachment ids, so a file is stored
  // once. Without text or files the room starts empty.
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
  // With one recipient at most there is nothing to keep together, so no group is made even for an
  // individual message.
  if (!individual || destinatarios.length <= 1) {
    creadas = [nuevaSala(destinatarios, null, null)];
  } else {
    // Take the recipients profile 10 for child 1, profile 10 for child 2, and profile 11 for child
    // 1. "F" gathers them by profile and makes two rooms, the first about both children; otherwise
    // each entry gets its own room, three in all.
    const porSala =
      datos.tipoMensaje === 'F'
        ? [...new Set(destinatarios.map((d) => d.perfil))].map((perfil) =>
            destinatarios.filter((d) => d.perfil === perfil),
          )
        : destinatarios.map((d) => [d]);
    // The group is stored before the rooms because each of them carries its id. Each room is named
    // after its recipients, which is the title the author sees when the group is opened.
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
  // Absent, empty and the text "null" all mean no value, since a form can only send text. Anything
  // else has to be a whole number.
  const opcional = (nombre: string) => {
    const valor = campo(mp, nombre);
    return valor === undefined || valor === '' || valor === 'null' ? null : entero(valor, nombre);
  };
  // Gathers fields like "usuariosDestinatarios[0].id" by their index. They may come in any order
  // and with gaps, so a map is used and sorted afterwards.
  const destinos = new Map<number, { id?: number; alumnoId: number | null }>();
  for (const f of mp.fields) {
    // `perfil` is accepted but its value isn't used. It still opens the entry for its index, so an
    // index that sends it without an id ends in the 400 below.
    const m = /^usuariosDestinatarios\[(\d+)\]\.(id|alumnoId|perfil)$/.exec(f.name);
    if (!m) continue;
    const i = Number(m[1]);
    const d = destinos.get(i) ?? { alumnoId: null };
    if (m[2] === 'id') d.id = entero(f.value, f.name);
    if (m[2] === 'alumnoId') d.alumnoId = entero(f.value, f.name);
    destinos.set(i, d);
  }
  const usuariosDestinatarios = [...destinos.entries()]
    .sort(([a], [b]) => a - b)
    .map(([i, d]) => {
      if (d.id === undefined)
        throw new HttpError(400, { Message: `Falta usuariosDestinatarios[${i}].id` });
      return { id: d.id, alumnoId: d.alumnoId };
    });
  // Every tag has to be a number, but just the first names the thread; if it matches no course,
  // the thread has no tag.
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

/**
 * Drops whatever isn't a whole number without complaint, and anything that isn't a list becomes an
 * empty one: [3, "4", null] gives [3].
 */
const enteros = (valor: unknown): number[] =>
  Array.isArray(valor) ? valor.filter((v): v is number => Number.isInteger(v)) : [];

/** "CrearNuevoHilo/" takes a list of recipients, or a thread description with the HiloDto keys. */
function hiloDeJson(valor: unknown): DatosHilo {
  // Defaults for what the JSON leaves out. As `tipoMensaje` is "I", a bare list of three different
  // recipients makes three rooms in one group.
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
    if (!Number.isInteger(r.id)) throw new HttpError(400, { Message: 'Destinatario sin id' });
    return {
      id: r.id as number,
      alumnoId: Number.isInteger(r.alumnoId) ? (r.alumnoId as number) : null,
    };
  };
  if (Array.isArray(valor)) return { ...base, usuariosDestinatarios: valor.map(destino) };
  if (!valor || typeof valor !== 'object') throw new HttpError(400, { Message: 'Cuerpo inválido' });
  const r = valor as Record<string, unknown>;
  // Values of the wrong type fall back to the default here, while the multipart form answers them
  // with a 400. An empty subject also becomes the default one, but one made of spaces reaches
  // `crearHilo` and is refused.
  const texto = (v: unknown, d: string) => (typeof v === 'string' ? v : d);
  const bool = (v: unknown) => v === true;
  const idONulo = (v: unknown) => (Number.isInteger(v) ? (v as number) : null);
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

// ---- recipients ----

const cargos = new Map(
  docentes.map((d) => [d.id, typeof d.cargo === 'string' ? d.cargo : undefined]),
);

/** How a staff member relates to a student: the position in the account records. */
function relacionCon(perfil: PerfilVinculado, usuario: Usuario): string {
  // Used when the staff record has no position as text. A profile kind missing from this table is
  // shown by its own code.
  const porPerfil: Record<string, string> = {
    directivo: 'Dirección',
    secretario: 'Secretaría',
    preceptor: 'Preceptoría',
    tutor: 'Tutoría',
  };
  const cargo = usuario.docenteId != null ? cargos.get(usuario.docenteId) : undefined;
  return cargo ?? porPerfil[perfil.perfil] ?? perfil.perfil;
}

function destinatariosDeAlumno(state: FakeState, curso: Curso) {
  const staff = staffDelColegio(state, curso.colegioId);
  const delCurso = curso.docenteIds
    .map((id) => staff.find((x) => x.usuario.docenteId === id))
    .filter((x): x is PerfilDe => x !== undefined);
  // Management is offered for every course of the school; a preceptor who doesn't teach the course
  // is offered only at secondary level.
  const conduccion = staff.filter(
    (x) =>
      x.perfil.perfil === 'directivo' ||
      x.perfil.perfil === 'secretario' ||
      (x.perfil.perfil === 'preceptor' && curso.nivel === 'Secundario'),
  );
  // Someone who both teaches the course and belongs to management is listed once, in the teacher's
  // place. `add` returns the set, which is truthy, so the filter records and accepts in one
  // expression.
  const vistos = new Set<number>();
  return [...delCurso, ...conduccion]
    .filter((x) => !vistos.has(x.perfil.id) && vistos.add(x.perfil.id))
    .map((x) => ({
      id: x.perfil.id,
      nombre: x.usuario.nombre,
      relacion: relacionCon(x.perfil, x.usuario),
      foto: `api/app/obtenerFotoPerfil/${x.usuario.docenteId ?? x.perfil.id}`,
    }));
}

/**
 * Levels come from the courses the session can see, so a level without any visible course isn't
 * offered.
 */
function nivelesDe(sesion: Sesion): NivelSeed[] {
  const visibles = cursosVisibles(sesion);
  return niveles.filter((n) => visibles.some((c) => c.nivel === n.nivel));
}

function nivelPorCodigo(codigo: unknown): NivelSeed | undefined {
  return niveles.find((n) => n.codigo === codigo);
}

/**
 * Profiles whose work spans the school. The staff search keeps them under any level filter, and
 * they are the ones offered the "no course" option and writing to staff.
 */
const VEN_TODO = new Set([
  'directivo',
  'secretario',
  'psicopedagogo',
  'preceptor',
  'administracion',
  'supervisor',
]);

function coincide(texto: string, buscado: string): boolean {
  return sinAcentos(texto).includes(sinAcentos(buscado.trim()));
}

const CODIGO_RESP_PAGO = 4;
/**
 * Applied after sorting, so a broad search returns the first 50 names in alphabetical order,
 * students and staff together.
 */
const LIMITE_BUSQUEDA = 50;

function buscarUsuarios(ctx: RequestContext, sesion: Sesion, filtros: Record<string, unknown>) {
  const state = ctx.state;
  const nombre = typeof filtros.nombre === 'string' ? filtros.nombre : '';
  const codigos = enteros(filtros.perfiles);
  // Codes go from 0 to 4, and 0 stands for all of them. Entries that aren't whole numbers were
  // already dropped, so a list made of text alone counts as empty and is refused.
  if (codigos.length === 0 || codigos.some((c) => c < 0 || c > 4)) {
    throw new HttpError(400, { Message: 'perfiles inválidos' });
  }
  const todos = codigos.includes(0);
  const quiere = (c: number) => todos || codigos.includes(c);
  let nivel: NivelSeed | undefined;
  if (filtros.nivel !== undefined && filtros.nivel !== null) {
    nivel = nivelPorCodigo(filtros.nivel);
    if (!nivel) throw new HttpError(400, { Message: 'Nivel desconocido' });
  }
  const visibles = cursosVisibles(sesion).filter((c) => !nivel || c.nivel === nivel.nivel);
  const filas: {
    id: number | null;
    nombreCompleto: string;
    alumnoId: number | null;
    perfil: number;
    padres: unknown;
  }[] = [];

  const conPadres = quiere(CODIGO_FAMILIA) || quiere(CODIGO_RESP_PAGO);
  if (quiere(CODIGO_ALUMNO) || conPadres) {
    // A student enrolled in two visible courses must give one row, hence the set.
    const ids = [...new Set(visibles.flatMap((c) => c.alumnoIds))];
    for (const alumno of alumnos.filter((a) => ids.includes(a.id))) {
      const suyos = padres.filter((p) => p.hijoIds.includes(alumno.id));
      const rol = (p: (typeof padres)[number]) =>
        quiere(CODIGO_FAMILIA) ? p.parentesco : 'Responsable de pago';
      // Null when parents weren't asked for, an empty list when they were but the student has
      // none. A parent without an account is listed with a null id: it can be seen but not chosen.
      const listaPadres = conPadres
        ? suyos.map((p) => {
            const cuenta = state.usuarios.find((u) => u.padreId === p.id);
            const familia = cuenta?.linkedProfiles.find((x) => x.perfil === 'familia');
            return { id: familia?.id ?? null, nombreCompleto: nombreCompleto(p), rol: rol(p) };
          })
        : null;
      // When parents are asked for, a search by a parent's name also finds the student; the row
      // then shows all that student's parents and not just the one that matched.
      const nombres = [nombreCompleto(alumno), ...(listaPadres ?? []).map((p) => p.nombreCompleto)];
      if (nombre && !nombres.some((n) => coincide(n, nombre))) continue;
      filas.push({
        // Students without an account of their own, or when only their parents are asked for,
        // can't be chosen themselves.
        id: quiere(CODIGO_ALUMNO) ? (perfilAlumnoDe(state, alumno.id)?.perfil.id ?? null) : null,
        nombreCompleto: nombreCompleto(alumno),
        alumnoId: alumno.id,
        perfil: quiere(CODIGO_ALUMNO) ? CODIGO_ALUMNO : CODIGO_FAMILIA,
        padres: listaPadres,
      });
    }
  }

  const colegio = colegioId(sesion);
  if (quiere(CODIGO_STAFF) && colegio !== undefined) {
    for (const x of staffDelColegio(state, colegio)) {
      if (x.perfil.id === sesion.perfil.id) continue;
      // With a level chosen, staff stay if their profile spans the school or they teach some
      // course of that level. Without a level nobody is dropped.
      const enNivel =
        !nivel ||
        VEN_TODO.has(x.perfil.perfil) ||
        cursos.some(
          (c) =>
            c.nivel === nivel.nivel &&
            x.usuario.docenteId != null &&
            c.docenteIds.includes(x.usuario.docenteId),
        );
      if (!enNivel) continue;
      const partes = separarNombre(x.usuario.nombre);
      const completo = nombreCompleto(partes);
      if (nombre && !coincide(completo, nombre)) continue;
      filas.push({
        id: x.perfil.id,
        nombreCompleto: completo,
        alumnoId: null,
        perfil: CODIGO_STAFF,
        padres: null,
      });
    }
  }
  return filas
    .sort((a, b) => a.nombreCompleto.localeCompare(b.nombreCompleto, 'es'))
    .slice(0, LIMITE_BUSQUEDA);
}

// ---- routes ----

export const mensajesRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerConfiguracionMensajes/', (ctx) => {
    const { perfil } = ctx.requireSession();
    // Profile kinds without an entry of their own take the fixture's `porDefecto`.
    return json(configuraciones[perfil.perfil] ?? configuraciones.porDefecto);
  });

  router.get('api/app/ObtenerMensajes/:filtro', (ctx) => {
    const sesion = ctx.requireSession();
    return json(bandeja(ctx, sesion, ctx.params.filtro, alumnoDeLaConsulta(ctx, sesion)));
  });

  // Opening a room marks its messages as read by the user.
  router.get('api/app/SalaMensaje/:idSala', (ctx) => {
    const sesion = ctx.requireSession();
    // Called just for its checks: a child who isn't the family's is refused, but the value doesn't
    // change which room is opened.
    alumnoDeLaConsulta(ctx, sesion);
    const sala = salaDe(ctx, sesion, idDe(ctx.params.idSala));
    // Done before the answer is built, so that the `leidos` counts already include this reader.
    marcarLeida(sala, sesion.perfil.id);
    return json(respuestaSala(ctx.state, sala, sesion, Date.now()));
  });

  router.get('api/app/ObtenerLecturasMensaje/:idMensaje', (ctx) => {
    const sesion = ctx.requireSession();
    const { mensaje } = mensajeDe(ctx, sesion, idDe(ctx.params.idMensaje));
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
    // A group is its author's view of what was sent, so recipients are refused even though each
    // takes part in one of its rooms.
    if (grupo.autor !== sesion.perfil.id) throw prohibido();
    const salas = estado(ctx)
      .salas.filter((s) => s.grupo === id)
      .sort((a, b) => ultimoMovimiento(b) - ultimoMovimiento(a));
    return json(salas.map((s) => filaSala(ctx.state, s, sesion.perfil.id, true)));
  });

  router.post('api/app/EnviarMensaje', (ctx) => {
    const sesion = ctx.requireSession();
    const mp = exigirMultipart(ctx);
    const salaId = campo(mp, 'salaId');
    if (salaId === undefined) throw new HttpError(400, { Message: 'Falta salaId' });
    const sala = salaDe(ctx, sesion, entero(salaId, 'salaId'));
    const perfil = sesion.perfil.id;
    // `bloqueadaPara` is true for closed rooms as well; testing this first gives them their own
    // message and leaves the next check for locked rooms.
    if (sala.cerrado) throw new HttpError(403, { Message: 'La conversación está cerrada' });
    if (bloqueadaPara(sala, perfil)) {
      throw new HttpError(403, { Message: 'Solo el autor puede escribir en esta conversación' });
    }
    const texto = campo(mp, 'body') ?? '';
    const preguntaSiNo = booleano(campo(mp, 'preguntaSiNo'), 'preguntaSiNo', false);
    const pedidoNotificacion = booleano(
      campo(mp, 'pedidoNotificacion'),
      'pedidoNotificacion',
      false,
    );
    if (preguntaSiNo && pedidoNotificacion) {
      throw new HttpError(400, {
        Message: 'Un mensaje no puede ser pregunta y pedido de notificación a la vez',
      });
    }
    if ((preguntaSiNo || pedidoNotificacion) && !esStaff(sesion)) throw prohibido();
    if (texto.trim() === '' && mp.files.length === 0) {
      throw new HttpError(400, { Message: 'El mensaje está vacío' });
    }
    // Absent and "0" both mean the message isn't a reply. Any other id must be in this room, so a
    // reply can't point into another conversation.
    const original = entero(campo(mp, 'mensajeOriginalId') ?? '0', 'mensajeOriginalId');
    if (original !== 0 && !sala.mensajes.some((m) => m.id === original)) {
      throw new HttpError(400, { Message: 'El mensaje respondido no es de esta conversación' });
    }
    // Ids are taken and files stored only from here on, after all the checks, so a refused message
    // leaves the state as it was.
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
    // At exactly 60 minutes it is already too late. `respuestaSala` uses the same limit for
    // `puedeEliminar`; change both together, or the app would offer a deletion that is then
    // refused.
    if (Date.now() - mensaje.creado >= PLAZO_ELIMINAR_MS) {
      throw new HttpError(403, {
        Message: 'Solo se pueden eliminar mensajes creados en la última hora',
      });
    }
    const est = estado(ctx);
    // The room goes only when this is its sole message; with others in it the flag is ignored and
    // just the message is deleted. Without the flag, deleting the last message leaves an empty
    // room.
    if (eliminarHilo === true && sala.mensajes.length === 1) {
      est.salas = est.salas.filter((s) => s !== sala);
      // Checked after the room is gone: the group is removed with its last room, otherwise it
      // would stay behind with nothing to open.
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
    // Looks for the key and not the value, so a "no" stored as false also counts as answered. An
    // answer can't be changed afterwards.
    if (String(perfil) in mensaje.respuestas) {
      throw new HttpError(409, { Message: 'La pregunta ya fue respondida' });
    }
    mensaje.respuestas[String(perfil)] = responderPreguntaSiNo;
    // Answering counts as reading, even if the room was never opened.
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
    // Confirming twice is accepted and changes nothing, unlike answering a question twice, which
    // gives a 409.
    if (!mensaje.notificados.includes(perfil)) mensaje.notificados.push(perfil);
    if (!mensaje.leidoPor.includes(perfil)) mensaje.leidoPor.push(perfil);
    return hecho();
  });

  router.post('api/app/CerrarSalaMensaje', (ctx) => {
    const sesion = ctx.requireSession();
    const { idSala, grupo } = cuerpoJson(ctx);
    if (!Number.isInteger(idSala) || typeof grupo !== 'boolean') {
      throw new HttpError(400, { Message: 'Se esperaba {idSala, grupo}' });
    }
    const est = estado(ctx);
    if (grupo) {
      // With `grupo` true, `idSala` carries the id of a message group and not of a room. Closing
      // it closes all its rooms at once.
      const g = est.grupos.find((x) => x.id === idSala);
      if (!g) throw noEncontrado();
      if (g.autor !== sesion.perfil.id) throw prohibido();
      est.salas.filter((s) => s.grupo === g.id).forEach((s) => (s.cerrado = true));
      return hecho();
    }
    const sala = salaDe(ctx, sesion, idSala as number);
    // A single room can be closed by its author, who also has to be staff; a family that started a
    // conversation can't close it.
    if (sala.autor !== sesion.perfil.id || !esStaff(sesion)) throw prohibido();
    sala.cerrado = true;
    return hecho();
  });

  router.post('api/app/NuevoHilo', (ctx) => {
    const sesion = ctx.requireSession();
    const mp = exigirMultipart(ctx);
    const datos = hiloDeFormulario(ctx, mp);
    // This form requires text even when files are attached. `crearHilo` itself allows an empty
    // message, which the JSON route below makes use of.
    if (datos.contenido.trim() === '') throw new HttpError(400, { Message: 'Falta el mensaje' });
    const creadas = crearHilo(ctx, sesion, datos, guardarArchivos(ctx, mp));
    return hecho({ salas: creadas.map((s) => s.id) });
  });

  router.post('api/app/CrearNuevoHilo/', (ctx) => {
    const sesion = ctx.requireSession();
    if (ctx.json === undefined) throw new HttpError(400, { Message: 'Cuerpo inválido' });
    const creadas = crearHilo(ctx, sesion, hiloDeJson(ctx.json), []);
    return hecho({ salas: creadas.map((s) => s.id) });
  });

  router.get('api/app/ObtenerDestinatariosDisponibles', (ctx) => {
    const sesion = ctx.requireSession();
    // Families and students get an empty offer instead of an error; they find their recipients
    // through DestinatariosPorAlumno.
    if (!esStaff(sesion)) {
      return json({
        cursos: [],
        grupos: [],
        puedeMandarAAlumnos: false,
        puedeMandarAFamilia: false,
        puedeMandarAStaff: false,
        institucionSecciones: [],
      });
    }
    const colegio = colegioId(sesion);
    const grupos = estado(ctx)
      .gruposDestinatarios.filter((g) => g.colegioId === colegio)
      .map((g) => ({
        id: g.id,
        nombre: g.nombre,
        integrantes: g.integrantes.map((p) => separarNombre(nombreDePerfil(ctx.state, p))),
      }));
    const amplio = VEN_TODO.has(sesion.perfil.perfil);
    return json({
      cursos: cursosVisibles(sesion).map((c) => ({ id: c.id, nombre: c.nombre })),
      grupos,
      puedeMandarAAlumnos: true,
      puedeMandarAFamilia: true,
      puedeMandarAStaff: amplio,
      institucionSecciones: niveles
        .filter((n) => cursos.some((c) => c.colegioId === colegio && c.nivel === n.nivel))
        .map(({ codigo, descripcion }) => ({ codigo, descripcion })),
    });
  });

  router.get('api/app/DestinatariosPorAlumno/:idAlumno/:idCurso', (ctx) => {
    const sesion = ctx.requireSession();
    const idAlumno = idDe(ctx.params.idAlumno);
    const idCurso = idDe(ctx.params.idCurso);
    // A family may ask for any of its children, a student just for itself. Staff fail both tests
    // and are refused.
    const propio = esFamilia(sesion)
      ? sesion.usuario.hijos.some((h) => h.id === idAlumno)
      : esAlumno(sesion) && sesion.usuario.alumnoId === idAlumno;
    if (!propio) throw prohibido();
    const curso = cursos.find((c) => c.id === idCurso);
    if (!curso) throw noEncontrado();
    // Tested after the course is found: an unknown course is a 404, and a real one that the
    // student doesn't attend is refused.
    if (!curso.alumnoIds.includes(idAlumno)) throw prohibido();
    return json({ destinatarios: destinatariosDeAlumno(ctx.state, curso) });
  });

  router.get('api/app/NivelesUsuario', (ctx) => {
    const sesion = ctx.requireSession();
    return json(nivelesDe(sesion).map(({ codigo, descripcion }) => ({ codigo, descripcion })));
  });

  router.get('api/app/CursosPorNivel/:codigo', (ctx) => {
    const sesion = ctx.requireSession();
    const nivel = nivelPorCodigo(ctx.params.codigo);
    if (!nivel) throw noEncontrado();
    return json({
      muestraSinCurso: esStaff(sesion) && VEN_TODO.has(sesion.perfil.perfil),
      cursosPorNivel: cursosVisibles(sesion)
        .filter((c) => c.nivel === nivel.nivel)
        .map((c) => ({ id: c.id, nombre: c.nombre })),
    });
  });

  router.post('api/app/DestinatariosUsuarios', (ctx) => {
    const sesion = ctx.requireSession();
    if (!esStaff(sesion)) throw prohibido();
    return json(buscarUsuarios(ctx, sesion, cuerpoJson(ctx)));
  });
};

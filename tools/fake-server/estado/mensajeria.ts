// Messaging's state: rooms, their messages, message groups, recipient groups and the files sent.
// Every write changes it, and a reset rebuilds it from the seed (the 300-message room is
// generated then, not stored).
import seed from '../fixtures/mensajes.json';
import { DESFASE_AR_MS, MINUTO_MS } from '../fechas';
import { semilla } from '../semilla';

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

export interface MensajeFake {
  id: number;
  autor: number;
  /** Epoch milliseconds. */
  creado: number;
  /** Line breaks as "<br/>". */
  texto: string;
  adjuntos: AdjuntoMensaje[];
  mensajeOriginal: number | null;
  pedidoDeNotificacion: boolean;
  permiteRespuesta: boolean;
  /** Profiles that have read it (the author never counts). */
  leidoPor: number[];
  /** Yes/no answers by profile id. */
  respuestas: Record<string, boolean>;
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
  cerrado: boolean;
  bloqueado: boolean;
  participantes: ParticipanteSala[];
  destacadoPor: number[];
  mensajes: MensajeFake[];
}

export interface GrupoMensajesFake {
  id: number;
  nombre: string;
  autor: number;
}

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

export interface EstadoMensajeria {
  salas: SalaFake[];
  grupos: GrupoMensajesFake[];
  gruposDestinatarios: GrupoDestinatariosFake[];
  archivos: ArchivoMensajeFake[];
  siguienteId: { sala: number; mensaje: number; grupo: number; archivo: number };
}

interface MensajeSeed {
  id: number;
  autor: number;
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

interface HiloLargoSeed {
  id: number;
  asunto: string;
  autor: number;
  tag: string;
  participantes: number[];
  cantidad: number;
  primerId: number;
  noLeidosPorAlFinal: Record<string, number>;
  aperturas: string[];
  temas: string[];
  cierres: string[];
  respuestas: string[];
  adjunto: { primerId: number; nombre: string };
}

/** A message without files or a reply, that nobody has read, answered or acknowledged yet. */
export function mensajeNuevo(
  id: number,
  autor: number,
  creado: number,
  texto: string,
): MensajeFake {
  return {
    id,
    autor,
    creado,
    texto,
    adjuntos: [],
    mensajeOriginal: null,
    pedidoDeNotificacion: false,
    permiteRespuesta: false,
    leidoPor: [],
    respuestas: {},
    notificados: [],
  };
}

/** An open room of `autor`'s among these profiles (about no child), outside any group. */
export function salaNueva(
  id: number,
  asunto: string,
  autor: number,
  perfiles: number[],
  mensajes: MensajeFake[],
): SalaFake {
  return {
    id,
    asunto,
    nombre: null,
    autor,
    grupo: null,
    tag: null,
    cerrado: false,
    bloqueado: false,
    participantes: perfiles.map((perfil) => ({ perfil, alumno: null })),
    destacadoPor: [],
    mensajes,
  };
}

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
  const POR_DIA = 6;
  const hoy = new Date(ahora + DESFASE_AR_MS);
  const medianoche =
    Date.UTC(hoy.getUTCFullYear(), hoy.getUTCMonth(), hoy.getUTCDate()) - DESFASE_AR_MS;
  const dias = Math.floor((n - 1) / POR_DIA) + 1;
  const turno = POR_DIA - 1 - ((n - 1) % POR_DIA);
  return medianoche - dias * 24 * 60 * MINUTO_MS + ((8 + 2 * turno) * 60 + minutos) * MINUTO_MS;
}

/** The department's long planning room, built the same way on every reset. */
function hiloLargo(h: HiloLargoSeed, ahora: number): SalaFake {
  const elegir = <T>(lista: T[], ...valores: number[]) => lista[semilla(...valores) % lista.length];
  const mensajes: MensajeFake[] = [];
  for (let i = 0; i < h.cantidad; i++) {
    const id = h.primerId + i;
    const autor = h.participantes[semilla(i, 7) % h.participantes.length];
    const esRespuesta = i > 0 && semilla(i, 3) % 3 === 0;
    const texto = esRespuesta
      ? elegir(h.respuestas, i, 11)
      : `${elegir(h.aperturas, i, 1)} ${elegir(h.temas, i, 2)}. ${elegir(h.cierres, i, 5)}`;
    const adjuntos =
      i % 50 === 10
        ? [
            {
              id: h.adjunto.primerId + Math.floor(i / 50),
              nombre: `${h.adjunto.nombre} ${Math.floor(i / 50) + 1}.pdf`,
            },
          ]
        : [];
    const restantes = h.cantidad - i;
    const leidoPor = h.participantes.filter(
      (p) => p !== autor && restantes > (h.noLeidosPorAlFinal[String(p)] ?? 0),
    );
    mensajes.push({
      ...mensajeNuevo(id, autor, horarioEscolar(ahora, restantes, semilla(i, 13) % 50), texto),
      adjuntos,
      mensajeOriginal: esRespuesta ? id - 1 : null,
      leidoPor,
    });
  }
  return {
    ...salaNueva(h.id, h.asunto, h.autor, h.participantes, mensajes),
    tag: h.tag,
  };
}

export function crearEstadoMensajeria(ahora = Date.now()): EstadoMensajeria {
  const salas = [
    ...(seed.salas as SalaSeed[]).map((s) => desdeSeed(s, ahora)),
    hiloLargo(seed.hiloLargo as HiloLargoSeed, ahora),
  ];
  const mensajes = salas.flatMap((s) => s.mensajes);
  const adjuntos = mensajes.flatMap((m) => m.adjuntos);
  const grupos = (seed.gruposMensajes as GrupoMensajesFake[]).map((g) => ({ ...g }));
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

export function participa(sala: SalaFake, perfil: number): boolean {
  return sala.participantes.some((p) => p.perfil === perfil);
}

export function noLeidosEn(sala: SalaFake, perfil: number): number {
  return sala.mensajes.filter((m) => m.autor !== perfil && !m.leidoPor.includes(perfil)).length;
}

/** Unread messages of a profile in all its rooms; the home's messages card shows it. */
export function contarNoLeidosMensajes(
  state: { mensajeria: EstadoMensajeria },
  perfil: number,
): number {
  return state.mensajeria.salas
    .filter((s) => participa(s, perfil))
    .reduce((total, s) => total + noLeidosEn(s, perfil), 0);
}

// Events of this month and the next; families and students see the school-wide ones and
// those of their own courses. The list has one entry per event and day, by day (an event the
// seed marks `alFinal` was added later and comes last); the detail writes its start and end as
// display texts, "00:00 a 00:00" for a whole day, and its description percent-encoded.
import eventosSeed from '../fixtures/eventos.json';
import { json, type RouteModule } from '../router';
import type { Sesion } from '../types';
import { colegioId, cursos, cursosVisibles, esStaff, idDe, noEncontrado } from './escuela';

interface EventoSeed {
  id: number;
  /** A day of this month (0) or a later one: by its number, or the nth weekday (1 Monday…7 Sunday). */
  inicio: { mes: number; dia?: number; semana?: number; diaSemana?: number };
  /** Days it covers, 1 unless given. */
  dias?: number;
  /** Start and end time of day; none for a whole-day event. */
  horas?: [string, string];
  tipo: number;
  titulo: string;
  autor: string;
  /** Tasks and evaluations. */
  materia?: string;
  descripcion?: string;
  /** Sent as written: a description whose escapes are not all valid. */
  descripcionCodificada?: string;
  sinDesde?: boolean;
  sinInfoContenidoClase?: boolean;
  cursoIds: number[];
  alFinal?: boolean;
}

const DIA_MS = 24 * 60 * 60 * 1000;
const DIAS_SEMANA = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];
const dos = (n: number) => String(n).padStart(2, '0');

/** As the server writes descriptions: the ASCII that a URI may not hold escaped, the rest as it is. */
const codificar = (html: string) => html.replace(/[^\u0080-\uFFFF]/g, (c) => encodeURI(c));

const eventosPorColegio = eventosSeed as Record<string, EventoSeed[]>;

function eventosVisibles(sesion: Sesion): EventoSeed[] {
  const eventos = eventosPorColegio[String(colegioId(sesion))] ?? [];
  if (esStaff(sesion)) return eventos;
  const propios = cursosVisibles(sesion).map((c) => c.id);
  return eventos.filter(
    (e) => e.cursoIds.length === 0 || e.cursoIds.some((id) => propios.includes(id)),
  );
}

/** The event's first day, as a UTC midnight holding the Argentine calendar day. */
function primerDia({ inicio }: EventoSeed): number {
  const hoy = new Date(Date.now() - 3 * 60 * 60 * 1000);
  const anio = hoy.getUTCFullYear();
  const mes = hoy.getUTCMonth() + inicio.mes;
  if (inicio.dia !== undefined) return Date.UTC(anio, mes, inicio.dia);
  const primero = new Date(Date.UTC(anio, mes, 1));
  const buscado = (inicio.diaSemana ?? 1) % 7;
  const desplazamiento = (buscado - primero.getUTCDay() + 7) % 7;
  return Date.UTC(anio, mes, 1 + desplazamiento + 7 * ((inicio.semana ?? 1) - 1));
}

function diasDe(e: EventoSeed): number[] {
  const primero = primerDia(e);
  return Array.from({ length: e.dias ?? 1 }, (_, i) => primero + i * DIA_MS);
}

const dia = (t: number) => {
  const d = new Date(t);
  return `${d.getUTCFullYear()}-${dos(d.getUTCMonth() + 1)}-${dos(d.getUTCDate())}`;
};
const fechaHora = (t: number, hora = '00:00') => `${dia(t)}T${hora}:00`;

/** "Jue 05/06/2025 08:00 a 09:20". */
function textoDia(t: number, horas: [string, string] = ['00:00', '00:00']): string {
  const d = new Date(t);
  const fecha = `${dos(d.getUTCDate())}/${dos(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
  return `${DIAS_SEMANA[d.getUTCDay()]} ${fecha} ${horas[0]} a ${horas[1]}`;
}

function entradas(e: EventoSeed) {
  const dias = diasDe(e);
  const fechaFin = fechaHora(dias[dias.length - 1], e.horas?.[1]);
  return dias.map((t, i) => ({
    id: e.id,
    titulo: e.titulo,
    tipo: e.tipo,
    fecha: fechaHora(t),
    fechaFin,
    esFechaInicial: i === 0,
    esFechaIntermedia: i > 0 && i < dias.length - 1,
    esFechaFinal: i === dias.length - 1,
  }));
}

function detalle(e: EventoSeed) {
  const dias = diasDe(e);
  const curso = cursos.find((c) => e.cursoIds.includes(c.id));
  const conCurso = (e.tipo === 3 || e.tipo === 4) && !e.sinInfoContenidoClase;
  return {
    tipo: e.tipo,
    titulo: e.titulo,
    autor: e.autor,
    ...(e.sinDesde ? {} : { desde: textoDia(dias[0], e.horas) }),
    hasta: textoDia(dias[dias.length - 1], e.horas),
    ...(e.descripcion === undefined && e.descripcionCodificada === undefined
      ? {}
      : { descripcion: e.descripcionCodificada ?? codificar(e.descripcion ?? '') }),
    ...(conCurso
      ? { infoContenidoClase: { curso: curso?.nombre ?? '', materia: e.materia ?? '' } }
      : {}),
  };
}

export const calendarioRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerEventos', (ctx) => {
    const eventos = eventosVisibles(ctx.requireSession());
    const porDia = eventos
      .filter((e) => !e.alFinal)
      .flatMap(entradas)
      .sort((a, b) => a.fecha.localeCompare(b.fecha));
    return json([...porDia, ...eventos.filter((e) => e.alFinal).flatMap(entradas)]);
  });

  router.get('api/app/ObtenerEventoDetalle/:idEvento', (ctx) => {
    const id = idDe(ctx.params.idEvento);
    const evento = eventosVisibles(ctx.requireSession()).find((e) => e.id === id);
    if (!evento) throw noEncontrado();
    return json(detalle(evento));
  });
};

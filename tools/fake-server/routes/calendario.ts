// Events of this month and the next; families and students see the school-wide ones and
// those of their own courses.
import eventosSeed from '../fixtures/eventos.json';
import { json, type RouteModule } from '../router';
import type { Sesion } from '../types';
import { fechaDelMes } from '../fechas';
import { colegioId, cursos, cursosVisibles, esStaff, idDe, noEncontrado } from './escuela';

interface EventoSeed {
  id: number;
  mes: number;
  dia: number;
  hora: string;
  duracionMinutos: number;
  tipo: number;
  titulo: string;
  descripcion: string;
  lugar: string;
  cursoIds: number[];
}

const eventosPorColegio = eventosSeed as Record<string, EventoSeed[]>;

function eventosVisibles(sesion: Sesion): EventoSeed[] {
  const eventos = eventosPorColegio[String(colegioId(sesion))] ?? [];
  if (esStaff(sesion)) return eventos;
  const propios = cursosVisibles(sesion).map((c) => c.id);
  return eventos.filter(
    (e) => e.cursoIds.length === 0 || e.cursoIds.some((id) => propios.includes(id)),
  );
}

function resumen(e: EventoSeed) {
  return {
    id: e.id,
    titulo: e.titulo,
    descripcion: e.descripcion,
    tipo: e.tipo,
    fecha: fechaDelMes(e.mes, e.dia, e.hora),
    fechaFin: fechaDelMes(e.mes, e.dia, e.hora, e.duracionMinutos),
  };
}

export const calendarioRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerEventos', (ctx) =>
    json(eventosVisibles(ctx.requireSession()).map(resumen)),
  );

  router.get('api/app/ObtenerEventoDetalle/:idEvento', (ctx) => {
    const id = idDe(ctx.params.idEvento);
    const evento = eventosVisibles(ctx.requireSession()).find((e) => e.id === id);
    if (!evento) throw noEncontrado();
    return json({
      ...resumen(evento),
      lugar: evento.lugar,
      cursos: cursos.filter((c) => evento.cursoIds.includes(c.id)).map((c) => c.nombre),
      paraTodaLaComunidad: evento.cursoIds.length === 0,
    });
  });
};

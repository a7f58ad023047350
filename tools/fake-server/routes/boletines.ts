// Report cards, their availability and names, the student's school years, owed subjects and
// timetable schemes, and the report-card writes (a report seen, a sanction acknowledged). Grades
// and absences are generated from the student's and subject's ids, so every student has a full,
// stable report card without a hand-written one.
import boletinesSeed from '../fixtures/boletines.json';
import { HttpError, json, type RequestContext, type RouteModule } from '../router';
import type { FakeState } from '../state';
import { anioLectivo, fechaEnDias } from '../fechas';
import { semilla } from '../semilla';
import { informesCalificaciones } from './calificaciones';
import {
  inasistencias,
  inasistenciasPorMateria,
  registrosDe,
  tieneInasistencias,
} from './inasistencias';
import { informeSanciones, notificarSancion, tieneSanciones } from './sanciones';
import {
  cursos,
  cursosDeAlumno,
  exigirAlumno,
  exigirCurso,
  idDe,
  noEncontrado,
  type Alumno,
  type Curso,
} from './escuela';

interface AdeudadaSeed {
  id: number;
  anioRelativo: number;
  materia: string;
  tipo: string;
  /** Up to three attempts: a day counted from today and the evaluation, number or text. */
  intentos: { dias: number; evaluacion: number | string }[];
}

interface Registro {
  id: number;
  nombre: string;
}

const datos = boletinesSeed as unknown as {
  nombres: Record<string, Record<string, string>>;
  nombresPorDefecto: Record<string, string>;
  materiasPorCurso: Record<string, string[]>;
  aniosRelativos: Record<string, number[]>;
  adeudadas: Record<string, AdeudadaSeed[]>;
  contenidosPriorizados: Record<string, string[]>;
  cursosConContenidosPriorizados: number[];
  cursosConInformeDeTrayectoria: number[];
  /** "curso/alumno" pairs whose set comes with every kind null or empty. */
  conjuntosConNulos: string[];
  esquemasHorario: Record<string, Registro[]>;
};

const esSecundario = (curso: Curso) => curso.nivel === 'Secundario' && !curso.taller;

function materiasDe(curso: Curso): string[] {
  return datos.materiasPorCurso[String(curso.id)] ?? [];
}

/** "dd/MM/yyyy" of a day counted from today: the server writes the attempts' dates so. */
function fechaDeMesa(dias: number): string {
  const [anio, mes, dia] = fechaEnDias(dias).slice(0, 10).split('-');
  return `${dia}/${mes}/${anio}`;
}

/** The owed subjects of a year (all of them without one), each with its attempts. */
function adeudadas(alumno: Alumno, anio?: number) {
  return (datos.adeudadas[String(alumno.id)] ?? [])
    .filter((a) => anio === undefined || anioLectivo() + a.anioRelativo === anio)
    .map(({ materia, tipo, intentos }) => {
      const intento = (n: number) => {
        const i = intentos[n - 1];
        return {
          [`fecha${n}`]: i ? fechaDeMesa(i.dias) : null,
          [`evaluacion${n}`]: i ? i.evaluacion : null,
        };
      };
      return {
        materia: { nombre: materia },
        tipo: { descripcion: tipo },
        ...intento(1),
        ...intento(2),
        ...intento(3),
      };
    });
}

/** About one content in three is not approved, the same ones on every run. */
function contenidosPriorizados(alumno: Alumno, curso: Curso) {
  if (!datos.cursosConContenidosPriorizados.includes(curso.id)) return [];
  return materiasDe(curso)
    .filter((materia) => datos.contenidosPriorizados[materia])
    .map((materia, m) => ({
      materia,
      contenidos: datos.contenidosPriorizados[materia].map((nombre, c) => ({
        nombre,
        aprobado: semilla(alumno.id, m, c, 11) % 3 !== 0,
      })),
    }));
}

const TIPOS_BOLETIN = new Set([1, 2, 3, 4, 5, 6]);

/** The report-card set: kinds the course lacks come null or empty, as the real server sends them. */
function conjuntoBoletines(alumno: Alumno, curso: Curso, base: string, state: FakeState) {
  if (datos.conjuntosConNulos.includes(`${curso.id}/${alumno.id}`)) {
    return {
      calificaciones: null,
      inasistencias: null,
      inasistenciasPorMateria: { value: null },
      sanciones: null,
      adeudadas: { value: null },
    };
  }
  return {
    calificaciones: informesCalificaciones(
      alumno,
      curso,
      materiasDe(curso),
      base,
      datos.cursosConInformeDeTrayectoria.includes(curso.id),
    ),
    inasistencias: inasistencias(alumno, curso),
    inasistenciasPorMateria: {
      value: inasistenciasPorMateria(alumno, esSecundario(curso) ? materiasDe(curso) : []),
    },
    sanciones: informeSanciones(alumno, curso, state),
    // Every owed subject still on record; the year picker narrows it down.
    adeudadas: esSecundario(curso) ? { value: { adeudadas: adeudadas(alumno) } } : null,
    contenidosPriorizados: { value: { datos: contenidosPriorizados(alumno, curso) } },
  };
}

/** The course and the student of the path, when the bearer may see the student and it is in the course. */
function cursoYAlumno(ctx: RequestContext): { curso: Curso; alumno: Alumno } {
  const { alumno } = exigirAlumno(ctx);
  const curso = cursos.find((c) => c.id === idDe(ctx.params.idCurso));
  if (!curso || !curso.alumnoIds.includes(alumno.id)) throw noEncontrado();
  return { curso, alumno };
}

/** This server's own address, as the request reached it. */
const direccionPropia = (ctx: RequestContext) => `http://${ctx.headers.host ?? '127.0.0.1'}/`;

function colegioDelAlumno(alumno: Alumno): number | undefined {
  return cursosDeAlumno(alumno.id)[0]?.colegioId;
}

export const boletinesRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerBoletinesDisponibles/:idCurso/:idAlumno', (ctx) => {
    const { curso, alumno } = cursoYAlumno(ctx);
    return json(conjuntoBoletines(alumno, curso, direccionPropia(ctx), ctx.state));
  });

  router.put('api/app/VisualizacionBoletin/:idAlumno/:idCurso', (ctx) => {
    cursoYAlumno(ctx);
    const tipo = Number(ctx.query.get('tipoBoletin'));
    if (!TIPOS_BOLETIN.has(tipo)) throw new HttpError(400, { Message: 'tipoBoletin desconocido' });
    const solapa = ctx.query.get('idSolapa');
    if (solapa !== null && !(Number(solapa) > 0))
      throw new HttpError(400, { Message: 'idSolapa inválida' });
    return json({ ok: true });
  });

  router.put('api/app/NotificacionSancion/:idSancion', notificarSancion);

  router.get('api/app/ObtenerDisponibilidadBoletines/:idCurso/:idAlumno', (ctx) => {
    const { curso, alumno } = cursoYAlumno(ctx);
    const registros = registrosDe(curso);
    return json({
      hayInasistencias: registros.length > 0,
      disponibilidadInasistencias: {
        tieneInasistencias: tieneInasistencias(alumno, curso),
        registros: registros.map(({ id, descripcion }) => ({ id, descripcion })),
      },
      hayAdeudadas: esSecundario(curso),
      haySanciones: tieneSanciones(alumno, curso),
      verInformeContenidoPriorizado: datos.cursosConContenidosPriorizados.includes(curso.id),
    });
  });

  router.get('api/app/ObtenerEsquemasDisponibles/:idCurso', (ctx) => {
    const { curso } = exigirCurso(ctx);
    return json(datos.esquemasHorario[String(curso.id)] ?? []);
  });

  router.get('api/app/ObtenerNombresBoletines/:idAlumno', (ctx) => {
    const { alumno } = exigirAlumno(ctx);
    return json(datos.nombres[String(colegioDelAlumno(alumno))] ?? datos.nombresPorDefecto);
  });

  router.get('api/app/AniosAlumno/:idAlumno', (ctx) => {
    const { alumno } = exigirAlumno(ctx);
    const relativos = datos.aniosRelativos[String(alumno.id)] ?? [0];
    return json(relativos.map((r) => anioLectivo() + r));
  });

  router.get('api/app/Adeudadas/:idAlumno/:anio', (ctx) => {
    const { alumno } = exigirAlumno(ctx);
    const anio = idDe(ctx.params.anio);
    return json({ adeudadas: adeudadas(alumno, anio) });
  });
};

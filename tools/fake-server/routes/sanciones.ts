// The sanctions of a report-card set (a count per type and stage, and each stage's sanctions with
// who acknowledged them) and the acknowledgement, which only a parent of the student or a tutor
// of its course may give.
import sancionesSeed from '../fixtures/sanciones.json';
import { fechaHaceDias } from '../fechas';
import { json, type RequestContext } from '../router';
import type { FakeState } from '../state';
import { cursos, idDe, noEncontrado, prohibido, type Alumno, type Curso } from './escuela';

interface EtapaSeed {
  veDocente: boolean;
  veNotificados: boolean;
}

interface SancionSeed {
  id: number;
  alumnoId: number;
  cursoId: number;
  /** 1 for the first stage. */
  etapa: number;
  diasAtras: number;
  tipo: string;
  cantidad: number;
  motivo: string;
  docente: string;
}

const datos = sancionesSeed as unknown as {
  /**
   * By course id, or "course/student" for a student whose report differs from the course's; a
   * stage entry of null comes without `value`.
   */
  cursos: Record<string, { cantidadEtapas: number; etapas: (EtapaSeed | null)[] }>;
  sanciones: SancionSeed[];
};

const configDe = (alumno: Alumno, curso: Curso) =>
  datos.cursos[`${curso.id}/${alumno.id}`] ?? datos.cursos[String(curso.id)];

export const tieneSanciones = (alumno: Alumno, curso: Curso) =>
  configDe(alumno, curso) !== undefined;

/** "dd/MM/yyyy", as the school writes a sanction's date. */
function fechaEscolar(diasAtras: number): string {
  const [anio, mes, dia] = fechaHaceDias(diasAtras).slice(0, 10).split('-');
  return `${dia}/${mes}/${anio}`;
}

/** The set's `sanciones`, or null for a course without them. */
export function informeSanciones(alumno: Alumno, curso: Curso, state: FakeState) {
  const config = configDe(alumno, curso);
  if (!config) return null;
  const propias = datos.sanciones.filter((s) => s.alumnoId === alumno.id && s.cursoId === curso.id);
  const tipos = [...new Set(propias.map((s) => s.tipo))];
  const cuenta = (tipo: string, etapa?: number) =>
    propias.filter((s) => s.tipo === tipo && (etapa === undefined || s.etapa === etapa)).length;
  return {
    sancionesGeneral: {
      value: {
        sanciones: {
          cantidadEtapas: config.cantidadEtapas,
          sanciones: tipos.map((tipo) => ({
            tipo,
            etapa1: cuenta(tipo, 1),
            etapa2: cuenta(tipo, 2),
            etapa3: cuenta(tipo, 3),
            etapa4: cuenta(tipo, 4),
            total: cuenta(tipo),
          })),
        },
      },
    },
    sancionesEtapas: config.etapas.map((etapa, k) =>
      etapa === null
        ? {}
        : {
            value: {
              ...etapa,
              sanciones: propias
                .filter((s) => s.etapa === k + 1)
                .map((s) => ({
                  id: s.id,
                  fecha: fechaEscolar(s.diasAtras),
                  tipo: s.tipo,
                  cantidad: s.cantidad,
                  docente: s.docente,
                  notificados: [...(state.sanciones.notificados[s.id] ?? [])],
                  motivo: s.motivo,
                })),
            },
          },
    ),
  };
}

/** PUT NotificacionSancion/:idSancion: the caller's name joins those who acknowledged it. */
export function notificarSancion(ctx: RequestContext) {
  const { usuario, perfil } = ctx.requireSession();
  const sancion = datos.sanciones.find((s) => s.id === idDe(ctx.params.idSancion));
  if (!sancion) throw noEncontrado();
  const curso = cursos.find((c) => c.id === sancion.cursoId);
  const esPadre =
    perfil.perfil === 'familia' && usuario.hijos.some((h) => h.id === sancion.alumnoId);
  const esTutor =
    perfil.perfil === 'tutor' &&
    usuario.docenteId != null &&
    (curso?.docenteIds.includes(usuario.docenteId) ?? false);
  if (!esPadre && !esTutor) throw prohibido();
  const nombres = (ctx.state.sanciones.notificados[sancion.id] ??= []);
  if (!nombres.includes(usuario.nombre)) nombres.push(usuario.nombre);
  return json({ ok: true });
}

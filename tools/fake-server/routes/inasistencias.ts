// The absences of a report-card set: each course's registers with their stage lists and, where
// the register has them, the totals by type and by description; and the absence hours per
// subject in three stages. Generated from the ids, so every student has stable absences.
import inasistenciasSeed from '../fixtures/inasistencias.json';
import { diasDeClase } from '../fechas';
import { semilla } from '../semilla';
import type { Alumno, Curso } from './escuela';

interface RegistroSeed {
  id: number;
  descripcion: string;
  /** How many stages the register's school year has. */
  etapas: number;
  porTipo: boolean;
  tardes: boolean;
  porDescripcion: boolean;
}

const datos = inasistenciasSeed as {
  registrosPorCurso: Record<string, RegistroSeed[]>;
  tiposInasistencia: { tipo: string; valor: number }[];
  motivosInasistencia: string[];
  etapasPorMateria: string[];
  condiciones: string[];
};

const SIN_JUSTIFICAR = 'Sin justificar';
const LLEGADA_TARDE = 'Llegada tarde';

const redondeo = (n: number) => Math.round(n * 100) / 100;
const suma = (valores: readonly number[]) => redondeo(valores.reduce((s, v) => s + v, 0));

/** Of n stages splitting March to December, the one a "YYYY-MM-DD..." day falls in. */
function etapaDe(dia: string, n: number): number {
  const mes = Number(dia.slice(5, 7)) - 3;
  return Math.min(n - 1, Math.max(0, Math.floor((mes * n) / 10)));
}

/** "dd/MM/yyyy", as the school writes an absence's date. */
const fechaEscolar = (dia: string) => `${dia.slice(8, 10)}/${dia.slice(5, 7)}/${dia.slice(0, 4)}`;

interface Ausencia {
  fecha: string;
  motivo: string;
  cantidad: number;
  tipo: string;
}

function ausencias(alumno: Alumno, registro: RegistroSeed): Ausencia[][] {
  const dias = diasDeClase();
  const etapas: Ausencia[][] = Array.from({ length: registro.etapas }, () => []);
  const cantidad = Math.min(dias.length, 4 + (semilla(alumno.id, registro.id) % 9));
  const elegidos = new Set<number>();
  for (let i = 0; elegidos.size < cantidad; i++) {
    elegidos.add(semilla(alumno.id, registro.id, i) % dias.length);
  }
  for (const indice of [...elegidos].sort((a, b) => a - b)) {
    const { tipo, valor } =
      datos.tiposInasistencia[semilla(alumno.id, indice) % datos.tiposInasistencia.length];
    const motivo =
      datos.motivosInasistencia[semilla(indice, alumno.id) % datos.motivosInasistencia.length];
    etapas[etapaDe(dias[indice], registro.etapas)].push({
      fecha: fechaEscolar(dias[indice]),
      motivo,
      cantidad: valor,
      tipo,
    });
  }
  return etapas;
}

function porTipo(etapas: Ausencia[][], conTardes: boolean) {
  const por = (filtro: (a: Ausencia) => boolean) =>
    etapas.map((lista) => suma(lista.filter(filtro).map((a) => a.cantidad)));
  const justificadas = por((a) => a.motivo !== SIN_JUSTIFICAR);
  const injustificadas = por((a) => a.motivo === SIN_JUSTIFICAR);
  const totales = etapas.map((_, s) => redondeo(justificadas[s] + injustificadas[s]));
  const tardes = etapas.map((lista) => lista.filter((a) => a.tipo === LLEGADA_TARDE).length);
  return {
    justificadas,
    injustificadas,
    totales,
    totalJustificadas: suma(justificadas),
    totalInjustificadas: suma(injustificadas),
    total: suma(totales),
    ...(conTardes ? { tardes, totalTardes: suma(tardes) } : {}),
  };
}

/** One row per kind of absence: its amount in each stage. */
function porDescripcion(etapas: Ausencia[][]) {
  return datos.tiposInasistencia.map(({ tipo }) => {
    const valores = etapas.map((lista) =>
      suma(lista.filter((a) => a.tipo === tipo).map((a) => a.cantidad)),
    );
    return { descripcion: tipo, valores, total: suma(valores) };
  });
}

export const registrosDe = (curso: Curso): RegistroSeed[] =>
  datos.registrosPorCurso[String(curso.id)] ?? [];

/** The set's `inasistencias`: one record per register of the course. */
export function inasistencias(alumno: Alumno, curso: Curso) {
  return registrosDe(curso).map((registro) => {
    const etapas = ausencias(alumno, registro);
    return {
      registro: { id: registro.id, descripcion: registro.descripcion },
      boletin: {
        value: {
          porTrimestre: etapas,
          ...(registro.porTipo ? { porTipo: porTipo(etapas, registro.tardes) } : {}),
          ...(registro.porDescripcion ? { porDescripcion: porDescripcion(etapas) } : {}),
        },
      },
    };
  });
}

/** Whether the student has any daily absence in the course. */
export const tieneInasistencias = (alumno: Alumno, curso: Curso) =>
  registrosDe(curso).some((r) => ausencias(alumno, r).some((lista) => lista.length > 0));

/**
 * The set's `inasistenciasPorMateria` value: hours per subject in each stage, and a condition
 * code for each; the codes cycle so that every one, and one the app does not know, shows up.
 */
export function inasistenciasPorMateria(alumno: Alumno, materias: readonly string[]) {
  if (materias.length === 0) return { mostrar: false, solapas: [] };
  return {
    mostrar: true,
    solapas: datos.etapasPorMateria.map((etapa, s) => ({
      etapa,
      materias: materias.map((materia, m) => {
        const horas = 24 + (semilla(m, s) % 4) * 12;
        const justificadas = semilla(alumno.id, m, s) % 5;
        const injustificadas = semilla(alumno.id, m, s, 1) % 6;
        return {
          materia,
          horas,
          permitidas: Math.floor(horas / 4),
          justificadas,
          injustificadas,
          noComputables: semilla(alumno.id, m, s, 2) % 3,
          total: justificadas + injustificadas,
          condicion: datos.condiciones[(m + 3 * s) % datos.condiciones.length],
        };
      }),
    })),
  };
}

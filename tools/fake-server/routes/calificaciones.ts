// The grade reports of a report-card set, in the shape the app reads: each report's tabs with
// their column trees (groups within groups, columns without grades, every load type), the
// subjects with their marks and styles, and one grade per subject and column generated from the
// ids. The first subject's first HTML cell is the hostile server text, its loads aimed at this
// server, so a load or script that gets through shows in the request log.
import { htmlHostil } from '@/test-utils/htmlHostil';
import calificacionesSeed from '../fixtures/calificaciones.json';
import { fechaHaceDias } from '../fechas';
import { semilla } from '../semilla';
import type { Alumno, Curso } from './escuela';

interface ColumnaSeed {
  titulo: string;
  tituloLargo: string | null;
  instancia: number | null;
  tipoDeCarga?: number;
  cols?: ColumnaSeed[];
}

interface SolapaSeed {
  titulo: string;
  observaciones: number[];
  adjuntos: { archivos: string[] } | null;
  cols: ColumnaSeed[];
}

interface InformeSeed {
  esquema: string;
  tituloPrimeraColumna: string | null;
  conReferencias: boolean;
  solapas: SolapaSeed[];
}

const datos = calificacionesSeed as unknown as {
  materiasAgregadas: string[];
  estilosMaterias: Record<string, Record<string, unknown>>;
  ppi: Record<string, number>;
  escalaConceptual: string[];
  notasDocente: string[];
  tiposEvaluacion: string[];
  comentarios: string[];
  informesHtml: string[];
  observaciones: string[];
  referencias: string;
  informes: InformeSeed[];
  informeInicial: InformeSeed;
  informeTrayectoria: InformeSeed;
};

const de = <T>(lista: readonly T[], n: number) => lista[n % lista.length];

/** "dd/MM/yyyy", as the school writes a grade's date. */
function fechaNota(diasAtras: number): string {
  const [anio, mes, dia] = fechaHaceDias(diasAtras).slice(0, 10).split('-');
  return `${dia}/${mes}/${anio}`;
}

/** Leaves of a column tree that hold grades: their key and load type. */
function columnasConNotas(cols: readonly ColumnaSeed[]): { instancia: number; tipo: number }[] {
  return cols.flatMap((c) =>
    c.instancia === null
      ? columnasConNotas(c.cols ?? [])
      : c.instancia > 0
        ? [{ instancia: c.instancia, tipo: c.tipoDeCarga ?? 0 }]
        : [],
  );
}

/** One grade of a subject in a column, written as its load type reads it; null: not graded yet. */
function nota(
  alumno: Alumno,
  m: number,
  idMateria: number,
  { instancia, tipo }: { instancia: number; tipo: number },
  hostil: string | null,
) {
  const s = semilla(alumno.id, m, instancia);
  if (hostil === null && s % 11 === 0) return null;
  const n = 4 + (s % 7);
  const base = { instancia, materia: idMateria };
  switch (tipo) {
    case 1:
      return { ...base, calificacionDetalleDescripcion: de(datos.escalaConceptual, s) };
    case 2:
      // The school writes the number as text, as a number, or leaves only the numeric value.
      return s % 3 === 0
        ? { ...base, calificacionNumerica: '', numerica: n }
        : { ...base, calificacionNumerica: s % 3 === 1 ? String(n) : n, numerica: n };
    case 3:
      return {
        ...base,
        calificacionNumerica: s % 4 === 0 ? null : String(n),
        numerica: s % 4 === 0 ? 0 : n,
        calificacionDetalleNota: de(datos.notasDocente, s),
        fecha: fechaNota(20 + (s % 30)),
        tipo: de(datos.tiposEvaluacion, s),
      };
    case 4:
      return { ...base, texto: hostil ?? de(datos.informesHtml, s) };
    case 5:
      return { ...base, numerica: s % 5 === 0 ? 0 : 1 };
    case 6:
      return { ...base, calificacionDetalleNota: de(datos.notasDocente, s + 1) };
    case 7:
      return { ...base, calificacionNumerica: String(n), texto: de(datos.comentarios, s) };
    case 9:
      return { ...base, texto: de(datos.comentarios, s + 1) };
    default:
      return { ...base, calificacionDetalleDescripcion: 'No se muestra', fecha: fechaNota(5) };
  }
}

function informe(
  plantilla: InformeSeed,
  id: number,
  alumno: Alumno,
  nombres: readonly string[],
  base: string,
) {
  const materias = nombres.map((nombre, m) => ({
    id: id * 100 + m + 1,
    nombre,
    ppi: datos.ppi[String(m)] ?? 0,
    estilo: datos.estilosMaterias[String(m)] ?? null,
  }));
  const solapas = plantilla.solapas.map((solapa, k) => {
    const idSolapa = id * 10 + k + 1;
    return {
      id: idSolapa,
      titulo: solapa.titulo,
      cols: solapa.cols,
      observaciones: solapa.observaciones.map((o) => ({ detalle: datos.observaciones[o] })),
      adjuntos: solapa.adjuntos && {
        id: idSolapa * 10,
        archivos: solapa.adjuntos.archivos.map((nombre, f) => ({ id: f + 1, nombre })),
      },
    };
  });
  let hostilUsado = false;
  const notas = plantilla.solapas.flatMap((solapa) =>
    columnasConNotas(solapa.cols).flatMap((columna) =>
      materias.flatMap((materia, m) => {
        const hostil = !hostilUsado && columna.tipo === 4;
        if (hostil) hostilUsado = true;
        const generada = nota(alumno, m, materia.id, columna, hostil ? htmlHostil(base) : null);
        return generada ? [generada] : [];
      }),
    ),
  );
  return {
    esquema: plantilla.esquema,
    calificacion: {
      value: {
        id,
        notas,
        materias,
        solapas,
        referencias: plantilla.conReferencias ? datos.referencias : null,
        tituloPrimeraColumna: plantilla.tituloPrimeraColumna,
      },
    },
  };
}

/**
 * The grade reports of a student in a course: for the kindergarten one annual report; otherwise
 * the term report (three tabs, the last with a single column), a report without tabs and, where
 * the course keeps one, the trajectory report. `base`: this server's address, which the hostile
 * cell's loads aim at.
 */
export function informesCalificaciones(
  alumno: Alumno,
  curso: Curso,
  nombresMaterias: readonly string[],
  base: string,
  conTrayectoria = false,
) {
  if (curso.nivel === 'Inicial')
    return [informe(datos.informeInicial, curso.id * 10 + 1, alumno, nombresMaterias, base)];
  const materias = [...nombresMaterias, ...datos.materiasAgregadas];
  const plantillas = conTrayectoria
    ? [...datos.informes, datos.informeTrayectoria]
    : datos.informes;
  return plantillas.map((plantilla, i) =>
    informe(plantilla, curso.id * 10 + i + 1, alumno, materias, base),
  );
}

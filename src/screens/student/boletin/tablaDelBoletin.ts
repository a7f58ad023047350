// Which table the report-card screen draws, and the part of the set each one gets.
import type {
  AsistenciaPorMateria,
  ConjuntoBoletines,
  Envuelto,
  Id,
  InformeCalificaciones,
  InformeSanciones,
  MateriaPriorizada,
  RegistroAusencias,
  RespuestaAdeudadas,
  Registro,
} from '@/store/types';
import { clavesBoletin, type TipoBoletin } from '@/utils/boletines';

export type TablaBoletin =
  | { tabla: 'sinCursos' }
  | {
      tabla: 'inasistencias';
      datosInasistencias: (RegistroAusencias | null)[] | undefined;
      datosInasistenciasPorMateria: AsistenciaPorMateria | undefined;
    }
  | { tabla: 'sanciones'; datos: InformeSanciones | undefined }
  | { tabla: 'adeudadas'; datos: Envuelto<RespuestaAdeudadas> | undefined }
  | { tabla: 'calificaciones'; datos: (InformeCalificaciones | null)[] | undefined }
  | { tabla: 'contenidosPriorizados'; datos: (MateriaPriorizada | null)[] | undefined }
  | { tabla: 'ninguna' };

const esRegistro = (valor: unknown): valor is Registro =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

const lista = <T>(valor: unknown): T[] | undefined =>
  Array.isArray(valor) ? (valor as T[]) : undefined;

const registro = <T extends object = Registro>(valor: unknown): T | undefined =>
  esRegistro(valor) ? (valor as T) : undefined;

/** The `value` of a wrapper; a wrapper or value that is missing or of another kind gives none. */
export function valorDe(envoltorio: unknown): unknown {
  return esRegistro(envoltorio) ? envoltorio.value : undefined;
}

/** The grade reports of the set; none when the set has no list. */
export function informesDe(boletines: ConjuntoBoletines | null | undefined) {
  return lista<InformeCalificaciones | null>(boletines?.calificaciones) ?? [];
}

/**
 * The kind switch: no course first, whatever the kind; then the kind shown. A member of the set
 * that is missing, null or of another shape reaches its table as no data, never as a failure.
 */
export function tablaDelBoletin(
  cursos: readonly unknown[] | null | undefined,
  tipo: string,
  boletines: ConjuntoBoletines | null | undefined,
): TablaBoletin {
  if (!Array.isArray(cursos) || cursos.length === 0) return { tabla: 'sinCursos' };
  const set = registro<ConjuntoBoletines>(boletines);
  switch (tipo) {
    case clavesBoletin.inasistencias:
    case clavesBoletin.inasistenciasPorMateria:
      return {
        tabla: 'inasistencias',
        datosInasistencias: lista(set?.inasistencias),
        datosInasistenciasPorMateria: registro(valorDe(set?.inasistenciasPorMateria)),
      };
    case clavesBoletin.sanciones:
      return { tabla: 'sanciones', datos: registro(set?.sanciones) };
    case clavesBoletin.adeudadas:
      return { tabla: 'adeudadas', datos: registro(set?.adeudadas) };
    case clavesBoletin.calificaciones:
      return { tabla: 'calificaciones', datos: lista(set?.calificaciones) };
    case clavesBoletin.contenidosPriorizados:
      return {
        tabla: 'contenidosPriorizados',
        datos: lista<MateriaPriorizada | null>(
          registro<Registro>(valorDe(set?.contenidosPriorizados))?.datos,
        ),
      };
    default:
      return { tabla: 'ninguna' };
  }
}

/** The kind a route names; anything but a text (a notification may carry a number) names none. */
export const tipoDeRuta = (boletin: unknown): string =>
  typeof boletin === 'string' ? boletin : '';

/** The container's requests that name a course. */
export interface PeticionesConCurso {
  marcarVisualizacionBoletin: (idCurso: Id, tipo: TipoBoletin, idSolapa?: number) => void;
  notificarUnaSancion: (idSancion: Id, idCurso: Id) => void;
}

/** What a table may ask of the screen about the server. */
export interface PeticionesDeTabla {
  visualizarBoletinTipo: (tipo: TipoBoletin) => void;
  visualizarBoletinSolapa: (idSolapa: number, tipo: TipoBoletin) => void;
  notificarUnaSancion: (idSancion: Id) => void;
}

/**
 * The tables' requests carry the course chosen on the screen, so after a pick the marks and the
 * reload after an acknowledgement belong to the set on show. Without a course nothing is sent.
 */
export function peticionesDeTabla(
  idCurso: Id | null | undefined,
  { marcarVisualizacionBoletin, notificarUnaSancion }: PeticionesConCurso,
): PeticionesDeTabla {
  return {
    visualizarBoletinTipo: (tipo) => {
      if (idCurso != null) marcarVisualizacionBoletin(idCurso, tipo);
    },
    visualizarBoletinSolapa: (idSolapa, tipo) => {
      if (idCurso != null) marcarVisualizacionBoletin(idCurso, tipo, idSolapa);
    },
    notificarUnaSancion: (idSancion) => {
      if (idCurso != null) notificarUnaSancion(idSancion, idCurso);
    },
  };
}

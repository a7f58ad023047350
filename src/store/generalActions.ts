import { alumnoAccionTypes, autorizadosAccionTypes, homeAccionTypes } from './actionTypes';
import type {
  ConjuntoBoletines,
  DisponibilidadBoletines,
  Id,
  ListadoFichas,
  Registro,
  RespuestaAdeudadas,
  TitulosBoletines,
} from './types';

// Creators of the `general` slice. Each carries a server answer as it came, except where it
// bundles the operation's own arguments beside it.

export const actualizarPublicaciones = (publicaciones: Registro[]) =>
  ({ type: 'ACTUALIZAR_PUBLICACIONES', payload: publicaciones }) as const;

export const actualizarCantidadPublicacionesNuevas = (cantidad: number) =>
  ({ type: 'ACTUALIZAR_CANTIDAD_PUBLICACIONES_NUEVAS', payload: cantidad }) as const;

export const actualizarEventos = (eventos: Registro[]) =>
  ({ type: 'GUARDAR_EVENTOS', payload: eventos }) as const;

export const actualizarEventoDetalle = (evento: Registro) =>
  ({ type: 'GUARDAR_EVENTO_DETALLE', payload: evento }) as const;

/** `actualizarPila` pushes `carpetaActual` on the folder stack (a folder being opened). */
export const actualizarDocumentos = (
  documentos: Registro[],
  carpetaActual: Id,
  actualizarPila: boolean,
) =>
  ({
    type: 'GUARDAR_DOCUMENTOS',
    payload: { documentos, carpetaActual, actualizarPila },
  }) as const;

export const actualizarDocumentacionOficial = (documentacionOficial: Registro[]) =>
  ({ type: 'GUARDAR_DOCUMENTACION_OFICIAL', payload: { documentacionOficial } }) as const;

/** The documents browser going up one level. */
export const eliminarCarpetaDeLaPilaDeCarpetas = () => ({ type: 'ELIMINAR_CARPETA' }) as const;

export const actualizarInfoColegio = (info: Registro) =>
  ({ type: 'GUARDAR_INFO', payload: info }) as const;

export const actualizarCursos = (cursos: Registro[]) =>
  ({ type: 'GUARDAR_CURSOS', payload: cursos }) as const;

export const actualizarAlumnos = (
  alumnos: Registro[],
  cursoNombre: string | null,
  cursoId: Id | null,
) => ({ type: 'GUARDAR_ALUMNOS', payload: { alumnos, cursoNombre, cursoId } }) as const;

export const actualizarAlumno = (alumno: Registro) =>
  ({ type: 'GUARDAR_ALUMNO', payload: alumno }) as const;

export const actualizarInfoPadre = (info: Registro) =>
  ({ type: 'GUARDAR_INFO_PADRE', payload: info }) as const;

export const actualizarInfoDocente = (info: Registro) =>
  ({ type: 'GUARDAR_INFO_DOCENTE', payload: info }) as const;

export const actualizarFichaMedica = (ficha: Registro) =>
  ({ type: 'GUARDAR_FICHA_MEDICA', payload: ficha }) as const;

export const actualizarCoincidenciasNuevoParentesco = (usuarios: Registro[]) =>
  ({ type: 'GUARDAR_COINCIDENCIAS_NUEVO_PARENTESCO', payload: usuarios }) as const;

export const guardarFichas = (fichas: ListadoFichas) =>
  ({ type: 'GUARDAR_FICHAS', payload: fichas }) as const;

export const guardarFichaLibre = (ficha: Registro | null) =>
  ({ type: 'GUARDAR_FICHA_LIBRE', payload: ficha }) as const;

export const guardarFichaPreforma = (ficha: Registro | null) =>
  ({ type: 'GUARDAR_FICHA_PREFORMA', payload: ficha }) as const;

export const guardarBoletines = (boletines: ConjuntoBoletines) =>
  ({ type: 'GUARDAR_BOLETINES', payload: boletines }) as const;

export const guardarDisponibilidadBoletines = (disponibilidad: DisponibilidadBoletines) =>
  ({ type: 'GUARDAR_DISPONIBILIDAD_BOLETINES', payload: disponibilidad }) as const;

export const guardarEsquemasCurso = (esquemas: Registro[]) =>
  ({ type: 'GUARDAR_ESQUEMAS_CURSO', payload: esquemas }) as const;

export const guardarCantidadDocumentos = (cantidad: number) =>
  ({ type: homeAccionTypes.GUARDAR_CANTIDAD_DOCUMENTOS, payload: cantidad }) as const;

export const guardarCantidadDocumentacionOficial = (cantidad: number) =>
  ({ type: homeAccionTypes.GUARDAR_CANTIDAD_DOCUMENTACION_OFICIAL, payload: cantidad }) as const;

export const guardarNombresBoletines = (titulos: TitulosBoletines) =>
  ({ type: alumnoAccionTypes.GUARDAR_NOMBRES_BOLETINES, payload: titulos }) as const;

export const guardarAniosAlumno = (anios: unknown[]) =>
  ({ type: alumnoAccionTypes.GUARDAR_ANIOS_ALUMNO, payload: anios }) as const;

export const guardarBoletinAdeudadas = (adeudadas: RespuestaAdeudadas) =>
  ({ type: alumnoAccionTypes.GUARDAR_BOLETIN_ADEUDADAS, payload: adeudadas }) as const;

export const guardarListadoCursosParaAutorizados = (cursos: Registro[]) =>
  ({
    type: autorizadosAccionTypes.GUARDAR_LISTADO_CURSOS_PARA_AUTORIZADOS,
    payload: cursos,
  }) as const;

export const guardarListadoAutorizadosPorCurso = (autorizados: Registro[]) =>
  ({
    type: autorizadosAccionTypes.GUARDAR_LISTADO_AUTORIZADOS_POR_CURSO,
    payload: autorizados,
  }) as const;

export type AccionGeneral = ReturnType<
  | typeof actualizarPublicaciones
  | typeof actualizarCantidadPublicacionesNuevas
  | typeof actualizarEventos
  | typeof actualizarEventoDetalle
  | typeof actualizarDocumentos
  | typeof actualizarDocumentacionOficial
  | typeof eliminarCarpetaDeLaPilaDeCarpetas
  | typeof actualizarInfoColegio
  | typeof actualizarCursos
  | typeof actualizarAlumnos
  | typeof actualizarAlumno
  | typeof actualizarInfoPadre
  | typeof actualizarInfoDocente
  | typeof actualizarFichaMedica
  | typeof actualizarCoincidenciasNuevoParentesco
  | typeof guardarFichas
  | typeof guardarFichaLibre
  | typeof guardarFichaPreforma
  | typeof guardarBoletines
  | typeof guardarDisponibilidadBoletines
  | typeof guardarEsquemasCurso
  | typeof guardarCantidadDocumentos
  | typeof guardarCantidadDocumentacionOficial
  | typeof guardarNombresBoletines
  | typeof guardarAniosAlumno
  | typeof guardarBoletinAdeudadas
  | typeof guardarListadoCursosParaAutorizados
  | typeof guardarListadoAutorizadosPorCurso
>;

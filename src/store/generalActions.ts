import { alumnoAccionTypes, autorizadosAccionTypes, homeAccionTypes } from './actionTypes';
import { campo, creadoresDe, propio, type EstadoDe } from './campos';
import type {
  AutorizadosAlumno,
  ConjuntoBoletines,
  CursoParaAutorizados,
  DisponibilidadBoletines,
  DisponibilidadInasistencias,
  DocsState,
  Id,
  ListadoFichas,
  Registro,
  RespuestaAdeudadas,
  TitulosBoletines,
} from './types';

// The `general` slice: the feature data the queries fetch for the screens. Each field below is
// declared once; a field written whole by one answer names its action type and its creator here,
// and that creator is exported below. The creators at the end build the payloads of the slice's
// own cases (generalReducer.ts).

const lista = <T = Registro>(): T[] => [];
const registro = (): Registro => ({});

export const camposGeneral = {
  /** The wall's publications, as read from the wall answer. */
  publicaciones: campo('ACTUALIZAR_PUBLICACIONES', 'actualizarPublicaciones', lista()),
  eventos: campo('GUARDAR_EVENTOS', 'actualizarEventos', lista()),
  eventoDetalle: campo('GUARDAR_EVENTO_DETALLE', 'actualizarEventoDetalle', registro()),
  /** The documents browser's folder, listing and path, and the official documentation. */
  docs: propio<DocsState>({
    documentacionOficial: [],
    documentos: [],
    carpetaActual: 0,
    pilaDeCarpetas: [],
  }),
  infoColegio: campo('GUARDAR_INFO', 'actualizarInfoColegio', registro()),
  /** The parent's account record. */
  infoPadre: campo('GUARDAR_INFO_PADRE', 'actualizarInfoPadre', registro()),
  /** The staff member's account record. */
  infoDocente: campo('GUARDAR_INFO_DOCENTE', 'actualizarInfoDocente', registro()),
  /** The student's medical record. */
  infoFichaMedica: campo('GUARDAR_FICHA_MEDICA', 'actualizarFichaMedica', registro()),
  /** The count on the home's "Publicaciones" card. */
  cantidadPublicacionesNuevas: campo(
    'ACTUALIZAR_CANTIDAD_PUBLICACIONES_NUEVAS',
    'actualizarCantidadPublicacionesNuevas',
    0,
  ),
  /** The staff member's courses. */
  cursos: campo('GUARDAR_CURSOS', 'actualizarCursos', lista()),
  /** The timetable schemes of a course. */
  esquemasCurso: campo('GUARDAR_ESQUEMAS_CURSO', 'guardarEsquemasCurso', lista()),
  alumnosDeCursoSeleccionado: propio(lista()),
  /** The current student's personal record. */
  alumnoActual: campo('GUARDAR_ALUMNO', 'actualizarAlumno', registro()),
  /** The users that match a kinship search. */
  nuevoParentescoUsuarios: campo(
    'GUARDAR_COINCIDENCIAS_NUEVO_PARENTESCO',
    'actualizarCoincidenciasNuevoParentesco',
    lista(),
  ),
  /** The course whose students were fetched last. */
  cursoSeleccionadoNombre: propio<string | null>(null),
  cursoSeleccionadoId: propio<Id | null>(null),
  fichasLibre: propio(lista()),
  fichasPreforma: propio(lista()),
  fichaLibreActual: campo('GUARDAR_FICHA_LIBRE', 'guardarFichaLibre', null as Registro | null),
  fichaPreformaActual: campo(
    'GUARDAR_FICHA_PREFORMA',
    'guardarFichaPreforma',
    null as Registro | null,
  ),
  // Until the first availability answer the reports count as available, the prioritised one
  // as not shown.
  hayInasistencias: propio(true),
  disponibilidadInasistencias: propio<DisponibilidadInasistencias>({
    tieneInasistencias: true,
    registros: [],
  }),
  hayAdeudadas: propio(true),
  haySanciones: propio(true),
  verInformeContenidoPriorizado: propio(false),
  // The school's names for the reports; the defaults hold until its first answer.
  nombreBoletinInasistencias: propio<string | null | undefined>('INASISTENCIAS'),
  nombreBoletinCalificaciones: propio<string | null | undefined>('CALIFICACIONES'),
  nombreBoletinSanciones: propio<string | null | undefined>('SANCIONES'),
  nombreContenidosPriorizados: propio<string | null | undefined>('CONTENIDOS'),
  /** The student's report-card set for a course; its owed subjects are also written alone. */
  boletines: campo('GUARDAR_BOLETINES', 'guardarBoletines', {
    inasistencias: null,
    sanciones: null,
    adeudadas: null,
    calificaciones: null,
    inasistenciasPorMateria: null,
  } as ConjuntoBoletines),
  /** The student's school years, offered as they come in the report card's year picker. */
  aniosAlumno: campo(
    alumnoAccionTypes.GUARDAR_ANIOS_ALUMNO,
    'guardarAniosAlumno',
    lista<unknown>(),
  ),
  cantidadDocumentos: campo(
    homeAccionTypes.GUARDAR_CANTIDAD_DOCUMENTOS,
    'guardarCantidadDocumentos',
    0,
  ),
  cantidadDocumentacionOficial: campo(
    homeAccionTypes.GUARDAR_CANTIDAD_DOCUMENTACION_OFICIAL,
    'guardarCantidadDocumentacionOficial',
    0,
  ),
  cursosParaAutorizados: campo(
    autorizadosAccionTypes.GUARDAR_LISTADO_CURSOS_PARA_AUTORIZADOS,
    'guardarListadoCursosParaAutorizados',
    lista<CursoParaAutorizados>(),
  ),
  autorizadosPorCurso: campo(
    autorizadosAccionTypes.GUARDAR_LISTADO_AUTORIZADOS_POR_CURSO,
    'guardarListadoAutorizadosPorCurso',
    lista<AutorizadosAlumno>(),
  ),
};

export type GeneralState = EstadoDe<typeof camposGeneral>;

export const {
  actualizarPublicaciones,
  actualizarEventos,
  actualizarEventoDetalle,
  actualizarInfoColegio,
  actualizarInfoPadre,
  actualizarInfoDocente,
  actualizarFichaMedica,
  actualizarCantidadPublicacionesNuevas,
  actualizarCursos,
  guardarEsquemasCurso,
  actualizarAlumno,
  actualizarCoincidenciasNuevoParentesco,
  guardarFichaLibre,
  guardarFichaPreforma,
  guardarBoletines,
  guardarAniosAlumno,
  guardarCantidadDocumentos,
  guardarCantidadDocumentacionOficial,
  guardarListadoCursosParaAutorizados,
  guardarListadoAutorizadosPorCurso,
} = creadoresDe(camposGeneral);

// ---- creators of the slice's own cases ----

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

export const actualizarAlumnos = (
  alumnos: Registro[],
  cursoNombre: string | null,
  cursoId: Id | null,
) => ({ type: 'GUARDAR_ALUMNOS', payload: { alumnos, cursoNombre, cursoId } }) as const;

export const guardarFichas = (fichas: ListadoFichas) =>
  ({ type: 'GUARDAR_FICHAS', payload: fichas }) as const;

export const guardarDisponibilidadBoletines = (disponibilidad: DisponibilidadBoletines) =>
  ({ type: 'GUARDAR_DISPONIBILIDAD_BOLETINES', payload: disponibilidad }) as const;

export const guardarNombresBoletines = (titulos: TitulosBoletines) =>
  ({ type: alumnoAccionTypes.GUARDAR_NOMBRES_BOLETINES, payload: titulos }) as const;

export const guardarBoletinAdeudadas = (adeudadas: RespuestaAdeudadas) =>
  ({ type: alumnoAccionTypes.GUARDAR_BOLETIN_ADEUDADAS, payload: adeudadas }) as const;

/**
 * A notification request the server took: the wall record reads as notified from then on. A
 * record whose `notificado` is null keeps it.
 */
export const marcarPublicacionNotificada = (id: Id) =>
  ({ type: 'MARCAR_PUBLICACION_NOTIFICADA', payload: { id } }) as const;

/** The actions of the slice's own cases. */
export type AccionPropiaGeneral = ReturnType<
  | typeof actualizarDocumentos
  | typeof actualizarDocumentacionOficial
  | typeof eliminarCarpetaDeLaPilaDeCarpetas
  | typeof actualizarAlumnos
  | typeof guardarFichas
  | typeof guardarDisponibilidadBoletines
  | typeof guardarNombresBoletines
  | typeof guardarBoletinAdeudadas
  | typeof marcarPublicacionNotificada
>;

import type { BotonHome } from './homeButtons';

export type Id = number;

/** Profile kinds that hold a home-button list; `alumno` holds the student's favourites. */
export type PerfilConBotones =
  | 'directivo'
  | 'secretario'
  | 'psicopedagogo'
  | 'preceptor'
  | 'tutor'
  | 'maestraGrado'
  | 'maestraSala'
  | 'administracion'
  | 'docente'
  | 'comunicador'
  | 'recepcionista'
  | 'supervisor'
  | 'familia'
  | 'alumno';

export type BotonesHome = Record<PerfilConBotones, BotonHome[]>;

/** A linked profile as the slice keeps it. `token` is null once signed out. */
export interface PerfilVinculado {
  perfil: string;
  token: string | null;
  id: Id;
  acuerdoAceptado: boolean;
  /** The school's name. */
  colegio: string | null;
}

/** A linked profile as the server sends it (sign-in, impersonation, linked-profile list). */
export interface PerfilVinculadoServidor {
  perfil: string;
  token: string;
  id: Id;
  acuerdoAceptado: boolean;
  colegio: string | null;
  seleccionado: boolean;
  [otro: string]: unknown;
}

export interface CursoAlumno {
  id: Id;
  nombre: string;
  [otro: string]: unknown;
}

export interface Hijo {
  id: Id;
  nombre: string;
  tieneFotoPerfil: boolean;
  [otro: string]: unknown;
}

export interface UsuarioSuperUsuario {
  id: Id;
  texto: string;
}

export interface ColegioSudo {
  id: Id;
  colegio: string;
}

export interface NivelColegio {
  id: Id;
  nivel: string;
}

export interface PerfilColegio {
  id: Id;
  perfil: string;
}

export interface UsuarioState {
  autorizado: boolean;
  token: string | null;
  acuerdoAceptado: boolean;
  botonesHome: BotonesHome;
  usuariosvinculados: PerfilVinculado[];
  tipoUsuarioActual: string;
  esSuperUsuario: boolean;
  /** The push registration's result: absent when it stored nothing, null when not permitted. */
  pushToken: string | null | undefined;
  alumnoId: Id | null;
  padreId: Id | null;
  docenteId: Id | null;
  cursosAlumno: CursoAlumno[];
  hijos: Hijo[];
  usuariosSuperUsuario: UsuarioSuperUsuario[];
  colegiosSudo: ColegioSudo[];
  nivelesColegio: NivelColegio[];
  perfilesColegio: PerfilColegio[];
  /** Six hexadecimal digits without "#"; null when the branding answer lacked it. */
  colorApp: string | null;
  logoIdApp: number | null;
  bannerIdApp: number | null;
  splashIdApp: number | null;
  actualizacionDisponible: boolean;
  /** When the last update check finished, as epoch milliseconds; null before the first. */
  ultimoChequeoActualizacion: number | null;
}

/** A server record whose fields only the screens that show it read. */
export type Registro = Record<string, unknown>;

// ---- general ----

export interface DocsState {
  documentacionOficial: Registro[];
  /** The listing (folders and documents) of `carpetaActual`. */
  documentos: Registro[];
  /** 0 is the root folder. */
  carpetaActual: Id;
  /** The folders opened, in order: the path back up. */
  pilaDeCarpetas: Id[];
}

export interface DisponibilidadInasistencias {
  tieneInasistencias: boolean;
  registros: unknown[];
  [otro: string]: unknown;
}

/** The availability answer; members the server leaves out are treated as empty. */
export interface DisponibilidadBoletines {
  hayInasistencias?: boolean | null;
  disponibilidadInasistencias?: DisponibilidadInasistencias | null;
  hayAdeudadas?: boolean | null;
  haySanciones?: boolean | null;
  verInformeContenidoPriorizado?: boolean | null;
  [otro: string]: unknown;
}

/** The school's names for the reports; a missing one keeps its default name. */
export interface TitulosBoletines {
  nombreCalificaciones?: string | null;
  nombreInasistencias?: string | null;
  nombreSanciones?: string | null;
  nombreContenidosPriorizados?: string | null;
  [otro: string]: unknown;
}

/** The owed subjects of one school year. */
export interface RespuestaAdeudadas {
  adeudadas: Registro[];
  [otro: string]: unknown;
}

export interface ConjuntoBoletines {
  inasistencias: unknown;
  sanciones: unknown;
  adeudadas: { value: RespuestaAdeudadas } | null;
  calificaciones: unknown;
  inasistenciasPorMateria: unknown;
  [otro: string]: unknown;
}

/** The follow-up records list; a list the server leaves out is stored empty. */
export interface ListadoFichas {
  fichasPreforma?: Registro[] | null;
  fichasLibre?: Registro[] | null;
  [otro: string]: unknown;
}

export interface GeneralState {
  publicaciones: Registro[];
  eventos: Registro[];
  eventoDetalle: Registro;
  docs: DocsState;
  infoColegio: Registro;
  infoPadre: Registro;
  infoDocente: Registro;
  infoFichaMedica: Registro;
  cantidadPublicacionesNuevas: number;
  cursos: Registro[];
  esquemasCurso: Registro[];
  alumnosDeCursoSeleccionado: Registro[];
  alumnoActual: Registro;
  nuevoParentescoUsuarios: Registro[];
  cursoSeleccionadoNombre: string | null;
  cursoSeleccionadoId: Id | null;
  fichasLibre: Registro[];
  fichasPreforma: Registro[];
  fichaLibreActual: Registro | null;
  fichaPreformaActual: Registro | null;
  hayInasistencias: boolean;
  disponibilidadInasistencias: DisponibilidadInasistencias;
  hayAdeudadas: boolean;
  haySanciones: boolean;
  verInformeContenidoPriorizado: boolean;
  nombreBoletinInasistencias: string | null | undefined;
  nombreBoletinCalificaciones: string | null | undefined;
  nombreBoletinSanciones: string | null | undefined;
  nombreContenidosPriorizados: string | null | undefined;
  boletines: ConjuntoBoletines;
  /** The student's school years, offered as they come in the report card's year picker. */
  aniosAlumno: unknown[];
  cantidadDocumentos: number;
  cantidadDocumentacionOficial: number;
  cursosParaAutorizados: Registro[];
  autorizadosPorCurso: Registro[];
}

// ---- mensajeria ----

/** One inbox row: a thread, or a group of threads when `esGrupoDeMensajes`. */
export interface MensajeBandeja {
  id: Id;
  nombre: string | null;
  asunto: string | null;
  esGrupoDeMensajes: boolean;
  grupo: Id | null;
  todosCerrados: boolean;
  esAutor: boolean;
  tag: string | null;
  destacado: boolean;
  noLeidos: number;
  [otro: string]: unknown;
}

export interface AdjuntoMensaje {
  id: Id;
  nombre: string;
}

/** One recipient's answer: `respuesta` null while unanswered. */
export interface DetalleMensaje {
  respuesta: boolean | null;
  notificado: boolean;
  [otro: string]: unknown;
}

export interface MensajeSala {
  id: Id;
  /** Line breaks come as "<br/>". */
  texto: string;
  /** The current user wrote it. */
  emisor: boolean;
  usuario: string;
  fecha: string;
  leidos: number;
  adjuntos: AdjuntoMensaje[];
  mensajeOriginal: Id | null;
  pedidoDeNotificacion: boolean;
  permiteRespuesta: boolean;
  detalles: DetalleMensaje[];
  puedeEliminar: boolean;
  [otro: string]: unknown;
}

export interface SalaConversacion {
  id: Id;
  asunto: string;
  subtituloParticipantes: string;
  participantes: number;
  cerrado: boolean;
  bloqueado: boolean;
  esAutor: boolean;
  puedeBloquear: boolean;
  mensajes: MensajeSala[];
  [otro: string]: unknown;
}

/** A participant who read a message. */
export interface LectorMensaje {
  nombre: string;
  [otro: string]: unknown;
}

export interface CursoDestinatario {
  id: Id;
  nombre: string;
  [otro: string]: unknown;
}

export interface GrupoDestinatario {
  id: Id;
  nombre: string;
  integrantes: { nombre: string; apellido: string }[];
  [otro: string]: unknown;
}

export interface NivelUsuario {
  codigo: string | number;
  descripcion: string;
  [otro: string]: unknown;
}

/** The available-recipients answer; every member is absent until the first answer. */
export interface DestinatariosDisponibles {
  cursos?: CursoDestinatario[];
  grupos?: GrupoDestinatario[];
  puedeMandarAAlumnos?: boolean;
  puedeMandarAFamilia?: boolean;
  puedeMandarAStaff?: boolean;
  institucionSecciones?: NivelUsuario[];
  [otro: string]: unknown;
}

/** A person the family or student may write to about one student and course. */
export interface DestinatarioAlumno {
  id: Id;
  nombre: string;
  relacion: string;
  /** Server path of the person's photo. */
  foto: string;
  [otro: string]: unknown;
}

export interface PadreBuscado {
  id: Id;
  nombreCompleto: string;
  rol: string;
  [otro: string]: unknown;
}

/** One row of the staff's user search; `id` is null for someone who can't be addressed directly. */
export interface UsuarioBuscado {
  id: Id | null;
  nombreCompleto: string;
  alumnoId: Id | null;
  perfil: unknown;
  padres: PadreBuscado[] | null;
  [otro: string]: unknown;
}

export interface CursoPorNivel {
  id: Id;
  nombre: string;
  [otro: string]: unknown;
}

/** The message settings as read from the server; a missing flag counts as false. */
export interface ConfiguracionMensajes {
  puedeCrear?: boolean | null;
  emoticonesHabilitados?: boolean | null;
}

export interface NuevoMensaje {
  asunto: string;
  contenido: string;
  bloqueado: boolean;
  individualizado: boolean;
  preguntaSiNo: boolean;
}

export interface MensajeriaState {
  /** Unread messages: the home's "Mensajes" badge. */
  nuevos: number;
  mensajes: MensajeBandeja[];
  destinatariosLeidos: LectorMensaje[];
  salaMensajeActual: SalaConversacion | null;
  emoticonesHabilitados: boolean;
  puedeCrear: boolean;
  /** Replaced whole by each available-recipients answer. */
  nuevoHilo: DestinatariosDisponibles;
  usuariosBusqueda: DestinatarioAlumno[];
  usuariosBusquedaStaff: UsuarioBuscado[];
  nuevoMensaje: NuevoMensaje;
  nivelesUsuario: NivelUsuario[];
  cursosPorNivel: CursoPorNivel[];
  muestraSinCurso: boolean;
  /** Each expanded group's threads, by group id. */
  mensajesAgrupadosDict: Record<string, MensajeBandeja[]>;
}

/** A tracked operation: `parametros` is null while it runs, the error text once it failed. */
export interface EntradaAccion {
  nombre: string;
  parametros: string | null;
}

export interface UiState {
  operacionExitosa: boolean;
  mensajeOperacionExitosa: string;
  acciones: EntradaAccion[];
  errores: EntradaAccion[];
  /**
   * Which session of this run is current: signing in or out, a profile switch and acting as
   * another user each start a new one. Answers to requests of an earlier session are dropped.
   */
  sesion: number;
}

export type ErrorState = unknown;

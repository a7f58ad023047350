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
}

export interface CursoAlumno {
  id: Id;
  nombre: string;
}

export interface Hijo {
  id: Id;
  nombre: string;
  tieneFotoPerfil: boolean;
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

// ---- school content ----

/** The school's record as the information screen reads it; a missing text reads as empty. */
export interface DatosColegio {
  /** The logo's picture id; null when the record names none. */
  logo: Id | null;
  nombre: string;
  caracteristica: string;
  sDireccion: string;
  /** One or more numbers parted by "/". */
  telefonos: string;
  mail: string;
  web: string;
  facebook: string;
  twitter: string;
  instagram: string;
  youtube: string;
  campus: string;
}

/** A course whose students' authorised persons can be listed; its other fields come along unread. */
export interface CursoParaAutorizados {
  id: Id;
  nombre: string;
  [otro: string]: unknown;
}

/** A person authorised for a student. */
export interface PersonaAutorizada {
  nombre: string;
  apellido: string;
  documento: string;
  parentesco: string;
  [otro: string]: unknown;
}

/** One student of a course and the persons authorised for that student. */
export interface AutorizadosAlumno {
  alumnoNombreCompleto: string;
  autorizados: PersonaAutorizada[];
  [otro: string]: unknown;
}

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
}

/** The availability answer; members the server leaves out are treated as empty. */
export interface DisponibilidadBoletines {
  hayInasistencias?: boolean | null;
  disponibilidadInasistencias?: DisponibilidadInasistencias | null;
  hayAdeudadas?: boolean | null;
  haySanciones?: boolean | null;
  verInformeContenidoPriorizado?: boolean | null;
}

/** The school's names for the reports; its answer replaces all four, a missing one too. */
export interface TitulosBoletines {
  nombreCalificaciones?: string | null;
  nombreInasistencias?: string | null;
  nombreSanciones?: string | null;
  nombreContenidosPriorizados?: string | null;
}

/** A date or an evaluation of an owed subject's attempt, in the server's own format. */
export type ValorAdeudada = string | number | null;

/** One subject the student owes, with up to three attempts. */
export interface MateriaAdeudada {
  materia?: { nombre?: string | null } | null;
  tipo?: { descripcion?: string | null } | null;
  fecha1?: ValorAdeudada;
  evaluacion1?: ValorAdeudada;
  fecha2?: ValorAdeudada;
  evaluacion2?: ValorAdeudada;
  fecha3?: ValorAdeudada;
  evaluacion3?: ValorAdeudada;
}

/** The owed subjects of one school year (or all of them, inside the report-card set). */
export interface RespuestaAdeudadas {
  adeudadas?: (MateriaAdeudada | null)[] | null;
}

/** A part of the report-card set that the server sends inside a record of its own. */
export interface Envuelto<T> {
  value?: T | null;
}

/** One grade report (grading scheme); its content comes with the grades table. */
export interface InformeCalificaciones {
  esquema?: string | null;
  calificacion?: Envuelto<Registro> | null;
}

/** One prioritised content of a subject and whether the student approved it. */
export interface ContenidoMateriaPriorizada {
  nombre?: string | null;
  aprobado?: boolean | null;
}

/** A subject with its prioritised contents. */
export interface MateriaPriorizada {
  materia?: string | null;
  contenidos?: (ContenidoMateriaPriorizada | null)[] | null;
}

/** The prioritised contents of the course. */
export interface ContenidosPriorizados {
  datos?: (MateriaPriorizada | null)[] | null;
}

/** A value a report table shows as it comes; missing is an empty cell. */
export type ValorCelda = string | number | null;

/** One absence of a stage: the date is shown as the server writes it. */
export interface EntradaAusencia {
  fecha?: ValorCelda;
  motivo?: ValorCelda;
  cantidad?: ValorCelda;
  tipo?: ValorCelda;
}

/** Per-stage totals by kind (positions 0 to 3 are stages 1 to 4) and their totals. */
export interface AusenciasPorTipo {
  justificadas?: readonly ValorCelda[] | null;
  injustificadas?: readonly ValorCelda[] | null;
  totales?: readonly ValorCelda[] | null;
  /** Late arrivals; schools that do not count them leave it out. */
  tardes?: readonly ValorCelda[] | null;
  totalJustificadas?: ValorCelda;
  totalInjustificadas?: ValorCelda;
  total?: ValorCelda;
  totalTardes?: ValorCelda;
}

/** Per-stage totals of one absence description (positions 0 to 3 are stages 1 to 4). */
export interface AusenciasPorDescripcion {
  descripcion?: ValorCelda;
  valores?: readonly ValorCelda[] | null;
  total?: ValorCelda;
}

/** What one absence register holds; each part may be missing. */
export interface BoletinAusencias {
  /** One list per stage of the school year: its length is the register's stage count. */
  porTrimestre?: readonly (readonly (EntradaAusencia | null)[] | null)[] | null;
  porTipo?: AusenciasPorTipo | null;
  porDescripcion?: readonly (AusenciasPorDescripcion | null)[] | null;
}

/** One absence register of the daily absences. */
export interface RegistroAusencias {
  registro?: { id?: Id | null; descripcion?: string | null } | null;
  boletin?: Envuelto<BoletinAusencias> | null;
}

/** One subject's absence hours in one stage; `condicion` is a condition code ("R", "LI"...). */
export interface MateriaAsistencia {
  materia?: ValorCelda;
  horas?: ValorCelda;
  permitidas?: ValorCelda;
  justificadas?: ValorCelda;
  injustificadas?: ValorCelda;
  noComputables?: ValorCelda;
  total?: ValorCelda;
  condicion?: string | null;
}

/** One stage of the absences per subject, labelled by the server. */
export interface SolapaAsistencia {
  etapa?: ValorCelda;
  materias?: readonly (MateriaAsistencia | null)[] | null;
}

/** The absence hours per subject; `mostrar` says whether the student has them. */
export interface AsistenciaPorMateria {
  mostrar?: boolean | null;
  solapas?: readonly (SolapaAsistencia | null)[] | null;
}

/** One row of the sanctions' general view: a sanction type's count in each stage. */
export interface FilaSancionGeneral {
  tipo?: ValorCelda;
  etapa1?: ValorCelda;
  etapa2?: ValorCelda;
  etapa3?: ValorCelda;
  etapa4?: ValorCelda;
  total?: ValorCelda;
}

export interface SancionesGeneral {
  sanciones?: {
    sanciones?: readonly (FilaSancionGeneral | null)[] | null;
    /** The number of stages of the school year. */
    cantidadEtapas?: number | null;
  } | null;
}

/** One sanction of a stage. */
export interface SancionDetalle {
  id?: Id | null;
  fecha?: ValorCelda;
  tipo?: ValorCelda;
  cantidad?: ValorCelda;
  docente?: ValorCelda;
  /** The names of those who acknowledged it. */
  notificados?: readonly string[] | null;
  motivo?: ValorCelda;
}

/** The sanctions of one stage and which columns the school shows. */
export interface SancionesEtapa {
  veDocente?: boolean | null;
  veNotificados?: boolean | null;
  sanciones?: readonly (SancionDetalle | null)[] | null;
}

/** The sanctions report: the general view and one entry per stage, in stage order. */
export interface InformeSanciones {
  sancionesGeneral?: Envuelto<SancionesGeneral> | null;
  sancionesEtapas?: readonly (Envuelto<SancionesEtapa> | null)[] | null;
}

/**
 * A student's report cards for one course, stored whole as it comes. Any member, and any `value`
 * inside a wrapper, may be null or missing: that kind then has no data.
 */
export interface ConjuntoBoletines {
  calificaciones?: (InformeCalificaciones | null)[] | null;
  inasistencias?: readonly (RegistroAusencias | null)[] | null;
  inasistenciasPorMateria?: Envuelto<AsistenciaPorMateria> | null;
  sanciones?: InformeSanciones | null;
  adeudadas?: Envuelto<RespuestaAdeudadas> | null;
  contenidosPriorizados?: Envuelto<ContenidosPriorizados> | null;
}

/** The follow-up records list; a list the server leaves out is stored empty. */
export interface ListadoFichas {
  fichasPreforma?: Registro[] | null;
  fichasLibre?: Registro[] | null;
}

/**
 * One day of a calendar event: an event of several days comes as one entry per day, all with its
 * `id`; `fechaFin` is the event's last day.
 */
export type DiaDeEvento = {
  id: Id;
  titulo: string;
  /** 1 Evento, 2 Mesa de examen, 3 Tarea, 4 Evaluación. */
  tipo: number;
  fecha: string;
  fechaFin: string;
  esFechaInicial: boolean;
  esFechaIntermedia: boolean;
  esFechaFinal: boolean;
};

/** The course and subject of a task or evaluation. */
export interface InfoContenidoClase {
  curso: string;
  materia: string;
}

/** One event as its detail answer gives it; empty before the first answer. */
export type DetalleEvento = {
  tipo?: number;
  titulo?: string | null;
  autor?: string | null;
  /** The server's display texts of the start and the end ("... 00:00 a 00:00" for whole days). */
  desde?: string | null;
  hasta?: string | null;
  /** Percent-encoded HTML. */
  descripcion?: string | null;
  infoContenidoClase?: InfoContenidoClase | null;
};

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
}

export interface AdjuntoMensaje {
  id: Id;
  nombre: string;
}

/** One recipient's answer: `respuesta` null while unanswered. */
export interface DetalleMensaje {
  respuesta: boolean | null;
  notificado: boolean;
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
}

/** A participant who read a message. */
export interface LectorMensaje {
  nombre: string;
}

export interface CursoDestinatario {
  id: Id;
  nombre: string;
}

export interface GrupoDestinatario {
  id: Id;
  nombre: string;
  integrantes: { nombre: string; apellido: string }[];
}

export interface NivelUsuario {
  codigo: string | number;
  descripcion: string;
}

/** The available-recipients answer; every member is absent until the first answer. */
export interface DestinatariosDisponibles {
  cursos?: CursoDestinatario[];
  grupos?: GrupoDestinatario[];
  puedeMandarAAlumnos?: boolean;
  puedeMandarAFamilia?: boolean;
  puedeMandarAStaff?: boolean;
  institucionSecciones?: NivelUsuario[];
}

/** A person the family or student may write to about one student and course. */
export interface DestinatarioAlumno {
  id: Id;
  nombre: string;
  relacion: string;
  /** Server path of the person's photo. */
  foto: string;
}

export interface PadreBuscado {
  id: Id;
  nombreCompleto: string;
  rol: string;
}

/** One row of the staff's user search; `id` is null for someone who can't be addressed directly. */
export interface UsuarioBuscado {
  id: Id | null;
  nombreCompleto: string;
  alumnoId: Id | null;
  perfil: unknown;
  padres: PadreBuscado[] | null;
}

export interface CursoPorNivel {
  id: Id;
  nombre: string;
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

/** The inbox's chosen filter and, for a family, the chosen child (none: the user's own threads). */
export interface FiltroBandeja {
  filtro: string;
  idAlumno?: Id;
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

export type ErrorState = null;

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

export type Registro = Record<string, unknown>;

export interface DocsState {
  documentacionOficial: unknown[];
  documentos: unknown[];
  carpetaActual: Id;
  pilaDeCarpetas: Id[];
}

export interface DisponibilidadInasistencias {
  tieneInasistencias: boolean;
  registros: unknown[];
  [otro: string]: unknown;
}

export interface ConjuntoBoletines {
  inasistencias: unknown;
  sanciones: unknown;
  adeudadas: unknown;
  calificaciones: unknown;
  inasistenciasPorMateria: unknown;
  [otro: string]: unknown;
}

export interface GeneralState {
  publicaciones: unknown[];
  eventos: unknown[];
  eventoDetalle: Registro;
  docs: DocsState;
  infoColegio: Registro;
  infoPadre: Registro;
  infoDocente: Registro;
  infoFichaMedica: Registro;
  cantidadPublicacionesNuevas: number;
  cursos: unknown[];
  esquemasCurso: unknown[];
  alumnosDeCursoSeleccionado: unknown[];
  alumnoActual: Registro;
  nuevoParentescoUsuarios: unknown[];
  cursoSeleccionadoNombre: string | null;
  cursoSeleccionadoId: Id | null;
  fichasLibre: unknown[];
  fichasPreforma: unknown[];
  fichaLibreActual: Registro | null;
  fichaPreformaActual: Registro | null;
  hayInasistencias: boolean;
  disponibilidadInasistencias: DisponibilidadInasistencias;
  hayAdeudadas: boolean;
  haySanciones: boolean;
  verInformeContenidoPriorizado: boolean;
  nombreBoletinInasistencias: string;
  nombreBoletinCalificaciones: string;
  nombreBoletinSanciones: string;
  nombreContenidosPriorizados: string;
  boletines: ConjuntoBoletines;
  aniosAlumno: unknown[];
  cantidadDocumentos: number;
  cantidadDocumentacionOficial: number;
  cursosParaAutorizados: unknown[];
  autorizadosPorCurso: unknown[];
}

export interface NuevoMensaje {
  asunto: string;
  contenido: string;
  bloqueado: boolean;
  individualizado: boolean;
  preguntaSiNo: boolean;
}

export interface MensajeriaState {
  nuevos: number;
  mensajes: unknown[];
  destinatariosLeidos: unknown[];
  salaMensajeActual: Registro | null;
  emoticonesHabilitados: boolean;
  puedeCrear: boolean;
  /** The available-recipients answer, replaced whole; its members are absent until the first one. */
  nuevoHilo: Registro;
  usuariosBusqueda: unknown[];
  usuariosBusquedaStaff: unknown[];
  nuevoMensaje: NuevoMensaje;
  nivelesUsuario: { codigo: unknown; descripcion: string }[];
  cursosPorNivel: { id: Id; nombre: string }[];
  muestraSinCurso: boolean;
  mensajesAgrupadosDict: Record<string, unknown[]>;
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
}

export type ErrorState = unknown;

import { mensajesAccionTypes } from './actionTypes';
import { campo, creadoresDe, propio, type EstadoDe } from './campos';
import type {
  ConfiguracionMensajes,
  DestinatarioAlumno,
  DestinatariosDisponibles,
  FiltroBandeja,
  Id,
  LectorMensaje,
  MensajeBandeja,
  NivelUsuario,
  NuevoMensaje,
  SalaConversacion,
  UsuarioBuscado,
  CursoPorNivel,
} from './types';

// The `mensajeria` slice: what the messaging screens show. Each field below is declared once; a
// field written whole by one action names its action type and its creator here, and that creator
// is exported below. The creators at the end build the payloads of the slice's own cases
// (mensajeriaReducer.ts). The level, course and "Sin Curso" creators are also dispatched with
// empty values when the staff's new-message screen closes.

export const camposMensajeria = {
  /** Unread messages: the home's "Mensajes" badge. */
  nuevos: campo('GUARDAR_CANTIDAD_MENSAJES_NUEVOS', 'guardarCantidadMensajesNoLeidos', 0),
  /** The inbox for the filter and child asked last. */
  mensajes: propio<MensajeBandeja[]>([]),
  /** Who read one message. */
  destinatariosLeidos: campo(
    'DESTINATARIOS_LECTURA_VISTO_MENSAJE',
    'destinatariosLecturaVistoMensaje',
    [] as LectorMensaje[],
  ),
  /** The room opened last, whichever fetch stored it. */
  salaMensajeActual: campo(
    mensajesAccionTypes.GUARDAR_SALA_MENSAJE,
    'guardarSalaMensaje',
    null as SalaConversacion | null,
  ),
  emoticonesHabilitados: propio(true),
  puedeCrear: propio(false),
  /**
   * Replaced whole by each available-recipients answer. Before the first, none of the members the
   * recipient selection reads is there (the two the initial value holds are read by nobody).
   */
  nuevoHilo: campo('GUARDAR_DESTINATARIOS', 'guardarDestinatarios', {
    cursosDisponibes: [],
    gruposDisponibles: [],
  } as DestinatariosDisponibles),
  /** The people a family or student may write to about one student and course. */
  usuariosBusqueda: campo(
    mensajesAccionTypes.GUARDAR_DESTINATARIOS_BUSQUEDA,
    'guardarDestinatariosBusqueda',
    [] as DestinatarioAlumno[],
  ),
  usuariosBusquedaStaff: campo(
    mensajesAccionTypes.GUARDAR_DESTINATARIOS_BUSQUEDA_STAFF,
    'guardarUsuariosStaff',
    [] as UsuarioBuscado[],
  ),
  /** The message being sent to a preset recipient. */
  nuevoMensaje: propio<NuevoMensaje>({
    asunto: '',
    contenido: '',
    bloqueado: false,
    individualizado: false,
    preguntaSiNo: false,
  }),
  nivelesUsuario: campo(
    mensajesAccionTypes.GUARDAR_NIVELES_USUARIO,
    'guardarNivelesUsuario',
    [] as NivelUsuario[],
  ),
  /** The courses of the level chosen in the staff's new-message screen. */
  cursosPorNivel: campo(
    mensajesAccionTypes.GUARDAR_CURSOS_POR_NIVEL,
    'guardarCursosPorNivel',
    [] as CursoPorNivel[],
  ),
  /** That level also offers "Sin Curso". */
  muestraSinCurso: campo(
    mensajesAccionTypes.GUARDAR_MUESTRA_SIN_CURSO,
    'guardarMuestraSinCurso',
    false,
  ),
  /** Each expanded group's threads, by group id. */
  mensajesAgrupadosDict: propio<Record<string, MensajeBandeja[]>>({}),
  /**
   * The inbox's filter and child, set by the inbox while it is open: a foreground message
   * notification and the thread view ask again for what the inbox shows.
   */
  filtroBandeja: campo('GUARDAR_FILTRO_BANDEJA', 'guardarFiltroBandeja', {
    filtro: 'principal',
  } as FiltroBandeja),
};

export type MensajeriaState = EstadoDe<typeof camposMensajeria>;

export const {
  guardarCantidadMensajesNoLeidos,
  destinatariosLecturaVistoMensaje,
  guardarSalaMensaje,
  guardarDestinatarios,
  guardarDestinatariosBusqueda,
  guardarUsuariosStaff,
  guardarNivelesUsuario,
  guardarCursosPorNivel,
  guardarMuestraSinCurso,
  guardarFiltroBandeja,
} = creadoresDe(camposMensajeria);

/** The inbox's filter when no inbox is open: "principal", the user's own threads. */
export const FILTRO_BANDEJA_INICIAL: FiltroBandeja = camposMensajeria.filtroBandeja.inicial;

// ---- creators of the slice's own cases ----

export const guardarMensajes = (mensajes: MensajeBandeja[], nuevos: number) =>
  ({ type: 'GUARDAR_MENSAJES', payload: { mensajes, nuevos } }) as const;

export const guardarConfiguracionMensajes = (configuracion: ConfiguracionMensajes) =>
  ({ type: mensajesAccionTypes.GUARDAR_CONFIGURACION_MENSAJES, payload: configuracion }) as const;

export const crearNuevoMensaje = (
  asunto: string,
  contenido: string,
  bloqueado: boolean,
  individualizado: boolean,
  preguntaSiNo: boolean,
) =>
  ({
    type: 'CREAR_NUEVO_MENSAJE',
    payload: { asunto, contenido, bloqueado, individualizado, preguntaSiNo },
  }) as const;

export const guardarMensajesAgrupadosAsociadosASala = (
  idGrupo: Id | string,
  mensajesAgrupados: MensajeBandeja[],
) =>
  ({
    type: mensajesAccionTypes.GUARDAR_MENSAJES_AGRUPADOS_ASOCIADOS_A_SALA,
    payload: { idGrupo, mensajesAgrupados },
  }) as const;

/** The actions of the slice's own cases. */
export type AccionPropiaMensajeria = ReturnType<
  | typeof guardarMensajes
  | typeof guardarConfiguracionMensajes
  | typeof crearNuevoMensaje
  | typeof guardarMensajesAgrupadosAsociadosASala
>;

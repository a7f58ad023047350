import { mensajesAccionTypes } from './actionTypes';
import type {
  ConfiguracionMensajes,
  CursoPorNivel,
  DestinatarioAlumno,
  DestinatariosDisponibles,
  Id,
  LectorMensaje,
  MensajeBandeja,
  NivelUsuario,
  SalaConversacion,
  UsuarioBuscado,
} from './types';

// Creators of the `mensajeria` slice. The level, course and "Sin Curso" creators are also
// dispatched with empty values when the staff's new-message screen closes.

export const guardarMensajes = (mensajes: MensajeBandeja[], nuevos: number) =>
  ({ type: 'GUARDAR_MENSAJES', payload: { mensajes, nuevos } }) as const;

export const guardarCantidadMensajesNoLeidos = (cantidad: number) =>
  ({ type: 'GUARDAR_CANTIDAD_MENSAJES_NUEVOS', payload: cantidad }) as const;

export const guardarDestinatarios = (destinatarios: DestinatariosDisponibles) =>
  ({ type: 'GUARDAR_DESTINATARIOS', payload: destinatarios }) as const;

export const guardarUsuariosStaff = (usuarios: UsuarioBuscado[]) =>
  ({ type: mensajesAccionTypes.GUARDAR_DESTINATARIOS_BUSQUEDA_STAFF, payload: usuarios }) as const;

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

export const destinatariosLecturaVistoMensaje = (destinatarios: LectorMensaje[]) =>
  ({ type: 'DESTINATARIOS_LECTURA_VISTO_MENSAJE', payload: destinatarios }) as const;

export const guardarConfiguracionMensajes = (configuracion: ConfiguracionMensajes) =>
  ({ type: mensajesAccionTypes.GUARDAR_CONFIGURACION_MENSAJES, payload: configuracion }) as const;

export const guardarDestinatariosBusqueda = (destinatarios: DestinatarioAlumno[]) =>
  ({ type: mensajesAccionTypes.GUARDAR_DESTINATARIOS_BUSQUEDA, payload: destinatarios }) as const;

export const guardarSalaMensaje = (sala: SalaConversacion | null) =>
  ({ type: mensajesAccionTypes.GUARDAR_SALA_MENSAJE, payload: sala }) as const;

export const guardarNivelesUsuario = (niveles: NivelUsuario[]) =>
  ({ type: mensajesAccionTypes.GUARDAR_NIVELES_USUARIO, payload: niveles }) as const;

export const guardarCursosPorNivel = (cursos: CursoPorNivel[]) =>
  ({ type: mensajesAccionTypes.GUARDAR_CURSOS_POR_NIVEL, payload: cursos }) as const;

export const guardarMuestraSinCurso = (muestra: boolean) =>
  ({ type: mensajesAccionTypes.GUARDAR_MUESTRA_SIN_CURSO, payload: muestra }) as const;

export const guardarMensajesAgrupadosAsociadosASala = (
  idGrupo: Id | string,
  mensajesAgrupados: MensajeBandeja[],
) =>
  ({
    type: mensajesAccionTypes.GUARDAR_MENSAJES_AGRUPADOS_ASOCIADOS_A_SALA,
    payload: { idGrupo, mensajesAgrupados },
  }) as const;

export type AccionMensajeria = ReturnType<
  | typeof guardarMensajes
  | typeof guardarCantidadMensajesNoLeidos
  | typeof guardarDestinatarios
  | typeof guardarUsuariosStaff
  | typeof crearNuevoMensaje
  | typeof destinatariosLecturaVistoMensaje
  | typeof guardarConfiguracionMensajes
  | typeof guardarDestinatariosBusqueda
  | typeof guardarSalaMensaje
  | typeof guardarNivelesUsuario
  | typeof guardarCursosPorNivel
  | typeof guardarMuestraSinCurso
  | typeof guardarMensajesAgrupadosAsociadosASala
>;

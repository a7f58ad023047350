// The server operations that only the messaging screens run.
import {
  buscarMensajes,
  buscarMensajesDeLaBandeja,
  obtenerSalaMensaje,
  type FiltroMensajes,
  type NavegacionMensajes,
} from '@/api/mensajes';
import { operacionMultipart, operacionServidor } from '@/api/operacion';
import type { ParteMultipart } from '@/platform/types';
import {
  guardarConfiguracionMensajes,
  guardarCursosPorNivel,
  guardarDestinatariosBusqueda,
  guardarMensajesAgrupadosAsociadosASala,
  guardarMuestraSinCurso,
  guardarNivelesUsuario,
  guardarUsuariosStaff,
} from '@/store/mensajeriaActions';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import {
  esRegistro,
  exigirLista,
  exigirRespuesta,
  leerCursosAlumno,
  leerDestinatariosPorAlumno,
  leerMensajesBandeja,
  leerNivelesUsuario,
  leerUsuariosBuscados,
} from '@/store/formas';
import type {
  CursoAlumno,
  DestinatarioAlumno,
  Id,
  MensajeBandeja,
  NivelUsuario,
  UsuarioBuscado,
} from '@/store/types';
import { actualizarCursosDeAlumno } from '@/store/userActions';
import { ruta } from '@/utils/encode';
import {
  ConfiguracionMensajesDto,
  CursosPorNivelDto,
  type ArchivoAdjuntoHilo,
  type CierreSalaMensajeDto,
  type FiltrosDestinatariosDto,
  type HiloDto,
} from './dtos';

/** Runs without a mark; its failures are recorded under this name. */
export const OBTENER_CONFIGURACION_MENSAJES = 'ObtenerConfiguracionMensajes';

/** Called with the student and its first course once the student's courses arrive. */
export type AlElegirCurso = (idAlumno: Id, idCurso: Id) => void;

/** Whether the user may start threads and use emoji in the composer. */
export const obtenerConfiguracionMensajes = () =>
  operacionServidor({
    nombre: OBTENER_CONFIGURACION_MENSAJES,
    marcar: false,
    request: { path: 'api/app/ObtenerConfiguracionMensajes/' },
    alExito: (data, { dispatch }) => {
      dispatch(guardarConfiguracionMensajes(new ConfiguracionMensajesDto(data)));
    },
  });

/** The parts of a message sent into a room, in the order the server reads them. */
export function partesMensaje(
  body: string,
  mensajeOriginalId: Id | null | undefined,
  salaId: Id,
  preguntaSiNo: boolean,
  archivo: ArchivoAdjuntoHilo | null | undefined,
  pedidoNotificacion: boolean,
): ParteMultipart[] {
  const partes: ParteMultipart[] = [
    { nombre: 'salaId', valor: String(salaId) },
    { nombre: 'body', valor: body },
    { nombre: 'mensajeOriginalId', valor: String(mensajeOriginalId ?? 0) },
    { nombre: 'preguntaSiNo', valor: String(preguntaSiNo) },
    { nombre: 'pedidoNotificacion', valor: String(pedidoNotificacion) },
  ];
  if (archivo) {
    // The server takes the file under a part named after the file itself.
    partes.push({ nombre: archivo.name, archivo });
  }
  return partes;
}

/**
 * Sends a message (with at most one file) into the open room; on success the room reloads
 * silently, for `alumnoId` when one is given. Resolves true when the server took the message.
 */
export const enviarMensajeNuevo = (
  body: string,
  mensajeOriginalId: Id | null | undefined,
  salaId: Id,
  preguntaSiNo: boolean,
  archivo: ArchivoAdjuntoHilo | null | undefined,
  pedidoNotificacion: boolean,
  alumnoId: Id | null = 0,
) =>
  operacionMultipart({
    nombre: mensajesApiAccionTypes.ENVIAR_MENSAJE,
    path: 'api/app/EnviarMensaje',
    method: 'POST',
    formulario: (platform) =>
      platform.multipart.crear(
        partesMensaje(body, mensajeOriginalId, salaId, preguntaSiNo, archivo, pedidoNotificacion),
      ),
    // The server may refuse a message with a 200 answer whose `exito` is false.
    leerCuerpo: 'siHay',
    valido: (respuesta) => !(esRegistro(respuesta) && respuesta.exito === false),
    alExito: (_data, { dispatch }) => {
      void dispatch(obtenerSalaMensaje(salaId, true, alumnoId));
    },
  });

/** The people a family or a student may write to about one student and course. */
export const buscarDestinatariosPorAlumno = (idAlumno: Id, idCurso: Id) =>
  operacionServidor<{ destinatarios: DestinatarioAlumno[] }>({
    nombre: mensajesApiAccionTypes.DESTINATARIOS_POR_ALUMNO,
    request: () => ({ path: ruta`api/app/DestinatariosPorAlumno/${idAlumno}/${idCurso}` }),
    alExito: (data, { dispatch }) => {
      const { destinatarios } = exigirRespuesta(
        leerDestinatariosPorAlumno,
        mensajesApiAccionTypes.DESTINATARIOS_POR_ALUMNO,
      )(data);
      dispatch(guardarDestinatariosBusqueda(destinatarios));
    },
  });

/**
 * Creates a thread from the new-message flows, with its files. On success the inbox reloads for
 * what it shows (its filter and child; "principal" with no inbox open), without waiting, and the
 * screen moves to the inbox. Resolves true when the server
 * accepted the thread, so a flow can keep what the user typed when it did not.
 */
export const crearNuevoHiloForm = (
  hilo: HiloDto,
  archivos: readonly ArchivoAdjuntoHilo[],
  navegacion?: NavegacionMensajes | null,
) =>
  operacionMultipart({
    nombre: mensajesApiAccionTypes.CREAR_NUEVO_HILO_FORM,
    path: 'api/app/NuevoHilo',
    method: 'POST',
    formulario: (platform) => hilo.formMultipart(archivos, platform.multipart),
    leerCuerpo: false,
    alExito: (_data, { dispatch }) => {
      void dispatch(buscarMensajesDeLaBandeja());
      navegacion?.navigate('MensajesStack');
    },
  });

/**
 * The student's courses. With at least one, `alElegirCurso` runs first, for the first course;
 * then the list is stored in `user.cursosAlumno`, also when empty.
 */
export const buscarCursosDeAlumnoYAccionarBusquedaDestinatarios = (
  idAlumno: Id,
  alElegirCurso: AlElegirCurso,
) =>
  operacionServidor<CursoAlumno[]>({
    nombre: mensajesApiAccionTypes.OBTENER_CURSOS_DE_ALUMNO,
    request: () => ({ path: ruta`api/app/ObtenerCursosDeAlumno/${idAlumno}` }),
    alExito: (respuesta, { dispatch }) => {
      const cursos = leerCursosAlumno(
        exigirLista(respuesta, mensajesApiAccionTypes.OBTENER_CURSOS_DE_ALUMNO),
      );
      if (cursos.length > 0) alElegirCurso(idAlumno, cursos[0].id);
      dispatch(actualizarCursosDeAlumno(cursos));
    },
  });

/**
 * Closes one room, or every room of an inbox group. On success a group close reloads the inbox
 * for `filtro` and `alumnoId`, or without a filter for what the inbox shows by then ("principal"
 * with no inbox open); a room close reloads the room with its mark, for `alumnoId`. Neither
 * follow-up is waited for.
 */
export const cerrarSalaMensaje = (
  cierre: CierreSalaMensajeDto,
  filtro: FiltroMensajes | string | null = null,
  alumnoId: Id | null = 0,
) =>
  operacionServidor({
    nombre: mensajesApiAccionTypes.CERRAR_SALA_MENSAJE,
    request: { path: 'api/app/CerrarSalaMensaje', method: 'POST', body: cierre },
    leerCuerpo: false,
    alExito: (_data, { dispatch }) => {
      if (cierre.grupo)
        void dispatch(
          filtro === null ? buscarMensajesDeLaBandeja() : buscarMensajes(filtro, alumnoId),
        );
      else void dispatch(obtenerSalaMensaje(cierre.idSala, false, alumnoId));
    },
  });

/** The user's school levels; with at least one, the courses of the first are asked next. */
export const buscarNivelesDeUsuario = () =>
  operacionServidor<NivelUsuario[] | null>({
    nombre: mensajesApiAccionTypes.NIVELES_USUARIO,
    request: { path: 'api/app/NivelesUsuario' },
    alExito: (respuesta, { dispatch }) => {
      const niveles = leerNivelesUsuario(respuesta);
      if (niveles.length === 0) return;
      dispatch(guardarNivelesUsuario(niveles));
      void dispatch(buscarCursosPorNivel(niveles[0].codigo));
    },
  });

/** The courses of one level, then whether it offers "Sin Curso". */
export const buscarCursosPorNivel = (codigo: NivelUsuario['codigo']) =>
  operacionServidor({
    nombre: mensajesApiAccionTypes.CURSOS_POR_NIVEL,
    request: () => ({ path: ruta`api/app/CursosPorNivel/${codigo}` }),
    alExito: (data, { dispatch }) => {
      const respuesta = new CursosPorNivelDto(data);
      dispatch(guardarCursosPorNivel(respuesta.cursosPorNivel));
      dispatch(guardarMuestraSinCurso(respuesta.muestraSinCurso));
    },
  });

/** The rooms of one inbox group, stored under the group's id. */
export const obtenerMensajesAgrupados = (grupo: Id) =>
  operacionServidor<MensajeBandeja[]>({
    nombre: mensajesApiAccionTypes.MENSAJES_AGRUPADOS,
    request: () => ({ path: ruta`api/app/MensajesAgrupados/${grupo}` }),
    alExito: (mensajes, { dispatch }) => {
      dispatch(guardarMensajesAgrupadosAsociadosASala(grupo, leerMensajesBandeja(mensajes)));
    },
  });

/** The staff's search of users by name, level and profile. */
export const buscarDestinatariosUsuarios = (filtros: FiltrosDestinatariosDto) =>
  operacionServidor<UsuarioBuscado[]>({
    nombre: mensajesApiAccionTypes.DESTINATARIOS_USUARIOS,
    request: { path: 'api/app/DestinatariosUsuarios', method: 'POST', body: filtros },
    errorSiNoExitosa: true,
    alExito: (usuarios, { dispatch }) => {
      dispatch(guardarUsuariosStaff(leerUsuariosBuscados(usuarios)));
    },
  });

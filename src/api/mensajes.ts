import type { AppThunk, RootState } from '@/store/configureStore';
import {
  destinatariosLecturaVistoMensaje,
  guardarDestinatarios,
  guardarMensajes,
  guardarSalaMensaje,
} from '@/store/mensajeriaActions';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import type {
  DestinatariosDisponibles,
  Id,
  LectorMensaje,
  MensajeBandeja,
  SalaConversacion,
} from '@/store/types';
import {
  exigirRespuesta,
  leerBandeja,
  leerDestinatariosDisponibles,
  leerLectores,
  leerSala,
} from '@/store/formas';
import { detenerAccion, iniciarAccion } from '@/store/uiActions';
import { esPadre } from '@/utils/perfiles';
import { query, ruta } from '@/utils/encode';
import { operacionServidor } from './operacion';

/** Inbox filters, in the order of the inbox's drop-down. */
export type FiltroMensajes = 'principal' | 'noLeidos' | 'destacados' | 'porMi' | 'cerrados';

/** The calling screen's navigation; its stack holds the inbox route "MensajesStack". */
export interface NavegacionMensajes {
  navigate(ruta: 'MensajesStack'): void;
}

export interface RespuestaBandeja {
  mensajes: MensajeBandeja[];
  noLeidos: number;
}

// The message writes run without a mark; their errors are recorded under these names.
export const ELIMINAR_MENSAJE = 'EliminarMensaje';
export const RESPONDER_MENSAJE = 'ResponderMensaje';
export const NOTIFICAR_MENSAJE = 'NotificarMensaje';

/** "?alumnoId=" and the id for a family's chosen child; nothing for the user's own messages. */
function consultaDeAlumno(alumnoId: Id | null | undefined): string {
  return query({ alumnoId: alumnoId != null && alumnoId > 0 ? alumnoId : undefined });
}

// Paths are built when an operation runs, so a value the encoder refuses is recorded as that
// operation's failure. Answers whose members are read must be records: anything else is recorded
// as a failure instead of emptying what is on screen. The queries that a screen's error panel
// watches record an error answer too.

const bandejaLeida = exigirRespuesta(leerBandeja, mensajesApiAccionTypes.OBTENER_MENSAJES);
const salaLeida = exigirRespuesta(leerSala, mensajesApiAccionTypes.OBTENER_SALA_MENSAJE);
const lectoresLeidos = exigirRespuesta(
  leerLectores,
  mensajesApiAccionTypes.OBTENER_LECTURAS_MENSAJE,
);
const destinatariosLeidos = exigirRespuesta(
  leerDestinatariosDisponibles,
  mensajesApiAccionTypes.OBTENER_DESTINATARIOS_DISPONIBLES,
);

/** The inbox for a filter (and a chosen child); stores the list and the unread count together. */
export const buscarMensajes = (filtro: FiltroMensajes | string, alumnoId: Id | null = 0) =>
  operacionServidor<RespuestaBandeja>({
    nombre: mensajesApiAccionTypes.OBTENER_MENSAJES,
    request: () => ({ path: ruta`api/app/ObtenerMensajes/${filtro}` + consultaDeAlumno(alumnoId) }),
    errorSiNoExitosa: true,
    alExito: (data, { dispatch }) => {
      const { mensajes, noLeidos } = bandejaLeida(data);
      dispatch(guardarMensajes(mensajes, noLeidos));
    },
  });

/**
 * What the inbox shows, as the inbox keeps it in `mensajeria.filtroBandeja`: its filter, and its
 * child while that child is one of the current family's (0 otherwise). With no inbox open it is
 * "principal" and the user's own threads.
 */
export function consultaDeLaBandeja({ mensajeria, user }: Pick<RootState, 'mensajeria' | 'user'>): {
  filtro: string;
  idAlumno: Id;
} {
  const { filtro, idAlumno } = mensajeria.filtroBandeja;
  const delaFamilia =
    idAlumno !== undefined &&
    esPadre(user.tipoUsuarioActual) &&
    Array.isArray(user.hijos) &&
    user.hijos.some((h) => h.id === idAlumno);
  return { filtro, idAlumno: delaFamilia ? idAlumno : 0 };
}

/**
 * The inbox query for what the inbox shows. Every refresh of the inbox goes through it (a new
 * thread or forward, a close-all, a thread opened, a message notification), so the list always
 * matches the inbox's drop-downs.
 */
export const buscarMensajesDeLaBandeja = (): AppThunk<Promise<boolean>> => (dispatch, getState) => {
  const { filtro, idAlumno } = consultaDeLaBandeja(getState());
  return dispatch(buscarMensajes(filtro, idAlumno));
};

/**
 * Fetches one room into `mensajeria.salaMensajeActual`. A silent fetch sets no running mark, so
 * the thread view keeps showing the room while it reloads after a send. Whatever happens it ends
 * by clearing "SalaMensaje" and then "EnviarMensaje".
 */
export const obtenerSalaMensaje =
  (idSala: Id, silencioso = false, alumnoId: Id | null = 0): AppThunk<Promise<boolean>> =>
  (dispatch) => {
    const nombre = mensajesApiAccionTypes.OBTENER_SALA_MENSAJE;
    if (!silencioso) dispatch(iniciarAccion(nombre));
    return dispatch(
      operacionServidor<SalaConversacion>({
        nombre,
        marcar: false,
        request: () => ({ path: ruta`api/app/SalaMensaje/${idSala}` + consultaDeAlumno(alumnoId) }),
        errorSiNoExitosa: true,
        alExito: (sala, ctx) => {
          ctx.dispatch(guardarSalaMensaje(salaLeida(sala)));
        },
        finalmente: (ctx) => {
          ctx.dispatch(detenerAccion(nombre));
          ctx.dispatch(detenerAccion(mensajesApiAccionTypes.ENVIAR_MENSAJE));
        },
      }),
    );
  };

/** Who read one message: the answer's `destinatarios`. */
export const buscarLecturasMensaje = (idMensaje: Id) =>
  operacionServidor<{ destinatarios: LectorMensaje[] }>({
    nombre: mensajesApiAccionTypes.OBTENER_LECTURAS_MENSAJE,
    request: () => ({ path: ruta`api/app/ObtenerLecturasMensaje/${idMensaje}` }),
    errorSiNoExitosa: true,
    alExito: (data, { dispatch }) => {
      dispatch(destinatariosLecturaVistoMensaje(lectoresLeidos(data).destinatarios));
    },
  });

// A write stores nothing: the thread view reloads the room once it resolves, and learns from the
// result whether the server took it.
function escrituraMensaje(nombre: string, path: string, body: Record<string, unknown>) {
  return operacionServidor({
    nombre,
    marcar: false,
    request: { path, method: 'POST', body },
  });
}

/**
 * Deletes a message (with its room when `eliminarHilo`); the server only deletes recent ones.
 * Resolves true when the server accepted it.
 */
export const eliminarMensaje = (id: Id, eliminarHilo: boolean) =>
  escrituraMensaje(ELIMINAR_MENSAJE, 'api/app/EliminarMensaje/', { id, eliminarHilo });

/** Answers a yes/no question; resolves true when the server accepted the answer. */
export const responderMensajeSiNo = (id: Id, responderPreguntaSiNo: boolean) =>
  escrituraMensaje(RESPONDER_MENSAJE, 'api/app/ResponderMensaje/', { id, responderPreguntaSiNo });

/** Acknowledges a notification request; resolves true when the server accepted it. */
export const notificarMensaje = (id: Id) =>
  escrituraMensaje(NOTIFICAR_MENSAJE, 'api/app/NotificarMensaje/', { id });

/** The courses, groups and profiles a new thread may go to. */
export const buscarDestinatariosDisponibles = () =>
  operacionServidor<DestinatariosDisponibles>({
    nombre: mensajesApiAccionTypes.OBTENER_DESTINATARIOS_DISPONIBLES,
    request: { path: 'api/app/ObtenerDestinatariosDisponibles' },
    errorSiNoExitosa: true,
    alExito: (data, { dispatch }) => {
      dispatch(guardarDestinatarios(destinatariosLeidos(data)));
    },
  });

/**
 * Creates a thread from a JSON description. On success the inbox reloads ("principal", without
 * waiting) and, when a navigation is given, the screen moves to the inbox. Resolves true when the
 * server accepted the thread.
 */
export const crearNuevoHilo = (hilo: unknown, navegacion?: NavegacionMensajes | null) =>
  operacionServidor({
    nombre: mensajesApiAccionTypes.CREAR_NUEVO_HILO,
    // Serialised here so that any value, a text included, travels as its JSON form.
    request: () => ({
      path: 'api/app/CrearNuevoHilo/',
      method: 'POST',
      body: JSON.stringify(hilo),
    }),
    alExito: (_data, { dispatch }) => {
      void dispatch(buscarMensajes('principal'));
      navegacion?.navigate('MensajesStack');
    },
  });

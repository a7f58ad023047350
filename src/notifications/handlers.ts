import { buscarMensajesDeLaBandeja, obtenerSalaMensaje } from '@/api/mensajes';
import { buscarPublicaciones } from '@/api/muro';
import { buscarEventos } from '@/api/queries';
import { rutaEnPantalla } from '@/navigation/navigationRef';
import { rutaDeHijo } from '@/navigation/rutasHijos';
import type { PushData } from '@/platform/types';
import type { AppThunk } from '@/store/configureStore';
import type { Id, UsuarioState } from '@/store/types';
import { mensajeDeError, mismoId } from '@/utils/common';
import { esPadre } from '@/utils/perfiles';
import { tipoNotificacion } from './tipoNotificacion';

export interface TapRoute {
  screen: string;
  parametros?: object;
}

/** What the tap routing needs of the signed-in user: the profile kind and the children. */
export type UsuarioNotificado = Pick<UsuarioState, 'tipoUsuarioActual' | 'hijos'>;

const {
  publicacion,
  calendario,
  sancion,
  evaluacion,
  tarea,
  nuevaInasistencia,
  cambioInasistencia,
  mesaExamen,
  mensaje,
} = tipoNotificacion;

/** A push payload once checked: only the fields its type reads, each of the expected kind. */
export type NotificacionLeida =
  | { tipo: typeof mensaje; sala: Id }
  | { tipo: typeof publicacion; id: Id }
  | {
      tipo: typeof calendario | typeof evaluacion | typeof tarea | typeof mesaExamen;
      fecha?: string;
    }
  | {
      tipo: typeof sancion | typeof nuevaInasistencia | typeof cambioInasistencia;
      nombre: string;
      boletin?: string | number;
    };

// Payload values may come as numbers or, through some push services, as their decimal text.
function enteroPositivo(valor: unknown): number | undefined {
  const n =
    typeof valor === 'number'
      ? valor
      : typeof valor === 'string' && /^\d{1,15}$/.test(valor)
        ? Number(valor)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/**
 * Checks a payload against its type. Undefined for an unknown type, or when a field the type
 * needs is missing or of the wrong kind: such a payload refreshes nothing and opens "Home".
 */
export function leerNotificacion(data: PushData | null | undefined): NotificacionLeida | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const tipo = enteroPositivo(data.Tipo);
  switch (tipo) {
    case mensaje: {
      const sala = enteroPositivo(data.Sala);
      return sala === undefined ? undefined : { tipo, sala };
    }
    case publicacion: {
      const id = enteroPositivo(data.Id);
      return id === undefined ? undefined : { tipo, id };
    }
    case calendario:
    case evaluacion:
    case tarea:
    case mesaExamen:
      return typeof data.fecha === 'string' ? { tipo, fecha: data.fecha } : { tipo };
    case sancion:
    case nuevaInasistencia:
    case cambioInasistencia: {
      if (typeof data.Nombre !== 'string' || data.Nombre === '') return undefined;
      const boletin = data.Boletin;
      return typeof boletin === 'string' ||
        (typeof boletin === 'number' && Number.isFinite(boletin))
        ? { tipo, nombre: data.Nombre, boletin }
        : { tipo, nombre: data.Nombre };
    }
    default:
      return undefined;
  }
}

function describirTipo(data: PushData | null | undefined): string {
  const tipo = (data as { Tipo?: unknown } | null | undefined)?.Tipo;
  return typeof tipo === 'number' || typeof tipo === 'string' ? String(tipo).slice(0, 40) : '';
}

/** The route of the thread screen, in the messages stack. */
export const RUTA_HILO = 'AsuntoMensajeScreen';

/**
 * The room the user has open: the one the thread screen shows, when it is the screen on view (it
 * shows its route's room, or the stored one without a parameter). None on any other screen: a
 * room stored earlier is not open once its screen has gone.
 */
function salaAbierta(
  ruta: ReturnType<typeof rutaEnPantalla>,
  almacenada: { id: Id } | null,
): Id | undefined {
  if (ruta?.name !== RUTA_HILO) return undefined;
  const idSala = (ruta.params as { idSala?: unknown } | undefined)?.idSala;
  return enteroPositivo(idSala) ?? almacenada?.id;
}

/**
 * Foreground refresh by notification type. The operations it starts are not waited for, and a
 * failure here is only logged. A message notification refreshes the inbox as the inbox shows it
 * and loads the room it names, unless the thread screen on view shows another room: that one
 * stays. `pantalla` tells the route on screen (the navigation's, by default).
 */
export function handleNotificacionPush(
  data: PushData,
  pantalla: () => ReturnType<typeof rutaEnPantalla> = rutaEnPantalla,
): AppThunk<void> {
  return (dispatch, getState) => {
    try {
      const notificacion = leerNotificacion(data);
      if (!notificacion) {
        console.log(`Se recibio una notificacion que no se entiende: ${describirTipo(data)}`);
        return;
      }
      switch (notificacion.tipo) {
        case mensaje: {
          void dispatch(buscarMensajesDeLaBandeja());
          const abierta = salaAbierta(pantalla(), getState().mensajeria.salaMensajeActual);
          // By value: a stored room may carry its id as text.
          if (abierta === undefined || mismoId(abierta, notificacion.sala)) {
            void dispatch(obtenerSalaMensaje(notificacion.sala));
          }
          return;
        }
        case publicacion:
          void dispatch(buscarPublicaciones());
          return;
        case calendario:
        case tarea:
        case evaluacion:
          void dispatch(buscarEventos());
          return;
        default:
          // Sanctions, absences and exam tables have nothing to refresh in the foreground.
          return;
      }
    } catch (e) {
      console.log(`handleNotificacionPush: ${mensajeDeError(e)}`);
    }
  };
}

const HOME: TapRoute = { screen: 'Home' };

/**
 * The route a tapped notification opens. Only the routes of this table can come out of it: a
 * child is reached through its route in the user stack, and a payload that names no child of
 * the current family, or fails its check, opens "Home".
 */
export function resolverScreenSegunTipo(data: PushData, user: UsuarioNotificado): TapRoute {
  const notificacion = leerNotificacion(data);
  if (!notificacion) return HOME;
  switch (notificacion.tipo) {
    case mensaje:
      return {
        screen: 'Mensajes',
        parametros: {
          screen: RUTA_HILO,
          initial: false,
          params: { idSala: notificacion.sala },
        },
      };
    case publicacion:
      return { screen: 'Publicaciones', parametros: { idPublicacion: notificacion.id } };
    case calendario:
    case tarea:
    case mesaExamen:
    case evaluacion:
      return {
        screen: 'Calendario',
        parametros: notificacion.fecha === undefined ? {} : { fecha: notificacion.fecha },
      };
    case cambioInasistencia:
    case nuevaInasistencia:
    case sancion: {
      const ruta = esPadre(user.tipoUsuarioActual)
        ? rutaDeHijo(user.hijos, notificacion.nombre)
        : undefined;
      if (ruta === undefined) return HOME;
      return {
        screen: ruta,
        parametros: {
          screen: 'Boletin',
          params: notificacion.boletin === undefined ? {} : { boletin: notificacion.boletin },
        },
      };
    }
  }
}

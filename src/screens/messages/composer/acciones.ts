// What the composer asks of the phone and the server. The view hands in the platform it got
// from usePlataforma(); the send is an operation of the store.
import { consultaDeLaBandeja } from '@/api/mensajes';
import { formatDateTimeToString } from '@/components/fechas';
import type { AppPlatform } from '@/platform/types';
import type { AppThunk } from '@/store/configureStore';
import type { Id } from '@/store/types';
import type { ArchivoAdjuntoHilo } from '../dtos';
import { enviarMensajeNuevo } from '../operaciones';
import { MENSAJE_NO_ENVIADO } from './textos';

/** The camera's picture is always sent as JPEG. */
export const TIPO_FOTO = 'image/jpeg';

export { pedirPermiso, type Permiso } from '@/utils/permisos';

/**
 * The first picture taken with the camera, named after the current local date and time with the
 * picture's extension; null when cancelled or when the camera failed.
 */
export async function takePhoto(
  platform: Pick<AppPlatform, 'pickers' | 'now'>,
): Promise<ArchivoAdjuntoHilo | null> {
  try {
    const r = await platform.pickers.tomarFoto();
    const foto = r.cancelado ? undefined : r.elegidos[0];
    if (!foto) return null;
    return {
      uri: foto.uri,
      name: `${formatDateTimeToString(platform.now())}${foto.extension}`,
      type: TIPO_FOTO,
    };
  } catch (e) {
    console.log('takePhoto:', e);
    return null;
  }
}

/**
 * Sends a message into the room stored when it runs, for the child chosen in the inbox.
 * Resolves true when the server took it; false too when no room is stored.
 */
export const mandarMensaje =
  (
    texto: string,
    respuestaA: Id,
    preguntaSiNo: boolean,
    archivo: ArchivoAdjuntoHilo | null,
    pedidoNotificacion: boolean,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const sala = getState().mensajeria.salaMensajeActual;
    if (!sala) return false;
    return dispatch(
      enviarMensajeNuevo(
        texto,
        respuestaA,
        sala.id,
        preguntaSiNo,
        archivo,
        pedidoNotificacion,
        consultaDeLaBandeja(getState()).idAlumno,
      ),
    );
  };

/** Tells the user that a message was not sent. */
export function avisarNoEnviado(platform: Pick<AppPlatform, 'toasts'>): void {
  platform.toasts.show(MENSAJE_NO_ENVIADO);
}

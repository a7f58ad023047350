import type { AppPlatform } from '@/platform/types';
import type { AppThunk } from '@/store/configureStore';

export const TITULO_CONFIRMAR_BORRADO = 'Confirmar borrado';
export const MENSAJE_CONFIRMAR_BORRADO = 'Se eliminará el mensaje si fue creado en la última hora';

/** Opens a message link with the system, without asking; the opener refuses unsafe schemes. */
export function abrirEnlace(plataforma: Pick<AppPlatform, 'links'>, url: string): void {
  plataforma.links.open(url).catch(() => undefined);
}

/** The delete confirmation; only "Confirmar" goes on. */
export function eliminarMensajeAlert(
  plataforma: Pick<AppPlatform, 'dialogs'>,
  confirmar: () => void,
): void {
  plataforma.dialogs.alert(TITULO_CONFIRMAR_BORRADO, MENSAJE_CONFIRMAR_BORRADO, [
    { text: 'Confirmar', onPress: confirmar },
    { text: 'Cancelar', style: 'cancel' },
  ]);
}

export const MENSAJE_ACCION_FALLIDA = 'No se pudo completar la acción, intente nuevamente.';

/**
 * An answer, acknowledgement, delete or close the server did not take. Nothing is said once the
 * session is gone (a 401 ended it): the sign-in screen is the answer then. A thunk, since it
 * reads the session as it stands when the answer has come.
 */
export const avisarSiNoSeCompleto =
  (completada: boolean): AppThunk =>
  (_dispatch, getState, { platform }) => {
    if (!completada && getState().user.autorizado) platform.toasts.show(MENSAJE_ACCION_FALLIDA);
  };

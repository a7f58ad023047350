import { base_url } from '../../../api/baseUrl';
import type { AppThunk } from '../../../store/configureStore';

export const MENSAJE_DEBE_ACEPTAR = 'Debe aceptar el acuerdo de usuario final';

/** The two documents of the terms, served from the server's own address. */
export const DOCUMENTO_TERMINOS = 'terminos_condiciones-v01.pdf';
export const DOCUMENTO_PRIVACIDAD = 'assets/acuerdos/politica_privacidad.html';

/** Opens a document of the server with the system; with no server address there is none. */
export const abrirDocumentoDelServidor =
  (documento: string): AppThunk =>
  (_dispatch, _getState, { platform }) => {
    if (!base_url) return;
    platform.links.open(`${base_url}${documento}`).catch(() => undefined);
  };

export const mostrarAlertDebeAceptar =
  (): AppThunk =>
  (_dispatch, _getState, { platform }) => {
    platform.dialogs.alert('', MENSAJE_DEBE_ACEPTAR, [{ text: 'OK', style: 'cancel' }]);
  };

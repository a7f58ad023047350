// What the file area's screens dispatch: the folder walk and the confirmation before an official
// document is saved to the phone.
import { buscarDocumentos } from '@/api/queries';
import type { AppThunk } from '@/store/configureStore';
import { eliminarCarpetaDeLaPilaDeCarpetas } from '@/store/generalActions';
import type { Id } from '@/store/types';
import type { DocumentoOficial } from './tipos';

export const TITULO_CONFIRMACION_DESCARGA = 'Aviso';

/** Lists a folder; once its items are stored it is the folder shown, on top of the folder stack. */
export const abrirCarpeta = (id: Id) => buscarDocumentos(id, true);

/**
 * Goes up to `id`, the parent of the folder shown. The folder leaves the stack only once the
 * parent's items are stored: after a failed request the folder stays shown and on the stack, so
 * the next ".." asks for the same parent.
 */
export const cerrarCarpeta =
  (id: Id): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const guardada = await dispatch(buscarDocumentos(id, false));
    if (guardada) dispatch(eliminarCarpetaDeLaPilaDeCarpetas());
    return guardada;
  };

/** Asks before an official document is downloaded and saved; "OK" starts `descargar`. */
export const confirmacionDescarga =
  (documento: DocumentoOficial, descargar: (id: Id) => void): AppThunk =>
  (_dispatch, _getState, { platform }) => {
    platform.dialogs.alert(TITULO_CONFIRMACION_DESCARGA, `Se descargará ${documento.texto}`, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'OK', onPress: () => descargar(documento.id) },
    ]);
  };

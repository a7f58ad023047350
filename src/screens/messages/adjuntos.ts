// The document pick behind both the composer's paperclip and the new-message forms. Views reach
// the platform through the store's thunk extra, as operations do.
import type { AppThunk } from '../../store/configureStore';
import type { ArchivoAdjuntoHilo } from './dtos';

/** The first document chosen in the system picker; null when cancelled or when the picker failed. */
export const elegirDocumento =
  (): AppThunk<Promise<ArchivoAdjuntoHilo | null>> =>
  async (_dispatch, _getState, { platform }) => {
    try {
      const r = await platform.pickers.elegirDocumento();
      // The picker hands over the file description the forms send.
      return (r.cancelado ? undefined : r.elegidos[0]) ?? null;
    } catch (e) {
      // E.g. another picker still open: nothing was chosen.
      console.log('elegirDocumento:', e);
      return null;
    }
  };

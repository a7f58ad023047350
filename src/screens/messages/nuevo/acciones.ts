// The permission the new-message forms ask of the phone before picking a file (the pick itself is
// shared with the composer, in ../adjuntos). Views reach the platform through the store's thunk
// extra, as operations do.
import type { AppThunk } from '../../../store/configureStore';

/** Access to the phone's stored files; a request that fails counts as refused. */
export const pedirPermisoAlmacenamiento =
  (): AppThunk<Promise<boolean>> =>
  async (_dispatch, _getState, { platform }) => {
    try {
      return await platform.pickers.pedirPermisoAlmacenamiento();
    } catch (e) {
      console.log('pedirPermisoAlmacenamiento:', e);
      return false;
    }
  };

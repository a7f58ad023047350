import type { AppThunk } from '@/store/configureStore';

export const MENSAJE_ARCHIVAR = '¿Desea archivar la publicación?';

/** Asks before archiving; only "Aceptar" goes on. The alert has no title. */
export const archivarPublicacionAlert =
  (archivar: () => void): AppThunk =>
  (_dispatch, _getState, { platform }) => {
    platform.dialogs.alert('', MENSAJE_ARCHIVAR, [
      { text: 'Aceptar', onPress: archivar },
      { text: 'Cancelar', style: 'cancel' },
    ]);
  };

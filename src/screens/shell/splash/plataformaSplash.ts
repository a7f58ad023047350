import type { AppThunk } from '../../../store/configureStore';

// The splash reaches the native splash screen and crash reporting through the store's thunk extra.

/** Keeps the native splash screen up; where there is none to keep, nothing happens. */
export const mantenerSplashNativo =
  (): AppThunk =>
  (_dispatch, _getState, { platform }) => {
    platform.splash.preventAutoHide().catch(() => undefined);
  };

export const ocultarSplashNativo =
  (): AppThunk =>
  (_dispatch, _getState, { platform }) => {
    platform.splash.hide().catch(() => undefined);
  };

/** Crash reports name the current linked profile: the first one of the current kind. */
export const informarUsuarioActual =
  (): AppThunk =>
  (_dispatch, getState, { platform }) => {
    const { usuariosvinculados, tipoUsuarioActual } = getState().user;
    const actual = usuariosvinculados.find((u) => u.perfil === tipoUsuarioActual);
    platform.crash.setUser(actual ? actual.id : null);
  };

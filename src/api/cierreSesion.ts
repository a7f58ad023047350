// The local half of a sign-out, shared by the user's sign-outs (auth.ts) and by a token the server
// refused (the request function and the downloads), which end the session the same way.
import type { AppThunk } from '@/store/configureStore';
import { logOut } from '@/store/userActions';
import { mensajeDeError } from '@/utils/common';

/**
 * The local half of every sign-out: no crash-report user, the credentials and the person's data
 * cleared, and the cleared record saved at once, so that the sign-in screen shows at once and an
 * app closed meanwhile reopens signed out.
 */
export const cerrarSesionLocal =
  (nombre: string): AppThunk =>
  (dispatch, _getState, { platform, guardarAhora }) => {
    platform.crash.setUser(null);
    dispatch(logOut());
    void guardarAhora().catch((e: unknown) => console.log(`${nombre}: ${mensajeDeError(e)}`));
  };

/**
 * A 401 answer to a request sent with `tokenEnviado`: when that is still the signed-in session's
 * token, the session ends as a sign-out ends it, without telling the server (which refused the
 * token already). A late 401 for a profile already left changes nothing. Returns whether the
 * session was ended.
 */
export const terminarSesionRechazada =
  (tokenEnviado: string | null): AppThunk<boolean> =>
  (dispatch, getState) => {
    const { autorizado, token } = getState().user;
    if (!autorizado || token !== tokenEnviado) return false;
    dispatch(cerrarSesionLocal('SesionRechazada'));
    return true;
  };

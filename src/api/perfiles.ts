// The switch between the linked profiles of one account.
import type { AppThunk } from '@/store/configureStore';
import { selectorPerfilApiAccionTypes } from '@/store/operationNames';
import type { Id, PerfilVinculado } from '@/store/types';
import {
  cambiarPerfilActual,
  guardarListadoPerfilesVinculados,
  loggearUsuarioVinculado,
} from '@/store/userActions';
import { asociarPushToken, obtenerLogosYColor } from './auth';
import { exigirLista, leerPerfilesVinculados } from '@/store/formas';
import { ruta } from '@/utils/encode';
import { consulta } from './queries';

export const MENSAJE_CAMBIO_PERFIL_FALLIDO =
  'No se pudo cambiar de perfil, por favor vuelva a intentarlo más tarde';

/** Body of the switch request: the profile switched to and this device's push token. */
export class CambioUsuarioDto {
  idNuevo: Id;
  /** As the state holds it: "" before any registration, null when not permitted, none: left out. */
  pushToken: string | null | undefined;

  constructor(idNuevo: Id, pushToken: string | null | undefined) {
    this.idNuevo = idNuevo;
    this.pushToken = pushToken;
  }
}

/** The account's linked profiles as the server holds them now, asked for with the current one's id. */
export const buscarPerfilesVinculados = consulta(
  selectorPerfilApiAccionTypes.OBTENER_PERFILES_VINCULADOS,
  (id: Id) => ruta`api/app/ObtenerPerfilesVinculados/${id}`,
  // Anything but a list is refused, so a bad answer keeps the profiles the app holds.
  (perfiles, origen) => leerPerfilesVinculados(exigirLista(perfiles, origen)),
  guardarListadoPerfilesVinculados,
  { errorSiNoExitosa: true },
);

/**
 * Goes on as another linked profile. The association is sent first, under the token of the
 * profile being left, and the switch happens only when the server accepted it: otherwise the
 * device's push registration would still point at the old profile while the app shows the new
 * one. Resolves true when the switch took place; the caller then returns to Home.
 */
export const cambiarPerfilVinculado =
  (perfil: PerfilVinculado): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { platform }) => {
    const registro = new CambioUsuarioDto(perfil.id, getState().user.pushToken);
    const asociado = await dispatch(asociarPushToken(registro));
    if (!asociado) {
      platform.toasts.show(MENSAJE_CAMBIO_PERFIL_FALLIDO);
      return false;
    }
    dispatch(loggearUsuarioVinculado(perfil));
    dispatch(cambiarPerfilActual(perfil.perfil));
    // Reads the token when it sends, so it already asks with the new profile's.
    void dispatch(obtenerLogosYColor());
    platform.crash.setUser(perfil.id);
    return true;
  };

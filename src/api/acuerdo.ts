import type { AppThunk } from '@/store/configureStore';
import { acuerdoAccionTypes } from '@/store/actionTypes';
import { detenerAccion, iniciarAccion } from '@/store/uiActions';
import { actualizarEstadoAcuerdo } from '@/store/userActions';
import { operacionServidor, type ContextoOperacion } from './operacion';

export const MENSAJE_ACUERDO_RECHAZADO =
  'No se pudo aceptar el acuerdo, por favor vuelva a intentarlo más tarde';
export const MENSAJE_ACUERDO_EXCEPCION =
  'Oops... algo salió mal al intentar aceptar el acuerdo, por favor vuelva a intentarlo más tarde';

/** What the operation needs of the asking route's navigation. */
export interface NavegacionAcuerdo {
  replace(nombre: 'Splash'): void;
}

const avisarRechazo = ({ platform }: ContextoOperacion) =>
  platform.toasts.show(MENSAJE_ACUERDO_RECHAZADO);

/**
 * Accepts the terms for the current profile and, when a navigation is given, moves on to the
 * splash. Its running mark and its error name differ, so it marks itself around the request.
 */
export const aceptarAcuerdo =
  (navigation?: NavegacionAcuerdo): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch(iniciarAccion(acuerdoAccionTypes.ACEPTAR_ACUERDO));
    try {
      return await dispatch(
        operacionServidor<{ ok?: unknown } | null>({
          nombre: 'AceptarAcuerdo',
          marcar: false,
          request: { path: 'api/app/AceptarAcuerdo', method: 'POST' },
          valido: (data) => data?.ok === true,
          alExito: (_data, { dispatch: d }) => {
            d(actualizarEstadoAcuerdo(true));
            navigation?.replace('Splash');
          },
          // A server fault is as much a refusal to the user as `ok` false: say so either way.
          alFallar: avisarRechazo,
          alExcepcion: (_e, { platform }) => platform.toasts.show(MENSAJE_ACUERDO_EXCEPCION),
        }),
      );
    } finally {
      dispatch(detenerAccion(acuerdoAccionTypes.ACEPTAR_ACUERDO));
    }
  };

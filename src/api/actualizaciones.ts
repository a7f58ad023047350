import type { AppThunk } from '@/store/configureStore';
import { guardarDisponibilidadActualizacion } from '@/store/userActions';
import { mensajeDeError } from '@/utils/common';

export const DIA_MS = 86400000;
export const HORA_MS = 3600000;
export const MINUTO_MS = 60000;
export const UMBRAL_MINUTOS = 30;
/** From this moment (local time) on, a check also runs half an hour into any hour since the last one. */
export const INICIO_CHEQUEO_POR_MINUTOS = new Date(2022, 2, 15, 9, 0, 0).getTime();

export const MENSAJE_ERROR_ACTUALIZACIONES =
  'Oops... algo salió mal al intentar obtener nuevas actualizaciones.';

/** How long the restart waits for the saved state to be written. */
export const ESPERA_MAXIMA_GUARDADO_MS = 5000;

/** The stored time of the last check as milliseconds; null when there is none it can read. */
function instante(valor: unknown): number | null {
  if (valor === null || valor === undefined) return null;
  const ms = typeof valor === 'number' ? valor : new Date(valor as string).getTime();
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Whether Home should ask the update service now. Measures the distance between both times, so a
 * clock set back still counts.
 */
export function correspondeBuscarActualizacion(ultimoChequeo: unknown, ahora: number): boolean {
  const ultimo = instante(ultimoChequeo);
  if (ultimo === null) return true;
  const transcurrido = Math.abs(ahora - ultimo);
  if (ahora >= INICIO_CHEQUEO_POR_MINUTOS) {
    // The minutes past the whole hours, not the total: 40 minutes after a check one runs, 70 not.
    const minutos = Math.round((transcurrido % HORA_MS) / MINUTO_MS);
    if (minutos >= UMBRAL_MINUTOS) return true;
  }
  return transcurrido >= DIA_MS;
}

const chequearActualizacion =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { platform }) => {
    try {
      const disponible = await platform.updates.checkForUpdate();
      if (disponible) await platform.updates.fetchUpdate();
      dispatch(guardarDisponibilidadActualizacion(disponible));
    } catch (e) {
      console.log('buscarActualizaciones', mensajeDeError(e));
      platform.crash.captureException(e);
      platform.toasts.show(MENSAJE_ERROR_ACTUALIZACIONES);
      dispatch(guardarDisponibilidadActualizacion(false));
    }
  };

/** Run by Home on every focus: looks for an update when the throttle allows and fetches it. */
export const buscarActualizaciones =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { platform }) => {
    if (
      !correspondeBuscarActualizacion(
        getState().user.ultimoChequeoActualizacion,
        platform.now().getTime(),
      )
    ) {
      return;
    }
    await dispatch(chequearActualizacion());
  };

function conLimite(promesa: Promise<void>, ms: number): Promise<void> {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<void>((_resolve, reject) => {
    temporizador = setTimeout(() => reject(new Error(`sin terminar en ${ms} ms`)), ms);
  });
  return Promise.race([promesa, limite]).finally(() => clearTimeout(temporizador));
}

/**
 * Clears the update flag and restarts on the fetched update. The cleared flag is written to
 * storage first: the restarted app reads its state from there and must not offer the same
 * update again.
 */
export const actualizarAplicacion =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { platform, guardarAhora }) => {
    dispatch(guardarDisponibilidadActualizacion(false));
    try {
      await conLimite(guardarAhora(), ESPERA_MAXIMA_GUARDADO_MS);
    } catch (e) {
      console.log('actualizarAplicacion: no se pudo guardar el estado', mensajeDeError(e));
    }
    platform.updates.reload().catch((e: unknown) => {
      console.log('actualizarAplicacion', mensajeDeError(e));
    });
  };

// The call picker's rule and what the record's buttons open. Addresses go to the platform's
// opener, which takes "tel:" and "mailto:" only with something after the colon.
import type { AppThunk } from '@/store/configureStore';
import { direccionMail } from '@/screens/content/colegio/reglas';

export const TEXTO_SIN_TELEFONOS_LLAMAR = 'No hay telefonos registrados para llamar';

/**
 * The numbers on offer for three phones, each reduced to its digits, in order, those without any
 * digit left out and repeated ones kept; null when all three are empty (nothing to offer).
 */
export function numerosParaLlamar(
  ...telefonos: readonly (string | null | undefined)[]
): string[] | null {
  const textos = telefonos.map((t) => t ?? '');
  if (textos.every((t) => t === '')) return null;
  return textos.map((t) => t.replace(/[^0-9]/g, '')).filter((n) => n.length > 0);
}

/** Hands an address to the system; one that no application takes is not reported. */
const abrir =
  (direccion: string): AppThunk =>
  (_dispatch, _getState, { platform }) => {
    platform.links.open(direccion).catch(() => undefined);
  };

/** The dialler with the chosen number (digits only). */
export const llamarAlNumero = (numero: string): AppThunk => abrir(`tel:${numero}`);

/**
 * A new mail to the address. It is encoded, so nothing in it can add a copy or a subject; without
 * an address the bare "mailto:" is refused by the opener and nothing opens.
 */
export const escribirCorreo = (email: string): AppThunk => abrir(direccionMail(email) ?? 'mailto:');

export const avisarSinTelefonos =
  (): AppThunk =>
  (_dispatch, _getState, { platform }) => {
    platform.toasts.show(TEXTO_SIN_TELEFONOS_LLAMAR);
  };

import type { AppPlatform } from '@/platform/types';

export const MENSAJE_DEBE_ACEPTAR = 'Debe aceptar el acuerdo de usuario final';

/** The two documents of the terms, served from the server's own address. */
export const DOCUMENTO_TERMINOS = 'terminos_condiciones-v01.pdf';
export const DOCUMENTO_PRIVACIDAD = 'assets/acuerdos/politica_privacidad.html';

/** Opens a document of the server with the system; with no server address there is none. */
export function abrirDocumentoDelServidor(
  plataforma: Pick<AppPlatform, 'links' | 'base_url'>,
  documento: string,
): void {
  if (!plataforma.base_url) return;
  plataforma.links.open(`${plataforma.base_url}${documento}`).catch(() => undefined);
}

export function mostrarAlertDebeAceptar(plataforma: Pick<AppPlatform, 'dialogs'>): void {
  plataforma.dialogs.alert('', MENSAJE_DEBE_ACEPTAR, [{ text: 'OK', style: 'cancel' }]);
}

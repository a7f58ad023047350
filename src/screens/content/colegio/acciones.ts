// The school information screen's actions: they reach the clipboard, the link opener and the
// toasts through the store's platform.
import type { AppThunk } from '@/store/configureStore';
import { direccionEnlace, direccionMail, direccionTelefono } from './reglas';

export const TEXTO_COPIADO = 'Copiado al portapapeles';
export const TEXTO_NO_COPIADO = 'No se pudo copiar al portapapeles';
export const TEXTO_SIN_TELEFONOS = 'De momento no hay telefonos disponibles para llamar';
export const TEXTO_SIN_LINK = 'De momento la opción seleccionada no posee un link asociado';

/** Opens the address, or shows `sinDireccion` when there is none; a refusal is not reported. */
const abrir =
  (direccion: string | null, sinDireccion: string): AppThunk =>
  (_dispatch, _getState, { platform }) => {
    if (direccion === null) platform.toasts.show(sinDireccion);
    else platform.links.open(direccion).catch(() => undefined);
  };

/** Puts the text on the clipboard and says so; an empty line has nothing to copy. */
export const copiarAlPortapapeles =
  (texto: string): AppThunk<Promise<void>> =>
  async (_dispatch, _getState, { platform }) => {
    if (texto === '') return;
    const copiado = await platform.clipboard.copiar(texto);
    platform.toasts.show(copiado ? TEXTO_COPIADO : TEXTO_NO_COPIADO);
  };

export const llamar = (telefonos: string): AppThunk =>
  abrir(direccionTelefono(telefonos), TEXTO_SIN_TELEFONOS);

export const openURL = (texto: string): AppThunk => abrir(direccionEnlace(texto), TEXTO_SIN_LINK);

export const escribirMail = (mail: string): AppThunk => abrir(direccionMail(mail), TEXTO_SIN_LINK);

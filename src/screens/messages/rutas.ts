// The messages stack's routes and their parameters. Kept apart from the stack itself so the
// screens it registers can type their props without importing the stack.
import type { Id } from '@/store/types';
import type { VisorParams } from '../shell/visor/rutas';

/** The recipient the recipient selection hands back to the new-message screen. */
export interface DestinatarioElegido {
  tipo?: string;
  [campo: string]: unknown;
}

/**
 * Parameters of the new-message screen: none from the inbox, the subject and text of a forwarded
 * message, or the recipient chosen in the recipient selection.
 */
export type NuevoMensajeParams =
  | { asunto?: string; texto?: string; destinatario?: DestinatarioElegido }
  | undefined;

/** The room the thread shows; a deep link or a tapped notification hands it over as text. */
export type AsuntoMensajeParams = { idSala?: Id | string } | undefined;

/** The person the preset-recipient composer writes to: an id and the name to show for it. */
export type NuevoMensajeConDestinoParams = { idAlumno?: Id; nombre?: string } | undefined;

export type MensajesStackParamList = {
  MensajesStack: undefined;
  NuevoMensajeScreen: NuevoMensajeParams;
  AsuntoMensajeScreen: AsuntoMensajeParams;
  SeleccionDestinoScreen: undefined;
  Visor: VisorParams;
};

import type { ViewStyle } from 'react-native';

import { usePlataforma } from '@/platform/PlataformaProvider';

/**
 * Card style of every stack. A browser stack whose card fills the page lets the card grow with
 * its content and leaves the scrolling to the document, which the app does not allow: the screen
 * is cut off, the header can be pushed off and corner buttons sit under the content. Bounding the
 * card to the window, as a phone does, lets each screen's own list or scroll view scroll.
 */
export const estiloTarjeta: ViewStyle = { flex: 1, overflow: 'hidden' };

/** The stacks' screen-change animation: the platform's, or none where it animates none. */
export function useAnimacionPantallas(): 'default' | 'none' {
  return usePlataforma().ui.animarTransiciones ? 'default' : 'none';
}

/** The name screen readers give the back button a stack draws by itself. */
export const ETIQUETA_VOLVER = 'Volver';

/** Spanish names for what every stack draws by itself; spread into each stack's options. */
export const etiquetasStack = { headerBackAccessibilityLabel: ETIQUETA_VOLVER } as const;

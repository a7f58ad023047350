import type { KeyboardTypeOptions, TextStyle } from 'react-native';

/** What the screens must know of the platform they are drawn on. */
export interface RasgosPlataforma {
  /** The device has a back action of its own (hardware back, edge swipe); a browser has not. */
  atrasDelSistema: boolean;
  /** While the on-screen keyboard shows, the screen gives up room to it (not on iOS). */
  tecladoAchicaVentana: boolean;
  /** How a keyboard-avoiding view makes room: iOS adds space below, the others give up height. */
  comportamientoTeclado: 'height' | 'padding';
  /** A keyboard without emoji keys where the system offers one; the ordinary one elsewhere. */
  tecladoSinEmoji: KeyboardTypeOptions;
  /** The system draws only the oldest emoji (Android below 9, API 28); newer ones show as boxes. */
  soloEmojisAntiguos: boolean;
  /** Stacks animate their screen changes: everywhere but on Android 11 (API 30) and later. */
  animarTransiciones: boolean;
  /** Room kept above and below a dialog: Android clips a shadow that reaches the window's edge. */
  margenVerticalDialogo: number;
  /** Scrolled tables may drop the overscroll effect: Android 12 (API 31) and later. */
  desbordeDesactivable: boolean;
  /** The title and body fonts of the sign-in screen. */
  estiloTitulo: TextStyle;
  estiloSubtitulo: TextStyle;
}

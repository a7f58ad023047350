import type { TextStyle } from 'react-native';

/** What the screens must know of the platform they are drawn on. */
export interface RasgosPlataforma {
  /** The device has a back action of its own (hardware back, edge swipe); a browser has not. */
  atrasDelSistema: boolean;
  /** The window shrinks while the on-screen keyboard shows (Android). */
  tecladoAchicaVentana: boolean;
  /** How a keyboard-avoiding view makes room for the keyboard. */
  comportamientoTeclado: 'height' | 'position' | 'padding' | undefined;
  /** The title and body fonts of the sign-in screen. */
  estiloTitulo: TextStyle;
  estiloSubtitulo: TextStyle;
}

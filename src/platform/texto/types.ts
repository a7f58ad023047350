import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface TextoAjustadoProps {
  /** Plain text; line breaks are kept. */
  children: string | null | undefined;
  style?: StyleProp<TextStyle>;
  /** Lines shown before the text is cut. */
  numberOfLines?: number;
  /**
   * Shrinks the text until it fits its box (the height its container gives it, or its maximum
   * height), down to this share of its size (0.01: 1%). Without it the text keeps its size.
   */
  escalaMinima?: number;
  /**
   * Told each time the text is laid out: how many lines the whole text needs at its box's width,
   * those beyond `numberOfLines` included.
   */
  alContarLineas?: (lineas: number) => void;
  testID?: string;
}

/** The view each platform file gives as its default export. */
export type ComponenteTextoAjustado = (props: TextoAjustadoProps) => ReactNode;

/** What the uncut copy that counts the lines adds to the text's testID (natively; tests drive it). */
export const SUFIJO_MEDIDA = '-medida';

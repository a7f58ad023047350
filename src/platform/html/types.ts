import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * How tall the view is: `'contenido'` as tall as its page, nothing scrolling inside; a number of
 * points, the page scrolling inside when longer; `'llenar'` the box its container gives (a table
 * cell), the page scrolling inside.
 */
export type AltoHtml = 'contenido' | 'llenar' | number;

export interface HtmlViewProps {
  /** The server's HTML, already decoded; none or empty shows an empty page. */
  html: string | null | undefined;
  /** Text size in percent of the page's own (100: as the page says). */
  zoomTexto?: number;
  /** `'contenido'` unless given. */
  alto?: AltoHtml;
  /** false: the view takes no touches, so it neither scrolls nor opens links. */
  tocable?: boolean;
  /** The box around the page: width, margins, background (the page itself is transparent). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the page; "Contenido" unless given. */
  accessibilityLabel?: string;
}

/** The view each platform file gives as its default export. */
export type ComponenteHtmlView = (props: HtmlViewProps) => ReactNode;

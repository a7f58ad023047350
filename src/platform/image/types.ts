import type { ReactNode } from 'react';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface ImagenConHeadersProps {
  /** A remote address, or a local one (file:, data:, blob:, bundled asset address). */
  uri: string;
  /** Sent with the request on every platform (the bearer token of image loads). */
  headers?: Record<string, string>;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Milliseconds the picture takes to fade in once loaded; 0 or absent: shown at once. */
  fadeDuration?: number;
  testID?: string;
  accessibilityLabel?: string;
  /** The picture could not be loaded (transport failure, non-2xx answer, undecodable bytes). */
  onError?: () => void;
  onLoad?: () => void;
}

/** The picture each platform file gives as its default export. */
export type ComponenteImagen = (props: ImagenConHeadersProps) => ReactNode;

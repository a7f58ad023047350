import React, { useMemo } from 'react';
import { Animated } from 'react-native';

import { useFundido } from './fundido';
import type { ImagenConHeadersProps } from './types';

export type { ImagenConHeadersProps } from './types';

/** A picture by address; React Native's image loader sends the headers itself. */
export default function ImagenConHeaders({
  uri,
  headers,
  style,
  resizeMode,
  fadeDuration,
  testID,
  accessibilityLabel,
  onError,
  onLoad,
}: ImagenConHeadersProps) {
  const { opacidad, alCargar } = useFundido(fadeDuration, uri, true);
  // A new headers object each render must not look like a new source to the loader.
  const claveHeaders = JSON.stringify(headers ?? {});
  const source = useMemo(
    () => ({ uri, headers: JSON.parse(claveHeaders) as Record<string, string> }),
    [uri, claveHeaders],
  );

  return (
    <Animated.Image
      source={source}
      style={[style, { opacity: opacidad }]}
      resizeMode={resizeMode}
      // Android's own fade would run on top of ours.
      fadeDuration={0}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onLoad={() => {
        alCargar();
        onLoad?.();
      }}
      onError={() => onError?.()}
    />
  );
}

export { ImagenConHeaders };

import React from 'react';
import { Animated, type ImageURISource } from 'react-native';

import { useFundido } from './fundido';
import type { ImagenConHeadersProps } from './types';

export interface ImagenFundidaProps extends Omit<ImagenConHeadersProps, 'uri' | 'headers'> {
  /** What the loader is given; `uri` also tells one picture from the next for the fade. */
  source: ImageURISource & { uri: string };
  /** The native driver runs the fade where there is one. */
  useNativeDriver: boolean;
  /** Android's own fade, which would run on top of ours; only native images have it. */
  fadeDurationDelSistema?: number;
}

/** The picture both platforms draw once they have a source for it, fading in when loaded. */
export function ImagenFundida({
  source,
  useNativeDriver,
  fadeDurationDelSistema,
  style,
  resizeMode,
  fadeDuration,
  testID,
  accessibilityLabel,
  onError,
  onLoad,
}: ImagenFundidaProps) {
  const { opacidad, alCargar } = useFundido(fadeDuration, source.uri, useNativeDriver);
  return (
    <Animated.Image
      source={source}
      style={[style, { opacity: opacidad }]}
      resizeMode={resizeMode}
      {...(fadeDurationDelSistema === undefined ? {} : { fadeDuration: fadeDurationDelSistema })}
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

import React, { useMemo } from 'react';

import { ImagenFundida } from './ImagenFundida';
import type { ComponenteImagen, ImagenConHeadersProps } from './types';

export type { ImagenConHeadersProps } from './types';

/** A picture by address; React Native's image loader sends the headers itself. */
function ImagenConHeaders({ uri, headers, ...resto }: ImagenConHeadersProps) {
  // A new headers object each render must not look like a new source to the loader.
  const claveHeaders = JSON.stringify(headers ?? {});
  const source = useMemo(
    () => ({ uri, headers: JSON.parse(claveHeaders) as Record<string, string> }),
    [uri, claveHeaders],
  );
  // Android's own fade would run on top of ours.
  return <ImagenFundida {...resto} source={source} useNativeDriver fadeDurationDelSistema={0} />;
}

export default ImagenConHeaders satisfies ComponenteImagen;
export { ImagenConHeaders };

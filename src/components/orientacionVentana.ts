import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

/** How a table lays itself out: by the window's shape, a square counting as landscape. */
export type Orientacion = 'PORTRAIT' | 'LANDSCAPE';

export const orientacionDe = ({
  width,
  height,
}: Pick<ScaledSize, 'width' | 'height'>): Orientacion =>
  width < height ? 'PORTRAIT' : 'LANDSCAPE';

/**
 * The orientation a table follows while it is shown: "PORTRAIT" at first, whatever the window's
 * shape, then the shape of the window after each change of its size.
 */
export function useOrientacionVentana(): Orientacion {
  const [orientacion, setOrientacion] = useState<Orientacion>('PORTRAIT');
  useEffect(() => {
    const suscripcion = Dimensions.addEventListener('change', ({ window }) =>
      setOrientacion(orientacionDe(window)),
    );
    return () => suscripcion.remove();
  }, []);
  return orientacion;
}

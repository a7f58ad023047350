import { useCallback, useEffect, useRef } from 'react';
import { Animated } from 'react-native';

/**
 * Opacity that starts at 0 and rises to 1 over `duracion` ms once `alCargar` is called; with no
 * duration it stays at 1. A new `clave` (another picture) starts hidden again.
 */
export function useFundido(duracion: number | undefined, clave: string, useNativeDriver: boolean) {
  const conFundido = duracion !== undefined && duracion > 0;
  const opacidad = useRef(new Animated.Value(conFundido ? 0 : 1)).current;

  useEffect(() => {
    opacidad.setValue(conFundido ? 0 : 1);
  }, [clave, conFundido, opacidad]);

  const alCargar = useCallback(() => {
    if (!conFundido) return;
    Animated.timing(opacidad, { toValue: 1, duration: duracion, useNativeDriver }).start();
  }, [conFundido, duracion, opacidad, useNativeDriver]);

  return { opacidad, alCargar };
}

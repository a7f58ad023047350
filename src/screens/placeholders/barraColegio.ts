import type { StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';

import { useColorApp } from '@/components/HeaderComun';
import { estiloTarjeta, etiquetasStack, useAnimacionPantallas } from '@/navigation/tarjeta';

/**
 * Options of a feature stack nested in the user stack: a title bar in the school colour with a
 * white title and no back button (the image header above has one), animated where the platform
 * animates screen changes.
 */
export function useOpcionesBarraColegio(animar = true): StackNavigationOptions {
  const color = useColorApp();
  const animacion = useAnimacionPantallas();
  return useMemo(
    () => ({
      ...etiquetasStack,
      headerStyle: { backgroundColor: color },
      headerTintColor: '#fff',
      headerTitleStyle: { color: '#fff' },
      headerLeft: () => null,
      animation: animar ? animacion : 'none',
      cardStyle: estiloTarjeta,
    }),
    [color, animacion, animar],
  );
}

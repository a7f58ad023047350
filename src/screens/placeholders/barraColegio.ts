import type { StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';

import { useColorApp } from '../../components/HeaderComun';
import { useInfoApp } from '../../components/useInfoApp';
import { estiloTarjeta } from '../../navigation/tarjeta';

/**
 * Options of a feature stack nested in the user stack: a title bar in the school colour with a
 * white title and no back button (the image header above has one), animated only below API 30.
 */
export function useOpcionesBarraColegio(animar = true): StackNavigationOptions {
  const color = useColorApp();
  const { osVersion } = useInfoApp();
  return useMemo(
    () => ({
      headerStyle: { backgroundColor: color },
      headerTintColor: '#fff',
      headerTitleStyle: { color: '#fff' },
      headerLeft: () => null,
      animation: animar && osVersion < 30 ? 'default' : 'none',
      cardStyle: estiloTarjeta,
    }),
    [color, osVersion, animar],
  );
}

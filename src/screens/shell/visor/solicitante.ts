import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import type { PantallaSolicitante } from '@/api/descargas';
import type { VisorParams } from './rutas';

/** A screen whose stack registers "Visor", as the requester whose viewer a download opens. */
export function usePantallaSolicitante<P extends ParamListBase & { Visor: VisorParams }>(
  navigation: NavigationProp<P>,
): PantallaSolicitante {
  return useMemo(
    () => ({
      navigation: { navigate: (ruta, parametros) => navigation.navigate(ruta, parametros) },
    }),
    [navigation],
  );
}

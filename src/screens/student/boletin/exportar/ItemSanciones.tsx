/*
 * Draws one radio row per stage and holds no state: the caller keeps the choice in `etapaElegida`
 * and receives the pressed row's stage through `elegirEtapa`.
 */
import React from 'react';
import { View } from 'react-native';

import { FilaRadio } from '@/components/filaOpcion';
import type { EtapaExportable } from './elecciones';

export interface ItemSancionesProps {
  etapas: readonly EtapaExportable[];
  /**
   * 0 stands for "General"; a number that matches no entry leaves every row unselected.
   */
  etapaElegida: number;
  elegirEtapa: (etapa: number) => void;
}

/** "General" and each stage that has data, one to choose. */
export default function ItemSanciones({ etapas, etapaElegida, elegirEtapa }: ItemSancionesProps) {
  return (
    <View testID="item-sanciones">
      {etapas.map(({ etapa, etiqueta }) => (
        <FilaRadio
          key={etapa}
          etiqueta={etiqueta}
          seleccionada={etapa === etapaElegida}
          onPress={() => elegirEtapa(etapa)}
        />
      ))}
    </View>
  );
}

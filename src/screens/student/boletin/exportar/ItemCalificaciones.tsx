/*
 * Draws one grade report as a checkbox row with an indented radio row for each of its tabs. It
 * keeps no state: `solapaElegida` alone says both whether the report is ticked and which tab is
 * chosen. Presses go back to the parent with the report's `clave`, and the new choice returns as a
 * prop.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox, Divider } from 'react-native-paper';

import { COLOR_SELECCION, FilaOpcion, FilaRadio } from '@/components/filaOpcion';
import type { InformeExportable } from './elecciones';

export interface ItemCalificacionesProps {
  informe: InformeExportable;
  /** Position of the report's chosen tab; undefined while the report is not ticked. */
  solapaElegida: number | undefined;
  alternar: (clave: number) => void;
  /**
   * `solapa` is the tab's position in `informe.solapas`, the same number that `solapaElegida`
   * carries.
   */
  elegirSolapa: (clave: number, solapa: number) => void;
}

/** A grade report to tick, with one radio per tab; the tabs answer only while it is ticked. */
export default function ItemCalificaciones({
  informe,
  solapaElegida,
  alternar,
  elegirSolapa,
}: ItemCalificacionesProps) {
  // Compared with undefined, not tested for truth: the first tab is position 0 and must count as
  // ticked.
  const marcado = solapaElegida !== undefined;
  // Given to both the row and the checkbox inside it, so a tap on either has the same effect.
  const alternarEste = () => alternar(informe.clave);
  return (
    <View testID={`item-calificaciones-${informe.clave}`}>
      <FilaOpcion
        etiqueta={informe.esquema}
        seleccionada={marcado}
        etiquetaNegra
        tamanioEtiqueta={20}
        onPress={alternarEste}
        control={
          <Checkbox.Android
            status={marcado ? 'checked' : 'unchecked'}
            color={COLOR_SELECCION}
            onPress={alternarEste}
            accessibilityLabel={informe.esquema}
          />
        }
      />
      {informe.solapas.map((solapa, k) => (
        <FilaRadio
          key={k}
          etiqueta={solapa.titulo}
          seleccionada={solapaElegida === k}
          etiquetaNegra={marcado}
          deshabilitada={!marcado}
          tamanioEtiqueta={16}
          onPress={() => elegirSolapa(informe.clave, k)}
          style={styles.solapa}
        />
      ))}
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  solapa: { paddingLeft: 24, paddingVertical: 0 },
});

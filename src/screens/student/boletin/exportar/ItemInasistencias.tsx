/*
 * Draws one absence register as a radio row with an indented radio for each of its views. It keeps
 * no state: the parent says what is chosen, and the two callbacks report a press on the register
 * or on a view.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { FilaRadio } from '@/components/filaOpcion';
import type { RegistroAusenciasExportable } from './elecciones';

export interface ItemInasistenciasProps {
  registro: RegistroAusenciasExportable;
  /**
   * Worked out by the parent, which never marks a register whose id is null.
   */
  elegido: boolean;
  /**
   * Compared with each view's `clave`; null leaves all the views unmarked.
   */
  vistaElegida: string | null;
  /** Chooses the register with the view it starts on. */
  elegirRegistro: (registro: RegistroAusenciasExportable) => void;
  /** Sets the view only. */
  elegirVista: (vista: string) => void;
}

/** An absence register to choose, with the views it can be exported in. */
export default function ItemInasistencias({
  registro,
  elegido,
  vistaElegida,
  elegirRegistro,
  elegirVista,
}: ItemInasistenciasProps) {
  // A press on the register hands over the whole object, so the receiver can read its views, while
  // a press on a view sends only its key.
  return (
    <View testID={`item-inasistencias-${String(registro.id)}`}>
      <FilaRadio
        etiqueta={registro.descripcion}
        seleccionada={elegido}
        etiquetaNegra
        soloControl
        onPress={() => elegirRegistro(registro)}
      />
      {registro.vistas.map((vista) => (
        <FilaRadio
          key={vista.clave}
          etiqueta={vista.etiqueta}
          seleccionada={vista.clave === vistaElegida}
          soloControl
          tamanioEtiqueta={16}
          onPress={() => elegirVista(vista.clave)}
          style={styles.vista}
        />
      ))}
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  vista: { paddingLeft: 24, paddingVertical: 0 },
});

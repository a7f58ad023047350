import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Autocompletar from '@/components/Autocompletar';
import { PLACEHOLDER_PROVINCIA, TEXTO_SIN_PROVINCIAS } from './textos';
import type { Ficha } from './useFicha';

/** "Provincia": the drop-down that filters the record's provinces as the user types. */
export default function CampoProvincia({
  ficha,
}: {
  ficha: Pick<Ficha, 'editable' | 'provincia'>;
}) {
  const { editable, provincia } = ficha;
  return (
    // Over the fields above it while its list is open.
    <View style={styles.campo}>
      <Text style={styles.etiqueta}>Provincia</Text>
      <Autocompletar
        entradas={provincia.entradas}
        seleccionada={provincia.seleccionada}
        alElegir={provincia.elegir}
        placeholder={PLACEHOLDER_PROVINCIA}
        textoSinResultados={TEXTO_SIN_PROVINCIAS}
        habilitado={editable}
        haciaArriba
        zIndex={10}
        testID="ficha-provincia"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  campo: { marginTop: 10, zIndex: 10 },
  etiqueta: { fontSize: 12, color: 'grey', fontWeight: 'bold' },
});

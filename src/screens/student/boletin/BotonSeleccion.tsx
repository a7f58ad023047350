// The selection buttons above a report table: filled in the school colour; where the table
// marks its choice, the chosen one fully opaque with a tick and the others faded.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

export interface BotonSeleccionProps {
  etiqueta: string;
  colorApp: string;
  /** True or false marks the button chosen or not; undefined draws no mark at all. */
  elegido?: boolean;
  /** Less padding, for short labels. */
  compacto?: boolean;
  alPresionar: () => void;
  testID?: string;
}

export function BotonSeleccion({
  etiqueta,
  colorApp,
  elegido,
  compacto = false,
  alPresionar,
  testID,
}: BotonSeleccionProps) {
  return (
    <Button
      mode="contained"
      compact={compacto}
      buttonColor={`#${colorApp}`}
      textColor="white"
      icon={elegido ? 'checkbox-marked-circle' : undefined}
      style={[styles.boton, elegido === false && styles.noElegido]}
      onPress={alPresionar}
      testID={testID}
    >
      {etiqueta}
    </Button>
  );
}

export interface BarraSeleccionProps<K> {
  opciones: readonly { clave: K; etiqueta: string }[];
  elegida: K;
  colorApp: string;
  alElegir: (clave: K) => void;
  testID: string;
}

/** A row of selection buttons that scrolls sideways, without an indicator. */
export function BarraSeleccion<K>({
  opciones,
  elegida,
  colorApp,
  alElegir,
  testID,
}: BarraSeleccionProps<K>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.barra}
      contentContainerStyle={styles.barraContenido}
      testID={testID}
    >
      {opciones.map(({ clave, etiqueta }, i) => (
        <BotonSeleccion
          key={`${String(clave)}-${i}`}
          etiqueta={etiqueta}
          colorApp={colorApp}
          elegido={clave === elegida}
          alPresionar={() => alElegir(clave)}
          testID={`${testID}-${i}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  boton: { borderRadius: 20 },
  noElegido: { opacity: 0.8 },
  barra: { flexGrow: 0 },
  barraContenido: { paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
});

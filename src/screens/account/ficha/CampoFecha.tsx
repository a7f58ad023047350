/*
 * Draws the birth date as text beside a calendar button, both calling the same
 * `fechaNacimiento.abrir`. It holds no state: the text and the picker belong to the form's
 * `ficha`, so a picked day appears here when that object comes back with a new `texto`. `editable`
 * disables both ways in together.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { VIOLETA } from './campos';
import type { Ficha } from './useFicha';

/** "Fecha": the birth date's text and the calendar button that opens the date picker. */
export default function CampoFecha({
  ficha,
}: {
  ficha: Pick<Ficha, 'editable' | 'fechaNacimiento'>;
}) {
  const { editable, fechaNacimiento } = ficha;
  return (
    <View style={styles.campo}>
      <Text style={styles.etiqueta}>Fecha</Text>
      <View style={styles.fila}>
        <IconButton
          icon="calendar-month"
          iconColor={editable ? VIOLETA : 'grey'}
          disabled={!editable}
          onPress={fechaNacimiento.abrir}
          accessibilityLabel="Elegir fecha de nacimiento"
          testID="ficha-fecha-calendario"
          style={styles.boton}
        />
        <Pressable
          onPress={fechaNacimiento.abrir}
          disabled={!editable}
          accessibilityRole={editable ? 'button' : 'text'}
          accessibilityLabel={`Fecha de nacimiento ${fechaNacimiento.texto}`}
          style={styles.texto}
        >
          <Text style={styles.valor} testID="ficha-fecha-texto">
            {fechaNacimiento.texto}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In `boton` the more specific `marginLeft` wins over `margin: 0`, so the button moves 8 to the
 * left and its other sides stay at 0.
 */
const styles = StyleSheet.create({
  campo: { marginTop: 10 },
  etiqueta: { fontSize: 12, color: 'grey', fontWeight: 'bold' },
  fila: { flexDirection: 'row', alignItems: 'center' },
  boton: { margin: 0, marginLeft: -8 },
  texto: { flex: 1, minHeight: 40, justifyContent: 'center' },
  valor: { fontSize: 18, color: '#000' },
});

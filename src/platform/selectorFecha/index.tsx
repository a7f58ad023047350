/*
 * Asks the user for a day on the phone, by two routes behind one promise. On Android the system
 * dialog's callback settles it directly and the queue stays unused. Elsewhere the request goes
 * into the module's queue, the host draws it, and the host's answer settles the promise; with no
 * host mounted, it stays pending until another request replaces it.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { crearColaDeFechas } from './cola';
import type { SelectorFecha } from './types';

export type { PedidoFecha, SelectorFecha } from './types';

// Android opens the system's own date dialog; iOS has only an inline calendar, drawn by the host
// in a sheet of its own.
const cola = crearColaDeFechas();

export const selectorFecha = {
  elegir(pedido) {
    if (Platform.OS !== 'android') return cola.pedir(pedido);
    return new Promise((resolver) => {
      DateTimePickerAndroid.open({
        value: pedido.valor,
        mode: 'date',
        maximumDate: pedido.maximo,
        // Only a `set` event carrying a date gives a day; any other event, such as a dismissal,
        // resolves null.
        onChange: (evento, fecha) => resolver(evento.type === 'set' && fecha ? fecha : null),
      });
    });
  },
} satisfies SelectorFecha;

/** Draw once at the root: iOS's picker; nothing on Android, whose dialog is the system's. */
export function SelectorFechaHost() {
  // The queue returns the same object until the request changes, as this hook requires; a fresh
  // object on each read would make it render endlessly.
  const abierto = useSyncExternalStore(cola.subscribe, cola.actual, cola.actual);
  const [elegido, setElegido] = useState<{ id: number; fecha: Date } | null>(null);
  if (!abierto) return null;
  // The host stays mounted between requests, so the chosen day carries its request's id: a day
  // picked for request 1 is ignored once request 2 opens, which starts on its own `valor`.
  const fecha = elegido?.id === abierto.id ? elegido.fecha : abierto.valor;
  const responder = (respuesta: Date | null) => cola.responder(abierto.id, respuesta);

  // The inner Pressable has no handler on purpose: it claims taps on the sheet that would
  // otherwise reach the backdrop and dismiss. Accepting without touching the calendar answers
  // `valor` itself, time of day included.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => responder(null)}>
      <Pressable
        style={styles.fondo}
        onPress={() => responder(null)}
        accessibilityLabel="Cerrar selector de fecha"
      >
        <Pressable style={styles.hoja} accessibilityRole="none">
          <DateTimePicker
            value={fecha}
            mode="date"
            display="inline"
            locale="es-AR"
            maximumDate={abierto.maximo}
            onChange={(_e, d) => d && setElegido({ id: abierto.id, fecha: d })}
          />
          <View style={styles.botones}>
            <Pressable
              onPress={() => responder(null)}
              accessibilityRole="button"
              style={styles.boton}
            >
              <Text style={styles.textoBoton}>Cancelar</Text>
            </Pressable>
            <Pressable
              onPress={() => responder(fecha)}
              accessibilityRole="button"
              style={styles.boton}
            >
              <Text style={styles.textoBoton}>Aceptar</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  hoja: {
    backgroundColor: 'white',
    padding: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  botones: { flexDirection: 'row', justifyContent: 'flex-end' },
  boton: { paddingHorizontal: 16, paddingVertical: 12 },
  textoBoton: { fontSize: 16, color: '#7C54A2', fontWeight: 'bold' },
});

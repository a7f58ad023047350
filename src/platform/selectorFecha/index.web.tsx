/*
 * Asks for a day in the browser through a dialog drawn over the app. `elegir` only queues the
 * request; the host re-renders when the queue changes and mounts the dialog, and each way out of
 * it answers the queue, which closes the dialog and settles the caller's promise. The entry is
 * held as text until accepted, so a cleared field can exist without being a day.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { crearColaDeFechas, type PedidoAbierto } from './cola';
import { diaDeTexto, textoDia } from './dias';
import type { SelectorFecha } from './types';

export type { PedidoFecha, SelectorFecha } from './types';

// The native picker draws nothing in the browser: the host draws a dialog around the browser's
// own date input, whose calendar and keyboard entry work on phones and desktops alike.
const cola = crearColaDeFechas();

export const selectorFecha = {
  elegir: (pedido) => cola.pedir(pedido),
} satisfies SelectorFecha;

function DialogoFecha({ pedido }: { pedido: PedidoAbierto }) {
  // `valor` is read on the first render only; a new request resets the text because the host's key
  // mounts a new dialog.
  const [texto, setTexto] = useState(() => textoDia(pedido.valor));
  // The limit is reduced to its day, so a `maximo` of 1 July 2024 at 10:00 still allows all of
  // '2024-07-01'. The input's `max` does not stop a later day typed by hand, so `valido` checks it
  // again.
  const maximo = pedido.maximo ? textoDia(pedido.maximo) : undefined;
  // Local midnight of the entry, or null when it is no real day. Accepting an untouched 5 March
  // 1980 at 15:30 therefore answers 00:00 of that day.
  const dia = diaDeTexto(texto);
  // ISO day texts compare as days.
  const valido = dia !== null && (maximo === undefined || texto <= maximo);
  const responder = (fecha: Date | null) => cola.responder(pedido.id, fecha);

  // The backdrop is a sibling drawn before the box, not its parent, so presses inside the box
  // never reach it and dismiss the dialog.
  return (
    <View style={styles.fondo}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => responder(null)}
        accessibilityLabel="Cerrar selector de fecha"
        testID="selector-fecha-fondo"
      />
      <View
        role="dialog"
        aria-modal
        aria-label="Elegir fecha"
        style={styles.caja}
        testID="selector-fecha"
      >
        <Text role="heading" style={styles.titulo}>
          Elegir fecha
        </Text>
        <input
          type="date"
          value={texto}
          max={maximo}
          aria-label="Fecha"
          data-testid="selector-fecha-dia"
          onChange={(e) => setTexto(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Escape') responder(null);
            // Enter bypasses the accept button and its disabled state, so validity is checked here
            // too; an invalid entry leaves the dialog open.
            if (e.key === 'Enter' && valido) responder(dia);
          }}
          style={estiloEntrada}
        />
        <View style={styles.botones}>
          <Pressable
            role="button"
            aria-label="Cancelar"
            onPress={() => responder(null)}
            style={styles.boton}
          >
            <Text style={styles.textoBoton}>Cancelar</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label="Aceptar"
            aria-disabled={!valido}
            disabled={!valido}
            onPress={() => responder(dia)}
            style={styles.boton}
          >
            <Text style={[styles.textoBoton, valido ? null : styles.deshabilitado]}>Aceptar</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Draw once at the root, after the app's content. */
export function SelectorFechaHost() {
  // A request made before the host mounts is still drawn, since the first render reads the queue's
  // current state.
  const abierto = useSyncExternalStore(cola.subscribe, cola.actual, cola.actual);
  // Keyed by request, so each opening starts on its own day.
  return abierto ? <DialogoFecha key={abierto.id} pedido={abierto} /> : null;
}

const estiloEntrada = {
  fontSize: 18,
  padding: 8,
  marginVertical: 16,
  border: '1px solid #888',
  borderRadius: 6,
  fontFamily: 'inherit',
};

const styles = StyleSheet.create({
  fondo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  caja: {
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    width: 320,
    maxWidth: '90%',
  },
  titulo: { fontSize: 20, fontWeight: 'bold', color: '#222' },
  botones: { flexDirection: 'row', justifyContent: 'flex-end' },
  boton: { paddingHorizontal: 14, paddingVertical: 10 },
  textoBoton: { fontSize: 16, color: '#7C54A2', fontWeight: 'bold' },
  deshabilitado: { opacity: 0.4 },
});

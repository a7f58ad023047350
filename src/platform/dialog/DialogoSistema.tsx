/*
 * Draws the head of the dialog queue as a modal overlay and keeps no state of its own. The queue
 * notifies its subscribers, the component reads the current dialog again, and a press goes back to
 * the queue as the dialog's id plus the button's index. The queue then drops that dialog and
 * notifies, so the next one is drawn in its place or the overlay goes away.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { ColaDeDialogos } from './queue';

/** The in-app stand-in for the system alert: the oldest unanswered dialog of the queue. */
export function DialogoSistema({ cola }: { cola: ColaDeDialogos }) {
  // React compares snapshots by identity, so `current` has to return the same object until the
  // queue changes; building a new one on each call would re-render without end. The third argument
  // serves rendering on a server.
  const actual = useSyncExternalStore(cola.subscribe, cola.current, cola.current);
  if (!actual) return null;

  // Button keys carry the dialog's id, so the next dialog mounts fresh buttons instead of
  // inheriting a pressed look. A late press still sends the old id, which the queue ignores.
  return (
    <View style={styles.fondo}>
      <View
        testID="dialogo-sistema"
        role="alertdialog"
        aria-modal
        aria-label={actual.title}
        style={styles.caja}
      >
        <Text role="heading" style={styles.titulo}>
          {actual.title}
        </Text>
        {actual.message ? (
          <ScrollView style={styles.cuerpo}>
            <Text style={styles.mensaje}>{actual.message}</Text>
          </ScrollView>
        ) : null}
        <View style={styles.botones}>
          {actual.buttons.map((boton, i) => (
            <Pressable
              key={`${actual.id}-${i}`}
              role="button"
              aria-label={boton.text}
              onPress={() => cola.press(actual.id, i)}
              // react-native-web adds `hovered` to the press state.
              style={(estado) => [
                styles.boton,
                estado.pressed || (estado as { hovered?: boolean }).hovered
                  ? styles.botonEncima
                  : null,
              ]}
            >
              <Text
                style={[
                  styles.textoBoton,
                  boton.style === 'destructive' ? styles.destructivo : null,
                ]}
              >
                {boton.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The box stops at 90% of the height, and `flexGrow: 0` keeps a short message from stretching its
 * scroll area.
 */
const styles = StyleSheet.create({
  // "fixed" keeps the overlay on the viewport in the browser whatever scrolls beneath it.
  fondo: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  caja: {
    backgroundColor: 'white',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  titulo: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  cuerpo: { flexGrow: 0 },
  mensaje: { fontSize: 15, color: '#424242', lineHeight: 21 },
  botones: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  boton: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4, marginLeft: 4 },
  botonEncima: { backgroundColor: 'rgba(100,29,111,0.08)' },
  textoBoton: { fontSize: 15, fontWeight: 'bold', color: '#641D6F', textTransform: 'uppercase' },
  destructivo: { color: '#C62828' },
});

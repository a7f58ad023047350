/*
 * Draws a button and the modal window it opens, with one download button for each attachment or a
 * message when there are none. The window shows only when two things hold: the user has opened it,
 * which is local state, and the screen is in front, which the parent tells through `enFoco`.
 * Downloads are left to the parent, which gets just the id.
 */
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Id } from '@/store/types';
import type { AdjuntoFicha } from './tipos';

/**
 * Shared by the outlined button, its border and "Volver".
 */
const AZUL = '#2196F3';

export interface FichaAdjuntosProps {
  /**
   * Ids must be unique within the list: each one is the React key and part of the testID of its
   * button.
   */
  adjuntos: readonly AdjuntoFicha[] | null | undefined;
  /**
   * Called on each tap without touching `abierta`, so several files can be asked for one after
   * another.
   */
  descargarAdjunto: (id: Id) => void;
  /** false while another screen (the viewer) is in front: the window steps aside. */
  enFoco?: boolean;
}

/**
 * "Ver adjuntos" and the window of the record's files. A download leaves the window open; it
 * steps aside while the viewer (another screen) is in front and is there again on coming back.
 */
export default function FichaAdjuntos({
  adjuntos,
  descargarAdjunto,
  enFoco = true,
}: FichaAdjuntosProps) {
  // Kept apart from `enFoco` on purpose: losing focus gives `true && false` and hides the window,
  // and regaining it gives `true && true` with no new tap. Clearing this on blur would lose that.
  const [abierta, setAbierta] = useState(false);
  // Serves "Volver" and also `onRequestClose`, which Android calls for the back button while a
  // Modal is up.
  const cerrar = () => setAbierta(false);
  // null and undefined count as no attachments, so the window shows its message instead of failing
  // on `map`.
  const lista = adjuntos ?? [];

  return (
    <View style={styles.contenedor}>
      <Button
        mode="outlined"
        icon="cloud-download"
        textColor={AZUL}
        style={styles.ver}
        onPress={() => setAbierta(true)}
        testID="ver-adjuntos-ficha"
      >
        Ver adjuntos
      </Button>
      <Modal visible={abierta && enFoco} transparent animationType="slide" onRequestClose={cerrar}>
        <View style={styles.fondo}>
          <View style={styles.caja} role="dialog" aria-label="Adjuntos" testID="ventana-adjuntos">
            <Text style={styles.titulo}>Haz click para descargar!</Text>
            {lista.length === 0 ? (
              <Text style={styles.vacio}>No se encontraron archivos adjuntos</Text>
            ) : (
              lista.map((a) => (
                <Button
                  key={a.id}
                  mode="text"
                  onPress={() => descargarAdjunto(a.id)}
                  style={styles.archivo}
                  labelStyle={styles.archivoTexto}
                  testID={`adjunto-ficha-${a.id}`}
                >
                  {`Descargar ${a.nombre}`}
                </Button>
              ))
            )}
            <Button
              mode="contained"
              buttonColor={AZUL}
              textColor="white"
              onPress={cerrar}
              style={styles.volver}
              testID="ventana-adjuntos-volver"
            >
              Volver
            </Button>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  contenedor: { flexDirection: 'row', marginTop: 6 },
  ver: { borderColor: AZUL },
  fondo: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  caja: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 20,
    width: '100%',
    maxWidth: 480,
  },
  titulo: { fontSize: 17, fontWeight: 'bold', marginBottom: 12, color: '#222' },
  vacio: { fontSize: 15, color: '#555', marginBottom: 8 },
  archivo: { alignSelf: 'flex-start', maxWidth: '100%' },
  archivoTexto: { textAlign: 'left' },
  volver: { marginTop: 16 },
});

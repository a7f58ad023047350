/*
 * Wraps a zoomable picture in a full-screen modal and loads the picture component on demand. The
 * parent owns the visibility: the close button and the system's back request both just call
 * cerrar, and the modal stays until visible turns false. A spinner fills the wait for the lazy
 * module.
 */
import React, { Suspense } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Icono from '@/components/Icono';
import { cargarVisor } from '@/screens/shell/VisorLazy';
import type { FuenteImagen } from './tipos';

// The pinch zoom pulls in reanimated and gesture-handler: loaded with the viewer at the first zoom.
const ImagenZoom = React.lazy(() => cargarVisor().then((m) => ({ default: m.ImagenZoom })));

export interface ZoomedImageModalProps {
  visible: boolean;
  /**
   * null until a picture has been chosen; the picture area then stays empty, but the close button
   * still works.
   */
  fuente: FuenteImagen | null;
  cerrar: () => void;
}

/** A tapped picture full screen, on black, with pinch zoom; the close button or back hides it. */
export default function ZoomedImageModal({ visible, fuente, cerrar }: ZoomedImageModalProps) {
  const insets = useSafeAreaInsets();
  // The picture needs both visible and fuente. Testing visible as well keeps the lazy module from
  // loading while the modal is hidden, even if a source is left from an earlier opening.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={cerrar}>
      <View style={[styles.fondo, { paddingTop: insets.top }]} testID="imagen-zoom">
        <View style={styles.barra}>
          <Pressable
            onPress={cerrar}
            hitSlop={12}
            style={styles.cerrar}
            accessibilityRole="button"
            accessibilityLabel="Cerrar imagen"
            testID="imagen-zoom-cerrar"
          >
            <Icono tipo="material-community" nombre="close" size={30} color="white" />
          </Pressable>
        </View>
        <View style={styles.area}>
          {visible && fuente ? (
            <Suspense fallback={<ActivityIndicator size="large" color="white" />}>
              <ImagenZoom uri={fuente.uri} headers={fuente.headers} testID="imagen-zoom-vista" />
            </Suspense>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'black' },
  barra: { flexDirection: 'row', justifyContent: 'flex-end' },
  cerrar: { padding: 12 },
  area: { flex: 1, justifyContent: 'center' },
});

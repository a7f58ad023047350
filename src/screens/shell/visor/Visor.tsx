import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColorApp } from '@/components/HeaderComun';
import HeaderVisor from '@/components/HeaderVisor';
import LectorPdf from '@/platform/pdf';
import BotonVolver from './BotonVolver';
import ImagenZoom from './ImagenZoom';
import ModalDescarga from './ModalDescarga';
import { tipoDeVisor } from './tipoDeVisor';

export interface VisorProps {
  /** The current profile's bearer token. */
  token: string | null;
  nombre: string;
  uriArchivoDescargadoLocalmente: string;
  /** Leaves the viewer. */
  volverAtras: () => void;
  /** Saves the file to the phone; the viewer does not wait for it. */
  descargarAdjunto: () => void;
}

/** Shows a downloaded file: pictures zoomable, PDF files in a reader, anything else only offered for saving. */
export default function Visor({
  token,
  nombre,
  uriArchivoDescargadoLocalmente,
  volverAtras,
  descargarAdjunto,
}: VisorProps) {
  const tipo = tipoDeVisor(nombre);
  const [mostrarModal, setMostrarModal] = useState(false);
  const insets = useSafeAreaInsets();
  const colorApp = useColorApp();
  // The dialog stays drawn while the screen leaves: a second press must not go back twice.
  const saliendo = useRef(false);

  if (tipo === 'ninguno') {
    const salir = (guardar: boolean) => {
      if (saliendo.current) return;
      saliendo.current = true;
      if (guardar) descargarAdjunto();
      volverAtras();
    };
    return (
      <View style={styles.pantalla} testID="pantalla-visor">
        <ModalDescarga
          visible
          nombre={nombre}
          cancelar={() => salir(false)}
          aceptar={() => salir(true)}
        />
      </View>
    );
  }

  return (
    <View
      style={[styles.pantalla, { paddingTop: insets.top, backgroundColor: colorApp }]}
      testID="pantalla-visor"
    >
      <View style={styles.barra}>
        <BotonVolver volver={volverAtras} />
        <View style={styles.header}>
          <HeaderVisor mostrarModalDescargar={setMostrarModal} />
        </View>
      </View>
      <ModalDescarga
        visible={mostrarModal}
        nombre={nombre}
        cancelar={() => setMostrarModal(false)}
        aceptar={() => {
          descargarAdjunto();
          setMostrarModal(false);
        }}
      />
      <View style={styles.contenido}>
        {tipo === 'imagen' ? (
          <ImagenZoom uri={uriArchivoDescargadoLocalmente} testID="visor-imagen" />
        ) : (
          <LectorPdf
            uri={uriArchivoDescargadoLocalmente}
            headers={{ Authorization: `Bearer ${token ?? ''}` }}
            testID="visor-pdf"
          />
        )}
      </View>
    </View>
  );
}

export { Visor };

const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  barra: { flexDirection: 'row' },
  header: { flex: 1 },
  contenido: { flex: 1, backgroundColor: 'white' },
});

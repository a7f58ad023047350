/*
 * Shows in a sliding panel the names of those who read a message, or a notice when the list is
 * empty. Both cases are wrapped in a RequestBoundary tied to the same action name.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import Icono from '@/components/Icono';
import RequestBoundary from '@/components/RequestBoundary';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import type { LectorMensaje } from '@/store/types';
import PanelDeslizante from './PanelDeslizante';

export const SIN_LECTORES = 'No se encontraron destinatarios que leyeran este mensaje';

export interface ModalLeidosProps {
  visible: boolean;
  cerrar: () => void;
  /**
   * Carries no message id, so the panel draws whatever list it is given; matching it to the
   * message asked about is up to the caller.
   */
  destinatariosLeidos: readonly LectorMensaje[];
}

/** Who read the message last asked about. */
export default function ModalLeidos({ visible, cerrar, destinatariosLeidos }: ModalLeidosProps) {
  // Caps the list at a third of the window: at a height of 900 it grows to 300 and then scrolls.
  // The hook renders again when the window changes size, so the cap follows a rotation.
  const { height } = useWindowDimensions();
  const accion = mensajesApiAccionTypes.OBTENER_LECTURAS_MENSAJE;

  // The heading stands outside the boundary and appears only with at least one reader.
  return (
    <PanelDeslizante visible={visible} cerrar={cerrar} testID="modal-leidos">
      {destinatariosLeidos.length === 0 ? (
        <RequestBoundary accion={accion} muestraImagen={false} styleCargando={styles.cargando}>
          <Text style={styles.vacio}>{SIN_LECTORES}</Text>
        </RequestBoundary>
      ) : (
        <>
          <Text style={styles.titulo}>Leído por:</Text>
          <RequestBoundary accion={accion} muestraImagen={false} styleCargando={styles.cargando}>
            <ScrollView style={{ maxHeight: height / 3 }}>
              {destinatariosLeidos.map((lector, i) => (
                <View key={i} style={styles.fila} testID="lector">
                  <Icono tipo="material-community" nombre="check-all" size={18} color="#4E49FD" />
                  <Text style={styles.nombre}>{lector.nombre}</Text>
                </View>
              ))}
            </ScrollView>
          </RequestBoundary>
        </>
      )}
    </PanelDeslizante>
  );
}

const styles = StyleSheet.create({
  cargando: { flex: 0, paddingVertical: 12 },
  vacio: { fontSize: 16, textAlign: 'center', marginVertical: 12 },
  titulo: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  nombre: { fontSize: 16, marginLeft: 8 },
});

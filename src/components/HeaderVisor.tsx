/*
 * Draws the viewer's header, a fixed title with a download button that sits inside the boundary
 * for the file-name request.
 */
import React from 'react';
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BLANCO, estilosHeader, MarcoHeader, TituloHeader } from './HeaderComun';
import RequestBoundary from './RequestBoundary';

export interface HeaderVisorProps {
  /**
   * Called with true to open the download dialog; a press here does not start the download itself,
   * and closing the dialog is up to the parent.
   */
  mostrarModalDescargar: (mostrar: boolean) => void;
}

export default function HeaderVisor({ mostrarModalDescargar }: HeaderVisorProps) {
  return (
    <MarcoHeader centrado testID="header-visor">
      <View style={estilosHeader.flexible}>
        <TituloHeader>Visor</TituloHeader>
      </View>
      <RequestBoundary accion="ObtenerNombreArchivo" color={BLANCO} muestraError={false}>
        <IconButton
          icon="download"
          iconColor={BLANCO}
          onPress={() => mostrarModalDescargar(true)}
          accessibilityLabel="Descargar"
          testID="header-visor-descargar"
        />
      </RequestBoundary>
    </MarcoHeader>
  );
}

export { HeaderVisor };

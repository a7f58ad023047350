/*
 * Draws the account screen's header, a fixed title and a save button. The button sits inside a
 * boundary that watches the whole list of account operations, and a press calls the parent's save
 * callback.
 */
import React from 'react';
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BLANCO, estilosHeader, MarcoHeader, TituloHeader } from './HeaderComun';
import RequestBoundary from './RequestBoundary';

// Any account query, save, photo or signature change or section assignment holds the save button.
const OPERACIONES_CUENTA = [
  'ObtenerInfoPadre',
  'GuardarInfoPadre',
  'ObtenerInfoDocente',
  'GuardarInfoDocente',
  'FotoPerfil',
  'FotoFirma',
  'AgregarDocenteASeccion',
] as const;

export interface HeaderMiCuentaProps {
  /**
   * When false, only the button is left out; the boundary stays mounted and still follows the
   * account operations.
   */
  puedeEditar: boolean;
  /**
   * Receives no values, so the parent must already hold the edited data when it is called.
   */
  guardarDatos: () => void;
}

export default function HeaderMiCuenta({ puedeEditar, guardarDatos }: HeaderMiCuentaProps) {
  return (
    <MarcoHeader centrado testID="header-mi-cuenta">
      <View style={estilosHeader.flexible}>
        <TituloHeader>Mi Cuenta</TituloHeader>
      </View>
      <RequestBoundary accion={OPERACIONES_CUENTA} color={BLANCO} muestraError={false}>
        {puedeEditar ? (
          <IconButton
            icon="content-save-outline"
            iconColor={BLANCO}
            onPress={guardarDatos}
            accessibilityLabel="Guardar"
            testID="header-mi-cuenta-guardar"
          />
        ) : null}
      </RequestBoundary>
    </MarcoHeader>
  );
}

export { HeaderMiCuenta };

import React, { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import Dialogo, { type AccionDialogo } from '@/components/Dialogo';
import type { ArchivoLocal } from '@/platform/types';
import {
  TEXTO_CANCELAR,
  TEXTO_ELIMINAR,
  TEXTO_GALERIA,
  TEXTO_GUARDAR,
  TEXTO_TOMAR_FOTO,
} from './textos';
import type { ElegirImagen } from './useElegirImagen';

export interface DialogoImagenProps {
  visible: boolean;
  titulo: string;
  /** Closes the dialog (the form's open flag). */
  cerrar: () => void;
  /** The picture shown: the chosen image, or the stored one when none is chosen. */
  vistaPrevia: (elegida: ArchivoLocal | null) => ReactNode;
  /** Offers "Eliminar": a stored picture exists. */
  puedeEliminar: boolean;
  alEliminar: () => void;
  alGuardar: (imagen: ArchivoLocal) => void;
  /** The form's image picks, with its one permission memory. */
  imagenes: ElegirImagen;
  testID: string;
}

/**
 * An image dialog of the account forms: a preview, "Galeria" and "Tomar foto", and the actions
 * "Eliminar" (when a picture is stored), "Cancelar" and "Guardar" (once an image is chosen).
 * Every way of closing it forgets the chosen image.
 */
export default function DialogoImagen({
  visible,
  titulo,
  cerrar,
  vistaPrevia,
  puedeEliminar,
  alEliminar,
  alGuardar,
  imagenes,
  testID,
}: DialogoImagenProps) {
  const [elegida, setElegida] = useState<ArchivoLocal | null>(null);
  // A pick that ends after the dialog closed is not kept for its next opening.
  const abierto = useRef(visible);
  abierto.current = visible;
  const destino = (imagen: ArchivoLocal) => {
    if (abierto.current) setElegida(imagen);
  };

  const cerrarCon = (accion?: () => void) => () => {
    abierto.current = false;
    cerrar();
    setElegida(null);
    accion?.();
  };

  const acciones: AccionDialogo[] = [
    ...(puedeEliminar
      ? [
          {
            texto: TEXTO_ELIMINAR,
            alPresionar: cerrarCon(alEliminar),
            color: 'red',
            testID: `${testID}-eliminar`,
          },
        ]
      : []),
    { texto: TEXTO_CANCELAR, alPresionar: cerrarCon(), testID: `${testID}-cancelar` },
    {
      texto: TEXTO_GUARDAR,
      alPresionar: cerrarCon(() => elegida && alGuardar(elegida)),
      deshabilitada: elegida === null,
      testID: `${testID}-guardar`,
    },
  ];

  return (
    <Dialogo
      visible={visible}
      titulo={titulo}
      alDescartar={cerrarCon()}
      acciones={acciones}
      repartirAcciones={puedeEliminar}
      testID={testID}
    >
      <View style={styles.previa}>{vistaPrevia(elegida)}</View>
      <View style={styles.botones}>
        <Button
          mode="contained"
          icon="image"
          onPress={() => void imagenes.elegirArchivo(destino)}
          testID={`${testID}-galeria`}
        >
          {TEXTO_GALERIA}
        </Button>
        <Button
          mode="contained"
          icon="camera"
          onPress={() => void imagenes.tomarFoto(destino)}
          testID={`${testID}-camara`}
        >
          {TEXTO_TOMAR_FOTO}
        </Button>
      </View>
    </Dialogo>
  );
}

const styles = StyleSheet.create({
  previa: { alignItems: 'center', justifyContent: 'center', minHeight: 100, marginBottom: 16 },
  botones: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 8 },
});

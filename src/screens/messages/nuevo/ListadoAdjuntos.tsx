/*
 * Shows the files attached to a new message and the button that adds more. Both components are
 * stateless: the list and the callbacks come from the caller, so a press only reports the wish to
 * add or remove, and the rows change once the caller passes a new array. Whether `removerArchivo`
 * is given decides if the rows act as buttons or as plain text.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import Icono from '@/components/Icono';
import { MAXIMO_ARCHIVOS, MAXIMO_MB_POR_ARCHIVO, type ArchivoAdjunto } from './useArchivos';

export const TEXTO_ADJUNTAR_ARCHIVO = 'Adjuntar archivo';
/**
 * Built from the limits exported by `useArchivos`, so the text follows them when they change.
 */
export const TEXTO_LIMITES_ADJUNTOS = `${MAXIMO_ARCHIVOS} archivos máximo - ${MAXIMO_MB_POR_ARCHIVO} MB max`;

/** "(12.34 kB)"; nothing when the size is unknown. */
export function textoTamanio(bytes: number | null | undefined): string | null {
  // The test is on the type, not on truthiness, so an empty file still reads "(0.00 kB)". A kB
  // here is 1024 bytes: 1536 gives "(1.50 kB)".
  return typeof bytes === 'number' ? `(${(bytes / 1024).toFixed(2)} kB)` : null;
}

export interface BotonAdjuntarProps {
  agregarArchivo: () => void;
  /**
   * Left undefined, the button takes its text colour from the Paper theme.
   */
  color?: string;
}

/** The outlined "Adjuntar archivo" button and the limits line under it. */
export function BotonAdjuntar({ agregarArchivo, color }: BotonAdjuntarProps) {
  return (
    <View style={styles.adjuntar}>
      <Button
        mode="outlined"
        icon="file"
        onPress={agregarArchivo}
        textColor={color}
        testID="nuevo-mensaje-adjuntar"
      >
        {TEXTO_ADJUNTAR_ARCHIVO}
      </Button>
      <Text style={styles.limites}>{TEXTO_LIMITES_ADJUNTOS}</Text>
    </View>
  );
}

export interface ListadoAdjuntosProps {
  archivos: readonly ArchivoAdjunto[];
  /** Without it the rows can't be removed and show no close icon. */
  removerArchivo?: (archivo: ArchivoAdjunto) => void;
}

/** One row per attachment: name, size and, when removable, a red close icon. */
export default function ListadoAdjuntos({ archivos, removerArchivo }: ListadoAdjuntosProps) {
  // The name is the row's key and part of its testID, so names must be unique within `archivos`.
  return (
    <View testID="nuevo-mensaje-adjuntos">
      {archivos.map((archivo) => {
        const tamanio = textoTamanio(archivo.size);
        // The whole row is the press target, not just the icon; without a remover it is disabled
        // and loses its button role for screen readers.
        return (
          <Pressable
            key={archivo.name}
            onPress={removerArchivo ? () => removerArchivo(archivo) : undefined}
            disabled={!removerArchivo}
            style={styles.fila}
            accessibilityRole={removerArchivo ? 'button' : undefined}
            accessibilityLabel={removerArchivo ? `Quitar ${archivo.name}` : archivo.name}
            testID={`nuevo-mensaje-adjunto-${archivo.name}`}
          >
            <View style={styles.datos}>
              <Text style={styles.nombre} numberOfLines={1}>
                {archivo.name}
              </Text>
              {tamanio ? <Text style={styles.tamanio}>{tamanio}</Text> : null}
            </View>
            {removerArchivo ? (
              <Icono tipo="material-community" nombre="close" size={22} color="red" />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `datos` takes the free width, which keeps the icon at the right edge and makes a long name cut
 * off at one line.
 */
const styles = StyleSheet.create({
  adjuntar: { marginTop: 12 },
  limites: { color: 'grey', textAlign: 'center', marginTop: 4, fontSize: 13 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  datos: { flex: 1, marginRight: 8 },
  nombre: { fontSize: 15, color: '#222' },
  tamanio: { fontSize: 13, color: '#666' },
});

/*
 * Draws one recipient of the list as a tappable row and passes the recipient back to the parent,
 * which owns the choice. The photo address is built from the platform's base address and the
 * recipient's path; when there is none, or the image fails to load, an account icon takes its
 * place. The row's only state is that failure. Pressing the row and pressing the tick both call
 * the same callback, and the touch goes to the inner control, so one tap toggles once.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { headersImagen } from '@/utils/headers';
import Icono from '@/components/Icono';
import ImagenConHeaders from '@/platform/image';
import { usePlataforma } from '@/platform/PlataformaProvider';
import type { DestinatarioAlumno } from '@/store/types';

/**
 * Shared by the photo's width and height and by the icon, so falling back to the icon does not
 * shift the row. Half of it, 20, is the corner radius that makes the photo round.
 */
const TAMANIO_FOTO = 40;

export interface ItemDestinatarioProps {
  destinatario: DestinatarioAlumno;
  elegido: boolean;
  token: string | null;
  color: string;
  /**
   * Gets the whole recipient, not just its id, because the wizard keeps the chosen people as
   * objects and shows them again in the summary.
   */
  alternar: (destinatario: DestinatarioAlumno) => void;
}

/** The photo's address: the server path under the base address; none without a path. */
export function direccionFoto(base_url: string | undefined, foto: unknown): string | null {
  // The path comes in as unknown, so anything but a non-blank string counts as no photo. With a
  // base of "base/", the path " /fotos/7.jpg" gives "base/fotos/7.jpg": blanks are trimmed and
  // leading slashes dropped.
  if (typeof foto !== 'string' || foto.trim() === '' || !base_url) return null;
  // The path is relative to the base address, which already ends with "/".
  return `${base_url}${foto.trim().replace(/^\/+/, '')}`;
}

/** One recipient: photo, name with its relation to the student, and a tick. */
export default function ItemDestinatario({
  destinatario,
  elegido,
  token,
  color,
  alternar,
}: ItemDestinatarioProps) {
  // Nothing sets this back to false, so a photo that failed once is not asked for again while the
  // row stays mounted.
  const [fotoFallida, setFotoFallida] = useState(false);
  const { base_url } = usePlataforma();
  const uri = fotoFallida ? null : direccionFoto(base_url, destinatario.foto);
  const id = destinatario.id;

  return (
    <Pressable
      onPress={() => alternar(destinatario)}
      style={styles.fila}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: elegido }}
      accessibilityLabel={destinatario.nombre}
      testID={`wizard-destinatario-${id}`}
    >
      {uri ? (
        <ImagenConHeaders
          uri={uri}
          headers={headersImagen(token)}
          resizeMode="cover"
          style={styles.foto}
          onError={() => setFotoFallida(true)}
          testID={`wizard-destinatario-foto-${id}`}
        />
      ) : (
        <Icono
          tipo="material-community"
          nombre="account-circle"
          size={TAMANIO_FOTO}
          color="#9E9E9E"
          testID={`wizard-destinatario-sin-foto-${id}`}
        />
      )}
      <View style={styles.datos}>
        <Text style={styles.nombre} numberOfLines={1}>
          {destinatario.nombre}
        </Text>
        {destinatario.relacion ? (
          <Text style={styles.relacion} numberOfLines={1}>
            {destinatario.relacion}
          </Text>
        ) : null}
      </View>
      {/* The row is the checkbox for assistive technology; the box only draws it. */}
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Checkbox.Android
          status={elegido ? 'checked' : 'unchecked'}
          onPress={() => alternar(destinatario)}
          color={color}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  foto: { width: TAMANIO_FOTO, height: TAMANIO_FOTO, borderRadius: TAMANIO_FOTO / 2 },
  datos: { flex: 1, marginHorizontal: 10 },
  nombre: { fontSize: 16, color: '#222' },
  relacion: { fontSize: 13, color: 'grey' },
});

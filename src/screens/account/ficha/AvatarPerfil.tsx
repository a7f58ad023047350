import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { headersImagen } from '@/utils/headers';
import { useDireccionImagen } from '@/components/direccionImagen';
import Icono from '@/components/Icono';
import ImagenConHeaders from '@/platform/image';
import { usePlataforma } from '@/platform/PlataformaProvider';
import type { ArchivoLocal } from '@/platform/types';

const TAMANIO = 96;

/**
 * The address of a person's stored picture: the path, the id, "?" and the current date and time
 * as text (one component, percent-encoded), so each new address makes the server asked afresh.
 */
export function useDireccionConFecha(prefijo: string, id: unknown): string | null {
  const direccion = useDireccionImagen();
  const { now } = usePlataforma();
  // Fixed when the view is created: typing in the form does not ask for the picture again, the
  // form body built anew after each load does.
  const [marca] = useState(() => encodeURIComponent(now().toString()));
  const base = direccion(prefijo, id);
  return base === null ? null : `${base}?${marca}`;
}

interface AvatarPerfilProps {
  /** The record's user id and photo flag; a chosen image is shown instead when given. */
  usuarioId: unknown;
  tieneFotoPerfil: boolean;
  elegida?: ArchivoLocal | null;
  token: string | null | undefined;
  testID: string;
}

/** A circular photo 96 wide, or the grey user icon when there is none. */
export default function AvatarPerfil({
  usuarioId,
  tieneFotoPerfil,
  elegida,
  token,
  testID,
}: AvatarPerfilProps) {
  const guardada = useDireccionConFecha('api/app/obtenerFotoPerfil/', usuarioId);
  const uri = elegida ? elegida.uri : tieneFotoPerfil ? guardada : null;
  if (uri === null) {
    return (
      <Icono
        tipo="font-awesome"
        nombre="user-circle-o"
        size={100}
        color="grey"
        testID={`${testID}-icono`}
      />
    );
  }
  return (
    <ImagenConHeaders
      uri={uri}
      // A picked image is a local file: no header, no request.
      headers={elegida ? undefined : headersImagen(token)}
      resizeMode="cover"
      style={styles.foto}
      accessibilityLabel="Foto de perfil"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  foto: { width: TAMANIO, height: TAMANIO, borderRadius: TAMANIO / 2 },
});

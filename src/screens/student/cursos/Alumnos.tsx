/*
 * Draws the students of one course as a list of pressable rows inside a boundary tied to the
 * students query. Each row gets a photo disc when the student is flagged as having one and an
 * address results, and otherwise a disc with initials coloured by row position. The component
 * holds no data of its own: students, token, navigation and retry all arrive as props.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { headersImagen } from '@/utils/headers';
import { useDireccionImagen } from '@/components/direccionImagen';
import Icono from '@/components/Icono';
import ImagenConHeaders from '@/platform/image';
import { cursosAccionTypes } from '@/store/operationNames';
import type { Id, Registro } from '@/store/types';
import { iniciales, textoDe } from './avatar';
import { AvatarTexto, FilaLista, ListaConEspera, TAMANIO_AVATAR } from './lista';

export const TEXTO_CARGANDO_ALUMNOS = 'Cargando alumnos...';

export interface AlumnosProps {
  alumnos: readonly Registro[];
  /** The current profile's bearer token, sent with each photo. */
  token: string | null | undefined;
  verAlumno: (idAlumno: Id) => void;
  /** The retry of the error panel: the students of the route's course again. */
  buscarAlumnos: () => void;
}

/**
 * An id of 0 still counts as an id, since only undefined and null fall back to the position. The
 * fallback, such as `sin-id-3`, keeps keys distinct among rows without an id but changes if the
 * row moves.
 */
const claveAlumno = (alumno: Registro, indice: number) =>
  alumno?.aluId === undefined || alumno?.aluId === null ? `sin-id-${indice}` : String(alumno.aluId);

/**
 * The photo in a disc; a person icon shows until it has loaded and stays when it cannot load (the
 * initials are only for students without a photo).
 */
function FotoAlumno({
  uri,
  token,
  nombre,
  testID,
}: {
  uri: string;
  token: string;
  nombre: string;
  testID: string;
}) {
  // Order matters here: the icon is positioned absolutely and comes first, so the loaded photo is
  // painted over it.
  return (
    <View style={styles.disco}>
      <Icono tipo="material" nombre="person" size={32} color="white" style={styles.iconoFondo} />
      <ImagenConHeaders
        uri={uri}
        headers={headersImagen(token)}
        resizeMode="cover"
        style={styles.foto}
        accessibilityLabel={`Foto de ${nombre}`}
        testID={testID}
      />
    </View>
  );
}

/** A course's students; a row opens the student's page. */
export default function Alumnos({ alumnos, token, verAlumno, buscarAlumnos }: AlumnosProps) {
  const direccionImagen = useDireccionImagen();

  // The address builder, token and press handler are dependencies because the rows close over
  // them; leaving out the token would keep sending the old one with photos after it changed.
  const renderItem = useCallback<ListRenderItem<Registro>>(
    ({ item, index }) => {
      const nombre = textoDe(item?.nombre);
      const foto =
        item?.tieneFotoPerfil === true
          ? direccionImagen('api/app/obtenerFotoPerfilAlumno/', item.aluId)
          : null;
      // The list's own key function is reused, so test ids and row keys agree.
      const clave = claveAlumno(item, index);
      return (
        <FilaLista
          avatar={
            foto !== null ? (
              <FotoAlumno
                uri={foto}
                token={token ?? ''}
                nombre={nombre}
                testID={`alumno-${clave}-foto`}
              />
            ) : (
              <AvatarTexto
                texto={iniciales(item?.apellido, item?.soloNombre)}
                posicion={index}
                testID={`alumno-${clave}-avatar`}
              />
            )
          }
          titulo={nombre}
          alPresionar={() => verAlumno(item?.aluId as Id)}
          testID={`alumno-${clave}`}
        />
      );
    },
    [direccionImagen, token, verAlumno],
  );

  return (
    <ListaConEspera
      accion={cursosAccionTypes.OBTENER_ALUMNOS}
      textoCargando={TEXTO_CARGANDO_ALUMNOS}
      reintentar={buscarAlumnos}
      datos={alumnos}
      renderItem={renderItem}
      clave={claveAlumno}
      testID="alumnos"
    />
  );
}

/**
 * The photo is a square of the disc's full size; the hidden overflow, with a radius of half the
 * side (24 for 48), is what cuts it round.
 */
const styles = StyleSheet.create({
  disco: {
    width: TAMANIO_AVATAR,
    height: TAMANIO_AVATAR,
    borderRadius: TAMANIO_AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: '#c4c4c4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconoFondo: { position: 'absolute' },
  foto: { width: TAMANIO_AVATAR, height: TAMANIO_AVATAR },
});

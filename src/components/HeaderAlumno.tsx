/*
 * Draws the header of the student screens: a round photo or a fallback icon on one side, the
 * student's name and the button that opens the course chooser on the other. One list of two
 * request names drives both outcomes: the store is asked whether either failed, and the same list
 * goes to the request boundary that wraps the content. A raw personal record is first narrowed to
 * the few fields used here, and the parent passes the result in as a prop. The only local state
 * records that a photo failed to load.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { headersImagen } from '@/utils/headers';
import ImagenConHeaders from '@/platform/image';
import { cursosAccionTypes, miCuentaApiAccionTypes } from '@/store/operationNames';
import type { Id } from '@/store/types';
import { chequearSiAccionEstaCargando, chequearSiAccionTuvoError } from '@/store/uiReaders';
import { useDireccionImagen } from './direccionImagen';
import { BLANCO, MarcoHeader } from './HeaderComun';
import Icono from './Icono';
import RequestBoundary from './RequestBoundary';

const COLOR_ICONOS = '#f9f6ee';
/**
 * Used as width, height and icon size, so the layout keeps its size when the icon replaces the
 * photo; half of it, 84 / 2 = 42, is the radius that makes the photo a circle.
 */
const TAMANIO_FOTO = 84;

export interface AlumnoHeader {
  id: Id;
  nombreCompleto?: string | null;
  /**
   * Only an exact true leads to a photo request; null or a missing value gives the icon.
   */
  tieneFotoPerfil?: boolean | null;
}

export interface HeaderAlumnoProps {
  alumno?: AlumnoHeader | null;
  /** Name of the chosen course. */
  cursoNombre?: string | null;
  /**
   * Called with true when the course button is pressed; closing the chooser is left to the owner
   * of that state.
   */
  mostrarSeleccionCurso: (mostrar: boolean) => void;
  /** Asks for the student and the courses again, after "Reintentar" removed their errors. */
  reintentar?: () => void;
}

/** What the header reads of a personal record; null for a record without a numeric `id`. */
export function alumnoDelHeader(
  alumno: Record<string, unknown> | null | undefined,
): AlumnoHeader | null {
  // A null or undefined record gives undefined here, which the type test below turns into a null
  // result.
  const id = alumno?.id;
  // An id stored as text, such as '12', is refused and not converted. The second test excludes no
  // further record, but it lets the compiler treat the record as present in the lines below.
  if (typeof id !== 'number' || !alumno) return null;
  return {
    id,
    nombreCompleto: typeof alumno.nombreCompleto === 'string' ? alumno.nombreCompleto : null,
    tieneFotoPerfil: alumno.tieneFotoPerfil === true,
  };
}

/** What the header shows: the student record and the course list. */
export const ACCIONES_HEADER_ALUMNO: readonly string[] = [
  miCuentaApiAccionTypes.OBTENER_INFORMACION_CUENTA_ALUMNO,
  cursosAccionTypes.OBTENER_CURSOS_DE_ALUMNO,
];

export default function HeaderAlumno({
  alumno,
  cursoNombre,
  mostrarSeleccionCurso,
  reintentar,
}: HeaderAlumnoProps) {
  // Goes into the headers of the photo request, so a changed token redraws the header with new
  // ones.
  const token = useAppSelector((s) => s.user.token);
  const direccionImagen = useDireccionImagen();
  // Once a photo failed to load the icon stays, also for another student shown in this header.
  const [fotoDisponible, setFotoDisponible] = useState(true);
  // Null means "draw the icon", and there are three ways to get it: no student, no photo on
  // record, or an earlier load error. The address is built from the student's id, so another
  // student gives another address.
  const foto =
    !!alumno && alumno.tieneFotoPerfil === true && fotoDisponible
      ? direccionImagen('api/app/obtenerFotoPerfilAlumno/', alumno.id)
      : null;
  // The header holds the only course chooser: after a failure its place shows the error panel
  // (the spinner still wins while a request runs), never an empty bar.
  const fallo = useAppSelector(
    (s) =>
      chequearSiAccionTuvoError(s, ACCIONES_HEADER_ALUMNO) &&
      !chequearSiAccionEstaCargando(s, ACCIONES_HEADER_ALUMNO),
  );

  // This return has to stay below every hook call above, because React needs the same hooks in the
  // same order on each render, failed or not.
  if (fallo) {
    return (
      <View style={styles.error} testID="header-alumno-error">
        <RequestBoundary
          accion={ACCIONES_HEADER_ALUMNO}
          muestraImagen={false}
          reintentarLlamada={reintentar}
        />
      </View>
    );
  }

  // Reached without a failure or while a request is running. The boundary inside is told not to
  // show errors, since the branch above already draws the panel for them.
  return (
    <MarcoHeader testID="header-alumno">
      <RequestBoundary
        accion={ACCIONES_HEADER_ALUMNO}
        tamanio="large"
        color={BLANCO}
        muestraError={false}
      >
        <View style={styles.izquierda}>
          {foto !== null ? (
            <ImagenConHeaders
              uri={foto}
              headers={headersImagen(token)}
              resizeMode="cover"
              style={styles.foto}
              onError={() => setFotoDisponible(false)}
              testID="header-alumno-foto"
              accessibilityLabel="Foto del alumno"
            />
          ) : (
            <Icono
              tipo="font-awesome"
              nombre="user-circle-o"
              size={TAMANIO_FOTO}
              color={COLOR_ICONOS}
              testID="header-alumno-icono"
            />
          )}
        </View>
        <View style={styles.derecha}>
          {alumno?.nombreCompleto ? (
            <Text style={styles.texto} numberOfLines={2}>
              {alumno.nombreCompleto}
            </Text>
          ) : null}
          <TouchableOpacity
            style={styles.botonCurso}
            onPress={() => mostrarSeleccionCurso(true)}
            accessibilityRole="button"
            testID="header-alumno-curso"
          >
            <Icono tipo="material" nombre="arrow-drop-down" size={32} color={COLOR_ICONOS} />
            <Text style={[styles.texto, styles.textoCurso]} numberOfLines={2}>
              {cursoNombre}
            </Text>
          </TouchableOpacity>
        </View>
      </RequestBoundary>
    </MarcoHeader>
  );
}

export { HeaderAlumno };

const styles = StyleSheet.create({
  error: { paddingVertical: 12 },
  izquierda: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  derecha: { flex: 7, justifyContent: 'center' },
  foto: { width: TAMANIO_FOTO, height: TAMANIO_FOTO, borderRadius: TAMANIO_FOTO / 2 },
  texto: { color: BLANCO, fontWeight: 'bold', fontSize: 16 },
  botonCurso: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BLANCO,
    borderRadius: 10,
    marginTop: 6,
    paddingRight: 8,
  },
  textoCurso: { flexShrink: 1 },
});

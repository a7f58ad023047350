import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';

export type InfoAlumnoParams = { idAlumno?: number; nombreCurso?: string } | undefined;

/** A student's personal record. */
export default function InfoAlumno() {
  return <SeccionNoDisponible testID="pantalla-info-alumno" />;
}

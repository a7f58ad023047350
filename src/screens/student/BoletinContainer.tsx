import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';

/** Route parameters of "Boletin": the course, the student and the report card shown first. */
export type BoletinParams = { idCurso?: number; idAlumno?: number; boletin?: string } | undefined;

/** A student's report cards. */
export default function BoletinContainer() {
  return <SeccionNoDisponible testID="pantalla-boletin" />;
}

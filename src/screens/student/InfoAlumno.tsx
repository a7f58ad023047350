import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';

/** A student's personal record. */
export default function InfoAlumno() {
  return <SeccionNoDisponible testID="pantalla-info-alumno" />;
}

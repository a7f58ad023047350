import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';

/** A student's medical record. */
export default function FichaMedica() {
  return <SeccionNoDisponible testID="pantalla-ficha-medica" />;
}

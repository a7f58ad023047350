/*
 * Draws the shared "section not available" placeholder, identified by its test id.
 */
import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';

/** One free follow-up record. */
export default function AsuntoFichaScreen() {
  return <SeccionNoDisponible testID="pantalla-asunto-ficha" />;
}

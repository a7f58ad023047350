/*
 * Draws the shared "section not available" placeholder under its own test id.
 */
import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';

/** One pre-formatted follow-up record. */
export default function AsuntoFichaPreformaScreen() {
  return <SeccionNoDisponible testID="pantalla-asunto-ficha-preforma" />;
}

/*
 * Draws the shared "section not available" placeholder under its test id.
 */
import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';

/** A student's follow-up records. */
export default function Ficha() {
  return <SeccionNoDisponible testID="pantalla-ficha-seguimiento" />;
}

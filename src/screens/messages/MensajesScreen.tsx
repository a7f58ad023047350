import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';

/** The messages stack. */
export default function MensajesScreen() {
  return <SeccionNoDisponible testID="pantalla-mensajes" />;
}

import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';

export interface MensajesScreenProps {
  /** A tapped message notification opens the thread screen: {screen, initial, params: {idSala}}. */
  route?: { params?: { params?: { idSala?: unknown } } };
}

/** The messages stack. */
export default function MensajesScreen({ route }: MensajesScreenProps) {
  // Until the thread view exists, the thread asked for is told by the placeholder's test id.
  const idSala = route?.params?.params?.idSala;
  const testID =
    typeof idSala === 'number' ? `pantalla-mensajes-sala-${idSala}` : 'pantalla-mensajes';
  return <SeccionNoDisponible testID={testID} />;
}

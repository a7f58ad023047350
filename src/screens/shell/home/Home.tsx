import React from 'react';

import SeccionNoDisponible from '../../placeholders/SeccionNoDisponible';

/** The signed-in user's home. */
export default function Home() {
  return <SeccionNoDisponible testID="pantalla-home" />;
}

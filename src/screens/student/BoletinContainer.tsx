import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';

/** A student's report cards. */
export default function BoletinContainer() {
  return <SeccionNoDisponible testID="pantalla-boletin" />;
}

import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';

/** The school's information; one screen under the image header. */
export default function Colegio() {
  return <SeccionNoDisponible testID="pantalla-info-colegio" />;
}

import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';

/** The switch to another linked profile. */
export default function SelectorPerfil() {
  return <SeccionNoDisponible testID="pantalla-selector-perfil" />;
}

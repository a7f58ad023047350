import React from 'react';

import SeccionNoDisponible from '../../../placeholders/SeccionNoDisponible';
import type { NuevoMensajeProps } from '../tipos';

/** The family and student form; stands in until its steps exist. */
export default function NuevoMensajeWizard(_props: NuevoMensajeProps) {
  return <SeccionNoDisponible testID="nuevo-mensaje-wizard" />;
}

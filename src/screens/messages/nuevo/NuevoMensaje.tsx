import React from 'react';

import { esPadreOAlumno } from '@/utils/perfiles';
import NuevoMensajeStaff from './NuevoMensajeStaff';
import type { NuevoMensajeProps } from './tipos';
import NuevoMensajeWizard from './wizard/NuevoMensajeWizard';

/** The new-message form: the three-step wizard for families and students, the form for staff. */
export default function NuevoMensaje(props: NuevoMensajeProps) {
  return esPadreOAlumno(props.perfil) ? (
    <NuevoMensajeWizard {...props} />
  ) : (
    <NuevoMensajeStaff {...props} />
  );
}

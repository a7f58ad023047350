import React from 'react';

import { useAppSelector } from '@/store/hooks';
import AsuntoFichaPreforma from './AsuntoFichaPreforma';

/** The pre-formatted record held in the state. */
export default function FichaPreforma() {
  const ficha = useAppSelector((s) => s.general.fichaPreformaActual);
  return <AsuntoFichaPreforma ficha={ficha} />;
}

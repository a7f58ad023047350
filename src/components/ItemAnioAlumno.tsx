import React from 'react';

import { FilaRadio } from './filaOpcion';

export interface ItemAnioAlumnoProps {
  /** A school year. */
  anio: number | string;
  /** The chosen year; compared by value and type. */
  opcionSeleccionada?: number | string | null;
  seleccionarAnio: (anio: number | string) => void;
}

export default function ItemAnioAlumno({
  anio,
  opcionSeleccionada,
  seleccionarAnio,
}: ItemAnioAlumnoProps) {
  return (
    <FilaRadio
      etiqueta={String(anio)}
      seleccionada={opcionSeleccionada === anio}
      onPress={() => seleccionarAnio(anio)}
    />
  );
}

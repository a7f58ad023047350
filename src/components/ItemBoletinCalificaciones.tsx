import React from 'react';

import { FilaRadio } from './filaOpcion';

export interface ItemBoletinCalificacionesProps {
  calificacion: { esquema: string };
  /** Position of this scheme in the list. */
  indice: number;
  /** Position of the chosen scheme. */
  opcionSeleccionada?: number | null;
  /** The list binds the position into it. */
  seleccionarBoletinCalificacion: () => void;
}

export default function ItemBoletinCalificaciones({
  calificacion,
  indice,
  opcionSeleccionada,
  seleccionarBoletinCalificacion,
}: ItemBoletinCalificacionesProps) {
  return (
    <FilaRadio
      etiqueta={calificacion.esquema}
      seleccionada={opcionSeleccionada === indice}
      onPress={() => seleccionarBoletinCalificacion()}
    />
  );
}

/*
 * Draws one course as a radio row and reports both its id and its name when pressed, so the parent
 * needs no second lookup to show the chosen name.
 */
import React from 'react';

import { FilaRadio } from './filaOpcion';

export interface ItemCursosProps {
  curso: { id: number | string; nombre: string };
  /** The chosen course id; compared by value and type. */
  opcionSeleccionada?: number | string | null;
  seleccionarCurso: (id: number | string, nombre: string) => void;
}

export default function ItemCursos({
  curso,
  opcionSeleccionada,
  seleccionarCurso,
}: ItemCursosProps) {
  return (
    <FilaRadio
      etiqueta={curso.nombre}
      seleccionada={opcionSeleccionada === curso.id}
      onPress={() => seleccionarCurso(curso.id, curso.nombre)}
    />
  );
}

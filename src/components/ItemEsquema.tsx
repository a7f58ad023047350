/*
 * Draws one timetable scheme as a selectable row whose round control can also be pressed by
 * itself. The chosen id comes from the parent, so the mark moves only after the parent passes a
 * new one back.
 */
import React from 'react';
import { TouchableRipple } from 'react-native-paper';

import Icono from './Icono';
import { COLOR_SELECCION, FilaOpcion } from './filaOpcion';

export interface ItemEsquemaProps {
  esquema: { id: number | string; nombre: string };
  /** The chosen scheme id; compared by value and type. */
  opcionSeleccionada?: number | string | null;
  seleccionarEsquema: (id: number | string) => void;
}

/** Timetable-scheme row with a round check box. */
export default function ItemEsquema({
  esquema,
  opcionSeleccionada,
  seleccionarEsquema,
}: ItemEsquemaProps) {
  // The comparison is strict: a chosen '3' does not mark the scheme whose id is 3.
  const seleccionada = opcionSeleccionada === esquema.id;
  // Shared by the row and its round control, so both report the same id. Pressing a chosen row
  // reports it again and does not clear it.
  const seleccionar = () => seleccionarEsquema(esquema.id);
  return (
    <FilaOpcion
      etiqueta={esquema.nombre}
      seleccionada={seleccionada}
      onPress={seleccionar}
      control={
        <TouchableRipple
          borderless
          onPress={seleccionar}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: seleccionada }}
          accessibilityLabel={esquema.nombre}
          style={{ padding: 8, borderRadius: 20 }}
        >
          <Icono
            tipo="font-awesome"
            nombre={seleccionada ? 'dot-circle-o' : 'circle-o'}
            size={24}
            color={seleccionada ? COLOR_SELECCION : 'grey'}
          />
        </TouchableRipple>
      }
    />
  );
}

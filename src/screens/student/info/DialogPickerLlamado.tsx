/*
 * Draws the dialog in which one phone number is chosen and then called. It holds no state: the
 * owner passes the numbers, the chosen one and the visibility, and builds each row through
 * `renderItem`. A press on a row goes back to the owner, whose next render marks the row and
 * enables the call button.
 */
import React from 'react';
import { View } from 'react-native';

import Dialogo from '@/components/Dialogo';
import { FilaRadio } from '@/components/filaOpcion';

export const TITULO_SELECTOR_LLAMADA = 'Seleccione un telefono para llamar';
const ROJO_CANCELAR = '#E53935';

export interface ItemLlamadaProps {
  telefono: string;
  /**
   * Used for the test id only; the choice goes by the text of the number.
   */
  indice: number;
  opcionSeleccionada: string | null;
  seleccionarTelefono: (telefono: string) => void;
}

/** One number of the picker; rows with the same digits are chosen together. */
export function ItemLlamada({
  telefono,
  indice,
  opcionSeleccionada,
  seleccionarTelefono,
}: ItemLlamadaProps) {
  return (
    <View testID={`item-llamada-${indice}`}>
      <FilaRadio
        etiqueta={telefono}
        seleccionada={opcionSeleccionada === telefono}
        onPress={() => seleccionarTelefono(telefono)}
      />
    </View>
  );
}

export interface DialogPickerLlamadoProps {
  data: readonly string[];
  visible: boolean;
  esconder: () => void;
  /**
   * The row has to mark itself as chosen, since the dialog passes it only the number and its
   * position.
   */
  renderItem: (telefono: string, indice: number) => React.ReactElement;
  /** The number chosen; "LLAMAR" stays disabled without one. */
  seleccionado: string | null;
  llamar: (telefono: string) => void;
}

/** The call picker: the numbers on offer, "CANCELAR" and "LLAMAR". */
export default function DialogPickerLlamado({
  data,
  visible,
  esconder,
  renderItem,
  seleccionado,
  llamar,
}: DialogPickerLlamadoProps) {
  return (
    <Dialogo
      visible={visible}
      titulo={TITULO_SELECTOR_LLAMADA}
      alDescartar={esconder}
      acciones={[
        {
          texto: 'CANCELAR',
          alPresionar: esconder,
          color: ROJO_CANCELAR,
          testID: 'llamada-cancelar',
        },
        {
          texto: 'LLAMAR',
          alPresionar: () => {
            // Narrows `string | null` for `llamar`; with nothing chosen a press neither calls nor
            // closes.
            if (seleccionado === null) return;
            llamar(seleccionado);
            // Hides by itself, because `llamar` only hands the number over.
            esconder();
          },
          deshabilitada: seleccionado === null,
          testID: 'llamada-llamar',
        },
      ]}
      testID="dialog-llamada"
    >
      <View testID="dialog-llamada-lista">
        {data.map((telefono, indice) => (
          <React.Fragment key={indice}>{renderItem(telefono, indice)}</React.Fragment>
        ))}
      </View>
    </Dialogo>
  );
}

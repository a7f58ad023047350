/*
 * Asks whether to save or discard the changes to the favourites and hands the answer to the
 * caller. It keeps no state of its own: pressing a button does not change `visible`, so the caller
 * has to set it to false after either answer.
 */
import React from 'react';

import Dialogo from '@/components/Dialogo';

export const TITULO_DESCARTAR_O_GUARDAR = '¿Desea guardar los cambios realizados?';

/**
 * The callbacks get no arguments; the lists to save or restore stay with the caller.
 */
export interface DialogDescartarOGuardarCambiosProps {
  visible: boolean;
  guardar: () => void;
  descartar: () => void;
}

/** Asked when the sheet is left with unsaved changes; only its two answers close it. */
export default function DialogDescartarOGuardarCambios({
  visible,
  guardar,
  descartar,
}: DialogDescartarOGuardarCambiosProps) {
  return (
    <Dialogo
      visible={visible}
      titulo={TITULO_DESCARTAR_O_GUARDAR}
      acciones={[
        {
          texto: 'Guardar',
          alPresionar: guardar,
          color: 'green',
          testID: 'dialog-favoritos-guardar',
        },
        {
          texto: 'Descartar',
          alPresionar: descartar,
          color: 'red',
          testID: 'dialog-favoritos-descartar',
        },
      ]}
      testID="dialog-descartar-o-guardar"
    />
  );
}

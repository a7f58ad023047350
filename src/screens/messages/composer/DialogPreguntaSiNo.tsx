import React from 'react';

import DialogMensajeEspecial, { type PropsDialogEspecial } from './DialogMensajeEspecial';

export interface DialogPreguntaSiNoProps extends PropsDialogEspecial {
  preguntaSiNoDialogVisible: boolean;
  setPreguntaSiNoDialogVisible: (visible: boolean) => void;
}

/** Composes a yes/no question, which each receiver answers with "SI" or "NO". */
export default function DialogPreguntaSiNo({
  preguntaSiNoDialogVisible,
  setPreguntaSiNoDialogVisible,
  ...resto
}: DialogPreguntaSiNoProps) {
  return (
    <DialogMensajeEspecial
      {...resto}
      titulo="Pregunta SI / NO"
      visible={preguntaSiNoDialogVisible}
      setVisible={setPreguntaSiNoDialogVisible}
      preguntaSiNo
      pedidoNotificacion={false}
      testID="dialog-pregunta-si-no"
    />
  );
}

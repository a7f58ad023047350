import React from 'react';

import DialogMensajeEspecial, { type PropsDialogEspecial } from './DialogMensajeEspecial';

/** Composes a yes/no question, which each receiver answers with "SI" or "NO". */
export default function DialogPreguntaSiNo(props: PropsDialogEspecial) {
  return (
    <DialogMensajeEspecial {...props} titulo="Pregunta SI / NO" testID="dialog-pregunta-si-no" />
  );
}

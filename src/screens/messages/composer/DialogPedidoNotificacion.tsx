import React from 'react';

import DialogMensajeEspecial, { type PropsDialogEspecial } from './DialogMensajeEspecial';

/** Composes a notification request, which each receiver acknowledges with "Notificar". */
export default function DialogPedidoNotificacion(props: PropsDialogEspecial) {
  return (
    <DialogMensajeEspecial
      {...props}
      titulo="Pedido de notificación"
      testID="dialog-pedido-notificacion"
    />
  );
}

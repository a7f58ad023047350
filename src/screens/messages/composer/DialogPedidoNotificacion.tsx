import React from 'react';

import DialogMensajeEspecial, { type PropsDialogEspecial } from './DialogMensajeEspecial';

export interface DialogPedidoNotificacionProps extends PropsDialogEspecial {
  pedidoNotificacionDialogVisible: boolean;
  setPedidoNotificacionDialogVisible: (visible: boolean) => void;
}

/** Composes a notification request, which each receiver acknowledges with "Notificar". */
export default function DialogPedidoNotificacion({
  pedidoNotificacionDialogVisible,
  setPedidoNotificacionDialogVisible,
  ...resto
}: DialogPedidoNotificacionProps) {
  return (
    <DialogMensajeEspecial
      {...resto}
      titulo="Pedido de notificación"
      visible={pedidoNotificacionDialogVisible}
      setVisible={setPedidoNotificacionDialogVisible}
      preguntaSiNo={false}
      pedidoNotificacion
      testID="dialog-pedido-notificacion"
    />
  );
}

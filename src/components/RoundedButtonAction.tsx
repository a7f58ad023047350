import React from 'react';

import type { TipoIcono } from '@/store/homeButtons';
import { COLOR_DESHABILITADO, Tarjeta } from './tarjeta';

export interface RoundedButtonActionProps {
  title: string;
  iconName: string;
  tipo: TipoIcono;
  habilitado?: boolean;
  /** Run by a press outside edit mode. */
  action: () => void;
  editando?: boolean;
  /** In edit mode: the card would be added (true) or removed (false). */
  agregable?: boolean;
  /** What a press does in edit mode. */
  editar?: () => void;
}

/** Home-grid card that runs a callback; switched off whenever it is not enabled, edit mode included. */
export default function RoundedButtonAction({
  title,
  iconName,
  tipo,
  habilitado = false,
  action,
  editando = false,
  agregable = false,
  editar,
}: RoundedButtonActionProps) {
  const presionar = () => {
    if (!habilitado) return;
    if (editando) editar?.();
    else action();
  };

  return (
    <Tarjeta
      title={title}
      iconName={iconName}
      tipo={tipo}
      habilitado={habilitado}
      fondo={habilitado ? '#ffffff' : COLOR_DESHABILITADO}
      onPress={presionar}
      deshabilitado={!habilitado || (editando && !editar)}
      editando={editando}
      agregable={agregable}
    />
  );
}

import type { UnknownAction } from '@reduxjs/toolkit';

import { estadoInicial } from './initialState';
import type { MensajeriaState } from './types';

export function mensajeriaReducer(
  state: MensajeriaState = estadoInicial.mensajeria,
  action: UnknownAction,
): MensajeriaState {
  switch (action.type) {
    // The next user must never see the previous user's messages.
    case 'LOG_OUT':
      return estadoInicial.mensajeria;
    default:
      return state;
  }
}

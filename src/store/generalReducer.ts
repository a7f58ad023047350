import type { UnknownAction } from '@reduxjs/toolkit';

import { estadoInicial } from './initialState';
import type { GeneralState } from './types';

export function generalReducer(
  state: GeneralState = estadoInicial.general,
  action: UnknownAction,
): GeneralState {
  switch (action.type) {
    // The next user must never see the previous user's data.
    case 'LOG_OUT':
      return estadoInicial.general;
    default:
      return state;
  }
}

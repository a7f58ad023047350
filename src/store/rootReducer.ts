/*
 * Joins five slice reducers into one state tree; every dispatched action passes through all of
 * them, whatever its type.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { generalReducer } from './generalReducer';
import { mensajeriaReducer } from './mensajeriaReducer';
import { errorReducer, uiReducer } from './uiReducer';
import { userReducer } from './userReducer';

export const rootReducer = combineReducers({
  user: userReducer,
  error: errorReducer,
  general: generalReducer,
  mensajeria: mensajeriaReducer,
  ui: uiReducer,
});

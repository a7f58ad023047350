/*
 * Renders an element inside the Redux and Paper providers, building a new store on each call so no
 * state carries over between renders.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { rootReducer } from '../../store/rootReducer';
export function renderWithStore(ui: React.ReactElement) {
  const store = configureStore({ reducer: rootReducer });
  return render(<Provider store={store}><PaperProvider>{ui}</PaperProvider></Provider>);
}

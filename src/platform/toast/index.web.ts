/*
 * Shows toasts through react-native-toast-message, which needs a mounted ToastHost to draw them;
 * each stays 2500 ms.
 */
import Toast from 'react-native-toast-message';

import type { Toasts } from '../types';

import { DURACION_TOAST_MS } from './ToastHost';

export { DURACION_TOAST_MS, ToastHost } from './ToastHost';

export const toasts = {
  show(text) {
    Toast.show({ type: 'info', text1: text, visibilityTime: DURACION_TOAST_MS });
  },
} satisfies Toasts;

import { Alert } from 'react-native';

import type { Dialogs } from '../types';

export const dialogs = {
  alert(title, message?, buttons?) {
    Alert.alert(title, message, buttons);
  },
} satisfies Dialogs;

/** The system draws its own alerts; only the browser needs a host. */
export function DialogHost() {
  return null;
}

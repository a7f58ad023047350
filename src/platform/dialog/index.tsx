import { Alert } from 'react-native';

import type { Dialogs } from '../types';

export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};

/** The system draws its own alerts; only the browser needs a host. */
export function DialogHost() {
  return null;
}

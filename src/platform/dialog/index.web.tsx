import type { Dialogs } from '../types';
import { DialogoSistema } from './DialogoSistema';
import { crearColaDeDialogos } from './queue';

// react-native-web's Alert.alert does nothing, so alerts are queued here and drawn by DialogHost.
const cola = crearColaDeDialogos();

export const dialogs = {
  alert(title, message?, buttons?) {
    cola.alert(title, message, buttons);
  },
} satisfies Dialogs;

/** Draw once at the root, after the app's content. */
export function DialogHost() {
  return <DialogoSistema cola={cola} />;
}

import type { DialogButton } from '../types';

export interface DialogoAbierto {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

export interface ColaDeDialogos {
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
  /** The dialog on screen: the oldest one not answered yet. */
  current(): DialogoAbierto | undefined;
  /** Every unanswered dialog, oldest first. */
  pending(): readonly DialogoAbierto[];
  /** Closes dialog `id` and runs the onPress of its button `index`; a stale id does nothing. */
  press(id: number, index: number): void;
  subscribe(listener: () => void): () => void;
}

/** Like the system alert, a dialog without buttons gets a single "OK". */
export const BOTONES_POR_DEFECTO: readonly DialogButton[] = [{ text: 'OK' }];

export function crearColaDeDialogos(): ColaDeDialogos {
  let abiertos: DialogoAbierto[] = [];
  let siguienteId = 1;
  const listeners = new Set<() => void>();
  const avisar = () => listeners.forEach((l) => l());

  return {
    alert(title, message, buttons) {
      const botones = buttons && buttons.length > 0 ? [...buttons] : [...BOTONES_POR_DEFECTO];
      abiertos = [...abiertos, { id: siguienteId++, title, message, buttons: botones }];
      avisar();
    },
    current: () => abiertos[0],
    pending: () => abiertos,
    press(id, index) {
      const actual = abiertos[0];
      if (!actual || actual.id !== id) return;
      abiertos = abiertos.slice(1);
      avisar();
      // Closed first, so an alert opened from onPress queues behind nothing stale.
      actual.buttons[index]?.onPress?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

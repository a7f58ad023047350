import type { DialogButton, Dialogs } from '../types';
import { crearColaDeDialogos } from './queue';

export interface DialogCall {
  title: string;
  message?: string;
  buttons?: DialogButton[];
}

export interface FakeDialogs extends Dialogs {
  /** Every alert asked for, oldest first, with the arguments as given. */
  readonly calls: DialogCall[];
  /** Titles of the dialogs not answered yet, oldest first. */
  openTitles(): string[];
  /** Presses the button with this text on the oldest open dialog; throws when there is none. */
  press(text: string): void;
}

export function createFakeDialogs(): FakeDialogs {
  const calls: DialogCall[] = [];
  const cola = crearColaDeDialogos();

  return {
    calls,
    alert(title, message, buttons) {
      calls.push({ title, message, buttons });
      cola.alert(title, message, buttons);
    },
    openTitles: () => cola.pending().map((d) => d.title),
    press(text) {
      const actual = cola.current();
      if (!actual) throw new Error(`No dialog is open to press "${text}"`);
      const index = actual.buttons.findIndex((b) => b.text === text);
      if (index < 0) {
        const textos = actual.buttons.map((b) => `"${b.text}"`).join(', ');
        throw new Error(`Dialog "${actual.title}" has no button "${text}" (has ${textos})`);
      }
      cola.press(actual.id, index);
    },
  };
}

/**
 * An alert returns nothing; the answer arrives through the pressed button's `onPress`.
 */
export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** System alert and confirm. */
export interface Dialogs {
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
}

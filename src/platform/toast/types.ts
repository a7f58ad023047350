/** Short transient message. */
export interface Toasts {
  show(text: string): void;
}

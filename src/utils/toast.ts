import { toasts as toastsDeLaPlataforma } from '@/platform/toast';
import type { Toasts } from '@/platform/types';

let toasts: Toasts = toastsDeLaPlataforma;

/** Replaces the toast facility (tests hand in the fake); returns the one it replaced. */
export function configurarToasts(nuevos: Toasts): Toasts {
  const anteriores = toasts;
  toasts = nuevos;
  return anteriores;
}

/** Shows the text briefly and returns at once. */
export function mostrarToast(texto: string): void {
  toasts.show(texto);
}

import type { Id } from '../../store/types';

/** The inbox's chosen filter and, for a family, the chosen child (none: the user's own threads). */
export interface FiltroBandeja {
  filtro: string;
  idAlumno?: Id;
}

const INICIAL: FiltroBandeja = { filtro: 'principal' };

// Held outside the state: it is the inbox's own choice, which a foreground message notification
// reuses so that its refresh keeps the list the inbox is showing.
let actual: FiltroBandeja = INICIAL;

export function obtenerFiltroBandeja(): FiltroBandeja {
  return { ...actual };
}

/** The inbox calls this each time its filter or child changes. */
export function recordarFiltroBandeja(filtro: FiltroBandeja): void {
  actual = { ...filtro };
}

/** Back to "principal" without a child. */
export function olvidarFiltroBandeja(): void {
  actual = INICIAL;
}

// The moving-house choice of the parent record: which of the parent's children move with the
// address being saved. Only the chosen ids reach the server (`hijosId`); the option does not.
import type { Id, Registro } from '@/store/types';

export type OpcionMudanza = '1' | '2' | '3';

export const OPCIONES_MUDANZA: readonly { id: OpcionMudanza; nombre: string }[] = [
  { id: '1', nombre: '1. No modifico ninguno de mis hijos/as' },
  { id: '2', nombre: '2. Modifico todos/as mis hijos/as' },
  { id: '3', nombre: '3. Seleccionar miembros del grupo familiar a modificar' },
];

export interface HijoMudanza {
  id: Id;
  nombreCompleto: string;
}

export interface EstadoMudanza {
  opcion: OpcionMudanza;
  /** Child ids in the order they were chosen. */
  seleccion: readonly Id[];
  dialogoAbierto: boolean;
}

export const MUDANZA_INICIAL: EstadoMudanza = { opcion: '1', seleccion: [], dialogoAbierto: false };

/** The record's children; none when it has no list (or entries without an id). */
export function hijosDe(registro: Registro): HijoMudanza[] {
  const hijos = registro.hijos;
  if (!Array.isArray(hijos)) return [];
  return hijos
    .filter(
      (h): h is { id: Id; nombreCompleto?: unknown } =>
        typeof h === 'object' && h !== null && typeof (h as { id?: unknown }).id === 'number',
    )
    .map((h) => ({
      id: h.id,
      nombreCompleto: typeof h.nombreCompleto === 'string' ? h.nombreCompleto : '',
    }));
}

const idsDe = (hijos: readonly HijoMudanza[]) => hijos.map((h) => h.id);

/**
 * A new option of the picker: the selection starts again, "2" takes every child in the record's
 * order, "3" opens the dialog to choose them.
 */
export function cambiarHijosMudanza(
  estado: EstadoMudanza,
  opcion: OpcionMudanza,
  hijos: readonly HijoMudanza[],
): EstadoMudanza {
  return {
    opcion,
    seleccion: opcion === '2' ? idsDe(hijos) : [],
    dialogoAbierto: opcion === '3' ? true : estado.dialogoAbierto,
  };
}

/** One child's row: out when chosen, else appended after the ones chosen before. */
export function agregarOQuitarHijoMudanza(seleccion: readonly Id[], id: Id): Id[] {
  return seleccion.includes(id) ? seleccion.filter((s) => s !== id) : [...seleccion, id];
}

/** "Seleccionar todos" is checked while as many ids are chosen as the record has children. */
export const todosSeleccionados = (seleccion: readonly Id[], hijos: readonly HijoMudanza[]) =>
  seleccion.length === hijos.length;

/** "Seleccionar todos": none when all are chosen, else every child in the record's order. */
export function agregarORemoverTodosLosHijosMudanza(
  seleccion: readonly Id[],
  hijos: readonly HijoMudanza[],
): Id[] {
  return todosSeleccionados(seleccion, hijos) ? [] : idsDe(hijos);
}

/** "Cancelar" or a dismissal of the dialog: back to option "1", nobody chosen. */
export const cancelarMudanza = (): EstadoMudanza => MUDANZA_INICIAL;

/** The body's `hijosId`: the chosen ids joined with ",", the empty text for none. */
export const hijosIdDe = (seleccion: readonly Id[]): string => seleccion.join(',');

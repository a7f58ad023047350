// The recipient choice of the wizard's second step: rows are told apart by `id`.
import type { DestinatarioAlumno } from '@/store/types';

/** Removes every chosen row with the row's `id`, or appends the row when none has it. */
export function agregarORemoverDestinatario(
  elegidos: readonly DestinatarioAlumno[],
  fila: DestinatarioAlumno,
): DestinatarioAlumno[] {
  return elegidos.some((e) => e.id === fila.id)
    ? elegidos.filter((e) => e.id !== fila.id)
    : [...elegidos, fila];
}

/** Whether the shown list has rows and every one of them is chosen. */
export function todosElegidos(
  mostrados: readonly DestinatarioAlumno[],
  elegidos: readonly DestinatarioAlumno[],
): boolean {
  return mostrados.length > 0 && mostrados.every((m) => elegidos.some((e) => e.id === m.id));
}

/**
 * "Todos": with every shown row chosen, the shown rows leave the choice; otherwise the shown rows
 * not chosen yet are appended in the order shown. Rows chosen but not shown are kept either way.
 */
export function agregarORemoverTodosLosDestinatarios(
  mostrados: readonly DestinatarioAlumno[],
  elegidos: readonly DestinatarioAlumno[],
): DestinatarioAlumno[] {
  if (mostrados.length === 0) return [...elegidos];
  if (todosElegidos(mostrados, elegidos)) {
    return elegidos.filter((e) => !mostrados.some((m) => m.id === e.id));
  }
  const nuevos = mostrados.filter((m) => !elegidos.some((e) => e.id === m.id));
  return [...elegidos, ...nuevos];
}

/** The rows whose name holds the typed text, both in lower case; all of them for no text. */
export function filtrarDestinatarios(
  lista: readonly DestinatarioAlumno[],
  filtro: string,
): DestinatarioAlumno[] {
  const buscado = filtro.toLowerCase();
  if (buscado === '') return [...lista];
  return lista.filter((d) =>
    String(d.nombre ?? '')
      .toLowerCase()
      .includes(buscado),
  );
}

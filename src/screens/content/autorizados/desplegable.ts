import type { CursoParaAutorizados, Id } from '@/store/types';

/** A row of the course drop-down: what it shows, what it is worth and the course's other fields. */
export interface ItemCurso {
  label: string;
  value: Id;
  [otro: string]: unknown;
}

export const VALOR_TODOS = -1;
export const ITEM_TODOS: ItemCurso = { label: 'TODOS', value: VALOR_TODOS };

/**
 * The drop-down's rows for a course list and the row chosen at once: "TODOS" ahead of two or more
 * courses, the only course alone. Null when there is no course: rows and choice stay as they are.
 */
export function itemsDeCursos(
  cursos: readonly CursoParaAutorizados[] | null | undefined,
): { items: ItemCurso[]; elegido: ItemCurso } | null {
  if (!Array.isArray(cursos) || cursos.length === 0) return null;
  const items = cursos.map((curso) => ({ ...curso, label: curso.nombre, value: curso.id }));
  if (items.length === 1) return { items, elegido: items[0] };
  return { items: [ITEM_TODOS, ...items], elegido: ITEM_TODOS };
}

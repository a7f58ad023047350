// Guards for payloads that come from server answers. A value of the wrong kind fails the
// dispatch: the operation that dispatched it records the error and the slice keeps its value,
// instead of a screen crashing later on a list or record that is not one.

/** The list as it came; an answer with no list at all (null or absent) stores an empty one. */
export function comoLista<T>(valor: T[] | null | undefined, tipo: string): T[] {
  if (valor == null) return [];
  if (!Array.isArray(valor)) throw new TypeError(`${tipo}: se esperaba una lista`);
  return valor;
}

const esRegistro = (valor: unknown): boolean =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

export function exigirRegistro<T extends object>(valor: T, tipo: string): T {
  if (!esRegistro(valor)) throw new TypeError(`${tipo}: se esperaba un registro`);
  return valor;
}

/** For fields where null means "none yet". */
export function registroONulo<T extends object>(valor: T | null, tipo: string): T | null {
  return valor === null ? null : exigirRegistro(valor, tipo);
}

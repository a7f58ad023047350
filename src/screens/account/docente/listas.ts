// The staff record's two lists as the form holds them: the member's children and the relatives
// in the member's charge. Each entry carries `identificadorLocal`, its key within its list while
// the form is shown; a list the record did not carry is held as undefined and sent as nothing.

/** A child of the staff member; `id` 0 for an entry added in the form. */
export interface HijoDocente {
  id: number;
  nombreCompleto: string;
  identificadorLocal: number;
}

/** A relative in the staff member's charge, with the relationship. */
export interface FamiliarACargo {
  id: number;
  nombreCompleto: string;
  parentesco: string;
  identificadorLocal: number;
}

export type EntradaLista = HijoDocente | FamiliarACargo;

const esEntrada = (e: unknown): e is Record<string, unknown> =>
  typeof e === 'object' && e !== null && !Array.isArray(e);

// A loaded entry keeps the server's members first and its key last; the JSON form follows
// the order the members were written in.

/** The record's `hijos` as the form holds them; undefined when the record has no list. */
export function hijosDe(lista: unknown): HijoDocente[] | undefined {
  if (!Array.isArray(lista)) return undefined;
  return lista.filter(esEntrada).map((e) => ({
    id: e.id as number,
    nombreCompleto: e.nombreCompleto as string,
    identificadorLocal: e.id as number,
  }));
}

/** The record's `familiaresACargo` as the form holds them; undefined when it has no list. */
export function familiaresDe(lista: unknown): FamiliarACargo[] | undefined {
  if (!Array.isArray(lista)) return undefined;
  return lista.filter(esEntrada).map((e) => ({
    id: e.id as number,
    nombreCompleto: e.nombreCompleto as string,
    parentesco: e.parentesco as string,
    identificadorLocal: e.id as number,
  }));
}

/**
 * The key of an entry added to the list: one more than its largest key (0 for an empty or
 * missing list). The largest, not the last, since the server's order need not be ascending and
 * a repeated key would make one typed change or removal hit two rows.
 */
export function siguienteClave(lista: readonly EntradaLista[] | undefined): number {
  const claves = (lista ?? [])
    .map((e) => e.identificadorLocal)
    .filter((k) => typeof k === 'number' && Number.isFinite(k));
  return claves.length === 0 ? 0 : Math.max(...claves) + 1;
}

export function agregarHijo(lista: readonly HijoDocente[] | undefined): HijoDocente[] {
  return [
    ...(lista ?? []),
    { identificadorLocal: siguienteClave(lista), id: 0, nombreCompleto: '' },
  ];
}

export function agregarFamiliar(lista: readonly FamiliarACargo[] | undefined): FamiliarACargo[] {
  return [
    ...(lista ?? []),
    { identificadorLocal: siguienteClave(lista), id: 0, nombreCompleto: '', parentesco: '' },
  ];
}

/** A copy in which the entry with that key has the new value; the rest and the order stay. */
export function cambiarEntrada<E extends EntradaLista, K extends keyof E & string>(
  lista: readonly E[] | undefined,
  clave: number,
  miembro: K,
  valor: E[K],
): E[] | undefined {
  if (!lista) return undefined;
  return lista.map((e) => (e.identificadorLocal === clave ? { ...e, [miembro]: valor } : e));
}

/** A copy without the entry with that key; the same list when there is none. */
export function removerEntrada<E extends EntradaLista>(
  lista: E[] | undefined,
  clave: number,
): E[] | undefined {
  if (!lista || !lista.some((e) => e.identificadorLocal === clave)) return lista;
  return lista.filter((e) => e.identificadorLocal !== clave);
}

/** The sections offered by "Agregar a sección": the record's `seccionesSinDocente`. */
export interface OpcionSeccion {
  id: number;
  texto: string;
}

export function seccionesDe(lista: unknown): OpcionSeccion[] {
  if (!Array.isArray(lista)) return [];
  return lista
    .filter(esEntrada)
    .filter((s) => typeof s.id === 'number')
    .map((s) => ({ id: s.id as number, texto: typeof s.texto === 'string' ? s.texto : '' }));
}

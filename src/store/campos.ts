// A slice declared field by field. Each stored field is one entry of its slice's table: its value
// before any answer and, when one action overwrites it whole, that action's type and the name of
// the creator that builds the action. The slice's state type, its initial value, those creators
// and their reducer cases come from the table; the few writes of another shape (several fields
// from one answer, a nested record) are the slice's own cases, written out beside it.
//
// Reducers stay plain: they copy the slice and overwrite the named field. They check nothing;
// answers are checked where they are received (see `consulta` and formas.ts).
import type { UnknownAction } from '@reduxjs/toolkit';

export interface Campo<V> {
  readonly inicial: V;
  readonly tipo?: string;
  readonly creador?: string;
}

export interface CampoEscrito<V, T extends string, C extends string> extends Campo<V> {
  readonly tipo: T;
  readonly creador: C;
}

/**
 * A field overwritten whole by the payload of `tipo`, in an action built by the creator named
 * `creador` (one argument: the value). A list field takes an empty list from an action that
 * carries none (null or absent), as from an answer without one.
 */
export function campo<T extends string, C extends string, V>(
  tipo: T,
  creador: C,
  inicial: V,
): CampoEscrito<V, T, C> {
  return { tipo, creador, inicial };
}

/** A field that only the slice's own cases write. */
export function propio<V>(inicial: V): Campo<V> {
  return { inicial };
}

type Tabla = Readonly<Record<string, Campo<unknown>>>;

/** The slice's state: each field of the table with the kind of its initial value. */
export type EstadoDe<T extends Tabla> = { -readonly [K in keyof T]: T[K]['inicial'] };

/** The creators the table names, keyed by their names. */
export type CreadoresDe<T extends Tabla> = {
  [K in keyof T as T[K] extends CampoEscrito<unknown, string, infer C>
    ? C
    : never]: T[K] extends CampoEscrito<infer V, infer Tipo, string>
    ? (valor: V) => { readonly type: Tipo; readonly payload: V }
    : never;
};

export function inicialDe<T extends Tabla>(tabla: T): EstadoDe<T> {
  const inicial: Record<string, unknown> = {};
  for (const [nombre, { inicial: valor }] of Object.entries(tabla)) inicial[nombre] = valor;
  return inicial as EstadoDe<T>;
}

export function creadoresDe<T extends Tabla>(tabla: T): CreadoresDe<T> {
  const creadores: Record<string, (payload: unknown) => UnknownAction> = {};
  for (const { tipo, creador } of Object.values(tabla)) {
    if (tipo !== undefined && creador !== undefined) {
      creadores[creador] = (payload) => ({ type: tipo, payload });
    }
  }
  return creadores as CreadoresDe<T>;
}

interface Escritura {
  nombre: string;
  /** A list field: no value stores an empty list. */
  lista: boolean;
}

/**
 * The slice's reducer: the table's types overwrite their field, every other action goes to
 * `propios` (which returns the same slice for a type that is not its own).
 */
export function reducerDe<T extends Tabla>(
  tabla: T,
  inicial: EstadoDe<T>,
  propios: (state: EstadoDe<T>, action: UnknownAction) => EstadoDe<T>,
) {
  const porTipo = new Map<string, Escritura>();
  for (const [nombre, { tipo, inicial: valor }] of Object.entries(tabla)) {
    if (tipo === undefined) continue;
    // A type writes one field of the table; one that writes more is an own case.
    if (porTipo.has(tipo)) throw new Error(`${tipo} escribe dos campos de la tabla`);
    porTipo.set(tipo, { nombre, lista: Array.isArray(valor) });
  }
  return function reducer(state: EstadoDe<T> = inicial, action: UnknownAction): EstadoDe<T> {
    const escritura = porTipo.get(action.type);
    if (escritura === undefined) return propios(state, action);
    const { payload } = action as { payload?: unknown };
    return {
      ...state,
      [escritura.nombre]: payload == null && escritura.lista ? [] : payload,
    };
  };
}

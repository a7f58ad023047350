/*
 * Keeps both editable lists of the staff form in one state value, together with the record object
 * they were copied from. A different record object makes both lists be copied again, while the
 * returned functions update the latest state and pass the list to the pure helpers of `listas`,
 * which leave the array they are given unchanged.
 */
import { useState } from 'react';

import type { Registro } from '@/store/types';
import {
  agregarFamiliar,
  agregarHijo,
  cambiarEntrada,
  familiaresDe,
  hijosDe,
  removerEntrada,
  type FamiliarACargo,
  type HijoDocente,
} from './listas';

interface Listas {
  origen: Registro;
  hijos: HijoDocente[] | undefined;
  familiares: FamiliarACargo[] | undefined;
}

const copiar = (registro: Registro): Listas => ({
  origen: registro,
  hijos: hijosDe(registro.hijos),
  familiares: familiaresDe(registro.familiaresACargo),
});

/**
 * The children and dependants lists of the staff form, set again from each new record object
 * (unsent edits included) and otherwise changed only by these functions.
 */
export function useListasDocente(registro: Registro) {
  const [listas, setListas] = useState(() => copiar(registro));
  let actual = listas;
  // Compared by identity, so the caller must pass the same object between renders: one built on
  // each render would discard edits and set state without end. Setting state here makes React
  // render again before the children, and `actual` already carries the new lists in this pass.
  if (listas.origen !== registro) {
    actual = copiar(registro);
    setListas(actual);
  }
  const cambiarHijos = (f: (l: HijoDocente[] | undefined) => HijoDocente[] | undefined) =>
    setListas((l) => ({ ...l, hijos: f(l.hijos) }));
  const cambiarFamiliares = (
    f: (l: FamiliarACargo[] | undefined) => FamiliarACargo[] | undefined,
  ) => setListas((l) => ({ ...l, familiares: f(l.familiares) }));

  return {
    hijos: actual.hijos,
    familiares: actual.familiares,
    agregarHijo: () => cambiarHijos(agregarHijo),
    agregarFamiliar: () => cambiarFamiliares(agregarFamiliar),
    cambiarNombreHijo: (texto: string, clave: number) =>
      cambiarHijos((l) => cambiarEntrada(l, clave, 'nombreCompleto', texto)),
    cambiarNombreFamiliar: (texto: string, clave: number) =>
      cambiarFamiliares((l) => cambiarEntrada(l, clave, 'nombreCompleto', texto)),
    cambiarParentescoFamiliar: (texto: string, clave: number) =>
      cambiarFamiliares((l) => cambiarEntrada(l, clave, 'parentesco', texto)),
    removerHijo: (clave: number) => cambiarHijos((l) => removerEntrada(l, clave)),
    removerFamiliar: (clave: number) => cambiarFamiliares((l) => removerEntrada(l, clave)),
  };
}

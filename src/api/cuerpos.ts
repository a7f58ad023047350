// Request bodies of the account writes: the record bodies of the parent and staff forms, and the
// two small ones of the signature deletion and the section assignment. Each lists its members
// once, in constructor order, and its JSON form follows that order.
import type { Id } from '@/store/types';

/** One member of a body: its JSON key and its value. */
export type MiembroCuerpo = readonly [clave: string, valor: unknown];

/**
 * The JSON form of a body whose members come in this order: a missing (undefined) member is left
 * out, a null is kept as null, a date becomes its ISO 8601 text in UTC, and every other value
 * keeps the type it has (an untouched number stays a number, a typed text stays text).
 */
export function formaJson(miembros: readonly MiembroCuerpo[]): Record<string, unknown> {
  const forma: Record<string, unknown> = {};
  for (const [clave, valor] of miembros) {
    if (valor === undefined) continue;
    if (valor instanceof Date) {
      // A date that reads as no date is as missing as an absent one.
      if (!Number.isNaN(valor.getTime())) forma[clave] = valor.toISOString();
      continue;
    }
    forma[clave] = valor;
  }
  return forma;
}

/**
 * Base of the account bodies: a subclass takes its members in its constructor and lists them,
 * in that order, in `miembros`; `JSON.stringify` then writes them by the rules of `formaJson`.
 */
export abstract class CuerpoDto {
  protected abstract miembros(): readonly MiembroCuerpo[];

  toJSON(): Record<string, unknown> {
    return formaJson(this.miembros());
  }
}

/** The signature deletion: the staff member whose signature goes. */
export class FotoFirmaDto extends CuerpoDto {
  constructor(readonly idDocente: Id) {
    super();
  }

  protected miembros() {
    return [['idDocente', this.idDocente]] as const;
  }
}

/** Adds the staff member to a section that has no teacher. */
export class DocenteASeccionDto extends CuerpoDto {
  constructor(
    readonly idDocente: Id,
    readonly idSeccion: Id,
  ) {
    super();
  }

  protected miembros() {
    return [
      ['idDocente', this.idDocente],
      ['idSeccion', this.idSeccion],
    ] as const;
  }
}

/** What every record body carries: the owner's id, from the signed-in user, as `id`. */
export interface CuerpoFicha extends CuerpoDto {
  readonly id: Id;
}

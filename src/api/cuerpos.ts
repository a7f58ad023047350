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

/**
 * The parent record's save: its 33 members in the order the server reads them. `id` is the
 * signed-in user's parent id, never the record's own; `hijosId` the children who move with the
 * new address, joined with "," in the order they were chosen.
 */
export class InformacionPadreDto extends CuerpoDto implements CuerpoFicha {
  constructor(
    readonly id: Id,
    readonly usuarioNombre: unknown,
    readonly usuarioApellido: unknown,
    readonly usuarioSexo: unknown,
    readonly usuarioNroDocumento: unknown,
    readonly nombreAbreviado: unknown,
    readonly vive: unknown,
    readonly cuit: unknown,
    readonly usuarioReligion: unknown,
    readonly usuarioTelefono1: unknown,
    readonly usuarioTelefono2: unknown,
    readonly usuarioTelefono3: unknown,
    readonly usuarioEmail: unknown,
    readonly usuarioCalle: unknown,
    readonly usuarioCalleNro: unknown,
    readonly usuarioPiso: unknown,
    readonly usuarioDepto: unknown,
    readonly usuarioCodPostal: unknown,
    readonly usuarioLocalidad: unknown,
    readonly usuarioBarrio: unknown,
    readonly usuarioDomAbreviado: unknown,
    readonly usuarioNacionalidad: unknown,
    readonly empresa: unknown,
    readonly cargo: unknown,
    readonly nivelEstudios: unknown,
    readonly ocupacion: unknown,
    readonly titulo: unknown,
    readonly exAlumno: unknown,
    readonly usuarioFechaNacimiento: Date | undefined,
    readonly usuarioDocumentoTipoId: unknown,
    readonly provinciaId: unknown,
    readonly estadoCivilId: unknown,
    readonly hijosId: string,
  ) {
    super();
  }

  protected miembros() {
    return [
      ['id', this.id],
      ['usuarioNombre', this.usuarioNombre],
      ['usuarioApellido', this.usuarioApellido],
      ['usuarioSexo', this.usuarioSexo],
      ['usuarioNroDocumento', this.usuarioNroDocumento],
      ['nombreAbreviado', this.nombreAbreviado],
      ['vive', this.vive],
      ['cuit', this.cuit],
      ['usuarioReligion', this.usuarioReligion],
      ['usuarioTelefono1', this.usuarioTelefono1],
      ['usuarioTelefono2', this.usuarioTelefono2],
      ['usuarioTelefono3', this.usuarioTelefono3],
      ['usuarioEmail', this.usuarioEmail],
      ['usuarioCalle', this.usuarioCalle],
      ['usuarioCalleNro', this.usuarioCalleNro],
      ['usuarioPiso', this.usuarioPiso],
      ['usuarioDepto', this.usuarioDepto],
      ['usuarioCodPostal', this.usuarioCodPostal],
      ['usuarioLocalidad', this.usuarioLocalidad],
      ['usuarioBarrio', this.usuarioBarrio],
      ['usuarioDomAbreviado', this.usuarioDomAbreviado],
      ['usuarioNacionalidad', this.usuarioNacionalidad],
      ['empresa', this.empresa],
      ['cargo', this.cargo],
      ['nivelEstudios', this.nivelEstudios],
      ['ocupacion', this.ocupacion],
      ['titulo', this.titulo],
      ['exAlumno', this.exAlumno],
      ['usuarioFechaNacimiento', this.usuarioFechaNacimiento],
      ['usuarioDocumentoTipoId', this.usuarioDocumentoTipoId],
      ['provinciaId', this.provinciaId],
      ['estadoCivilId', this.estadoCivilId],
      ['hijosId', this.hijosId],
    ] as const;
  }
}

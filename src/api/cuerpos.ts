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

/**
 * The staff record's save: its 42 members in the order the server reads them, which is neither
 * the record's nor the page's (`legajo` and `provinciaId` follow the parents, the two lists
 * close it). `id` is the signed-in user's staff id; `cantidadHijos` and `cantFliaAcargo` go back
 * as the record gave them; a list is left out when the record had none and none was started.
 */
export class InformacionDocenteDto extends CuerpoDto implements CuerpoFicha {
  constructor(
    readonly id: Id,
    readonly usuarioNombre: unknown,
    readonly usuarioApellido: unknown,
    readonly usuarioSexo: unknown,
    readonly usuarioNroDocumento: unknown,
    readonly vive: unknown,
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
    readonly usuarioFechaNacimiento: Date | undefined,
    readonly usuarioDocumentoTipoId: unknown,
    readonly estadoCivilId: unknown,
    readonly lugarNacimiento: unknown,
    readonly nombreConyuge: unknown,
    readonly nacionalidadConyuge: unknown,
    readonly cantidadHijos: unknown,
    readonly hijosAcargo: unknown,
    readonly cantFliaAcargo: unknown,
    readonly cantFliaNumerosa: unknown,
    readonly hijosEnJardin: unknown,
    readonly hijosEnPrimaria: unknown,
    readonly hijosEnSecundaria: unknown,
    readonly nombrePadre: unknown,
    readonly nacionalidadPadre: unknown,
    readonly vivePadre: unknown,
    readonly nombreMadre: unknown,
    readonly nacionalidadMadre: unknown,
    readonly viveMadre: unknown,
    readonly legajo: unknown,
    readonly provinciaId: unknown,
    readonly hijos: readonly object[] | undefined,
    readonly familiaresACargo: readonly object[] | undefined,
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
      ['vive', this.vive],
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
      ['usuarioFechaNacimiento', this.usuarioFechaNacimiento],
      ['usuarioDocumentoTipoId', this.usuarioDocumentoTipoId],
      ['estadoCivilId', this.estadoCivilId],
      ['lugarNacimiento', this.lugarNacimiento],
      ['nombreConyuge', this.nombreConyuge],
      ['nacionalidadConyuge', this.nacionalidadConyuge],
      ['cantidadHijos', this.cantidadHijos],
      ['hijosAcargo', this.hijosAcargo],
      ['cantFliaAcargo', this.cantFliaAcargo],
      ['cantFliaNumerosa', this.cantFliaNumerosa],
      ['hijosEnJardin', this.hijosEnJardin],
      ['hijosEnPrimaria', this.hijosEnPrimaria],
      ['hijosEnSecundaria', this.hijosEnSecundaria],
      ['nombrePadre', this.nombrePadre],
      ['nacionalidadPadre', this.nacionalidadPadre],
      ['vivePadre', this.vivePadre],
      ['nombreMadre', this.nombreMadre],
      ['nacionalidadMadre', this.nacionalidadMadre],
      ['viveMadre', this.viveMadre],
      ['legajo', this.legajo],
      ['provinciaId', this.provinciaId],
      ['hijos', this.hijos],
      ['familiaresACargo', this.familiaresACargo],
    ] as const;
  }
}

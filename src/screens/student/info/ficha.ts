// The personal record as this screen reads it: every text as the server sent it (missing: empty),
// a section flag true only when the server says true, the lists as lists of records.
import { booleano, listaDe, registroDe, type Forma } from '@/store/formas';
import type { Id } from '@/store/types';
import { idTal, textoTal } from '../lectura';

export interface FamiliarAlumno {
  id: Id | null;
  nombre: string;
  apellido: string;
  telefono1: string;
  telefono2: string;
  telefono3: string;
  email: string;
}

export interface PersonaAutorizadaAlumno {
  nombre: string;
  apellido: string;
  documento: string;
}

/** Sexo: 0 none, 1 male, 2 female. */
export type SexoAlumno = 0 | 1 | 2;

export interface FichaPersonalAlumno {
  id: Id | null;
  usuarioId: Id | null;
  tieneFotoPerfil: boolean;
  nombreCompleto: string;
  nombre: string;
  apellido: string;
  sexo: SexoAlumno;
  nroDocumento: string;
  nroCuil: string;
  usuario: string;
  telefono1: string;
  telefono2: string;
  telefono3: string;
  email: string;
  emailInstitucional: string;
  calle: string;
  calleNro: string;
  piso: string;
  depto: string;
  lote: string;
  codPostal: string;
  comuna: string;
  localidad: string;
  barrio: string;
  domAbreviado: string;
  fechaNacimiento: string;
  lugarNacimiento: string;
  provinciaNacimiento: string;
  paisNacimiento: string;
  nacionalidad: string;
  partidaNacimiento: string;
  feDeBautismo: string;
  religion: string;
  iglesia: string;
  /** Empty when the record has none: the title is shown alone. */
  familia: FamiliarAlumno[];
  responsablePago: string;
  autorizados: PersonaAutorizadaAlumno[];
  verNombreApellido: boolean;
  verDocumento: boolean;
  verCuil: boolean;
  verContacto: boolean;
  verDomicilio: boolean;
  verNacimiento: boolean;
  verReligion: boolean;
  verFamilia: boolean;
  verAutorizados: boolean;
}

const sexo: Forma<SexoAlumno> = (v) => (v === 1 || v === 2 ? v : 0);

const formaFamiliar = registroDe<FamiliarAlumno>({
  id: idTal,
  nombre: textoTal,
  apellido: textoTal,
  telefono1: textoTal,
  telefono2: textoTal,
  telefono3: textoTal,
  email: textoTal,
});

const formaAutorizado = registroDe<PersonaAutorizadaAlumno>({
  nombre: textoTal,
  apellido: textoTal,
  documento: textoTal,
});

const t = textoTal;
const b = booleano;

const formaFicha = registroDe<FichaPersonalAlumno>({
  id: idTal,
  usuarioId: idTal,
  tieneFotoPerfil: b,
  nombreCompleto: t,
  nombre: t,
  apellido: t,
  sexo,
  nroDocumento: t,
  nroCuil: t,
  usuario: t,
  telefono1: t,
  telefono2: t,
  telefono3: t,
  email: t,
  emailInstitucional: t,
  calle: t,
  calleNro: t,
  piso: t,
  depto: t,
  lote: t,
  codPostal: t,
  comuna: t,
  localidad: t,
  barrio: t,
  domAbreviado: t,
  fechaNacimiento: t,
  lugarNacimiento: t,
  provinciaNacimiento: t,
  paisNacimiento: t,
  nacionalidad: t,
  partidaNacimiento: t,
  feDeBautismo: t,
  religion: t,
  iglesia: t,
  familia: listaDe(formaFamiliar, 'familia'),
  responsablePago: t,
  autorizados: listaDe(formaAutorizado, 'autorizados'),
  verNombreApellido: b,
  verDocumento: b,
  verCuil: b,
  verContacto: b,
  verDomicilio: b,
  verNacimiento: b,
  verReligion: b,
  verFamilia: b,
  verAutorizados: b,
});

/** The held record (the empty one before any answer) in the shape the view draws. */
export function leerFichaPersonal(valor: unknown): FichaPersonalAlumno {
  return formaFicha(valor) ?? (formaFicha({}) as FichaPersonalAlumno);
}

// The medical record as this screen reads it: texts as the server sent them (missing: empty),
// marks and flags true only when the server says true, lists as lists of records.
import { booleano, listaDe, registroDe } from '@/store/formas';
import type { Id } from '@/store/types';
import { idTal, textoTal } from '../lectura';

export interface ContactoUrgencia {
  nombre: string;
  telefono: string;
  parentesco: string;
}

export interface LugarUrgencia {
  nombre: string;
  telefono: string;
  direccion: string;
}

export interface Vacuna {
  nombre: string;
  fecha: string;
  certificado: boolean;
}

export interface ArchivoMedico {
  id: Id | null;
  nombre: string;
  /** With its leading dot: the full name is `nombre` followed directly by it. */
  extension: string;
  fecha: string;
  descripcion: string;
}

/** The six fitness checks, in the order they are shown; the last key carries its accent. */
export const APTOS = [
  ['oftalmologo', 'Oftalmológico'],
  ['audiometrico', 'Audiométrico'],
  ['fisico', 'Físico'],
  ['odontologico', 'Odontológico'],
  ['ecodoppler', 'Ecodoppler'],
  ['ergometría', 'Ergometría'],
] as const;

export type ClaveApto = (typeof APTOS)[number][0];

export type DatosFichaMedica = { [K in ClaveApto]: boolean } & {
  obrasocial: string;
  socio: string;
  grupoSanguineo: string;
  verUrgenciaLlamar: boolean;
  contactosDeUrgencia: ContactoUrgencia[];
  verUrgenciaTrasladar: boolean;
  lugaresDeUrgencia: LugarUrgencia[];
  vacunas: Vacuna[];
  observaciones: string;
  tratamientos: string;
  alergias: string;
  intervenciones: string;
  alimentacion: string;
  medicamentos: string;
  obsInt: string;
  archivosMedicos: ArchivoMedico[];
};

const t = textoTal;
const b = booleano;

const formaFicha = registroDe<DatosFichaMedica>({
  obrasocial: t,
  socio: t,
  grupoSanguineo: t,
  verUrgenciaLlamar: b,
  contactosDeUrgencia: listaDe(
    registroDe<ContactoUrgencia>({ nombre: t, telefono: t, parentesco: t }),
    'contactosDeUrgencia',
  ),
  verUrgenciaTrasladar: b,
  lugaresDeUrgencia: listaDe(
    registroDe<LugarUrgencia>({ nombre: t, telefono: t, direccion: t }),
    'lugaresDeUrgencia',
  ),
  oftalmologo: b,
  audiometrico: b,
  fisico: b,
  odontologico: b,
  ecodoppler: b,
  ergometría: b,
  vacunas: listaDe(registroDe<Vacuna>({ nombre: t, fecha: t, certificado: b }), 'vacunas'),
  observaciones: t,
  tratamientos: t,
  alergias: t,
  intervenciones: t,
  alimentacion: t,
  medicamentos: t,
  obsInt: t,
  // A file without an id cannot be asked for.
  archivosMedicos: listaDe(
    registroDe<ArchivoMedico>({ id: idTal, nombre: t, extension: t, fecha: t, descripcion: t }, [
      'id',
    ]),
    'archivosMedicos',
  ),
});

/** The held record (the empty one before any answer) in the shape the view draws. */
export function leerFichaMedica(valor: unknown): DatosFichaMedica {
  return formaFicha(valor) ?? (formaFicha({}) as DatosFichaMedica);
}

/**
 * The boxes of an emergency list: its first two entries, or two empty boxes when it has none.
 */
export function cajasDeUrgencia<T extends object>(lista: readonly T[]): (T | null)[] {
  return lista.length > 0 ? lista.slice(0, 2) : [null, null];
}

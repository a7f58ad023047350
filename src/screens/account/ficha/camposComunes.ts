// The fields both account forms carry: the record member each shows, its label, its control and
// the body key it is sent under. The forms place them in their own order.
import type { KeyboardTypeOptions } from 'react-native';

export type ControlCampo =
  | {
      tipo: 'texto';
      teclado?: KeyboardTypeOptions;
      soloLectura?: boolean;
      reglaDomicilio?: boolean;
    }
  | { tipo: 'selector'; opciones: 'sexo' | 'tiposDeDocumento' | 'tiposDeEstadoCivil' }
  | { tipo: 'interruptor' };

export interface CampoComun {
  etiqueta: string;
  control: ControlCampo;
  /** The body key; none for a field that is never sent. */
  clave?: string;
}

const texto = (extra: Omit<Extract<ControlCampo, { tipo: 'texto' }>, 'tipo'> = {}) =>
  ({ tipo: 'texto', ...extra }) as const;
const numerico = { teclado: 'number-pad' } as const;

/** By the record member each field shows, in the order of the record's table. */
export const CAMPOS_COMUNES = {
  nombre: { etiqueta: 'Nombres', control: texto(), clave: 'usuarioNombre' },
  apellido: { etiqueta: 'Apellidos', control: texto(), clave: 'usuarioApellido' },
  sexo: { etiqueta: 'Sexo', control: { tipo: 'selector', opciones: 'sexo' }, clave: 'usuarioSexo' },
  documentoTipo: {
    etiqueta: 'Tipo de documento',
    control: { tipo: 'selector', opciones: 'tiposDeDocumento' },
    clave: 'usuarioDocumentoTipoId',
  },
  nroDocumento: { etiqueta: 'Documento', control: texto(numerico), clave: 'usuarioNroDocumento' },
  estadoCivil: {
    etiqueta: 'Estado civil',
    control: { tipo: 'selector', opciones: 'tiposDeEstadoCivil' },
    clave: 'estadoCivilId',
  },
  vive: { etiqueta: 'Vive', control: { tipo: 'interruptor' }, clave: 'vive' },
  login: { etiqueta: 'Usuario Quorvel', control: texto({ soloLectura: true }) },
  telefono1: { etiqueta: 'Teléfono', control: texto(numerico), clave: 'usuarioTelefono1' },
  telefono2: { etiqueta: 'Celular', control: texto(numerico), clave: 'usuarioTelefono2' },
  telefono3: { etiqueta: 'Tel. Alternativo', control: texto(numerico), clave: 'usuarioTelefono3' },
  email: { etiqueta: 'Email', control: texto({ teclado: 'email-address' }), clave: 'usuarioEmail' },
  calle: { etiqueta: 'Calle', control: texto({ reglaDomicilio: true }), clave: 'usuarioCalle' },
  calleNro: {
    etiqueta: 'Número',
    control: texto({ ...numerico, reglaDomicilio: true }),
    clave: 'usuarioCalleNro',
  },
  piso: {
    etiqueta: 'Piso',
    control: texto({ ...numerico, reglaDomicilio: true }),
    clave: 'usuarioPiso',
  },
  depto: { etiqueta: 'Depto', control: texto({ reglaDomicilio: true }), clave: 'usuarioDepto' },
  codPostal: {
    etiqueta: 'Código Postal',
    control: texto({ ...numerico, reglaDomicilio: true }),
    clave: 'usuarioCodPostal',
  },
  localidad: {
    etiqueta: 'Localidad',
    control: texto({ reglaDomicilio: true }),
    clave: 'usuarioLocalidad',
  },
  barrio: { etiqueta: 'Barrio', control: texto({ reglaDomicilio: true }), clave: 'usuarioBarrio' },
  domAbreviado: {
    etiqueta: 'Domicilio Abreviado',
    control: texto(),
    clave: 'usuarioDomAbreviado',
  },
  nacionalidad: { etiqueta: 'Nacionalidad', control: texto(), clave: 'usuarioNacionalidad' },
} as const satisfies Record<string, CampoComun>;

export type NombreCampoComun = keyof typeof CAMPOS_COMUNES;

/** Every common field's record member: the values the kit copies from each record. */
export const NOMBRES_CAMPOS_COMUNES = Object.keys(CAMPOS_COMUNES) as NombreCampoComun[];

/** The "Sexo" picker's entries; the other two pickers take theirs from the record. */
export const OPCIONES_SEXO = [
  { id: 0, nombre: '' },
  { id: 1, nombre: 'Masculino' },
  { id: 2, nombre: 'Femenino' },
] as const;

/** The blank first entry of "Estado civil". */
export const ESTADO_CIVIL_EN_BLANCO = { id: -1, nombre: '' } as const;

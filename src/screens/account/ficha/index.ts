// The record form kit of the account forms: the parent's and the staff member's records are
// built from these pieces (see the README's "An account form").
export { default as AvatarPerfil, useDireccionConFecha } from './AvatarPerfil';
export { default as CabeceraFicha, InsigniaEditar } from './CabeceraFicha';
export { default as CampoFecha } from './CampoFecha';
export { default as CampoProvincia } from './CampoProvincia';
export {
  CampoComun,
  CampoInterruptor,
  CampoPropio,
  CampoSelector,
  CampoTexto,
  FilaCampos,
  TituloSeccion,
  VIOLETA,
  type OpcionSelector,
} from './campos';
export { CAMPOS_COMUNES, NOMBRES_CAMPOS_COMUNES, type NombreCampoComun } from './camposComunes';
export { default as DialogFotoPerfil } from './DialogFotoPerfil';
export { default as DialogoImagen, type DialogoImagenProps } from './DialogoImagen';
export { default as MarcoFicha } from './MarcoFicha';
export {
  calcularDomicilioAbreviado,
  camposRequeridosCompletados,
  LARGO_DOMICILIO_ABREVIADO,
  type ValorCampo,
} from './reglas';
export * from './textos';
export {
  pickImage,
  takePhoto,
  useElegirImagen,
  type DestinoImagen,
  type ElegirImagen,
} from './useElegirImagen';
export { useFicha, type ClaveCuerpoComun, type Ficha, type OpcionesFicha } from './useFicha';

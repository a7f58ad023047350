// The feature headers of the screen kit, from one module.
export { default as HeaderAlumno, type AlumnoHeader, type HeaderAlumnoProps } from './HeaderAlumno';
export {
  default as HeaderAsuntoMensaje,
  type HeaderAsuntoMensajeProps,
  type SalaHeader,
} from './HeaderAsuntoMensaje';
export { default as HeaderBoletin, type HeaderBoletinProps } from './HeaderBoletin';
export {
  default as HeaderEventoDetalle,
  type HeaderEventoDetalleProps,
} from './HeaderEventoDetalle';
export { default as HeaderMiCuenta, type HeaderMiCuentaProps } from './HeaderMiCuenta';
export { default as HeaderVisor, type HeaderVisorProps } from './HeaderVisor';

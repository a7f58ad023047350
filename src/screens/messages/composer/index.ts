export { default as TextoInputMensaje, type TextoInputMensajeProps } from './TextoInputMensaje';
export type { MandarMensajeComposer } from './useBorradorMensaje';
export { default as DialogPedidoNotificacion } from './DialogPedidoNotificacion';
export { default as DialogPreguntaSiNo } from './DialogPreguntaSiNo';
export {
  MENSAJE_NO_ENVIADO,
  MENSAJE_PERMISO_ALMACENAMIENTO,
  MENSAJE_PERMISO_CAMARA,
} from './textos';

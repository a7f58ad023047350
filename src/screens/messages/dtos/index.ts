export {
  codigosPerfilDestinatario,
  tipoDestinatarioMensaje,
  type CodigoPerfilDestinatario,
  type TipoDestinatarioMensaje,
  type TipoMensaje,
} from './constantes';
export { CierreSalaMensajeDto } from './CierreSalaMensajeDto';
export { ConfiguracionMensajesDto } from './ConfiguracionMensajesDto';
export { CursosPorNivelDto } from './CursosPorNivelDto';
export {
  codigosPerfilBusqueda,
  FiltrosDestinatariosDto,
  type CodigoPerfilBusqueda,
} from './FiltrosDestinatariosDto';
export { HiloDto, type ArchivoAdjuntoHilo } from './HiloDto';
export { UsuarioDestinatarioDto, type PerfilUsuarioDestinatario } from './UsuarioDestinatarioDto';

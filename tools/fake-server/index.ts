export { startFakeServer, type FakeServer, type FakeServerOptions } from './server';
export {
  Router,
  HttpError,
  json,
  unauthorized,
  type Handler,
  type Reply,
  type RequestContext,
  type RouteModule,
} from './router';
export type { FaultSpec, LogEntry, Usuario, PerfilVinculado, Colegio, Sesion } from './types';
export { createState, demoUser, type FakeState } from './state';
export {
  contarNoLeidosMensajes,
  mensajeNuevo,
  salaNueva,
  type EstadoMensajeria,
  type MensajeFake,
  type SalaFake,
} from './estado/mensajeria';

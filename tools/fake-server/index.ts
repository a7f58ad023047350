export { startFakeServer, type FakeServer, type FakeServerOptions } from './server';
export {
  Router,
  HttpError,
  json,
  unauthorized,
  type Handler,
  type Reply,
  type RequestContext,
} from './router';
export type { FaultSpec, LogEntry, Usuario, PerfilVinculado, Colegio, Sesion } from './types';
export type { RouteModule } from './routes';
export { createState, type FakeState } from './state';

// Messaging: inboxes, rooms, message writes, new threads and the recipients a user may write to.
// Its state is `state.mensajeria` (estado/mensajeria.ts).
import type { RouteModule } from '../../router';
import { bandejaRoutes } from './bandeja';
import { destinatariosRoutes } from './destinatarios';
import { escrituraRoutes } from './escritura';
import { hilosRoutes } from './hilos';

export const mensajesRoutes: RouteModule = (router) => {
  bandejaRoutes(router);
  escrituraRoutes(router);
  hilosRoutes(router);
  destinatariosRoutes(router);
};

// The school's contact information, as the school keeps it: one text of phones parted by "/",
// addresses with or without a scheme, the social networks it has.
import infoSeed from '../fixtures/infoColegio.json';
import { json, type RouteModule } from '../router';
import { colegioId } from './escuela';

const infoPorColegio = infoSeed as Record<string, Record<string, unknown>>;

export const colegioRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerInfoColegio', (ctx) => {
    const sesion = ctx.requireSession();
    const info = infoPorColegio[String(colegioId(sesion))];
    return json(info ?? { nombre: sesion.colegio?.nombre ?? '' });
  });
};

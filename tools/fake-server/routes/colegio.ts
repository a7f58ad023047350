// The school's contact information.
import infoSeed from '../fixtures/infoColegio.json';
import { json, type RouteModule } from '../router';
import { colegioId } from './escuela';

const infoPorColegio = infoSeed as Record<string, Record<string, unknown>>;

export const colegioRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerInfoColegio', (ctx) => {
    const sesion = ctx.requireSession();
    const info = infoPorColegio[String(colegioId(sesion))] ?? {
      nombre: sesion.colegio?.nombre ?? '',
    };
    return json({ id: colegioId(sesion) ?? null, logoId: sesion.colegio?.logoId ?? 0, ...info });
  });
};

// The school's wall, as the wall fetch reads it.
import infoSeed from '../fixtures/infoColegio.json';
import publicacionesSeed from '../fixtures/publicaciones.json';
import { json } from '../router';
import { colegioId, fechaHaceDias } from './escuela';
import type { RouteModule } from './index';

interface PublicacionSeed {
  diasAtras: number;
  hora: string;
  [campo: string]: unknown;
}

const publicacionesPorColegio = publicacionesSeed as Record<string, PublicacionSeed[]>;
const infoPorColegio = infoSeed as Record<string, Record<string, unknown>>;

const PUEDEN_PUBLICAR = new Set(['directivo', 'secretario', 'comunicador']);

export const publicacionesRoutes: RouteModule = (router) => {
  router.get('api/app/Publicaciones', (ctx) => {
    const sesion = ctx.requireSession();
    const id = String(colegioId(sesion));
    const info = infoPorColegio[id] ?? {};
    const publicaciones = (publicacionesPorColegio[id] ?? []).map(
      ({ diasAtras, hora, ...publicacion }) => ({
        ...publicacion,
        fecha: fechaHaceDias(diasAtras, hora),
      }),
    );
    return json({
      publicaciones,
      puedePublicar: PUEDEN_PUBLICAR.has(sesion.perfil.perfil),
      logo: sesion.colegio?.logoId ?? 0,
      nombre: sesion.colegio?.nombre ?? '',
      facebook: info.facebook ?? null,
      twitter: info.twitter ?? null,
      youtube: info.youtube ?? null,
      instagram: info.instagram ?? null,
      web: info.web ?? null,
      campus: info.campus ?? null,
    });
  });
};

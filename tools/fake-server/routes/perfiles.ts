// The linked profiles of the bearer's account, for the profile switch.
import { json, type RouteModule } from '../router';
import { idDe, noEncontrado } from './escuela';

export const perfilesRoutes: RouteModule = (router) => {
  // The id is that of the profile in use; the one the bearer stands for comes back selected.
  router.get('api/app/ObtenerPerfilesVinculados/:id', (ctx) => {
    const { usuario, perfil } = ctx.requireSession();
    const id = idDe(ctx.params.id);
    if (!usuario.linkedProfiles.some((p) => p.id === id)) throw noEncontrado();
    return json(usuario.linkedProfiles.map((p) => ({ ...p, seleccionado: p.id === perfil.id })));
  });
};

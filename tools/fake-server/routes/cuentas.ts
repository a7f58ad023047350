// The signed-in parent's and staff member's own account records.
import { json, type RouteModule } from '../router';
import { alumnos, cursos, docentes, idDe, noEncontrado, padres, prohibido } from './escuela';

export const cuentasRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerInfoPadre/:idPadre', (ctx) => {
    const { usuario } = ctx.requireSession();
    const id = idDe(ctx.params.idPadre);
    if (usuario.padreId !== id) throw prohibido();
    const padre = padres.find((p) => p.id === id);
    if (!padre) throw noEncontrado();
    const { hijoIds, ...registro } = padre;
    return json({
      ...registro,
      hijos: alumnos
        .filter((a) => hijoIds.includes(a.id))
        .map((a) => ({ id: a.id, nombreCompleto: `${a.nombre} ${a.apellido}` })),
    });
  });

  router.get('api/app/ObtenerInfoDocente/:idDocente', (ctx) => {
    const { usuario } = ctx.requireSession();
    const id = idDe(ctx.params.idDocente);
    if (usuario.docenteId !== id) throw prohibido();
    const docente = docentes.find((d) => d.id === id);
    if (!docente) throw noEncontrado();
    return json({
      ...docente,
      secciones: cursos
        .filter((c) => c.docenteIds.includes(id))
        .map((c) => ({ id: c.id, nombre: c.nombre })),
    });
  });
};

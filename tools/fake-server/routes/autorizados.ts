// The persons authorised to collect each student: the student's parents and the seed's additions.
import autorizadosSeed from '../fixtures/autorizados.json';
import { json, type RouteModule } from '../router';
import { alumnos, cursosVisibles, exigirCurso, nombreCompleto, padres, prohibido } from './escuela';

export interface PersonaAutorizada {
  nombre: string;
  apellido: string;
  documento: string;
  parentesco: string;
}

const adicionales = autorizadosSeed.adicionales as Record<string, PersonaAutorizada[]>;
const sinAutorizados = new Set<number>(autorizadosSeed.sinAutorizados);

/** Profiles that may list them, as the app's own rule says. */
const PUEDEN_VER = new Set([
  'directivo',
  'secretario',
  'preceptor',
  'maestra de grado',
  'maestra de sala',
]);

/** Whom the school lets collect the student (the personal record lists the same persons). */
export function autorizadosDe(alumnoId: number): PersonaAutorizada[] {
  if (sinAutorizados.has(alumnoId)) return [];
  const deLaFamilia = padres
    .filter((p) => p.hijoIds.includes(alumnoId))
    .map((p) => ({
      nombre: p.nombre,
      apellido: p.apellido,
      documento: p.dni,
      parentesco: p.parentesco,
    }));
  return [...deLaFamilia, ...(adicionales[String(alumnoId)] ?? [])];
}

const TODOS = '-1';

export const autorizadosRoutes: RouteModule = (router) => {
  // A course id, or -1 for every course the profile sees (a student in two of them once).
  router.get('api/app/AutorizadosPorCurso/:idCurso', (ctx) => {
    const sesion = ctx.requireSession();
    if (!PUEDEN_VER.has(sesion.perfil.perfil)) throw prohibido();
    const cursos = ctx.params.idCurso === TODOS ? cursosVisibles(sesion) : [exigirCurso(ctx).curso];
    const ids = new Set(cursos.flatMap((c) => c.alumnoIds));
    const lista = alumnos
      .filter((a) => ids.has(a.id))
      .map((a) => ({ alumnoNombreCompleto: nombreCompleto(a), autorizados: autorizadosDe(a.id) }))
      .sort((a, b) => a.alumnoNombreCompleto.localeCompare(b.alumnoNombreCompleto, 'es'));
    return json(lista);
  });
};

import type { Hijo, Id } from '../store/types';

/** Every route name the user stack registers besides its child routes, for any profile kind. */
export const RUTAS_FIJAS_USUARIO: readonly string[] = [
  'Home',
  'Publicaciones',
  'Calendario',
  'Archivos',
  'Mi Cuenta',
  'Info colegio',
  'Mensajes',
  'CursosScreen',
  'AutorizadosScreen',
  'Boletin',
  'Visor',
  'InfoAlumno',
  'FichaMedica',
  'Seleccionar Perfil',
  'Splash',
  'Acuerdo',
];

export interface RutaDeHijo {
  routeName: string;
  hijo: Hijo;
}

function nombreBase(hijo: Hijo): string {
  return typeof hijo.nombre === 'string' && hijo.nombre !== '' ? hijo.nombre : `Alumno ${hijo.id}`;
}

/**
 * One route per child, in list order, named by the child's `nombre`. A stack cannot hold one name
 * twice, so a child whose name is already taken (by an earlier child or by another route of the
 * stack) gets the first free "nombre (n)", n from 2 on.
 */
export function rutasDeHijos(hijos: readonly Hijo[] | null | undefined): RutaDeHijo[] {
  if (!Array.isArray(hijos)) return [];
  const usados = new Set(RUTAS_FIJAS_USUARIO);
  return hijos.map((hijo) => {
    const base = nombreBase(hijo);
    let routeName = base;
    for (let n = 2; usados.has(routeName); n++) routeName = `${base} (${n})`;
    usados.add(routeName);
    return { routeName, hijo };
  });
}

/**
 * The route of the child named `nombre` (the first such child, or the one with `id` when given);
 * undefined when there is none.
 */
export function rutaDeHijo(
  hijos: readonly Hijo[] | null | undefined,
  nombre: string,
  id?: Id,
): string | undefined {
  return rutasDeHijos(hijos).find(
    (r) => r.hijo.nombre === nombre && (id === undefined || r.hijo.id === id),
  )?.routeName;
}

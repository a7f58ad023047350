import type { Hijo, Id } from '@/store/types';
import type { RutaHijo, RutasFijasUsuario } from './rutas';

// Keyed by the param list, so a route added there must be listed here too.
const fijas: Record<keyof RutasFijasUsuario, true> = {
  Home: true,
  Publicaciones: true,
  Calendario: true,
  Archivos: true,
  'Mi Cuenta': true,
  'Info colegio': true,
  Mensajes: true,
  CursosScreen: true,
  AutorizadosScreen: true,
  Boletin: true,
  Visor: true,
  InfoAlumno: true,
  FichaMedica: true,
  'Seleccionar Perfil': true,
  Splash: true,
  Acuerdo: true,
};

/** Every route name the user stack registers besides its child routes, for any profile kind. */
export const RUTAS_FIJAS_USUARIO: readonly string[] = Object.keys(fijas);

export interface RutaDeHijo {
  routeName: RutaHijo;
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
    // The one place a child's route name is made: it is unique in the stack from here on.
    return { routeName: routeName as RutaHijo, hijo };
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
): RutaHijo | undefined {
  return rutasDeHijos(hijos).find(
    (r) => r.hijo.nombre === nombre && (id === undefined || r.hijo.id === id),
  )?.routeName;
}

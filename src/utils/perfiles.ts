// Profile kinds as the server sends them in a linked profile's `perfil`. Compared as exact texts.
export const perfiles = {
  directivo: 'directivo',
  secretario: 'secretario',
  psicopedagogo: 'psicopedagogo',
  preceptor: 'preceptor',
  tutor: 'tutor',
  maestraGrado: 'maestra de grado',
  maestraSala: 'maestra de sala',
  administracion: 'administracion',
  docente: 'docente',
  comunicador: 'comunicador',
  recepcionista: 'recepcionista',
  supervisor: 'supervisor',
  familia: 'familia',
  alumno: 'alumno',
} as const;

export type PerfilKey = keyof typeof perfiles;
/**
 * The union of the texts, not of the keys: 'maestra de grado' is a Perfil, 'maestraGrado' a
 * PerfilKey.
 */
export type Perfil = (typeof perfiles)[PerfilKey];

type Tipo = string | null | undefined;

const staff: readonly string[] = [
  perfiles.directivo,
  perfiles.secretario,
  perfiles.preceptor,
  perfiles.tutor,
  perfiles.maestraGrado,
  perfiles.maestraSala,
];

/**
 * Derived from `staff`, so a kind added there gains this permission too unless it is filtered out
 * here. Dropping the tutor leaves five of the six.
 */
const conPermisoAutorizados: readonly string[] = staff.filter((p) => p !== perfiles.tutor);

/**
 * Neither text is in `perfiles`, so the other predicates answer false for both.
 */
const superUsuarios: readonly string[] = ['superUsuario', 'admin'];

/**
 * The typeof check makes null and undefined give false and narrows the type for includes. The
 * match is exact: ' familia' or 'ALUMNO' is in no list.
 */
const en = (lista: readonly string[], tipo: Tipo): boolean =>
  typeof tipo === 'string' && lista.includes(tipo);

export const esAlumno = (tipo: Tipo): boolean => tipo === perfiles.alumno;
export const esPadre = (tipo: Tipo): boolean => tipo === perfiles.familia;
export const esPadreOAlumno = (tipo: Tipo): boolean => esPadre(tipo) || esAlumno(tipo);
export const esPadreOTutor = (tipo: Tipo): boolean =>
  tipo === perfiles.familia || tipo === perfiles.tutor;
export const esStaff = (tipo: Tipo): boolean => en(staff, tipo);
export const tienePermisoParaVerAutorizados = (tipo: Tipo): boolean =>
  en(conPermisoAutorizados, tipo);
export const esSuperUsuario = (tipo: Tipo): boolean => en(superUsuarios, tipo);

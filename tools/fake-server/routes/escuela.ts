// The school data behind the feature queries (read-only seed) and who may see what of it:
// a family its children, a student itself, staff the students of the courses they can see.
import alumnosSeed from '../fixtures/alumnos.json';
import cursosSeed from '../fixtures/cursos.json';
import cuentasSeed from '../fixtures/cuentas.json';
import { HttpError, type RequestContext } from '../router';
import type { Sesion } from '../types';

export interface Curso {
  id: number;
  colegioId: number;
  nombre: string;
  /** The avatar's label, "3°A". */
  anioDivision: string;
  /** May be empty. */
  codigo: string;
  nombreModalidad: string;
  nivel: string;
  turno: string;
  taller?: boolean;
  docenteIds: number[];
  alumnoIds: number[];
}

export interface Alumno {
  id: number;
  nombre: string;
  apellido: string;
  sexo: string;
  dni: string;
  cuil: string;
  /** YYYY-MM-DD */
  fechaNacimiento: string;
  tieneFotoPerfil: boolean;
  nacionalidad: string;
  lugarNacimiento: string;
  domicilio: string;
  localidad: string;
  codigoPostal: string;
  legajo: string;
}

export interface Padre {
  id: number;
  nombre: string;
  apellido: string;
  dni: string;
  cuil: string;
  sexo: string;
  /** DD/MM/YYYY, as the account form reads it. */
  fechaNacimiento: string;
  hijoIds: number[];
  parentesco: string;
  email: string;
  celular: string;
  [otro: string]: unknown;
}

export interface Docente {
  id: number;
  nombre: string;
  apellido: string;
  dni: string;
  email: string;
  [otro: string]: unknown;
}

export const cursos = cursosSeed as Curso[];
export const alumnos = alumnosSeed as Alumno[];
export const padres = cuentasSeed.padres as Padre[];
export const docentes = cuentasSeed.docentes as Docente[];

/** Staff kinds that see every course of their school; the others only the ones they teach. */
const VEN_TODOS_LOS_CURSOS = new Set([
  'directivo',
  'secretario',
  'psicopedagogo',
  'preceptor',
  'administracion',
  'supervisor',
  'comunicador',
  'recepcionista',
]);

export function esFamilia(sesion: Sesion): boolean {
  return sesion.perfil.perfil === 'familia';
}

export function esAlumno(sesion: Sesion): boolean {
  return sesion.perfil.perfil === 'alumno';
}

export function esStaff(sesion: Sesion): boolean {
  return !esFamilia(sesion) && !esAlumno(sesion);
}

export function colegioId(sesion: Sesion): number | undefined {
  return sesion.colegio?.id;
}

/** The students the profile is responsible for (family) or is (student). */
function alumnosPropios(sesion: Sesion): number[] {
  if (esFamilia(sesion)) return sesion.usuario.hijos.map((h) => h.id);
  if (esAlumno(sesion)) return sesion.usuario.alumnoId == null ? [] : [sesion.usuario.alumnoId];
  return [];
}

export function cursosVisibles(sesion: Sesion): Curso[] {
  const delColegio = cursos.filter((c) => c.colegioId === colegioId(sesion));
  if (esStaff(sesion)) {
    if (VEN_TODOS_LOS_CURSOS.has(sesion.perfil.perfil)) return delColegio;
    const docenteId = sesion.usuario.docenteId;
    return delColegio.filter((c) => docenteId != null && c.docenteIds.includes(docenteId));
  }
  const propios = alumnosPropios(sesion);
  return delColegio.filter((c) => c.alumnoIds.some((id) => propios.includes(id)));
}

export function puedeVerAlumno(sesion: Sesion, alumnoId: number): boolean {
  if (!esStaff(sesion)) return alumnosPropios(sesion).includes(alumnoId);
  return cursosVisibles(sesion).some((c) => c.alumnoIds.includes(alumnoId));
}

/** A path value that must be a whole number; anything else names nothing that exists. */
export function idDe(texto: string | undefined): number {
  if (texto === undefined || !/^\d+$/.test(texto)) throw noEncontrado();
  return Number(texto);
}

export function noEncontrado(): HttpError {
  return new HttpError(404, { Message: 'No encontrado' });
}

export function prohibido(): HttpError {
  return new HttpError(403, { Message: 'No tiene permiso para ver estos datos' });
}

export function exigirStaff(ctx: RequestContext): Sesion {
  const sesion = ctx.requireSession();
  if (!esStaff(sesion)) throw prohibido();
  return sesion;
}

/** The student named by the path parameter, if the bearer may see it (404 / 403 otherwise). */
export function exigirAlumno(
  ctx: RequestContext,
  param = 'idAlumno',
): { sesion: Sesion; alumno: Alumno } {
  const sesion = ctx.requireSession();
  const id = idDe(ctx.params[param]);
  const alumno = alumnos.find((a) => a.id === id);
  if (!alumno) throw noEncontrado();
  if (!puedeVerAlumno(sesion, id)) throw prohibido();
  return { sesion, alumno };
}

/** A course the bearer can see (a family or student: one of its students' courses). */
export function exigirCurso(
  ctx: RequestContext,
  param = 'idCurso',
): { sesion: Sesion; curso: Curso } {
  const sesion = ctx.requireSession();
  const id = idDe(ctx.params[param]);
  const curso = cursos.find((c) => c.id === id);
  if (!curso) throw noEncontrado();
  if (!cursosVisibles(sesion).some((c) => c.id === id)) throw prohibido();
  return { sesion, curso };
}

export function cursosDeAlumno(alumnoId: number): Curso[] {
  // The student's main course first, workshops after it.
  return cursos
    .filter((c) => c.alumnoIds.includes(alumnoId))
    .sort((a, b) => Number(a.taller ?? false) - Number(b.taller ?? false));
}

export function nombreCompleto(persona: { nombre: string; apellido: string }): string {
  return `${persona.apellido}, ${persona.nombre}`;
}

export function sinAcentos(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

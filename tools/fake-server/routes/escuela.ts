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

// ---- dates: the server speaks Argentine local time (UTC-3, no daylight saving) ----

const DESFASE_AR_MS = -3 * 60 * 60 * 1000;

/** Now, as a Date whose UTC fields are the Argentine clock. */
function ahoraAR(): Date {
  return new Date(Date.now() + DESFASE_AR_MS);
}

const dos = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm:ss" of a Date whose UTC fields hold the local clock. */
function texto(d: Date): string {
  return (
    `${d.getUTCFullYear()}-${dos(d.getUTCMonth() + 1)}-${dos(d.getUTCDate())}` +
    `T${dos(d.getUTCHours())}:${dos(d.getUTCMinutes())}:${dos(d.getUTCSeconds())}`
  );
}

function conHora(d: Date, hora: string): Date {
  const [h, m] = hora.split(':').map(Number);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), h, m));
}

/** A day counted from today (negative: in the past) at a clock time. */
export function fechaEnDias(dias: number, hora = '09:00'): string {
  const d = ahoraAR();
  d.setUTCDate(d.getUTCDate() + dias);
  return texto(conHora(d, hora));
}

export function fechaHaceDias(dias: number, hora = '09:00'): string {
  return fechaEnDias(-dias, hora);
}

/** A day of this month (0) or a following one (1, 2...). */
export function fechaDelMes(
  mesRelativo: number,
  dia: number,
  hora: string,
  minutosDespues = 0,
): string {
  const hoy = ahoraAR();
  const [h, m] = hora.split(':').map(Number);
  const d = new Date(Date.UTC(hoy.getUTCFullYear(), hoy.getUTCMonth() + mesRelativo, dia, h, m));
  d.setUTCMinutes(d.getUTCMinutes() + minutosDespues);
  return texto(d);
}

/** The school year running (March to December); in January and February, the one just ended. */
export function anioLectivo(): number {
  const hoy = ahoraAR();
  return hoy.getUTCMonth() < 2 ? hoy.getUTCFullYear() - 1 : hoy.getUTCFullYear();
}

/** School days (Monday to Friday) of the running school year up to today, oldest first. */
export function diasDeClase(): string[] {
  const anio = anioLectivo();
  const hoy = ahoraAR();
  const fin = Math.min(hoy.getTime(), Date.UTC(anio, 11, 15));
  const dias: string[] = [];
  for (let t = Date.UTC(anio, 2, 1); t <= fin; t += 24 * 60 * 60 * 1000) {
    const d = new Date(t);
    const semana = d.getUTCDay();
    // Winter break: the two middle weeks of July.
    const receso = d.getUTCMonth() === 6 && d.getUTCDate() >= 7 && d.getUTCDate() <= 18;
    if (semana !== 0 && semana !== 6 && !receso) dias.push(texto(conHora(d, '00:00')));
  }
  return dias;
}

/** A stable pseudo-random whole number from a few seeds, so generated data never changes. */
export function semilla(...valores: number[]): number {
  let h = 2166136261;
  for (const v of valores) {
    h ^= v;
    h = Math.imul(h, 16777619) >>> 0;
    h ^= h >>> 13;
    h = Math.imul(h, 2246822507) >>> 0;
    h ^= h >>> 16;
  }
  return h >>> 0;
}

// Who the profiles of a room are: names, a school's staff, a student's own and family profiles.
import type { FakeState } from '../../state';
import type { PerfilVinculado, Usuario } from '../../types';
import type { ParticipanteSala } from '../../estado/mensajeria';
import { alumnos } from '../escuela';

/**
 * A profile paired with the account that holds it, since names, children and the teacher or
 * student id sit on the account.
 */
export interface PerfilDe {
  usuario: Usuario;
  perfil: PerfilVinculado;
}

/**
 * Scans the accounts in order and returns the stored objects, not copies, so a change to the
 * result changes the state.
 */
export function perfilPorId(state: FakeState, id: number): PerfilDe | undefined {
  for (const usuario of state.usuarios) {
    const perfil = usuario.linkedProfiles.find((p) => p.id === id);
    if (perfil) return { usuario, perfil };
  }
  return undefined;
}

/**
 * An id that no account holds gives "Usuario" instead of an error.
 */
export function nombreDePerfil(state: FakeState, id: number): string {
  return perfilPorId(state, id)?.usuario.nombre ?? 'Usuario';
}

function nombreDeAlumno(id: number): string | undefined {
  const a = alumnos.find((x) => x.id === id);
  return a ? `${a.nombre} ${a.apellido}` : undefined;
}

/**
 * A participant tied to a student reads like "Ana Pérez (Luis Pérez)"; with no student, or an id
 * not in `alumnos`, the name stands alone.
 */
export function etiquetaParticipante(state: FakeState, p: ParticipanteSala): string {
  const nombre = nombreDePerfil(state, p.perfil);
  const alumno = p.alumno != null ? nombreDeAlumno(p.alumno) : undefined;
  return alumno ? `${nombre} (${alumno})` : nombre;
}

/**
 * Linked profiles carry their school by name, so the match must be exact; an unknown name gives
 * undefined, which equals no school id.
 */
export function colegioDeNombre(state: FakeState, nombre: string): number | undefined {
  return state.colegios.find((c) => c.nombre === nombre)?.id;
}

/**
 * Works by exclusion: a kind not listed here counts as staff.
 */
export function esPerfilStaff(perfil: string): boolean {
  return (
    perfil !== 'familia' && perfil !== 'alumno' && perfil !== 'admin' && perfil !== 'superUsuario'
  );
}

/** Every staff profile of a school. */
export function staffDelColegio(state: FakeState, colegio: number): PerfilDe[] {
  return state.usuarios.flatMap((usuario) =>
    usuario.linkedProfiles
      .filter((p) => esPerfilStaff(p.perfil) && colegioDeNombre(state, p.colegio) === colegio)
      .map((perfil) => ({ usuario, perfil })),
  );
}

/**
 * With several staff profiles in the school, the first in account order wins.
 */
export function perfilStaffDeDocente(
  state: FakeState,
  docenteId: number,
  colegio: number,
): PerfilDe | undefined {
  return staffDelColegio(state, colegio).find((x) => x.usuario.docenteId === docenteId);
}

export function perfilAlumnoDe(state: FakeState, alumnoId: number): PerfilDe | undefined {
  for (const usuario of state.usuarios) {
    if (usuario.alumnoId !== alumnoId) continue;
    const perfil = usuario.linkedProfiles.find((p) => p.perfil === 'alumno');
    if (perfil) return { usuario, perfil };
  }
  return undefined;
}

/**
 * Children belong to the account, so its family profiles all come back, whatever their school.
 */
export function perfilesFamiliaDe(state: FakeState, alumnoId: number): PerfilDe[] {
  return state.usuarios.flatMap((usuario) =>
    usuario.hijos.some((h) => h.id === alumnoId)
      ? usuario.linkedProfiles
          .filter((p) => p.perfil === 'familia')
          .map((perfil) => ({ usuario, perfil }))
      : [],
  );
}

/**
 * "María Laura González" gives "María Laura" and "González"; a single word stays whole as
 * `nombre`.
 */
export function separarNombre(completo: string): { nombre: string; apellido: string } {
  const partes = completo.trim().split(/\s+/);
  if (partes.length < 2) return { nombre: completo, apellido: '' };
  return { nombre: partes.slice(0, -1).join(' '), apellido: partes[partes.length - 1] };
}

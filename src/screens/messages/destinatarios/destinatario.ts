// The record the recipient selection hands back to the new-message screen, and the rules that
// build it.
import type {
  CursoDestinatario,
  GrupoDestinatario,
  Id,
  NivelUsuario,
  PadreBuscado,
  UsuarioBuscado,
} from '@/store/types';
import {
  codigosPerfilBusqueda,
  FiltrosDestinatariosDto,
  tipoDestinatarioMensaje,
  type CodigoPerfilBusqueda,
} from '../dtos';

/** Who in the chosen courses receives the thread. */
export type PerfilesCurso = { alumno: boolean; familia: boolean; staff: boolean };

export type DestinatarioCursos = {
  tipo: typeof tipoDestinatarioMensaje.curso;
  /** Ids and names of the ticked courses, index for index, in list order. */
  ids: Id[];
  perfiles: PerfilesCurso;
  nombres: string[];
};

export type DestinatarioGrupo = {
  tipo: typeof tipoDestinatarioMensaje.grupo;
  id: Id;
  nombre: string;
};

/** A parent chosen under a student's row carries that row's student and profile. */
export type PadreElegido = PadreBuscado & { alumnoId: Id | null; perfil: unknown };

/** A person is its search row unchanged; a parent, as `PadreElegido`. */
export type UsuarioElegido = UsuarioBuscado | PadreElegido;

export type DestinatarioUsuarios = {
  tipo: typeof tipoDestinatarioMensaje.usuarios;
  listadoUsuarios: UsuarioElegido[];
};

export type Destinatario = DestinatarioCursos | DestinatarioGrupo | DestinatarioUsuarios;

/** The group picker's first entry; never handed back. */
export const GRUPO_PLACEHOLDER: GrupoDestinatario = {
  id: -1,
  nombre: 'Selecciona un grupo',
  integrantes: [],
};

/** The ticked courses in list order; `ticks` holds one flag per course position. */
export function registroCursos(
  cursos: readonly CursoDestinatario[],
  ticks: readonly boolean[],
  perfiles: PerfilesCurso,
): DestinatarioCursos {
  const ids: Id[] = [];
  const nombres: string[] = [];
  cursos.forEach((curso, i) => {
    if (!ticks[i]) return;
    ids.push(curso.id);
    nombres.push(curso.nombre);
  });
  return { tipo: tipoDestinatarioMensaje.curso, ids, perfiles: { ...perfiles }, nombres };
}

export function registroGrupo(grupo: Pick<GrupoDestinatario, 'id' | 'nombre'>): DestinatarioGrupo {
  return { tipo: tipoDestinatarioMensaje.grupo, id: grupo.id, nombre: grupo.nombre };
}

export function registroUsuarios(elegidos: readonly UsuarioElegido[]): DestinatarioUsuarios {
  return { tipo: tipoDestinatarioMensaje.usuarios, listadoUsuarios: [...elegidos] };
}

/** The parent's entry as chosen under `fila`. */
export function padreDeFila(padre: PadreBuscado, fila: UsuarioBuscado): PadreElegido {
  return { ...padre, alumnoId: fila.alumnoId, perfil: fila.perfil };
}

export const estaElegido = (elegidos: readonly UsuarioElegido[], id: Id | null) =>
  id !== null && elegidos.some((e) => e.id === id);

/**
 * Toggles an entry by `id`: a chosen id is removed wherever it stands, anything else is appended.
 * An entry without id can't be chosen.
 */
export function alternarElegido(
  elegidos: readonly UsuarioElegido[],
  entrada: UsuarioElegido,
): UsuarioElegido[] {
  if (entrada.id === null || entrada.id === undefined) return [...elegidos];
  return estaElegido(elegidos, entrada.id)
    ? elegidos.filter((e) => e.id !== entrada.id)
    : [...elegidos, entrada];
}

export type PerfilesBusqueda = {
  alumno: boolean;
  padre: boolean;
  staff: boolean;
  respPago: boolean;
};

/** The search body: the typed text, the chosen level (none without levels) and the ticked codes. */
export function filtrosBusqueda(
  nombre: string,
  nivel: NivelUsuario['codigo'] | null | undefined,
  perfiles: PerfilesBusqueda,
): FiltrosDestinatariosDto {
  const codigos: CodigoPerfilBusqueda[] = [];
  if (perfiles.alumno) codigos.push(codigosPerfilBusqueda.alumno);
  if (perfiles.padre) codigos.push(codigosPerfilBusqueda.padre);
  if (perfiles.staff) codigos.push(codigosPerfilBusqueda.staff);
  if (perfiles.respPago) codigos.push(codigosPerfilBusqueda.respPago);
  return new FiltrosDestinatariosDto(nombre, nivel, codigos);
}

// Building the new-thread body from what both new-message forms hold.
import { esRegistro } from '@/store/formas';
import type { Id } from '@/store/types';
import {
  codigosPerfilDestinatario,
  HiloDto,
  tipoDestinatarioMensaje,
  UsuarioDestinatarioDto,
  type CodigoPerfilDestinatario,
  type PerfilUsuarioDestinatario,
  type TipoMensaje,
} from '../dtos';
import type { PerfilesCurso } from '../destinatarios/destinatario';

/** The extra option of the first message. */
export type OpcionMensaje = '0' | 'pregunta-si-no' | 'pedido-notificacion';

export const OPCION_NINGUNA: OpcionMensaje = '0';
export const OPCION_PREGUNTA_SI_NO: OpcionMensaje = 'pregunta-si-no';
export const OPCION_PEDIDO_NOTIFICACION: OpcionMensaje = 'pedido-notificacion';

/** Individual, Grupal, Grupo familiar: exactly one is chosen. */
export type TipoHilo = 'individual' | 'grupal' | 'grupoFamiliar';

export function obtenerTipoMensaje(tipo: TipoHilo): TipoMensaje {
  if (tipo === 'grupal') return 'G';
  if (tipo === 'grupoFamiliar') return 'F';
  return 'I';
}

/**
 * The recipient record as the form holds it: handed back by the recipient selection (or given by
 * another screen), so every member is read with care.
 */
export interface DestinatarioMensaje {
  tipo?: unknown;
  id?: unknown;
  nombre?: unknown;
  ids?: unknown;
  nombres?: unknown;
  perfiles?: unknown;
  listadoUsuarios?: unknown;
  [campo: string]: unknown;
}

const esId = (v: unknown): v is Id => typeof v === 'number' && Number.isFinite(v);

/** The profile ticks of a courses record; an absent or odd value reads as none ticked. */
export function perfilesDeRegistro(perfiles: unknown): PerfilesCurso | null {
  if (!esRegistro(perfiles)) return null;
  return {
    alumno: perfiles.alumno === true,
    familia: perfiles.familia === true,
    staff: perfiles.staff === true,
  };
}

/** The codes of the ticked profiles, in the order alumno, familia, staff. */
export function codigosPerfiles(perfiles: PerfilesCurso | null): CodigoPerfilDestinatario[] {
  const codigos: CodigoPerfilDestinatario[] = [];
  if (perfiles?.alumno) codigos.push(codigosPerfilDestinatario.alumno);
  if (perfiles?.familia) codigos.push(codigosPerfilDestinatario.familia);
  if (perfiles?.staff) codigos.push(codigosPerfilDestinatario.staff);
  return codigos;
}

function perfilDe(v: unknown): PerfilUsuarioDestinatario | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

export interface DatosNuevoHilo {
  asunto: string;
  contenido: string;
  bloqueado: boolean;
  tipo: TipoHilo;
  opcion: OpcionMensaje;
  /** The child a family writes about; null for every other profile. */
  idAlumnoHijoRelacionado?: Id | null;
  cursosTags: readonly Id[];
  /** The recipients ticked in the family and student wizard, in the order chosen. */
  idsDestinatarios?: readonly Id[];
  destinatario?: DestinatarioMensaje | null;
}

/** The body of a new thread, with the held recipient record folded in by its kind. */
export function creacionNuevoHilo(datos: DatosNuevoHilo): HiloDto {
  const tipoMensaje = obtenerTipoMensaje(datos.tipo);
  const hilo = new HiloDto(
    datos.asunto,
    datos.contenido,
    datos.bloqueado,
    datos.tipo === 'individual',
    datos.opcion === OPCION_PREGUNTA_SI_NO,
    null,
    null,
    null,
    null,
    datos.idAlumnoHijoRelacionado ?? null,
    [...datos.cursosTags],
    datos.opcion === OPCION_PEDIDO_NOTIFICACION,
    tipoMensaje,
    (datos.idsDestinatarios ?? []).map((id) => new UsuarioDestinatarioDto(id)),
  );

  const d = datos.destinatario;
  if (!d) return hilo;
  switch (d.tipo) {
    case tipoDestinatarioMensaje.usuarios: {
      const lista = Array.isArray(d.listadoUsuarios) ? d.listadoUsuarios : [];
      hilo.usuariosDestinatarios = lista
        .filter((u): u is Record<string, unknown> & { id: Id } => esRegistro(u) && esId(u.id))
        .map(
          (u) =>
            new UsuarioDestinatarioDto(
              u.id,
              esId(u.alumnoId) ? u.alumnoId : null,
              perfilDe(u.perfil),
            ),
        );
      break;
    }
    case tipoDestinatarioMensaje.grupo:
      if (esId(d.id)) hilo.grupo = d.id;
      break;
    case tipoDestinatarioMensaje.curso:
      hilo.cursos = Array.isArray(d.ids) ? d.ids.filter(esId) : [];
      hilo.perfiles = codigosPerfiles(perfilesDeRegistro(d.perfiles));
      break;
    default:
      break;
  }
  return hilo;
}

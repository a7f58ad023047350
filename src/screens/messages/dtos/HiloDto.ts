import type { ArchivoLocal, MultipartBuilder, ParteMultipart } from '@/platform/types';
import type { Id } from '@/store/types';
import type { CodigoPerfilDestinatario, TipoMensaje } from './constantes';
import type { UsuarioDestinatarioDto } from './UsuarioDestinatarioDto';

/** A file chosen in the composer: the picker's own record; `size` is only shown, never sent. */
export type ArchivoAdjuntoHilo = ArchivoLocal;

type Escalar = string | number | boolean;

function texto(valor: Escalar): string {
  if (typeof valor === 'number' && !Number.isFinite(valor)) {
    throw new TypeError(`Valor numérico inválido: ${valor}`);
  }
  return String(valor);
}

function tieneValor<T>(valor: T | null | undefined): valor is T {
  return valor !== null && valor !== undefined;
}

/** The description of a new thread, sent as JSON or as a multipart form with its files. */
export class HiloDto {
  asunto: string;
  contenido: string;
  /** Only the author may write ("Bloquear chat"). */
  bloqueado: boolean;
  /** An individual thread, the same choice as `tipoMensaje` "I". */
  individualizado: boolean;
  preguntaSiNo: boolean;
  /** User ids; the new-message flows leave it null. */
  usuarios: Id[] | null;
  /** The chosen courses, when the recipient is a set of courses. */
  cursos: Id[] | null;
  /** The chosen group, when the recipient is a group. */
  grupo: Id | null;
  /** With courses: the profiles ticked, in the order 1 alumno, 2 familia, 3 staff. */
  perfiles: CodigoPerfilDestinatario[] | null;
  /** The family's chosen child. */
  idAlumnoHijoRelacionado: Id | null;
  /** Courses chosen as tags in the staff form. */
  cursosTags: Id[];
  pedidoNotificacion: boolean;
  tipoMensaje: TipoMensaje;
  usuariosDestinatarios: UsuarioDestinatarioDto[];

  constructor(
    asunto: string,
    contenido: string,
    bloqueado: boolean,
    individualizado: boolean,
    preguntaSiNo: boolean,
    usuarios: Id[] | null,
    cursos: Id[] | null,
    grupo: Id | null,
    perfiles: CodigoPerfilDestinatario[] | null,
    idAlumnoHijoRelacionado: Id | null,
    cursosTags: Id[] | null,
    pedidoNotificacion: boolean,
    tipoMensaje: TipoMensaje,
    usuariosDestinatarios: UsuarioDestinatarioDto[] | null,
  ) {
    this.asunto = asunto;
    this.contenido = contenido;
    this.bloqueado = bloqueado;
    this.individualizado = individualizado;
    this.preguntaSiNo = preguntaSiNo;
    this.usuarios = usuarios;
    this.cursos = cursos;
    this.grupo = grupo;
    this.perfiles = perfiles;
    this.idAlumnoHijoRelacionado = idAlumnoHijoRelacionado;
    this.cursosTags = cursosTags ?? [];
    this.pedidoNotificacion = pedidoNotificacion;
    this.tipoMensaje = tipoMensaje;
    this.usuariosDestinatarios = usuariosDestinatarios ?? [];
  }

  toJSON() {
    return {
      asunto: this.asunto,
      contenido: this.contenido,
      bloqueado: this.bloqueado,
      individualizado: this.individualizado,
      preguntaSiNo: this.preguntaSiNo,
      usuarios: this.usuarios,
      cursos: this.cursos,
      grupo: this.grupo,
      perfiles: this.perfiles,
      idAlumnoHijoRelacionado: this.idAlumnoHijoRelacionado,
      cursosTags: this.cursosTags,
      pedidoNotificacion: this.pedidoNotificacion,
      tipoMensaje: this.tipoMensaje,
      usuariosDestinatarios: this.usuariosDestinatarios,
    };
  }

  /** The parts of the multipart form, in the order the server reads them. */
  partesMultipart(archivos: readonly ArchivoAdjuntoHilo[] = []): ParteMultipart[] {
    const partes: ParteMultipart[] = [];
    const agregar = (nombre: string, valor: Escalar) =>
      partes.push({ nombre, valor: texto(valor) });
    const agregarLista = (nombre: string, lista: readonly Escalar[] | null | undefined) =>
      lista?.forEach((valor) => agregar(nombre, valor));

    agregar('asunto', this.asunto);
    agregar('contenido', this.contenido);
    agregar('bloqueado', this.bloqueado);
    agregar('individualizado', this.individualizado);
    agregar('preguntaSiNo', this.preguntaSiNo);
    agregar('pedidoNotificacion', this.pedidoNotificacion);
    agregar('tipoMensaje', this.tipoMensaje);
    if (tieneValor(this.idAlumnoHijoRelacionado)) {
      agregar('idAlumnoHijoRelacionado', this.idAlumnoHijoRelacionado);
    }
    if (tieneValor(this.grupo)) agregar('grupo', this.grupo);
    agregarLista('cursos', this.cursos);
    agregarLista('perfiles', this.perfiles);
    agregarLista('usuarios', this.usuarios);
    this.usuariosDestinatarios.forEach((usuario, i) => {
      const prefijo = `usuariosDestinatarios[${i}]`;
      agregar(`${prefijo}.id`, usuario.id);
      if (tieneValor(usuario.alumnoId)) agregar(`${prefijo}.alumnoId`, usuario.alumnoId);
      if (tieneValor(usuario.perfil)) agregar(`${prefijo}.perfil`, usuario.perfil);
    });
    // The tags the staff chose travel with the form too, or they would be lost.
    agregarLista('cursosTags', this.cursosTags);
    for (const archivo of archivos) partes.push({ nombre: 'files', archivo });
    return partes;
  }

  /** The new-thread body with its files, read through the platform's builder. */
  formMultipart(
    archivos: readonly ArchivoAdjuntoHilo[],
    builder: MultipartBuilder,
  ): Promise<FormData> {
    return builder.crear(this.partesMultipart(archivos));
  }
}

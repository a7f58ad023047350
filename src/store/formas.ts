// The shapes the screens read, applied to server answers where they are received and to the saved
// record when it is restored. A field of the wrong kind takes its empty value; a list keeps only
// the entries that are records with a usable id (one log line tells how many were dropped). So a
// malformed answer can leave a list shorter or a title empty, but never hands a screen a value it
// cannot draw.

import type {
  AdjuntoMensaje,
  AutorizadosAlumno,
  ColegioSudo,
  CursoAlumno,
  CursoDestinatario,
  CursoParaAutorizados,
  DatosColegio,
  CursoPorNivel,
  DestinatarioAlumno,
  DestinatariosDisponibles,
  DetalleEvento,
  DetalleMensaje,
  DiaDeEvento,
  GrupoDestinatario,
  Hijo,
  Id,
  InfoContenidoClase,
  LectorMensaje,
  MensajeBandeja,
  MensajeSala,
  NivelColegio,
  NivelUsuario,
  PadreBuscado,
  PerfilColegio,
  PerfilVinculadoServidor,
  PersonaAutorizada,
  SalaConversacion,
  UsuarioBuscado,
  UsuarioSuperUsuario,
} from './types';

/** Reads one value into its shape; never throws. */
export type Forma<T> = (valor: unknown) => T;

type Registro = Record<string, unknown>;

export const esRegistro = (valor: unknown): valor is Registro =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

export const texto: Forma<string> = (v) => (typeof v === 'string' ? v : '');
export const textoONulo: Forma<string | null> = (v) => (typeof v === 'string' ? v : null);
export const numero: Forma<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
export const numeroONulo: Forma<number | null> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;
export const booleano: Forma<boolean> = (v) => v === true;
export const booleanoONulo: Forma<boolean | null> = (v) => (typeof v === 'boolean' ? v : null);
/** The server's ids are numbers; a non-empty text is kept as it came (compared by value). */
export const idONulo: Forma<Id | null> = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
    ? (v as Id)
    : null;
/** For a field listed in `requiere`: it reads as null (and drops its record) when unusable. */
const id = idONulo as Forma<Id>;
/** Whatever the value, as it came: for fields only handed on, never drawn. */
const tal: Forma<unknown> = (v) => v;

type Campos<T> = { [K in keyof T]-?: Forma<T[K]> };

/**
 * A record read field by field; its other members stay as they came. With `requiere`, a record
 * whose field reads as null is no entry at all (null).
 */
export function registroDe<T extends object>(
  campos: Campos<T>,
  requiere: readonly (keyof T)[] = [],
): (valor: unknown) => T | null {
  const nombres = Object.keys(campos) as (keyof T)[];
  return (valor) => {
    if (!esRegistro(valor)) return null;
    const leido: Registro = { ...valor };
    for (const nombre of nombres) {
      leido[nombre as string] = campos[nombre](valor[nombre as string]);
    }
    for (const nombre of requiere) if (leido[nombre as string] === null) return null;
    return leido as T;
  };
}

/** A list of records; anything that is not a list reads as an empty one. */
export function listaDe<T>(elemento: (valor: unknown) => T | null, origen: string): Forma<T[]> {
  return (valor) => {
    if (!Array.isArray(valor)) {
      if (valor != null) console.log(`${origen}: se esperaba una lista`);
      return [];
    }
    const lista: T[] = [];
    for (const v of valor) {
      const leido = elemento(v);
      if (leido !== null) lista.push(leido);
    }
    const descartadas = valor.length - lista.length;
    if (descartadas > 0) console.log(`${origen}: ${descartadas} entradas descartadas`);
    return lista;
  };
}

// Checks of a whole answer, for the queries that store it as it came. Each throws a TypeError that
// names `origen` (the operation) for a value of the wrong kind: the operation records it as its
// failure and stores nothing, so the state keeps what it held.

export function exigirLista<T = Registro>(valor: unknown, origen: string): T[] {
  if (!Array.isArray(valor)) throw new TypeError(`${origen}: se esperaba una lista`);
  return valor as T[];
}

/** A list, or an empty one for an answer with none at all (null or absent). */
export function listaOVacia<T = Registro>(valor: unknown, origen: string): T[] {
  return valor == null ? [] : exigirLista<T>(valor, origen);
}

export function exigirRegistro<T extends object = Registro>(valor: unknown, origen: string): T {
  if (!esRegistro(valor)) throw new TypeError(`${origen}: se esperaba un registro`);
  return valor as T;
}

/** For answers where null means "none". */
export function registroONulo<T extends object = Registro>(
  valor: unknown,
  origen: string,
): T | null {
  return valor === null ? null : exigirRegistro<T>(valor, origen);
}

/** A count that is not a number would reach the home cards as it came. */
export function exigirNumero(valor: unknown, origen: string): number {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) {
    throw new TypeError(`${origen}: se esperaba un número`);
  }
  return valor;
}

/** A whole answer that must be a record: anything else fails the operation like a bad body. */
export function exigirRespuesta<T>(forma: (valor: unknown) => T | null, origen: string) {
  return (valor: unknown): T => {
    const leido = forma(valor);
    if (leido === null) throw new TypeError(`${origen}: la respuesta no tiene la forma esperada`);
    return leido;
  };
}

// ---- user ----

export const formaHijo = registroDe<Hijo>({ id, nombre: texto, tieneFotoPerfil: booleano }, ['id']);
export const leerHijos = listaDe(formaHijo, 'hijos');

export const formaCursoAlumno = registroDe<CursoAlumno>({ id, nombre: texto }, ['id']);
export const leerCursosAlumno = listaDe(formaCursoAlumno, 'cursosAlumno');

export const formaPerfilVinculado = registroDe<PerfilVinculadoServidor>(
  {
    perfil: texto,
    token: texto,
    id,
    acuerdoAceptado: booleano,
    colegio: textoONulo,
    seleccionado: booleano,
  },
  ['id'],
);
export const leerPerfilesVinculados = listaDe(formaPerfilVinculado, 'usuariosVinculados');

/** The branding answer; an id that is not a number is none. */
export const leerLogosYColor = registroDe<{
  color: string | null;
  logoId: number | null;
  bannerId: number | null;
  splashId: number | null;
}>({ color: textoONulo, logoId: numeroONulo, bannerId: numeroONulo, splashId: numeroONulo });

/** The sign-in and impersonation answer. */
export const leerRespuestaLogin = registroDe<{
  exito: boolean;
  usuariosVinculados: PerfilVinculadoServidor[];
  alumnoId: Id | null;
  padreId: Id | null;
  docenteId: Id | null;
  hijos: Hijo[];
  admin: boolean;
}>({
  exito: booleano,
  usuariosVinculados: leerPerfilesVinculados,
  alumnoId: idONulo,
  padreId: idONulo,
  docenteId: idONulo,
  hijos: leerHijos,
  admin: booleano,
});

// The super user's lists, as the server sends them and as the slice keeps them.
export const leerUsuariosEncontrados = listaDe(
  registroDe<{ id: Id; nombre: string; login: string }>({ id, nombre: texto, login: texto }, [
    'id',
  ]),
  'UsuariosSudo',
);
export const leerColegiosServidor = listaDe(
  registroDe<{ id: Id; texto: string }>({ id, texto }, ['id']),
  'InformacionSudo',
);
export const leerOpcionesServidor = listaDe(
  registroDe<{ value: Id; text: string }>({ value: id, text: texto }, ['value']),
  'OpcionesSudo',
);
export const leerUsuariosSuperUsuario = listaDe(
  registroDe<UsuarioSuperUsuario>({ id, texto }, ['id']),
  'usuariosSuperUsuario',
);
export const leerColegiosSudo = listaDe(
  registroDe<ColegioSudo>({ id, colegio: texto }, ['id']),
  'colegiosSudo',
);
export const leerNivelesColegio = listaDe(
  registroDe<NivelColegio>({ id, nivel: texto }, ['id']),
  'nivelesColegio',
);
export const leerPerfilesColegio = listaDe(
  registroDe<PerfilColegio>({ id, perfil: texto }, ['id']),
  'perfilesColegio',
);

// ---- calendar ----

export const leerDiasDeEvento = listaDe(
  registroDe<DiaDeEvento>(
    {
      id,
      titulo: texto,
      tipo: numero,
      fecha: texto,
      fechaFin: texto,
      esFechaInicial: booleano,
      esFechaIntermedia: booleano,
      esFechaFinal: booleano,
    },
    ['id'],
  ),
  'ObtenerEventos',
);

export const formaDetalleEvento = registroDe<DetalleEvento>({
  tipo: numero,
  titulo: textoONulo,
  autor: textoONulo,
  desde: textoONulo,
  hasta: textoONulo,
  descripcion: textoONulo,
  infoContenidoClase: registroDe<InfoContenidoClase>({ curso: texto, materia: texto }),
});

// ---- messaging ----

export const formaMensajeBandeja = registroDe<MensajeBandeja>(
  {
    id,
    nombre: textoONulo,
    asunto: textoONulo,
    esGrupoDeMensajes: booleano,
    grupo: idONulo,
    todosCerrados: booleano,
    esAutor: booleano,
    tag: textoONulo,
    destacado: booleano,
    noLeidos: numero,
  },
  ['id'],
);
export const leerMensajesBandeja = listaDe(formaMensajeBandeja, 'mensajes');

export const leerBandeja = registroDe<{ mensajes: MensajeBandeja[]; noLeidos: number }>({
  mensajes: leerMensajesBandeja,
  noLeidos: numero,
});

const formaAdjunto = registroDe<AdjuntoMensaje>({ id, nombre: texto }, ['id']);
const formaDetalle = registroDe<DetalleMensaje>({
  respuesta: booleanoONulo,
  notificado: booleano,
});

export const formaMensajeSala = registroDe<MensajeSala>(
  {
    id,
    texto,
    emisor: booleano,
    usuario: texto,
    fecha: texto,
    leidos: numero,
    adjuntos: listaDe(formaAdjunto, 'adjuntos'),
    mensajeOriginal: idONulo,
    pedidoDeNotificacion: booleano,
    permiteRespuesta: booleano,
    detalles: listaDe(formaDetalle, 'detalles'),
    puedeEliminar: booleano,
  },
  ['id'],
);

/** A room needs its id: every send, reload and close goes to it. */
export const leerSala = registroDe<SalaConversacion>(
  {
    id,
    asunto: texto,
    subtituloParticipantes: texto,
    participantes: numero,
    cerrado: booleano,
    bloqueado: booleano,
    esAutor: booleano,
    puedeBloquear: booleano,
    mensajes: listaDe(formaMensajeSala, 'SalaMensaje'),
  },
  ['id'],
);

export const leerLectores = registroDe<{ destinatarios: LectorMensaje[] }>({
  destinatarios: listaDe(registroDe<LectorMensaje>({ nombre: texto }), 'destinatarios'),
});

const formaCursoDestinatario = registroDe<CursoDestinatario>({ id, nombre: texto }, ['id']);
const formaIntegrante = registroDe<{ nombre: string; apellido: string }>({
  nombre: texto,
  apellido: texto,
});
const formaGrupoDestinatario = registroDe<GrupoDestinatario>(
  {
    id,
    nombre: texto,
    integrantes: listaDe(formaIntegrante, 'integrantes'),
  },
  ['id'],
);
export const formaNivelUsuario = registroDe<NivelUsuario>(
  { codigo: idONulo as Forma<NivelUsuario['codigo']>, descripcion: texto },
  ['codigo'],
);
export const leerNivelesUsuario = listaDe(formaNivelUsuario, 'NivelesUsuario');

export const leerDestinatariosDisponibles = registroDe<DestinatariosDisponibles>({
  cursos: listaDe(formaCursoDestinatario, 'cursos'),
  grupos: listaDe(formaGrupoDestinatario, 'grupos'),
  puedeMandarAAlumnos: booleano,
  puedeMandarAFamilia: booleano,
  puedeMandarAStaff: booleano,
  institucionSecciones: leerNivelesUsuario,
});

export const leerDestinatariosPorAlumno = registroDe<{ destinatarios: DestinatarioAlumno[] }>({
  destinatarios: listaDe(
    registroDe<DestinatarioAlumno>({ id, nombre: texto, relacion: texto, foto: texto }, ['id']),
    'destinatarios',
  ),
});

const formaPadreBuscado = registroDe<PadreBuscado>({ id, nombreCompleto: texto, rol: texto }, [
  'id',
]);
export const leerUsuariosBuscados = listaDe(
  registroDe<UsuarioBuscado>({
    // A row without id is shown but cannot be chosen.
    id: idONulo,
    nombreCompleto: texto,
    alumnoId: idONulo,
    perfil: tal,
    padres: listaDe(formaPadreBuscado, 'padres'),
  }),
  'DestinatariosUsuarios',
);

export const leerCursosPorNivel = listaDe(
  registroDe<CursoPorNivel>({ id, nombre: texto }, ['id']),
  'cursosPorNivel',
);

// ---- school content ----

const formaDatosColegio = registroDe<DatosColegio>({
  logo: idONulo,
  nombre: texto,
  caracteristica: texto,
  sDireccion: texto,
  telefonos: texto,
  mail: texto,
  web: texto,
  facebook: texto,
  twitter: texto,
  instagram: texto,
  youtube: texto,
  campus: texto,
});

/** The stored school record (a record, or the empty one before the first answer). */
export const leerDatosColegio = (valor: unknown): DatosColegio =>
  formaDatosColegio(valor) ?? (formaDatosColegio({}) as DatosColegio);

/** A document number may come as a number; it is shown as its digits. */
const textoODigitos: Forma<string> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? String(v) : texto(v);

/** Courses without a usable id cannot be asked for: they are left out. */
export function leerCursosParaAutorizados(valor: unknown, origen: string): CursoParaAutorizados[] {
  return listaDe(
    registroDe<CursoParaAutorizados>({ id, nombre: texto }, ['id']),
    origen,
  )(exigirLista(valor, origen));
}

const formaPersonaAutorizada = registroDe<PersonaAutorizada>({
  nombre: texto,
  apellido: texto,
  documento: textoODigitos,
  parentesco: texto,
});

export function leerAutorizadosPorCurso(valor: unknown, origen: string): AutorizadosAlumno[] {
  return listaDe(
    registroDe<AutorizadosAlumno>({
      alumnoNombreCompleto: texto,
      autorizados: listaDe(formaPersonaAutorizada, origen),
    }),
    origen,
  )(exigirLista(valor, origen));
}

// The signed-in parent's and staff member's own account records and their writes: the saves,
// the profile photo, the signature image and the assignment to a section. Every write refuses
// ids that are not the signed-in user's own.
import {
  catalogosCuenta,
  type EstadoCuentas,
  type FichaCuentaFake,
  type ImagenSubida,
} from '../estado/cuentas';
import { HttpError, json, type RequestContext, type Reply, type RouteModule } from '../router';
import type { Sesion } from '../types';
import { idDe, noEncontrado, padres, prohibido } from './escuela';
import { fotoDePersona, imagenDeFirma } from './images';

function malPedido(mensaje: string): HttpError {
  return new HttpError(400, { Message: mensaje });
}

/** The answer of a record query: the record with the lists its pickers choose from. */
function respuestaFicha(ficha: FichaCuentaFake) {
  return { ...ficha, ...catalogosCuenta };
}

// ---- saving a record ----

type Conversion = (valor: unknown) => unknown;

const tal: Conversion = (v) => v;

/** The body's ISO date-time, as the record's DD/MM/YYYY of that instant in Argentina (UTC-3). */
const diaArgentino: Conversion = (valor) => {
  if (valor === null) return null;
  const instante = typeof valor === 'string' ? Date.parse(valor) : NaN;
  if (Number.isNaN(instante)) throw malPedido('usuarioFechaNacimiento no es una fecha');
  const d = new Date(instante - 3 * 60 * 60 * 1000);
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${dos(d.getUTCDate())}/${dos(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
};

/** -1 is "no province". */
const provincia: Conversion = (valor) => (valor === -1 ? null : valor);

/** Body key → record field, for the members both record bodies carry. */
export const CLAVES_COMUNES: Record<string, readonly [campo: string, convertir: Conversion]> = {
  usuarioNombre: ['nombre', tal],
  usuarioApellido: ['apellido', tal],
  usuarioSexo: ['sexo', tal],
  usuarioDocumentoTipoId: ['documentoTipo', tal],
  usuarioNroDocumento: ['nroDocumento', tal],
  estadoCivilId: ['estadoCivil', tal],
  vive: ['vive', tal],
  usuarioTelefono1: ['telefono1', tal],
  usuarioTelefono2: ['telefono2', tal],
  usuarioTelefono3: ['telefono3', tal],
  usuarioEmail: ['email', tal],
  usuarioCalle: ['calle', tal],
  usuarioCalleNro: ['calleNro', tal],
  usuarioPiso: ['piso', tal],
  usuarioDepto: ['depto', tal],
  usuarioCodPostal: ['codPostal', tal],
  usuarioLocalidad: ['localidad', tal],
  usuarioBarrio: ['barrio', tal],
  usuarioDomAbreviado: ['domAbreviado', tal],
  usuarioNacionalidad: ['nacionalidad', tal],
  usuarioFechaNacimiento: ['fechaNacimiento', diaArgentino],
  provinciaId: ['provinciaId', provincia],
};

/** The parent body's own members; `usuarioReligion` goes back into the record's `religion`. */
export const CLAVES_PADRE: Record<string, readonly [campo: string, convertir: Conversion]> = {
  ...CLAVES_COMUNES,
  nombreAbreviado: ['nombreAbreviado', tal],
  cuit: ['cuit', tal],
  usuarioReligion: ['religion', tal],
  empresa: ['empresa', tal],
  cargo: ['cargo', tal],
  nivelEstudios: ['nivelEstudios', tal],
  ocupacion: ['ocupacion', tal],
  titulo: ['titulo', tal],
  exAlumno: ['exAlumno', tal],
};

/** A family count: the record's number, or the text the member typed (empty: none). */
const cantidad: Conversion = (valor) => {
  if (valor === null || valor === '') return null;
  if (typeof valor === 'number' && Number.isInteger(valor) && valor >= 0) return valor;
  if (typeof valor === 'string' && /^\d+$/.test(valor.trim())) return Number(valor);
  throw malPedido('Una cantidad no es un número');
};

/** The staff body's own members; the two lists are taken apart. */
export const CLAVES_DOCENTE: Record<string, readonly [campo: string, convertir: Conversion]> = {
  ...CLAVES_COMUNES,
  lugarNacimiento: ['lugarNacimiento', tal],
  nombreConyuge: ['nombreConyuge', tal],
  nacionalidadConyuge: ['nacionalidadConyuge', tal],
  cantidadHijos: ['cantidadHijos', cantidad],
  hijosAcargo: ['hijosAcargo', cantidad],
  cantFliaAcargo: ['cantFliaAcargo', cantidad],
  cantFliaNumerosa: ['cantFliaNumerosa', cantidad],
  hijosEnJardin: ['hijosEnJardin', cantidad],
  hijosEnPrimaria: ['hijosEnPrimaria', cantidad],
  hijosEnSecundaria: ['hijosEnSecundaria', cantidad],
  nombrePadre: ['nombrePadre', tal],
  nacionalidadPadre: ['nacionalidadPadre', tal],
  vivePadre: ['vivePadre', tal],
  nombreMadre: ['nombreMadre', tal],
  nacionalidadMadre: ['nacionalidadMadre', tal],
  viveMadre: ['viveMadre', tal],
  legajo: ['legajo', tal],
};

type Entrada = { id: number; nombreCompleto: string | null; parentesco?: string | null };

/**
 * A list of the staff body as the record keeps it, in the order sent: an entry with id 0 is new
 * and gets the next free id; any other id must be one the record already has. The form's
 * `identificadorLocal` is not kept; any other member is refused.
 */
function listaDocente(valor: unknown, actual: unknown, conParentesco: boolean): Entrada[] {
  if (!Array.isArray(valor)) throw malPedido('Se esperaba una lista');
  const previas = Array.isArray(actual) ? (actual as Entrada[]) : [];
  const permitidas = ['id', 'nombreCompleto', 'identificadorLocal'];
  if (conParentesco) permitidas.push('parentesco');
  let siguiente = Math.max(0, ...previas.map((e) => e.id)) + 1;
  return valor.map((e: unknown) => {
    if (!esObjeto(e)) throw malPedido('Una entrada no es un objeto');
    const ajena = Object.keys(e).find((k) => !permitidas.includes(k));
    if (ajena) throw malPedido(`Clave desconocida: ${ajena}`);
    const texto = (v: unknown) => (typeof v === 'string' ? v : null);
    if (typeof e.id !== 'number') throw malPedido('Una entrada no tiene id');
    if (e.id !== 0 && !previas.some((p) => p.id === e.id)) throw prohibido();
    const entrada: Entrada = {
      id: e.id === 0 ? siguiente++ : e.id,
      nombreCompleto: texto(e.nombreCompleto),
    };
    if (conParentesco) entrada.parentesco = texto(e.parentesco);
    return entrada;
  });
}

/**
 * The children who move with the new address: their ids joined with "," (the empty text for
 * none), each one a child of this parent.
 */
function hijosMudanza(valor: unknown, idPadre: number): number[] {
  if (typeof valor !== 'string' || !/^(\d+(,\d+)*)?$/.test(valor)) {
    throw malPedido('hijosId no es una lista de ids separados por comas');
  }
  const ids = valor === '' ? [] : valor.split(',').map(Number);
  const propios = padres.find((p) => p.id === idPadre)?.hijoIds ?? [];
  if (ids.some((id) => !propios.includes(id))) throw prohibido();
  return ids;
}

function esObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/**
 * Writes a save body into its record. A key the record body does not have is refused, so a
 * misspelt name in the app fails instead of being dropped.
 */
function guardarFicha(
  ctx: RequestContext,
  fichas: Record<number, FichaCuentaFake>,
  idPropio: number | null,
  claves: Record<string, readonly [string, Conversion]>,
  /** Body members that are not record fields, each taken by its own step. */
  aparte: Record<string, (valor: unknown) => void> = {},
): Reply {
  const cuerpo = ctx.json;
  if (!esObjeto(cuerpo)) throw malPedido('Se esperaba un objeto JSON');
  if (typeof cuerpo.id !== 'number' || cuerpo.id !== idPropio) throw prohibido();
  const ficha = fichas[cuerpo.id];
  if (!ficha) throw noEncontrado();
  if (!ficha.puedeEditarDatosPersonales) throw prohibido();
  const cambios: Record<string, unknown> = {};
  for (const [clave, valor] of Object.entries(cuerpo)) {
    if (clave === 'id') continue;
    if (aparte[clave]) {
      aparte[clave](valor);
      continue;
    }
    const destino = claves[clave];
    if (!destino) throw malPedido(`Clave desconocida: ${clave}`);
    cambios[destino[0]] = destino[1](valor);
  }
  Object.assign(ficha, cambios);
  ficha.nombreCompleto = [ficha.nombre, ficha.apellido].filter(Boolean).join(' ');
  return json({ ok: true });
}

// ---- images ----

function textoDe(ctx: RequestContext, campo: string): string | undefined {
  return ctx.multipart?.fields.find((f) => f.name === campo)?.value;
}

/** The id of a multipart text part, which must be the signed-in user's own. */
function idPropioDe(ctx: RequestContext, campo: string, propio: number | null): number {
  if (!ctx.multipart) throw malPedido('Se esperaba un formulario multipart');
  const texto = textoDe(ctx, campo);
  if (texto === undefined || !/^\d+$/.test(texto)) throw malPedido(`Falta ${campo}`);
  const id = Number(texto);
  if (id !== propio) throw prohibido();
  return id;
}

/** The one picture of a multipart form, when there is one. */
function imagenDe(ctx: RequestContext): ImagenSubida | undefined {
  const [archivo] = ctx.multipart?.files ?? [];
  return archivo ? { data: archivo.data, mimeType: archivo.mimeType } : undefined;
}

function imagen({ data, mimeType }: ImagenSubida): Reply {
  return { status: 200, headers: { 'content-type': mimeType }, body: data };
}

/** Every record of one user account: a parent and a staff member may share one. */
function fichasDeUsuario(cuentas: EstadoCuentas, usuarioId: number): FichaCuentaFake[] {
  return [...Object.values(cuentas.padres), ...Object.values(cuentas.docentes)].filter(
    (f) => f.usuarioId === usuarioId,
  );
}

function idJsonPropio(ctx: RequestContext, campo: string, sesion: Sesion): number {
  const cuerpo = ctx.json;
  if (!esObjeto(cuerpo)) throw malPedido('Se esperaba un objeto JSON');
  const id = cuerpo[campo];
  if (typeof id !== 'number') throw malPedido(`Falta ${campo}`);
  if (id !== sesion.usuario.docenteId) throw prohibido();
  return id;
}

export const cuentasRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerInfoPadre/:idPadre', (ctx) => {
    const { usuario } = ctx.requireSession();
    const id = idDe(ctx.params.idPadre);
    if (usuario.padreId !== id) throw prohibido();
    const ficha = ctx.state.cuentas.padres[id];
    if (!ficha) throw noEncontrado();
    return json(respuestaFicha(ficha));
  });

  router.get('api/app/ObtenerInfoDocente/:idDocente', (ctx) => {
    const { usuario } = ctx.requireSession();
    const id = idDe(ctx.params.idDocente);
    if (usuario.docenteId !== id) throw prohibido();
    const ficha = ctx.state.cuentas.docentes[id];
    if (!ficha) throw noEncontrado();
    return json(respuestaFicha(ficha));
  });

  router.post('api/app/GuardarInfoPadre', (ctx) => {
    const { usuario } = ctx.requireSession();
    const { padreId } = usuario;
    let mudanza: number[] | undefined;
    const respuesta = guardarFicha(ctx, ctx.state.cuentas.padres, padreId, CLAVES_PADRE, {
      hijosId: (valor) => (mudanza = hijosMudanza(valor, padreId as number)),
    });
    if (mudanza && padreId !== null) ctx.state.cuentas.mudanzas[padreId] = mudanza;
    return respuesta;
  });

  router.post('api/app/GuardarInfoDocente', (ctx) => {
    const { usuario } = ctx.requireSession();
    const { docenteId } = usuario;
    const ficha = docenteId === null ? undefined : ctx.state.cuentas.docentes[docenteId];
    const listas: Record<string, Entrada[]> = {};
    const respuesta = guardarFicha(ctx, ctx.state.cuentas.docentes, docenteId, CLAVES_DOCENTE, {
      hijos: (valor) => (listas.hijos = listaDocente(valor, ficha?.hijos, false)),
      familiaresACargo: (valor) =>
        (listas.familiaresACargo = listaDocente(valor, ficha?.familiaresACargo, true)),
    });
    if (ficha) Object.assign(ficha, listas);
    return respuesta;
  });

  // Any signed-in profile may see a person's photo (recipient lists show them); only its owner
  // may change it.
  router.get('api/app/obtenerFotoPerfil/:usuarioId', (ctx) => {
    ctx.requireSession();
    const id = idDe(ctx.params.usuarioId);
    const subida = ctx.state.cuentas.fotos[id];
    if (subida) return imagen(subida);
    if (!fichasDeUsuario(ctx.state.cuentas, id).some((f) => f.tieneFotoPerfil)) {
      throw new HttpError(404, { Message: 'El usuario no tiene foto' });
    }
    return imagen({ data: fotoDePersona(id), mimeType: 'image/png' });
  });

  router.put('api/app/FotoPerfil', (ctx) => {
    const { usuario } = ctx.requireSession();
    const id = idPropioDe(ctx, 'idUsuario', usuario.id);
    const subida = imagenDe(ctx);
    if (subida) {
      ctx.state.cuentas.fotos[id] = subida;
      for (const ficha of fichasDeUsuario(ctx.state.cuentas, id)) ficha.tieneFotoPerfil = true;
    }
    return json({ ok: true });
  });

  router.delete('api/app/FotoPerfil', (ctx) => {
    const { usuario } = ctx.requireSession();
    const id = idPropioDe(ctx, 'idUsuario', usuario.id);
    delete ctx.state.cuentas.fotos[id];
    for (const ficha of fichasDeUsuario(ctx.state.cuentas, id)) ficha.tieneFotoPerfil = false;
    return json({ ok: true });
  });

  // The signature is shown only in its owner's own record.
  router.get('api/app/FotoFirma/:idDocente', (ctx) => {
    const { usuario } = ctx.requireSession();
    const id = idDe(ctx.params.idDocente);
    if (usuario.docenteId !== id) throw prohibido();
    const subida = ctx.state.cuentas.firmas[id];
    if (subida) return imagen(subida);
    if (ctx.state.cuentas.docentes[id]?.tieneFirma !== true) {
      throw new HttpError(404, { Message: 'El docente no tiene firma' });
    }
    return imagen({ data: imagenDeFirma(), mimeType: 'image/png' });
  });

  router.put('api/app/FotoFirma', (ctx) => {
    const { usuario } = ctx.requireSession();
    const id = idPropioDe(ctx, 'idDocente', usuario.docenteId);
    const subida = imagenDe(ctx);
    const ficha = ctx.state.cuentas.docentes[id];
    if (subida) {
      ctx.state.cuentas.firmas[id] = subida;
      if (ficha) ficha.tieneFirma = true;
    }
    return json({ ok: true });
  });

  router.delete('api/app/FotoFirma', (ctx) => {
    const id = idJsonPropio(ctx, 'idDocente', ctx.requireSession());
    delete ctx.state.cuentas.firmas[id];
    const ficha = ctx.state.cuentas.docentes[id];
    if (ficha) ficha.tieneFirma = false;
    return json({ ok: true });
  });

  // The section gets its teacher: it leaves the member's list of sections without one.
  router.put('api/app/AgregarDocenteASeccion', (ctx) => {
    const id = idJsonPropio(ctx, 'idDocente', ctx.requireSession());
    const idSeccion = (ctx.json as Record<string, unknown>).idSeccion;
    if (typeof idSeccion !== 'number') throw malPedido('Falta idSeccion');
    const ficha = ctx.state.cuentas.docentes[id];
    if (!ficha) throw noEncontrado();
    if (ficha.puedeAgregarASeccion !== true) throw prohibido();
    const libres = Array.isArray(ficha.seccionesSinDocente)
      ? (ficha.seccionesSinDocente as { id: number }[])
      : [];
    if (!libres.some((s) => s.id === idSeccion)) throw malPedido('La sección ya tiene docente');
    ficha.seccionesSinDocente = libres.filter((s) => s.id !== idSeccion);
    const agregadas = (ctx.state.cuentas.seccionesAgregadas[id] ??= []);
    if (!agregadas.includes(idSeccion)) agregadas.push(idSeccion);
    return json({ ok: true });
  });
};

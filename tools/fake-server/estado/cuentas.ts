// The account records of the signed-in parents and staff, as the account forms read them, and
// what the account writes change: a save replaces the record's values, a photo or signature
// upload keeps the bytes sent, a section assignment is remembered. A reset rebuilds all of it
// from the seed (fixtures/cuentas.json, the same people the other routes describe).
import alumnosSeed from '../fixtures/alumnos.json';
import cuentasSeed from '../fixtures/cuentas.json';
import usuariosSeed from '../fixtures/usuarios.json';
import type { Usuario } from '../types';

export interface Opcion {
  id: number;
  nombre: string;
}

/** The members both account records carry, by their names in the answer. */
export interface FichaCuentaFake {
  id: number;
  /** The person's user account: the key of the profile photo. */
  usuarioId: number;
  nombreCompleto: string;
  login: string;
  puedeEditarDatosPersonales: boolean;
  puedeEditarFotoPerfil: boolean;
  tieneFotoPerfil: boolean;
  nombre: string | null;
  apellido: string | null;
  sexo: number | null;
  documentoTipo: number | null;
  nroDocumento: string | null;
  estadoCivil: number | null;
  vive: boolean | null;
  telefono1: string | null;
  telefono2: string | null;
  telefono3: string | null;
  email: string | null;
  calle: string | null;
  calleNro: string | null;
  piso: string | null;
  depto: string | null;
  codPostal: string | null;
  localidad: string | null;
  barrio: string | null;
  domAbreviado: string | null;
  provinciaId: number | null;
  /** DD/MM/YYYY */
  fechaNacimiento: string | null;
  nacionalidad: string | null;
  /** Members of one form only, added by that form's seed. */
  [propio: string]: unknown;
}

export interface ImagenSubida {
  data: Buffer;
  mimeType: string;
}

export interface EstadoCuentas {
  /** By parent id. */
  padres: Record<number, FichaCuentaFake>;
  /** By staff id. */
  docentes: Record<number, FichaCuentaFake>;
  /** Uploaded profile photos, by user id. */
  fotos: Record<number, ImagenSubida>;
  /** Uploaded signatures, by staff id. */
  firmas: Record<number, ImagenSubida>;
  /** Sections each staff member was added to, oldest first. */
  seccionesAgregadas: Record<number, number[]>;
  /** The children each parent's last save said move with the new address, as sent. */
  mudanzas: Record<number, number[]>;
}

/** The lists both forms choose from; every record carries them. */
export const catalogosCuenta = {
  provincias: cuentasSeed.provincias as Opcion[],
  tiposDeDocumento: cuentasSeed.tiposDeDocumento as Opcion[],
  tiposDeEstadoCivil: cuentasSeed.tiposDeEstadoCivil as Opcion[],
};

interface PersonaSeed {
  id: number;
  nombre: string;
  apellido: string;
  dni?: string | null;
  sexo?: string | null;
  estadoCivil?: string | null;
  fechaNacimiento?: string | null;
  nacionalidad?: string | null;
  email?: string | null;
  telefono?: string | null;
  celular?: string | null;
  telefonoTrabajo?: string | null;
  domicilio?: string | null;
  localidad?: string | null;
  codigoPostal?: string | null;
  provincia?: string | null;
  tieneFotoPerfil?: boolean;
  tieneFirma?: boolean;
  /** Members of the account record that differ from what the rest of the seed gives. */
  cuenta?: Record<string, unknown>;
  /** Members the record's answer leaves out altogether (a record without `hijos`). */
  omitir?: string[];
}

interface PadreSeed extends PersonaSeed {
  hijoIds: number[];
  profesion?: string | null;
  lugarTrabajo?: string | null;
  cuil?: string | null;
}

const SEXOS: Record<string, number> = { Masculino: 1, Femenino: 2 };

// The seed writes marital status as a gendered word; the record has the catalogue's id.
const ESTADOS_CIVILES: Record<string, string> = {
  Soltera: 'Soltero/a',
  Soltero: 'Soltero/a',
  Casada: 'Casado/a',
  Casado: 'Casado/a',
  Divorciada: 'Divorciado/a',
  Divorciado: 'Divorciado/a',
  Viuda: 'Viudo/a',
  Viudo: 'Viudo/a',
};

const idPorNombre = (lista: Opcion[], nombre: string | null | undefined) =>
  nombre == null ? null : (lista.find((o) => o.nombre === nombre)?.id ?? null);

/** "Av. Rafael Núñez 4620" → street and number. */
function partirDomicilio(domicilio: string | null | undefined) {
  const partes = domicilio ? /^(.*\S)\s+(\d+\S*)$/.exec(domicilio) : null;
  if (!partes) return { calle: domicilio ?? null, calleNro: null };
  return { calle: partes[1], calleNro: partes[2] };
}

function fichaDe(persona: PersonaSeed, usuario: Usuario): FichaCuentaFake {
  const { calle, calleNro } = partirDomicilio(persona.domicilio);
  const ficha: FichaCuentaFake = {
    id: persona.id,
    usuarioId: usuario.id,
    nombreCompleto: `${persona.nombre} ${persona.apellido}`,
    login: usuario.username,
    puedeEditarDatosPersonales: true,
    puedeEditarFotoPerfil: true,
    tieneFotoPerfil: persona.tieneFotoPerfil === true,
    nombre: persona.nombre,
    apellido: persona.apellido,
    sexo: SEXOS[persona.sexo ?? ''] ?? 0,
    documentoTipo: idPorNombre(catalogosCuenta.tiposDeDocumento, 'DNI'),
    nroDocumento: persona.dni ?? null,
    estadoCivil: idPorNombre(
      catalogosCuenta.tiposDeEstadoCivil,
      ESTADOS_CIVILES[persona.estadoCivil ?? ''],
    ),
    vive: true,
    telefono1: persona.telefono ?? null,
    telefono2: persona.celular ?? null,
    telefono3: persona.telefonoTrabajo ?? null,
    email: persona.email ?? null,
    calle,
    calleNro,
    piso: null,
    depto: null,
    codPostal: persona.codigoPostal ?? null,
    localidad: persona.localidad ?? null,
    barrio: null,
    domAbreviado: persona.domicilio
      ? [persona.domicilio, persona.localidad].filter(Boolean).join(', ')
      : null,
    provinciaId: idPorNombre(catalogosCuenta.provincias, persona.provincia ?? 'Córdoba'),
    fechaNacimiento: persona.fechaNacimiento ?? null,
    nacionalidad: persona.nacionalidad ?? null,
  };
  if (persona.tieneFirma !== undefined) ficha.tieneFirma = persona.tieneFirma;
  return ficha;
}

/** The seed's own changes to a built record: its `cuenta` members, then the ones it leaves out. */
function conCuenta(ficha: FichaCuentaFake, persona: PersonaSeed): FichaCuentaFake {
  const final: FichaCuentaFake = { ...ficha, ...structuredClone(persona.cuenta) };
  for (const miembro of persona.omitir ?? []) delete final[miembro];
  return final;
}

/** The parent's children, as the moving-house choice offers them. */
function hijosDe(padre: PadreSeed) {
  return alumnosSeed
    .filter((a) => padre.hijoIds.includes(a.id))
    .map((a) => ({ id: a.id, nombreCompleto: `${a.nombre} ${a.apellido}` }));
}

/** A parent's record: the common members and the parent's own (work, studies, children). */
function fichaDePadre(padre: PadreSeed, usuario: Usuario): FichaCuentaFake {
  return {
    ...fichaDe(padre, usuario),
    nombreAbreviado: `${padre.nombre.charAt(0)}. ${padre.apellido}`,
    // The number pad field: the CUIT's digits without its dashes.
    cuit: padre.cuil ? padre.cuil.replace(/\D/g, '') : null,
    empresa: padre.lugarTrabajo ?? null,
    cargo: null,
    nivelEstudios: '',
    ocupacion: padre.profesion ?? null,
    titulo: null,
    exAlumno: false,
    religion: null,
    hijos: hijosDe(padre),
  };
}

/**
 * A staff member's record: the common members and the staff's own (family counts, parents, the
 * children and dependants lists, the sections without a teacher it may join); the seed's
 * `cuenta` fills them in.
 */
function fichaDeDocente(docente: PersonaSeed, usuario: Usuario): FichaCuentaFake {
  return {
    ...fichaDe(docente, usuario),
    tieneFirma: docente.tieneFirma === true,
    puedeAgregarASeccion: false,
    legajo: null,
    lugarNacimiento: null,
    nombreConyuge: null,
    nacionalidadConyuge: null,
    cantidadHijos: 0,
    hijosAcargo: 0,
    cantFliaAcargo: 0,
    cantFliaNumerosa: 0,
    hijosEnJardin: 0,
    hijosEnPrimaria: 0,
    hijosEnSecundaria: 0,
    nombrePadre: null,
    nacionalidadPadre: null,
    vivePadre: null,
    nombreMadre: null,
    nacionalidadMadre: null,
    viveMadre: null,
    hijos: [],
    familiaresACargo: [],
    seccionesSinDocente: [],
  };
}

/** One record per person of the seed that a demo user signs in as. */
function fichasDe<P extends PersonaSeed>(
  personas: P[],
  idDeUsuario: (u: Usuario) => number | null,
  construir: (persona: P, usuario: Usuario) => FichaCuentaFake = fichaDe,
): Record<number, FichaCuentaFake> {
  const fichas: Record<number, FichaCuentaFake> = {};
  for (const usuario of usuariosSeed as Usuario[]) {
    const id = idDeUsuario(usuario);
    const persona = personas.find((p) => p.id === id);
    if (id !== null && persona) fichas[id] = conCuenta(construir(persona, usuario), persona);
  }
  return fichas;
}

export function crearEstadoCuentas(): EstadoCuentas {
  return {
    padres: fichasDe(cuentasSeed.padres as PadreSeed[], (u) => u.padreId, fichaDePadre),
    docentes: fichasDe(cuentasSeed.docentes as PersonaSeed[], (u) => u.docenteId, fichaDeDocente),
    fotos: {},
    firmas: {},
    seccionesAgregadas: {},
    mudanzas: {},
  };
}

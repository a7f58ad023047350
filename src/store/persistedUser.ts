// The `user` slice as it is saved: the plain record never holds a bearer token; the tokens travel
// apart, to the encrypted credential store, and are put back on restore.

import {
  esRegistro,
  leerColegiosSudo,
  leerCursosAlumno,
  leerHijos,
  leerNivelesColegio,
  leerPerfilesColegio,
  leerUsuariosSuperUsuario,
} from './formas';
import type { BotonHome } from './homeButtons';
import { estadoInicial } from './initialState';
import type { BotonesHome, PerfilConBotones, PerfilVinculado, UsuarioState } from './types';
import { cerrarSesion } from './userReducer';

/** The bearer tokens of a signed-in slice: the current one and one per linked profile, by index. */
export interface SecretosSesion {
  token: string | null;
  vinculados: (string | null)[];
}

export const sinSecretos: SecretosSesion = { token: null, vinculados: [] };

/** Splits the slice into its plain record (tokens null) and its tokens; a signed-out slice has none. */
export function separarSecretos(usuario: UsuarioState): {
  registro: UsuarioState;
  secretos: SecretosSesion;
} {
  const vinculados = Array.isArray(usuario.usuariosvinculados) ? usuario.usuariosvinculados : [];
  const registro: UsuarioState = {
    ...usuario,
    token: null,
    usuariosvinculados: vinculados.map((perfil) => ({ ...perfil, token: null })),
  };
  const secretos: SecretosSesion = usuario.autorizado
    ? { token: usuario.token ?? null, vinculados: vinculados.map((perfil) => perfil.token ?? null) }
    : { token: null, vinculados: vinculados.map(() => null) };
  return { registro, secretos };
}

type Campo = Record<string, unknown>;

const esTexto = (valor: unknown): valor is string => typeof valor === 'string';
const esTextoONulo = (valor: unknown): valor is string | null => valor === null || esTexto(valor);
const esBooleano = (valor: unknown): valor is boolean => typeof valor === 'boolean';
const esNumero = (valor: unknown): valor is number =>
  typeof valor === 'number' && Number.isFinite(valor);
const esNumeroONulo = (valor: unknown): valor is number | null => valor === null || esNumero(valor);
const esId = (valor: unknown): boolean => esNumero(valor) || (esTexto(valor) && valor !== '');
const esIdONulo = (valor: unknown): boolean => valor === null || esId(valor);
const esListaDeTextos = (valor: unknown): valor is string[] =>
  Array.isArray(valor) && valor.every(esTexto);

// The lists are read entry by entry with the answers' own shapes: a bad entry is dropped, the
// rest of the list kept.
const listas: { [K in keyof UsuarioState]?: (valor: unknown) => UsuarioState[K] } = {
  cursosAlumno: leerCursosAlumno,
  hijos: leerHijos,
  usuariosSuperUsuario: leerUsuariosSuperUsuario,
  colegiosSudo: leerColegiosSudo,
  nivelesColegio: leerNivelesColegio,
  perfilesColegio: leerPerfilesColegio,
};

function esBoton(valor: unknown): valor is BotonHome {
  return (
    esRegistro(valor) &&
    esTexto(valor.titulo) &&
    esTexto(valor.nombreIcono) &&
    esTexto(valor.tipoIcono) &&
    esTexto(valor.paginaANavegar) &&
    esListaDeTextos(valor.nombreAccionFlotante) &&
    esListaDeTextos(valor.nombreAccionTitulo) &&
    esListaDeTextos(valor.nombreAccion)
  );
}

function esPerfilVinculado(valor: unknown): valor is Campo {
  return (
    esRegistro(valor) &&
    esTexto(valor.perfil) &&
    esId(valor.id) &&
    esBooleano(valor.acuerdoAceptado) &&
    (valor.colegio === undefined || esTextoONulo(valor.colegio))
  );
}

function sanearBotonesHome(valor: unknown): BotonesHome {
  const inicial = estadoInicial.usuario.botonesHome;
  if (!esRegistro(valor)) return inicial;
  const botones = { ...inicial };
  for (const perfil of Object.keys(inicial) as PerfilConBotones[]) {
    const lista = valor[perfil];
    if (Array.isArray(lista) && lista.every(esBoton)) botones[perfil] = lista;
  }
  return botones;
}

function sanearVinculados(
  valor: unknown,
  tokens: (string | null)[],
): PerfilVinculado[] | undefined {
  if (!Array.isArray(valor) || !valor.every(esPerfilVinculado)) return undefined;
  return valor.map((perfil, indice) => ({
    perfil: perfil.perfil as string,
    token: tokens[indice] ?? null,
    id: perfil.id as PerfilVinculado['id'],
    acuerdoAceptado: perfil.acuerdoAceptado as boolean,
    colegio: (perfil.colegio ?? null) as string | null,
  }));
}

const comprobaciones: { [K in keyof UsuarioState]?: (valor: unknown) => boolean } = {
  autorizado: esBooleano,
  acuerdoAceptado: esBooleano,
  tipoUsuarioActual: esTexto,
  esSuperUsuario: esBooleano,
  pushToken: esTextoONulo,
  alumnoId: esIdONulo,
  padreId: esIdONulo,
  docenteId: esIdONulo,
  colorApp: esTextoONulo,
  logoIdApp: esNumeroONulo,
  bannerIdApp: esNumeroONulo,
  splashIdApp: esNumeroONulo,
  actualizacionDisponible: esBooleano,
  ultimoChequeoActualizacion: esNumeroONulo,
};

/**
 * The slice to start from, given whatever the saved record held and the tokens the credential
 * store gave back. Never throws: a field of the wrong kind takes its initial value, and a record
 * that claims a session without a usable token starts signed out.
 */
export function sanearUsuarioPersistido(
  valor: unknown,
  secretos: SecretosSesion = sinSecretos,
): UsuarioState {
  const inicial = estadoInicial.usuario;
  if (!esRegistro(valor)) return inicial;

  const usuario: Campo = { ...inicial };
  for (const [campo, esValido] of Object.entries(comprobaciones)) {
    if (esValido(valor[campo])) usuario[campo] = valor[campo];
  }
  for (const [campo, leer] of Object.entries(listas)) usuario[campo] = leer(valor[campo]);
  const saneado = usuario as unknown as UsuarioState;
  saneado.botonesHome = sanearBotonesHome(valor.botonesHome);

  const conSesion = saneado.autorizado && esTexto(secretos.token) && secretos.token !== '';
  saneado.usuariosvinculados =
    sanearVinculados(valor.usuariosvinculados, conSesion ? secretos.vinculados : []) ??
    inicial.usuariosvinculados;
  saneado.token = conSesion ? secretos.token : null;

  return saneado.autorizado && !conSesion ? cerrarSesion(saneado) : saneado;
}

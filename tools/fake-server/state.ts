/*
 * Builds the data the fake server's handlers work on and finds users, schools and sessions in it.
 * createState makes a fresh set each time; the find functions search the state they are given and
 * return undefined when nothing matches, while demoUser reads the seed and throws.
 */
import colegiosSeed from './fixtures/colegios.json';
import usuariosSeed from './fixtures/usuarios.json';
import { crearEstadoCuentas, type EstadoCuentas } from './estado/cuentas';
import { crearEstadoMensajeria, type EstadoMensajeria } from './estado/mensajeria';
import { crearEstadoMuro, type EstadoMuro } from './estado/muro';
import { crearEstadoSanciones, type EstadoSanciones } from './estado/sanciones';
import type { Colegio, Sesion, Usuario } from './types';

/** Everything the handlers read and change; rebuilt from the seed on every reset. */
export interface FakeState {
  colegios: Colegio[];
  usuarios: Usuario[];
  mensajeria: EstadoMensajeria;
  muro: EstadoMuro;
  cuentas: EstadoCuentas;
  sanciones: EstadoSanciones;
}

export function createState(): FakeState {
  // structuredClone so that handlers may mutate freely without touching the seed.
  return {
    colegios: structuredClone(colegiosSeed as Colegio[]),
    usuarios: structuredClone(usuariosSeed as Usuario[]),
    mensajeria: crearEstadoMensajeria(),
    muro: crearEstadoMuro(),
    cuentas: crearEstadoCuentas(),
    sanciones: crearEstadoSanciones(),
  };
}

/** A demo user's seed record (all of them sign in with "demo1234"). */
export function demoUser(username: string): Usuario {
  // This is the seed record itself, not a clone: changes made in a state do not show here, and
  // changing it would leak into later states.
  const usuario = (usuariosSeed as Usuario[]).find((u) => u.username === username);
  if (!usuario) throw new Error(`no demo user "${username}"`);
  return usuario;
}

export function findUsuarioByUsername(state: FakeState, username: string): Usuario | undefined {
  return state.usuarios.find((u) => u.username === username);
}

/**
 * Needs the exact name, including case and accents.
 */
export function findColegioByNombre(state: FakeState, nombre: string): Colegio | undefined {
  return state.colegios.find((c) => c.nombre === nombre);
}

/**
 * A token belongs to a profile, not to a user, so one user can have several sessions.
 */
export function findSesionByToken(state: FakeState, token: string): Sesion | undefined {
  for (const usuario of state.usuarios) {
    const perfil = usuario.linkedProfiles.find((p) => p.token === token);
    // The profile holds only its school's name. If no school has that name, the session is still
    // returned, with colegio undefined.
    if (perfil) return { usuario, perfil, colegio: findColegioByNombre(state, perfil.colegio) };
  }
  return undefined;
}

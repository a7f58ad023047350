// The super user's queries: the schools, a school's levels and profiles, and the user search.
import { sudoApiAccionTypes } from '@/store/operationNames';
import type { Id } from '@/store/types';
import {
  guardarInformacionSudo,
  guardarNivelesColegio,
  guardarPerfilesColegio,
  guardarUsuariosParaSuperUsuario,
  type ColegioServidor,
} from '@/store/userActions';
import {
  esRegistro,
  exigirLista,
  leerColegiosServidor,
  leerOpcionesServidor,
  leerUsuariosEncontrados,
} from '@/store/formas';
import { query, ruta } from '@/utils/encode';
import { operacionServidor } from './operacion';
import { consulta } from './queries';

const {
  BUSQUEDA_SUDO,
  OBTENER_INFORMACION_SUDO,
  OBTENER_NIVELES_COLEGIO,
  OBTENER_PERFILES_COLEGIO,
} = sudoApiAccionTypes;

/** The values of one user search; the drop-downs give null when nothing is chosen. */
export class BusquedaSudoDto {
  login: string;
  nombre: string;
  apellido: string;
  idColegio: Id | null;
  perfil: Id | null;
  seccion: Id | null;

  constructor(
    login: string,
    nombre: string,
    apellido: string,
    idColegio: Id | null,
    perfil: Id | null,
    seccion: Id | null,
  ) {
    this.login = login;
    this.nombre = nombre;
    this.apellido = apellido;
    this.idColegio = idColegio;
    this.perfil = perfil;
    this.seccion = seccion;
  }
}

/**
 * The search's query string: the three texts always, even empty, then each chosen drop-down.
 * Every value is one encoded component, so a typed "&" or blank cannot add a parameter.
 */
export function queryBusquedaSudo(busqueda: BusquedaSudoDto): string {
  return query({
    login: busqueda.login,
    nombre: busqueda.nombre,
    apellido: busqueda.apellido,
    colegioId: busqueda.idColegio,
    perfil: busqueda.perfil,
    seccion: busqueda.seccion,
  });
}

// These lists replace what the search offers: an answer that is not one is refused, not emptied.

export const buscarUsuariosParaSuperUsuario = consulta(
  BUSQUEDA_SUDO,
  (busqueda: BusquedaSudoDto) => `api/app/${BUSQUEDA_SUDO}${queryBusquedaSudo(busqueda)}`,
  (usuarios, origen) => leerUsuariosEncontrados(exigirLista(usuarios, origen)),
  guardarUsuariosParaSuperUsuario,
  { errorSiNoExitosa: true },
);

export const traerInfoSudo = () =>
  operacionServidor<ColegioServidor[] | null>({
    nombre: OBTENER_INFORMACION_SUDO,
    request: { path: `api/app/${OBTENER_INFORMACION_SUDO}` },
    // A null body leaves the schools as they are.
    valido: (colegios) => colegios !== null,
    alExito: (colegios, { dispatch }) => {
      dispatch(
        guardarInformacionSudo(
          leerColegiosServidor(exigirLista(colegios, OBTENER_INFORMACION_SUDO)),
        ),
      );
    },
  });

/** The options under `nombre` of an answer that must hold a list there. */
const opcionesDe = (respuesta: unknown, nombre: string, origen: string) =>
  leerOpcionesServidor(exigirLista(esRegistro(respuesta) ? respuesta[nombre] : undefined, origen));

export const buscarNivelesColegio = consulta(
  OBTENER_NIVELES_COLEGIO,
  (idColegio: Id) => ruta`api/app/NivelesColegio/${idColegio}`,
  (respuesta, origen) => opcionesDe(respuesta, 'secciones', origen),
  guardarNivelesColegio,
);

export const buscarPerfilesColegio = consulta(
  OBTENER_PERFILES_COLEGIO,
  (idColegio: Id, idNivel: Id) => ruta`api/app/PerfilesColegio/${idColegio}/${idNivel}`,
  (respuesta, origen) => opcionesDe(respuesta, 'perfiles', origen),
  guardarPerfilesColegio,
);

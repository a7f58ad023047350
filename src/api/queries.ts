// Read-only queries that fill the feature data of the state: home counters, calendar, documents,
// school information, courses and students, a student's records and report cards.
import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppThunk } from '../store/configureStore';
import {
  actualizarAlumno,
  actualizarAlumnos,
  actualizarCantidadPublicacionesNuevas,
  actualizarCoincidenciasNuevoParentesco,
  actualizarCursos,
  actualizarDocumentacionOficial,
  actualizarDocumentos,
  actualizarEventoDetalle,
  actualizarEventos,
  actualizarFichaMedica,
  actualizarInfoColegio,
  actualizarInfoDocente,
  actualizarInfoPadre,
  guardarBoletines,
  guardarCantidadDocumentacionOficial,
  guardarCantidadDocumentos,
  guardarDisponibilidadBoletines,
  guardarEsquemasCurso,
  guardarFichaLibre,
  guardarFichaPreforma,
  guardarFichas,
} from '../store/generalActions';
import { guardarCantidadMensajesNoLeidos } from '../store/mensajeriaActions';
import {
  alumnoApiAccionTypes,
  archivosAccionTypes,
  calendarioApiAccionTypes,
  cursosAccionTypes,
  homeApiAccionTypes,
  infoColegioAccionTypes,
  miCuentaApiAccionTypes,
} from '../store/operationNames';
import type { CursoAlumno, Id, ListadoFichas, Registro } from '../store/types';
import { actualizarCursosDeAlumno } from '../store/userActions';
import { leerCursosAlumno } from '../store/formas';
import { ruta, type ValorDeRuta } from './encode';
import { mensajeDeError, operacionServidor } from './operacion';

/** What a query stores: an action, or a thunk when it stores more than one thing. */
export type Guardado = UnknownAction | AppThunk;

export interface OpcionesConsulta {
  /** Listed as running while it lasts; defaults to true. */
  marcar?: boolean;
  /** A non-2xx answer is recorded like an exception (see DefinicionOperacion). */
  errorSiNoExitosa?: boolean;
  /** Also runs after the error has been recorded (e.g. a louder log line). */
  alExcepcion?: (error: unknown) => void;
}

/**
 * A GET query: marks `nombre` as running, asks `path(...args)` with the current profile's token
 * and, on a 2xx answer only, stores the parsed body with `guardar(answer, ...args)`. Any other
 * status stores nothing and records nothing; an exception (transport, timeout, a body that is not
 * JSON, an answer the store refuses) is recorded under `nombre`. Values put into the path must
 * go through `ruta`.
 */
export function consulta<A extends unknown[], T>(
  nombre: string,
  path: (...args: A) => string,
  guardar: (respuesta: T, ...args: A) => Guardado,
  { marcar = true, errorSiNoExitosa, alExcepcion }: OpcionesConsulta = {},
): (...args: A) => AppThunk<Promise<boolean>> {
  return (...args) =>
    operacionServidor<T>({
      nombre,
      marcar,
      errorSiNoExitosa,
      // Built inside the operation, so a value the path refuses is recorded like any failure.
      request: () => ({ path: path(...args) }),
      alExito: (respuesta, { dispatch }) => {
        const guardado = guardar(respuesta, ...args);
        if (typeof guardado === 'function') dispatch(guardado);
        else dispatch(guardado);
      },
      alExcepcion,
    });
}

// A count that is not a number would reach the home cards as it came.
function exigirNumero(valor: unknown, nombre: string): number {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) {
    throw new TypeError(`${nombre}: se esperaba un número`);
  }
  return valor;
}

function exigirLista<T>(valor: T[], nombre: string): T[] {
  if (!Array.isArray(valor)) throw new TypeError(`${nombre}: se esperaba una lista`);
  return valor;
}

const { OBTENER_CANTIDAD_PUBLICACIONES_NUEVAS, OBTENER_CANTIDAD_MENSAJES_NO_LEIDOS } =
  homeApiAccionTypes;
const { OBTENER_CANTIDAD_DOCUMENTOS, OBTENER_CANTIDAD_DOCUMENTACION_OFICIAL } = homeApiAccionTypes;

// ---- home counters ----

export const buscarCantidadPublicacionesNuevas = consulta(
  OBTENER_CANTIDAD_PUBLICACIONES_NUEVAS,
  () => 'api/app/ObtenerCantidadPublicacionesNuevas',
  (n: unknown) =>
    actualizarCantidadPublicacionesNuevas(exigirNumero(n, OBTENER_CANTIDAD_PUBLICACIONES_NUEVAS)),
);

export const buscarCantidadMensajesNoLeidos = consulta(
  OBTENER_CANTIDAD_MENSAJES_NO_LEIDOS,
  () => 'api/app/ObtenerCantidadMensajesNoLeidos',
  (n: unknown) =>
    guardarCantidadMensajesNoLeidos(exigirNumero(n, OBTENER_CANTIDAD_MENSAJES_NO_LEIDOS)),
);

export const buscarCantidadDocumentos = consulta(
  OBTENER_CANTIDAD_DOCUMENTOS,
  () => 'api/app/DocumentosCantidad',
  (n: unknown) => guardarCantidadDocumentos(exigirNumero(n, OBTENER_CANTIDAD_DOCUMENTOS)),
);

export const buscarCantidadDocumentacionOficial = consulta(
  OBTENER_CANTIDAD_DOCUMENTACION_OFICIAL,
  () => 'api/app/DocumentacionOficialCantidad',
  (n: unknown) =>
    guardarCantidadDocumentacionOficial(exigirNumero(n, OBTENER_CANTIDAD_DOCUMENTACION_OFICIAL)),
);

// ---- calendar ----

export const buscarEventos = consulta(
  'ObtenerEventos',
  () => 'api/app/ObtenerEventos',
  actualizarEventos,
  { marcar: false },
);

export const obtenerEventoDetalle = consulta(
  calendarioApiAccionTypes.OBTENER_EVENTO_DETALLE,
  (idEvento: ValorDeRuta) => ruta`api/app/ObtenerEventoDetalle/${idEvento}`,
  actualizarEventoDetalle,
);

// ---- documents ----

/** `actualizarPila`: true when a folder is opened (it is pushed on the folder stack), false going back. */
export const buscarDocumentos = consulta(
  archivosAccionTypes.OBTENER_DOCUMENTOS,
  (carpeta: Id, _actualizarPila: boolean) => ruta`api/app/ObtenerDocumentos/${carpeta}`,
  actualizarDocumentos,
);

// Runs under the official-document download's error name, so the list shows a failed download too.
export const buscarDocumentacionOficial = consulta(
  archivosAccionTypes.OBTENER_DOCUMENTACION_OFICIAL,
  (tipo: ValorDeRuta) => ruta`api/app/ObtenerDocumentacionOficial/${tipo}`,
  actualizarDocumentacionOficial,
);

// ---- school information ----

export const buscarInfoColegio = consulta(
  infoColegioAccionTypes.OBTENER_INFO_COLEGIO,
  () => 'api/app/ObtenerInfoColegio/',
  actualizarInfoColegio,
);

// ---- courses and students ----

export const buscarCursos = consulta(
  cursosAccionTypes.OBTENER_CURSOS,
  () => 'api/app/ObtenerCursos',
  actualizarCursos,
);

export const buscarAlumnosDeCurso = consulta(
  cursosAccionTypes.OBTENER_ALUMNOS,
  (idCurso: Id, _nombreCurso: string) => ruta`api/app/ObtenerAlumnos/${idCurso}`,
  (alumnos: Registro[], idCurso, nombreCurso) => actualizarAlumnos(alumnos, nombreCurso, idCurso),
);

export const buscarBoletinesDisponibles = consulta(
  cursosAccionTypes.OBTENER_DISPONIBILIDAD_BOLETINES,
  (idCurso: ValorDeRuta, idAlumno: ValorDeRuta) =>
    ruta`api/app/ObtenerDisponibilidadBoletines/${idCurso}/${idAlumno}`,
  guardarDisponibilidadBoletines,
);

/**
 * The student's courses, into the persisted user slice; the report-card availability of the first
 * course is asked at once, without waiting for it.
 */
export const buscarCursosDe = consulta(
  cursosAccionTypes.OBTENER_CURSOS_DE_ALUMNO,
  (idAlumno: ValorDeRuta) => ruta`api/app/obtenerCursosDeAlumno/${idAlumno}`,
  (respuesta: CursoAlumno[], idAlumno): AppThunk =>
    (dispatch) => {
      const cursos = leerCursosAlumno(
        exigirLista(respuesta, cursosAccionTypes.OBTENER_CURSOS_DE_ALUMNO),
      );
      if (cursos.length > 0) void dispatch(buscarBoletinesDisponibles(cursos[0].id, idAlumno));
      dispatch(actualizarCursosDeAlumno(cursos));
    },
);

// ---- a student's and the user's records ----

export const buscarInfoAlumno = consulta(
  miCuentaApiAccionTypes.OBTENER_INFORMACION_CUENTA_ALUMNO,
  (idAlumno: ValorDeRuta) => ruta`api/app/ObtenerInfoAlumno/${idAlumno}`,
  actualizarAlumno,
);

export const buscarInfoPadre = consulta(
  miCuentaApiAccionTypes.OBTENER_INFORMACION_CUENTA_PADRE,
  (idPadre: ValorDeRuta) => ruta`api/app/ObtenerInfoPadre/${idPadre}`,
  actualizarInfoPadre,
);

export const buscarInfoDocente = consulta(
  miCuentaApiAccionTypes.OBTENER_INFORMACION_CUENTA_STAFF,
  (idDocente: ValorDeRuta) => ruta`api/app/ObtenerInfoDocente/${idDocente}`,
  actualizarInfoDocente,
);

export const buscarInfoFichaMedica = consulta(
  miCuentaApiAccionTypes.OBTENER_INFORMACION_FICHA_MEDICA_ALUMNO,
  (idAlumno: ValorDeRuta) => ruta`api/app/ObtenerFichaMedicaAlumno/${idAlumno}`,
  actualizarFichaMedica,
);

export const buscarCoincidenciasNuevoParentesco = consulta(
  'BuscarCoincidenciasParentesco',
  (texto: string) => ruta`api/app/BuscarCoincidenciasParentesco/${texto}`,
  actualizarCoincidenciasNuevoParentesco,
  { marcar: false },
);

// ---- follow-up records ----

/** Student first, course second; the path puts the course first. */
export const buscarFichas = consulta(
  'ObtenerFichasAlumno',
  (idAlumno: ValorDeRuta, idCurso: ValorDeRuta) =>
    ruta`api/app/ObtenerFichasAlumno/${idCurso}/${idAlumno}`,
  (fichas: ListadoFichas) => {
    // How many, not what: these records are notes about a minor.
    console.log(
      `ObtenerFichasAlumno: ${fichas?.fichasPreforma?.length ?? 0} preformateadas, ` +
        `${fichas?.fichasLibre?.length ?? 0} libres`,
    );
    return guardarFichas(fichas);
  },
  { marcar: false },
);

export const buscarFicha = consulta(
  'ObtenerFichaLibre',
  (id: ValorDeRuta) => ruta`api/app/ObtenerFichaLibre/${id}`,
  guardarFichaLibre,
  { marcar: false },
);

export const buscarFichaPreforma = consulta(
  'ObtenerFichaPreforma',
  (id: ValorDeRuta) => ruta`api/app/ObtenerFichaPreforma/${id}`,
  guardarFichaPreforma,
  { marcar: false },
);

// ---- report cards and timetables ----

export const buscarBoletines = consulta(
  alumnoApiAccionTypes.OBTENER_BOLETINES,
  (idCurso: ValorDeRuta, idAlumno: ValorDeRuta) =>
    ruta`api/app/ObtenerBoletinesDisponibles/${idCurso}/${idAlumno}`,
  guardarBoletines,
);

export const buscarEsquemasDisponibles = consulta(
  alumnoApiAccionTypes.OBTENER_ESQUEMAS_DISPONIBLES,
  (idCurso: ValorDeRuta) => ruta`api/app/ObtenerEsquemasDisponibles/${idCurso}`,
  guardarEsquemasCurso,
  {
    alExcepcion: (e) =>
      console.error(`${alumnoApiAccionTypes.OBTENER_ESQUEMAS_DISPONIBLES}: ${mensajeDeError(e)}`),
  },
);

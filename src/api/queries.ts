// Read-only queries that fill the feature data of the state: home counters, calendar, documents,
// school information, authorised persons, courses and students, a student's records and report cards.
import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppThunk } from '@/store/configureStore';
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
  guardarListadoAutorizadosPorCurso,
  guardarListadoCursosParaAutorizados,
} from '@/store/generalActions';
import { guardarCantidadMensajesNoLeidos } from '@/store/mensajeriaActions';
import {
  alumnoApiAccionTypes,
  archivosAccionTypes,
  autorizadosApiAccionTypes,
  calendarioApiAccionTypes,
  cursosAccionTypes,
  homeApiAccionTypes,
  infoColegioAccionTypes,
  miCuentaApiAccionTypes,
} from '@/store/operationNames';
import {
  exigirLista,
  exigirNumero,
  exigirRegistro,
  exigirRespuesta,
  formaDetalleEvento,
  leerAutorizadosPorCurso,
  leerCursosAlumno,
  leerCursosParaAutorizados,
  leerDiasDeEvento,
  listaOVacia,
  registroONulo,
} from '@/store/formas';
import type {
  ConjuntoBoletines,
  CursoAlumno,
  DisponibilidadBoletines,
  Id,
  ListadoFichas,
  Registro,
} from '@/store/types';
import { actualizarCursosDeAlumno } from '@/store/userActions';
import { mensajeDeError } from '@/utils/common';
import { ruta, type ValorDeRuta } from '@/utils/encode';
import { operacionServidor } from './operacion';

/** What a query stores: an action, or a thunk when it stores more than one thing. */
export type Guardado = UnknownAction | AppThunk;

export interface OpcionesConsulta {
  /** Listed as running while it lasts; defaults to true. */
  marcar?: boolean;
  /** A non-2xx answer is recorded like an exception (see DefinicionOperacion). */
  errorSiNoExitosa?: boolean;
  /** Also runs after the error has been recorded (e.g. a louder log line). */
  alExcepcion?: (error: unknown) => void;
  /**
   * Only the latest request counts: the answer (or failure) of a request overtaken by a later one
   * of the same query stores nothing, records nothing and leaves the running mark to the later one,
   * so a slow answer for one value never replaces the record asked for another.
   */
  soloLaUltima?: boolean;
}

/** Checks an answer before anything is stored (formas.ts); `origen` is the operation's name. */
export type LecturaRespuesta<T> = (respuesta: unknown, origen: string) => T;

/**
 * A GET query: marks `nombre` as running, asks `path(...args)` with the current profile's token
 * and, on a 2xx answer only, checks the parsed body with `leer` and stores it with
 * `guardar(answer, ...args)`. Any other status stores nothing and records nothing; an exception
 * (transport, timeout, a body that is not JSON, an answer `leer` refuses) is recorded under
 * `nombre` and stores nothing. Values put into the path must go through `ruta`.
 */
export function consulta<A extends unknown[], T>(
  nombre: string,
  path: (...args: A) => string,
  leer: LecturaRespuesta<T>,
  guardar: (respuesta: T, ...args: A) => Guardado,
  { marcar = true, errorSiNoExitosa, alExcepcion, soloLaUltima = false }: OpcionesConsulta = {},
): (...args: A) => AppThunk<Promise<boolean>> {
  // The latest request of this query, per store (tests run several stores side by side).
  const ultimas = new WeakMap<() => unknown, number>();
  return (...args) =>
    (dispatch, getState) => {
      let superada: (() => boolean) | undefined;
      if (soloLaUltima) {
        const numero = (ultimas.get(getState) ?? 0) + 1;
        ultimas.set(getState, numero);
        superada = () => ultimas.get(getState) !== numero;
      }
      return dispatch(
        operacionServidor<unknown>({
          nombre,
          marcar,
          errorSiNoExitosa,
          superada,
          // Built inside the operation, so a value the path refuses is recorded like any failure.
          request: () => ({ path: path(...args) }),
          alExito: (respuesta, ctx) => {
            const guardado = guardar(leer(respuesta, nombre), ...args);
            if (typeof guardado === 'function') ctx.dispatch(guardado);
            else ctx.dispatch(guardado);
          },
          alExcepcion,
        }),
      );
    };
}

const { OBTENER_CANTIDAD_PUBLICACIONES_NUEVAS, OBTENER_CANTIDAD_MENSAJES_NO_LEIDOS } =
  homeApiAccionTypes;
const { OBTENER_CANTIDAD_DOCUMENTOS, OBTENER_CANTIDAD_DOCUMENTACION_OFICIAL } = homeApiAccionTypes;

// ---- home counters ----

export const buscarCantidadPublicacionesNuevas = consulta(
  OBTENER_CANTIDAD_PUBLICACIONES_NUEVAS,
  () => 'api/app/ObtenerCantidadPublicacionesNuevas',
  exigirNumero,
  actualizarCantidadPublicacionesNuevas,
);

export const buscarCantidadMensajesNoLeidos = consulta(
  OBTENER_CANTIDAD_MENSAJES_NO_LEIDOS,
  () => 'api/app/ObtenerCantidadMensajesNoLeidos',
  exigirNumero,
  guardarCantidadMensajesNoLeidos,
);

export const buscarCantidadDocumentos = consulta(
  OBTENER_CANTIDAD_DOCUMENTOS,
  () => 'api/app/DocumentosCantidad',
  exigirNumero,
  guardarCantidadDocumentos,
);

export const buscarCantidadDocumentacionOficial = consulta(
  OBTENER_CANTIDAD_DOCUMENTACION_OFICIAL,
  () => 'api/app/DocumentacionOficialCantidad',
  exigirNumero,
  guardarCantidadDocumentacionOficial,
);

// ---- calendar ----

/** An answer that is not a list is refused whole; entries without an id are dropped. */
export const buscarEventos = consulta(
  'ObtenerEventos',
  () => 'api/app/ObtenerEventos',
  (respuesta, origen) => leerDiasDeEvento(listaOVacia(respuesta, origen)),
  actualizarEventos,
  { marcar: false },
);

// The detail screen shows one event at a time: a slow answer for the event opened before must
// not replace the one opened after it.
export const obtenerEventoDetalle = consulta(
  calendarioApiAccionTypes.OBTENER_EVENTO_DETALLE,
  (idEvento: ValorDeRuta) => ruta`api/app/ObtenerEventoDetalle/${idEvento}`,
  exigirRespuesta(formaDetalleEvento, calendarioApiAccionTypes.OBTENER_EVENTO_DETALLE),
  actualizarEventoDetalle,
  { soloLaUltima: true },
);

// ---- documents ----

/** `actualizarPila`: true when a folder is opened (it is pushed on the folder stack), false going back. */
export const buscarDocumentos = consulta(
  archivosAccionTypes.OBTENER_DOCUMENTOS,
  (carpeta: Id, _actualizarPila: boolean) => ruta`api/app/ObtenerDocumentos/${carpeta}`,
  listaOVacia,
  actualizarDocumentos,
);

/**
 * The official documents of one kind. Runs under the official-document download's error name, so
 * the list shows a failed download too. The picker stays usable while it runs: only the kind asked
 * last is stored, and an error page records a failure rather than leaving the previous kind's
 * list under the new kind's label.
 */
export const buscarDocumentacionOficial = consulta(
  archivosAccionTypes.OBTENER_DOCUMENTACION_OFICIAL,
  (tipo: ValorDeRuta) => ruta`api/app/ObtenerDocumentacionOficial/${tipo}`,
  listaOVacia,
  actualizarDocumentacionOficial,
  { soloLaUltima: true, errorSiNoExitosa: true },
);

// ---- school information ----

export const buscarInfoColegio = consulta(
  infoColegioAccionTypes.OBTENER_INFO_COLEGIO,
  () => 'api/app/ObtenerInfoColegio/',
  exigirRegistro,
  actualizarInfoColegio,
);

// ---- authorised persons ----

// "ObtenerCursos" is also the staff course list's name: a failure of either shows on both screens.
export const buscarCursosParaAutorizados = consulta(
  autorizadosApiAccionTypes.CURSOS_PARA_AUTORIZADOS,
  () => 'api/app/ObtenerCursos',
  leerCursosParaAutorizados,
  guardarListadoCursosParaAutorizados,
);

/**
 * The students of a course (-1: of every course the user sees) with their authorised persons.
 * After a quick change of course only the answer for the course asked last is shown.
 */
export const buscarAutorizadosPorCurso = consulta(
  autorizadosApiAccionTypes.AUTORIZADOS_POR_CURSO,
  (idCurso: ValorDeRuta) => ruta`api/app/AutorizadosPorCurso/${idCurso}`,
  leerAutorizadosPorCurso,
  guardarListadoAutorizadosPorCurso,
  { soloLaUltima: true },
);

// ---- courses and students ----

export const buscarCursos = consulta(
  cursosAccionTypes.OBTENER_CURSOS,
  () => 'api/app/ObtenerCursos',
  listaOVacia,
  actualizarCursos,
);

export const buscarAlumnosDeCurso = consulta(
  cursosAccionTypes.OBTENER_ALUMNOS,
  (idCurso: Id, _nombreCurso: string) => ruta`api/app/ObtenerAlumnos/${idCurso}`,
  listaOVacia,
  (alumnos: Registro[], idCurso: Id, nombreCurso: string) =>
    actualizarAlumnos(alumnos, nombreCurso, idCurso),
);

/**
 * Members the answer leaves out read as "not available" (see the reducer). A student page asks it
 * for the stored list's first course, the fresh list's first course and each course picked; only
 * the one asked last may set the cards, whatever order the answers come in.
 */
export const buscarBoletinesDisponibles = consulta(
  cursosAccionTypes.OBTENER_DISPONIBILIDAD_BOLETINES,
  (idCurso: ValorDeRuta, idAlumno: ValorDeRuta) =>
    ruta`api/app/ObtenerDisponibilidadBoletines/${idCurso}/${idAlumno}`,
  exigirRegistro<DisponibilidadBoletines>,
  guardarDisponibilidadBoletines,
  { soloLaUltima: true },
);

/**
 * The student's courses, into the persisted user slice; the report-card availability of the first
 * course is asked at once, without waiting for it.
 */
export const buscarCursosDe = consulta(
  cursosAccionTypes.OBTENER_CURSOS_DE_ALUMNO,
  (idAlumno: ValorDeRuta) => ruta`api/app/obtenerCursosDeAlumno/${idAlumno}`,
  (respuesta, origen) => leerCursosAlumno(exigirLista(respuesta, origen)),
  (cursos: CursoAlumno[], idAlumno): AppThunk =>
    (dispatch) => {
      if (cursos.length > 0) void dispatch(buscarBoletinesDisponibles(cursos[0].id, idAlumno));
      dispatch(actualizarCursosDeAlumno(cursos));
    },
);

// ---- a student's and the user's records ----

export const buscarInfoAlumno = consulta(
  miCuentaApiAccionTypes.OBTENER_INFORMACION_CUENTA_ALUMNO,
  (idAlumno: ValorDeRuta) => ruta`api/app/ObtenerInfoAlumno/${idAlumno}`,
  exigirRegistro,
  actualizarAlumno,
);

export const buscarInfoPadre = consulta(
  miCuentaApiAccionTypes.OBTENER_INFORMACION_CUENTA_PADRE,
  (idPadre: ValorDeRuta) => ruta`api/app/ObtenerInfoPadre/${idPadre}`,
  exigirRegistro,
  actualizarInfoPadre,
);

export const buscarInfoDocente = consulta(
  miCuentaApiAccionTypes.OBTENER_INFORMACION_CUENTA_STAFF,
  (idDocente: ValorDeRuta) => ruta`api/app/ObtenerInfoDocente/${idDocente}`,
  exigirRegistro,
  actualizarInfoDocente,
);

export const buscarInfoFichaMedica = consulta(
  miCuentaApiAccionTypes.OBTENER_INFORMACION_FICHA_MEDICA_ALUMNO,
  (idAlumno: ValorDeRuta) => ruta`api/app/ObtenerFichaMedicaAlumno/${idAlumno}`,
  exigirRegistro,
  actualizarFichaMedica,
);

export const buscarCoincidenciasNuevoParentesco = consulta(
  'BuscarCoincidenciasParentesco',
  (texto: string) => ruta`api/app/BuscarCoincidenciasParentesco/${texto}`,
  listaOVacia,
  actualizarCoincidenciasNuevoParentesco,
  { marcar: false },
);

// ---- follow-up records ----

/** A list the answer leaves out reads as empty; one that is not a list is refused. */
function leerFichas(respuesta: unknown, origen: string): ListadoFichas {
  const fichas = exigirRegistro<ListadoFichas>(respuesta, origen);
  return {
    ...fichas,
    fichasPreforma: listaOVacia(fichas.fichasPreforma, origen),
    fichasLibre: listaOVacia(fichas.fichasLibre, origen),
  };
}

/** Student first, course second; the path puts the course first. */
export const buscarFichas = consulta(
  'ObtenerFichasAlumno',
  (idAlumno: ValorDeRuta, idCurso: ValorDeRuta) =>
    ruta`api/app/ObtenerFichasAlumno/${idCurso}/${idAlumno}`,
  leerFichas,
  (fichas) => {
    // How many, not what: these records are notes about a minor.
    console.log(
      `ObtenerFichasAlumno: ${fichas.fichasPreforma?.length ?? 0} preformateadas, ` +
        `${fichas.fichasLibre?.length ?? 0} libres`,
    );
    return guardarFichas(fichas);
  },
  { marcar: false },
);

export const buscarFicha = consulta(
  'ObtenerFichaLibre',
  (id: ValorDeRuta) => ruta`api/app/ObtenerFichaLibre/${id}`,
  registroONulo,
  guardarFichaLibre,
  { marcar: false },
);

export const buscarFichaPreforma = consulta(
  'ObtenerFichaPreforma',
  (id: ValorDeRuta) => ruta`api/app/ObtenerFichaPreforma/${id}`,
  registroONulo,
  guardarFichaPreforma,
  { marcar: false },
);

// ---- report cards and timetables ----

/**
 * An error page is recorded: the set held may be another course's or student's, and the report
 * screen would draw it as this one's.
 */
export const buscarBoletines = consulta(
  alumnoApiAccionTypes.OBTENER_BOLETINES,
  (idCurso: ValorDeRuta, idAlumno: ValorDeRuta) =>
    ruta`api/app/ObtenerBoletinesDisponibles/${idCurso}/${idAlumno}`,
  exigirRegistro<ConjuntoBoletines>,
  guardarBoletines,
  { errorSiNoExitosa: true },
);

export const buscarEsquemasDisponibles = consulta(
  alumnoApiAccionTypes.OBTENER_ESQUEMAS_DISPONIBLES,
  (idCurso: ValorDeRuta) => ruta`api/app/ObtenerEsquemasDisponibles/${idCurso}`,
  listaOVacia,
  guardarEsquemasCurso,
  {
    alExcepcion: (e) =>
      console.error(`${alumnoApiAccionTypes.OBTENER_ESQUEMAS_DISPONIBLES}: ${mensajeDeError(e)}`),
  },
);

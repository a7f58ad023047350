import type { UnknownAction } from '@reduxjs/toolkit';

import { alumnoAccionTypes, autorizadosAccionTypes, homeAccionTypes } from './actionTypes';
import type { AccionGeneral } from './generalActions';
import { estadoInicial } from './initialState';
import { comoLista, exigirRegistro, registroONulo } from './payloads';
import type { DocsState, GeneralState, Id, Registro } from './types';

const inicial = estadoInicial.general;

const CARPETA_RAIZ = 0;

function guardarDocumentos(
  docs: DocsState,
  {
    documentos,
    carpetaActual,
    actualizarPila,
  }: { documentos: Registro[]; carpetaActual: Id; actualizarPila: boolean },
): DocsState {
  let pilaDeCarpetas = docs.pilaDeCarpetas;
  if (actualizarPila) {
    // The browser opens the root on every visit: a root push starts the path again, or a
    // path left from a previous visit would send ".." into a folder of that visit.
    pilaDeCarpetas =
      carpetaActual === CARPETA_RAIZ ? [CARPETA_RAIZ] : [...pilaDeCarpetas, carpetaActual];
  }
  return {
    ...docs,
    pilaDeCarpetas,
    documentos: comoLista(documentos, 'GUARDAR_DOCUMENTOS'),
    carpetaActual,
  };
}

export function generalReducer(state: GeneralState = inicial, action: UnknownAction): GeneralState {
  const accion = action as AccionGeneral | { type: 'LOG_OUT' };
  switch (accion.type) {
    case 'ACTUALIZAR_PUBLICACIONES':
      return { ...state, publicaciones: comoLista(accion.payload, accion.type) };
    case 'ACTUALIZAR_CANTIDAD_PUBLICACIONES_NUEVAS':
      return { ...state, cantidadPublicacionesNuevas: accion.payload };
    case 'GUARDAR_EVENTOS':
      return { ...state, eventos: comoLista(accion.payload, accion.type) };
    case 'GUARDAR_EVENTO_DETALLE':
      return { ...state, eventoDetalle: exigirRegistro(accion.payload, accion.type) };
    case 'GUARDAR_DOCUMENTOS':
      return { ...state, docs: guardarDocumentos(state.docs, accion.payload) };
    case 'GUARDAR_DOCUMENTACION_OFICIAL':
      return {
        ...state,
        docs: {
          ...state.docs,
          documentacionOficial: comoLista(accion.payload.documentacionOficial, accion.type),
        },
      };
    case 'ELIMINAR_CARPETA':
      // `documentos` and `carpetaActual` stay until the listing of the folder above arrives.
      return state.docs.pilaDeCarpetas.length === 0
        ? state
        : {
            ...state,
            docs: { ...state.docs, pilaDeCarpetas: state.docs.pilaDeCarpetas.slice(0, -1) },
          };
    case 'GUARDAR_INFO':
      return { ...state, infoColegio: exigirRegistro(accion.payload, accion.type) };
    case homeAccionTypes.GUARDAR_CANTIDAD_DOCUMENTOS:
      return { ...state, cantidadDocumentos: accion.payload };
    case homeAccionTypes.GUARDAR_CANTIDAD_DOCUMENTACION_OFICIAL:
      return { ...state, cantidadDocumentacionOficial: accion.payload };
    case autorizadosAccionTypes.GUARDAR_LISTADO_CURSOS_PARA_AUTORIZADOS:
      return { ...state, cursosParaAutorizados: comoLista(accion.payload, accion.type) };
    case autorizadosAccionTypes.GUARDAR_LISTADO_AUTORIZADOS_POR_CURSO:
      return { ...state, autorizadosPorCurso: comoLista(accion.payload, accion.type) };
    case 'GUARDAR_CURSOS':
      return { ...state, cursos: comoLista(accion.payload, accion.type) };
    case 'GUARDAR_ALUMNOS':
      return {
        ...state,
        alumnosDeCursoSeleccionado: comoLista(accion.payload.alumnos, accion.type),
        cursoSeleccionadoNombre: accion.payload.cursoNombre,
        cursoSeleccionadoId: accion.payload.cursoId,
      };
    case 'GUARDAR_ALUMNO':
      return { ...state, alumnoActual: exigirRegistro(accion.payload, accion.type) };
    case 'GUARDAR_INFO_PADRE':
      return { ...state, infoPadre: exigirRegistro(accion.payload, accion.type) };
    case 'GUARDAR_INFO_DOCENTE':
      return { ...state, infoDocente: exigirRegistro(accion.payload, accion.type) };
    case 'GUARDAR_FICHA_MEDICA':
      return { ...state, infoFichaMedica: exigirRegistro(accion.payload, accion.type) };
    case 'GUARDAR_COINCIDENCIAS_NUEVO_PARENTESCO':
      return { ...state, nuevoParentescoUsuarios: comoLista(accion.payload, accion.type) };
    case 'GUARDAR_FICHAS': {
      const fichas = exigirRegistro(accion.payload, accion.type);
      return {
        ...state,
        fichasPreforma: comoLista(fichas.fichasPreforma, accion.type),
        fichasLibre: comoLista(fichas.fichasLibre, accion.type),
      };
    }
    case 'GUARDAR_FICHA_PREFORMA':
      return { ...state, fichaPreformaActual: registroONulo(accion.payload, accion.type) };
    case 'GUARDAR_FICHA_LIBRE':
      return { ...state, fichaLibreActual: registroONulo(accion.payload, accion.type) };
    case 'GUARDAR_DISPONIBILIDAD_BOLETINES': {
      // A flag the answer leaves out reads as "not available", as the screens treat it.
      const disponibilidad = exigirRegistro(accion.payload, accion.type);
      return {
        ...state,
        hayInasistencias: disponibilidad.hayInasistencias ?? false,
        disponibilidadInasistencias: disponibilidad.disponibilidadInasistencias ?? {
          tieneInasistencias: false,
          registros: [],
        },
        hayAdeudadas: disponibilidad.hayAdeudadas ?? false,
        haySanciones: disponibilidad.haySanciones ?? false,
        verInformeContenidoPriorizado: disponibilidad.verInformeContenidoPriorizado ?? false,
      };
    }
    case alumnoAccionTypes.GUARDAR_NOMBRES_BOLETINES: {
      // The defaults hold only until the first answer; the school's answer replaces all four.
      const titulos = exigirRegistro(accion.payload, accion.type);
      return {
        ...state,
        nombreBoletinCalificaciones: titulos.nombreCalificaciones,
        nombreBoletinInasistencias: titulos.nombreInasistencias,
        nombreBoletinSanciones: titulos.nombreSanciones,
        nombreContenidosPriorizados: titulos.nombreContenidosPriorizados,
      };
    }
    case alumnoAccionTypes.GUARDAR_ANIOS_ALUMNO:
      return { ...state, aniosAlumno: comoLista(accion.payload, accion.type) };
    case alumnoAccionTypes.GUARDAR_BOLETIN_ADEUDADAS:
      // Same shape as the owed subjects inside a whole report-card set.
      return {
        ...state,
        boletines: {
          ...state.boletines,
          adeudadas: { value: exigirRegistro(accion.payload, accion.type) },
        },
      };
    case 'GUARDAR_ESQUEMAS_CURSO':
      return { ...state, esquemasCurso: comoLista(accion.payload, accion.type) };
    case 'GUARDAR_BOLETINES':
      return { ...state, boletines: exigirRegistro(accion.payload, accion.type) };
    // The next user must never see the previous user's data.
    case 'LOG_OUT':
      return inicial;
    default:
      return state;
  }
}

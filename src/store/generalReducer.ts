import type { UnknownAction } from '@reduxjs/toolkit';

import { alumnoAccionTypes } from './actionTypes';
import { reducerDe } from './campos';
import { camposGeneral, type AccionPropiaGeneral, type GeneralState } from './generalActions';
import { estadoInicial } from './initialState';
import type { DocsState, Id, Registro } from './types';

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
  return { ...docs, pilaDeCarpetas, documentos: documentos ?? [], carpetaActual };
}

// The writes that are not one field taking the whole payload. A list or flag that the payload
// leaves out is emptied: a missing availability flag reads as "not available", as the screens
// treat it; a missing report name is stored as missing.
function casosPropios(state: GeneralState, action: UnknownAction): GeneralState {
  const accion = action as AccionPropiaGeneral | { type: 'LOG_OUT' };
  switch (accion.type) {
    case 'GUARDAR_DOCUMENTOS':
      return { ...state, docs: guardarDocumentos(state.docs, accion.payload) };
    case 'GUARDAR_DOCUMENTACION_OFICIAL':
      return {
        ...state,
        docs: {
          ...state.docs,
          documentacionOficial: accion.payload.documentacionOficial ?? [],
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
    case 'MARCAR_PUBLICACION_NOTIFICADA': {
      const { id } = accion.payload;
      // A new list with a new record, so the views that hold the old ones redraw.
      return {
        ...state,
        publicaciones: state.publicaciones.map((p) =>
          p?.id === id && p.notificado !== null && p.notificado !== true
            ? { ...p, notificado: true }
            : p,
        ),
      };
    }
    case 'GUARDAR_ALUMNOS':
      return {
        ...state,
        alumnosDeCursoSeleccionado: accion.payload.alumnos ?? [],
        cursoSeleccionadoNombre: accion.payload.cursoNombre,
        cursoSeleccionadoId: accion.payload.cursoId,
      };
    case 'GUARDAR_FICHAS':
      return {
        ...state,
        fichasPreforma: accion.payload?.fichasPreforma ?? [],
        fichasLibre: accion.payload?.fichasLibre ?? [],
      };
    case 'GUARDAR_DISPONIBILIDAD_BOLETINES': {
      const disponibilidad = accion.payload;
      return {
        ...state,
        hayInasistencias: disponibilidad?.hayInasistencias ?? false,
        disponibilidadInasistencias: disponibilidad?.disponibilidadInasistencias ?? {
          tieneInasistencias: false,
          registros: [],
        },
        hayAdeudadas: disponibilidad?.hayAdeudadas ?? false,
        haySanciones: disponibilidad?.haySanciones ?? false,
        verInformeContenidoPriorizado: disponibilidad?.verInformeContenidoPriorizado ?? false,
      };
    }
    case alumnoAccionTypes.GUARDAR_NOMBRES_BOLETINES:
      // The school's answer replaces all four names.
      return {
        ...state,
        nombreBoletinCalificaciones: accion.payload?.nombreCalificaciones,
        nombreBoletinInasistencias: accion.payload?.nombreInasistencias,
        nombreBoletinSanciones: accion.payload?.nombreSanciones,
        nombreContenidosPriorizados: accion.payload?.nombreContenidosPriorizados,
      };
    case alumnoAccionTypes.GUARDAR_BOLETIN_ADEUDADAS:
      // Same shape as the owed subjects inside a whole report-card set.
      return {
        ...state,
        boletines: { ...state.boletines, adeudadas: { value: accion.payload } },
      };
    // The next user must never see the previous user's data.
    case 'LOG_OUT':
      return inicial;
    default:
      return state;
  }
}

export const generalReducer = reducerDe(camposGeneral, inicial, casosPropios);

/*
 * Checks the general slice of the store by running action creators through its reducer. One table
 * lists an action and the fields it may change, and a single runner confirms that those fields
 * took the expected values, that the others kept their very references, and that no field was
 * added or lost. Separate tests follow sequences the table cannot show: walking into folders and
 * back, owed subjects stored inside a report-card set, and the notify mark of a wall record. They
 * start from the store's initial group or from a filled slice, and depend on the reducer never
 * changing its input, since those objects are shared between cases.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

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
  actualizarPublicaciones,
  eliminarCarpetaDeLaPilaDeCarpetas,
  guardarAniosAlumno,
  guardarBoletinAdeudadas,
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
  guardarNombresBoletines,
  marcarPublicacionNotificada,
  type GeneralState,
} from '../generalActions';
import { generalReducer } from '../generalReducer';
import { estadoInicial } from '../initialState';
import type { ConjuntoBoletines, ListadoFichas, DisponibilidadBoletines } from '../types';
import { logOut } from '../userActions';

/**
 * Serves as a starting state, as the expected result of signing out, and as the reference list of
 * field names.
 */
const inicial = estadoInicial.general;

/**
 * Held in a constant because later tests compare by reference: the filled slice and the
 * report-card test both point to this one object and check which of its members survive as the
 * same value.
 */
const boletinesCurso: ConjuntoBoletines = {
  inasistencias: [{ registro: { id: 1 }, boletin: { value: { porTipo: { total: 3 } } } }],
  sanciones: { sancionesEtapas: [] },
  adeudadas: { value: { adeudadas: [{ materia: { nombre: 'Historia' } }] } },
  calificaciones: [{ esquema: 'Trimestral', calificacion: { value: { id: 1 } } }],
  inasistenciasPorMateria: null,
};

/** A slice with data in every field, to see what each action leaves alone. */
const conDatos: GeneralState = {
  publicaciones: [{ id: 1 }],
  eventos: [{ id: 2 }],
  eventoDetalle: { id: 2, titulo: 'Acto' },
  docs: {
    documentacionOficial: [{ id: 'of-1' }],
    documentos: [{ id: 31, esCarpeta: false }],
    carpetaActual: 12,
    pilaDeCarpetas: [0, 12],
  },
  infoColegio: { nombre: 'Colegio' },
  infoPadre: { nombre: 'Ana' },
  infoDocente: { nombre: 'Luis' },
  infoFichaMedica: { grupoSanguineo: '0+' },
  cantidadPublicacionesNuevas: 4,
  cursos: [{ id: 3 }],
  esquemasCurso: [{ id: 1 }],
  alumnosDeCursoSeleccionado: [{ id: 11 }],
  alumnoActual: { id: 11, nombre: 'Lucía' },
  nuevoParentescoUsuarios: [{ id: 40 }],
  cursoSeleccionadoNombre: '1° A',
  cursoSeleccionadoId: 3,
  fichasLibre: [{ id: 50 }],
  fichasPreforma: [{ id: 51 }],
  fichaLibreActual: { id: 50 },
  fichaPreformaActual: { id: 51 },
  hayInasistencias: false,
  disponibilidadInasistencias: { tieneInasistencias: false, registros: [{ id: 1 }] },
  hayAdeudadas: false,
  haySanciones: false,
  verInformeContenidoPriorizado: true,
  nombreBoletinInasistencias: 'Faltas',
  nombreBoletinCalificaciones: 'Notas',
  nombreBoletinSanciones: 'Amonestaciones',
  nombreContenidosPriorizados: 'Priorizados',
  boletines: boletinesCurso,
  aniosAlumno: [2023],
  cantidadDocumentos: 5,
  cantidadDocumentacionOficial: 6,
  cursosParaAutorizados: [{ id: 7, nombre: '1° Año A' }],
  autorizadosPorCurso: [{ alumnoNombreCompleto: 'Acosta, Emma', autorizados: [] }],
};

/**
 * One row of the table. A row that leaves out its starting state begins from the filled slice,
 * where a field wrongly reset would show; rows that test fallbacks name another one.
 */
type Caso = {
  caso: string;
  antes?: GeneralState;
  /**
   * Typed as any action, not as one of this slice's own, so a row can also pass a hand-written
   * action with a payload the creators' types would refuse, such as null for the event list.
   */
  accion: UnknownAction;
  /** The type string the creator must build (the server operations and screens rely on it). */
  tipo?: string;
  /** The fields the action writes; every other field must come back as the very same value (none: the same slice). */
  cambia: Partial<GeneralState>;
};

/**
 * The rows do not depend on each other's order, since each starts from its own state. Those
 * without a type string either repeat a creator already checked or use a hand-written action. Two
 * rows add an unknown member, "extra" and "otro", through a cast; it must not reach the slice. The
 * availability row with only one flag starts from the initial group, where the other flags are
 * true or hold true inside, so the expected false values prove that the action wrote them instead
 * of leaving what was there.
 */
const casos: Caso[] = [
  {
    caso: 'wall publications',
    accion: actualizarPublicaciones([]),
    tipo: 'ACTUALIZAR_PUBLICACIONES',
    cambia: { publicaciones: [] },
  },
  {
    caso: 'a new-publications count of 0 is stored',
    accion: actualizarCantidadPublicacionesNuevas(0),
    tipo: 'ACTUALIZAR_CANTIDAD_PUBLICACIONES_NUEVAS',
    cambia: { cantidadPublicacionesNuevas: 0 },
  },
  {
    caso: 'events',
    accion: actualizarEventos([{ id: 9 }]),
    tipo: 'GUARDAR_EVENTOS',
    cambia: { eventos: [{ id: 9 }] },
  },
  {
    caso: 'an answer with no event list stores an empty list',
    accion: { type: 'GUARDAR_EVENTOS', payload: null },
    cambia: { eventos: [] },
  },
  {
    caso: 'event detail',
    accion: actualizarEventoDetalle({ id: 9 }),
    tipo: 'GUARDAR_EVENTO_DETALLE',
    cambia: { eventoDetalle: { id: 9 } },
  },
  {
    caso: 'opening a folder pushes it once its listing arrives; official documentation stays',
    accion: actualizarDocumentos([{ id: 60 }], 5, true),
    tipo: 'GUARDAR_DOCUMENTOS',
    cambia: {
      docs: {
        ...conDatos.docs,
        documentos: [{ id: 60 }],
        carpetaActual: 5,
        pilaDeCarpetas: [0, 12, 5],
      },
    },
  },
  {
    caso: 'a listing asked on the way back leaves the folder stack alone',
    accion: actualizarDocumentos([{ id: 61 }], 0, false),
    cambia: {
      docs: { ...conDatos.docs, documentos: [{ id: 61 }], carpetaActual: 0 },
    },
  },
  {
    caso: 'opening the root again (a new visit) starts the path again',
    accion: actualizarDocumentos([{ id: 62 }], 0, true),
    cambia: {
      docs: { ...conDatos.docs, documentos: [{ id: 62 }], carpetaActual: 0, pilaDeCarpetas: [0] },
    },
  },
  {
    caso: 'official documentation leaves the browser fields alone',
    accion: actualizarDocumentacionOficial([{ id: 'of-2' }]),
    tipo: 'GUARDAR_DOCUMENTACION_OFICIAL',
    cambia: { docs: { ...conDatos.docs, documentacionOficial: [{ id: 'of-2' }] } },
  },
  {
    caso: 'going up pops the stack; the listing and current folder wait for the next answer',
    accion: eliminarCarpetaDeLaPilaDeCarpetas(),
    tipo: 'ELIMINAR_CARPETA',
    cambia: { docs: { ...conDatos.docs, pilaDeCarpetas: [0] } },
  },
  {
    caso: 'going up with an empty stack changes nothing',
    antes: { ...conDatos, docs: { ...conDatos.docs, pilaDeCarpetas: [] } },
    accion: eliminarCarpetaDeLaPilaDeCarpetas(),
    cambia: {},
  },
  {
    caso: 'school information',
    accion: actualizarInfoColegio({ nombre: 'Otro' }),
    tipo: 'GUARDAR_INFO',
    cambia: { infoColegio: { nombre: 'Otro' } },
  },
  {
    caso: 'documents count',
    accion: guardarCantidadDocumentos(0),
    tipo: 'GUARDAR_CANTIDAD_DOCUMENTOS',
    cambia: { cantidadDocumentos: 0 },
  },
  {
    caso: 'official documentation count',
    accion: guardarCantidadDocumentacionOficial(2),
    tipo: 'GUARDAR_CANTIDAD_DOCUMENTACION_OFICIAL',
    cambia: { cantidadDocumentacionOficial: 2 },
  },
  {
    caso: 'courses for authorised persons',
    accion: guardarListadoCursosParaAutorizados([{ id: 70, nombre: '2° Año B' }]),
    tipo: 'GUARDAR_LISTADO_CURSOS_PARA_AUTORIZADOS',
    cambia: { cursosParaAutorizados: [{ id: 70, nombre: '2° Año B' }] },
  },
  {
    caso: 'authorised persons of a course',
    accion: guardarListadoAutorizadosPorCurso([]),
    tipo: 'GUARDAR_LISTADO_AUTORIZADOS_POR_CURSO',
    cambia: { autorizadosPorCurso: [] },
  },
  {
    caso: 'staff courses',
    accion: actualizarCursos([{ id: 4 }]),
    tipo: 'GUARDAR_CURSOS',
    cambia: { cursos: [{ id: 4 }] },
  },
  {
    caso: 'students of a course, with the course asked for',
    accion: actualizarAlumnos([{ id: 20 }], '2° B', 4),
    tipo: 'GUARDAR_ALUMNOS',
    cambia: {
      alumnosDeCursoSeleccionado: [{ id: 20 }],
      cursoSeleccionadoNombre: '2° B',
      cursoSeleccionadoId: 4,
    },
  },
  {
    caso: 'personal record',
    accion: actualizarAlumno({ id: 20 }),
    tipo: 'GUARDAR_ALUMNO',
    cambia: { alumnoActual: { id: 20 } },
  },
  {
    caso: 'parent record',
    accion: actualizarInfoPadre({ nombre: 'Eva' }),
    tipo: 'GUARDAR_INFO_PADRE',
    cambia: { infoPadre: { nombre: 'Eva' } },
  },
  {
    caso: 'staff record',
    accion: actualizarInfoDocente({ nombre: 'Sol' }),
    tipo: 'GUARDAR_INFO_DOCENTE',
    cambia: { infoDocente: { nombre: 'Sol' } },
  },
  {
    caso: 'medical record',
    accion: actualizarFichaMedica({ grupoSanguineo: 'A+' }),
    tipo: 'GUARDAR_FICHA_MEDICA',
    cambia: { infoFichaMedica: { grupoSanguineo: 'A+' } },
  },
  {
    caso: 'kinship matches',
    accion: actualizarCoincidenciasNuevoParentesco([{ id: 41 }]),
    tipo: 'GUARDAR_COINCIDENCIAS_NUEVO_PARENTESCO',
    cambia: { nuevoParentescoUsuarios: [{ id: 41 }] },
  },
  {
    caso: 'follow-up records side by side',
    accion: guardarFichas({
      fichasPreforma: [{ id: 52 }],
      fichasLibre: [],
      extra: true,
    } as ListadoFichas),
    tipo: 'GUARDAR_FICHAS',
    cambia: { fichasPreforma: [{ id: 52 }], fichasLibre: [] },
  },
  {
    caso: 'follow-up records: a list the answer lacks is emptied',
    accion: guardarFichas({ fichasPreforma: [{ id: 53 }] }),
    cambia: { fichasPreforma: [{ id: 53 }], fichasLibre: [] },
  },
  {
    caso: 'pre-formatted record',
    accion: guardarFichaPreforma({ id: 54 }),
    tipo: 'GUARDAR_FICHA_PREFORMA',
    cambia: { fichaPreformaActual: { id: 54 } },
  },
  {
    caso: 'free-text record, null included',
    accion: guardarFichaLibre(null),
    tipo: 'GUARDAR_FICHA_LIBRE',
    cambia: { fichaLibreActual: null },
  },
  {
    caso: 'report availability: the five fields',
    accion: guardarDisponibilidadBoletines({
      hayInasistencias: true,
      disponibilidadInasistencias: { tieneInasistencias: true, registros: [{ id: 2 }] },
      hayAdeudadas: true,
      haySanciones: true,
      verInformeContenidoPriorizado: false,
      otro: 'dropped',
    } as DisponibilidadBoletines),
    tipo: 'GUARDAR_DISPONIBILIDAD_BOLETINES',
    cambia: {
      hayInasistencias: true,
      disponibilidadInasistencias: { tieneInasistencias: true, registros: [{ id: 2 }] },
      hayAdeudadas: true,
      haySanciones: true,
      verInformeContenidoPriorizado: false,
    },
  },
  {
    caso: 'report availability: what the answer lacks counts as not available',
    antes: inicial,
    accion: guardarDisponibilidadBoletines({ hayAdeudadas: true }),
    cambia: {
      hayInasistencias: false,
      disponibilidadInasistencias: { tieneInasistencias: false, registros: [] },
      hayAdeudadas: true,
      haySanciones: false,
      verInformeContenidoPriorizado: false,
    },
  },
  {
    caso: 'report names, each under its own field',
    antes: inicial,
    accion: guardarNombresBoletines({
      nombreCalificaciones: 'Notas',
      nombreInasistencias: 'Faltas',
      nombreSanciones: 'Sanciones disciplinarias',
      nombreContenidosPriorizados: 'Priorizados',
    }),
    tipo: 'GUARDAR_NOMBRES_BOLETINES',
    cambia: {
      nombreBoletinCalificaciones: 'Notas',
      nombreBoletinInasistencias: 'Faltas',
      nombreBoletinSanciones: 'Sanciones disciplinarias',
      nombreContenidosPriorizados: 'Priorizados',
    },
  },
  {
    caso: 'report names: all four are copied, a missing one included',
    accion: guardarNombresBoletines({ nombreCalificaciones: 'Notas', nombreSanciones: null }),
    cambia: {
      nombreBoletinCalificaciones: 'Notas',
      nombreBoletinInasistencias: undefined,
      nombreBoletinSanciones: null,
      nombreContenidosPriorizados: undefined,
    },
  },
  {
    caso: 'school years',
    accion: guardarAniosAlumno([2024, 2025]),
    tipo: 'GUARDAR_ANIOS_ALUMNO',
    cambia: { aniosAlumno: [2024, 2025] },
  },
  {
    caso: 'owed subjects replace only their member, wrapped as a value',
    accion: guardarBoletinAdeudadas({ adeudadas: [] }),
    tipo: 'GUARDAR_BOLETIN_ADEUDADAS',
    cambia: { boletines: { ...boletinesCurso, adeudadas: { value: { adeudadas: [] } } } },
  },
  {
    caso: 'timetable schemes',
    accion: guardarEsquemasCurso([{ id: 2 }]),
    tipo: 'GUARDAR_ESQUEMAS_CURSO',
    cambia: { esquemasCurso: [{ id: 2 }] },
  },
  {
    caso: 'a report-card set replaces the whole set',
    accion: guardarBoletines({ ...inicial.boletines, calificaciones: [{ esquema: 'Anual' }] }),
    tipo: 'GUARDAR_BOLETINES',
    cambia: { boletines: { ...inicial.boletines, calificaciones: [{ esquema: 'Anual' }] } },
  },
  {
    caso: 'sign-out empties every field',
    accion: logOut(),
    tipo: 'LOG_OUT',
    cambia: inicial,
  },
  {
    caso: 'a type of another slice returns the same slice',
    accion: { type: 'GUARDAR_MENSAJES', payload: { mensajes: [], nuevos: 0 } },
    cambia: {},
  },
];

describe('generalReducer', () => {
  // The default applies when a row has no starting state of its own, and the title of each test is
  // taken from the row.
  it.each(casos)('$caso', ({ antes = conDatos, accion, tipo, cambia }) => {
    // Skipped for rows without a type string, which still go through all the checks below.
    if (tipo) expect(accion.type).toBe(tipo);
    const despues = generalReducer(antes, accion);
    // An unchanged slice must be the same object, not an equal copy: code that compares slices by
    // reference would otherwise see a change after every unrelated action. Going up with an empty
    // folder stack falls under this too.
    if (Object.keys(cambia).length === 0) expect(despues).toBe(antes);
    // Walks the fields of the starting state, so a field the reducer adds by itself is not seen
    // here; the key comparison after the loop catches it.
    for (const campo of Object.keys(antes) as (keyof GeneralState)[]) {
      // Asks whether the row names the field, not whether its value is set. The report-names row
      // expects undefined for two names, and a test on the value would send those to the other
      // branch, where the old default name would be demanded.
      if (campo in cambia) expect(despues[campo]).toEqual(cambia[campo]);
      else expect(despues[campo]).toBe(antes[campo]);
    }
    // Sorted because the order in which fields were written does not matter. This catches a
    // payload spread into the slice whole, which would bring along members such as "extra".
    expect(Object.keys(despues).sort()).toEqual(Object.keys(inicial).sort());
  });

  it('starts from the initial group: reports available, the prioritised one hidden, default names', () => {
    // An undefined state with an unknown action is how Redux asks a reducer for its initial state.
    const despues = generalReducer(undefined, { type: '@@init' });
    // The same object, so the rows above that start from the initial group test the state the app
    // really begins with.
    expect(despues).toBe(inicial);
    // Lists the values that screens see before any answer arrives. Only the named fields are
    // compared, but an array must match whole, so the empty lists here really have to be empty.
    expect(despues).toMatchObject({
      hayInasistencias: true,
      hayAdeudadas: true,
      haySanciones: true,
      verInformeContenidoPriorizado: false,
      disponibilidadInasistencias: { tieneInasistencias: true, registros: [] },
      nombreBoletinCalificaciones: 'CALIFICACIONES',
      nombreBoletinInasistencias: 'INASISTENCIAS',
      nombreBoletinSanciones: 'SANCIONES',
      nombreContenidosPriorizados: 'CONTENIDOS',
      docs: { documentacionOficial: [], documentos: [], carpetaActual: 0, pilaDeCarpetas: [] },
    });
  });

  it('folder browsing: down into 12, up again, then a second visit', () => {
    // Applies the actions from left to right, each on the state the previous one returned, and
    // gives back the last state.
    const pasos = (antes: GeneralState, ...acciones: UnknownAction[]) =>
      acciones.reduce(generalReducer, antes);
    // Opening the root gives the path [0], and opening 12 from there gives [0, 12]. The last entry
    // is the open folder, the one before it is where ".." leads.
    const enDoce = pasos(
      inicial,
      actualizarDocumentos([{ id: 12, esCarpeta: true }], 0, true),
      actualizarDocumentos([{ id: 31 }], 12, true),
    );
    expect(enDoce.docs).toMatchObject({ carpetaActual: 12, pilaDeCarpetas: [0, 12] });

    // ".." asks the next-to-last folder with false and pops at once.
    const subiendo = pasos(enDoce, eliminarCarpetaDeLaPilaDeCarpetas());
    // Between the pop and the answer the two fields disagree: the path already ends at 0 while the
    // current folder is still 12, because the listing on display is still that of 12.
    expect(subiendo.docs).toMatchObject({ carpetaActual: 12, pilaDeCarpetas: [0] });
    // The old listing stays as the same array until the new one arrives, so the pop alone does not
    // empty what is shown.
    expect(subiendo.docs.documentos).toBe(enDoce.docs.documentos);
    // The false flag matters here. The pop has already put the root at the end of the path, so
    // adding it again would give [0, 0] and the next ".." would lead from the root to itself.
    const enRaiz = pasos(subiendo, actualizarDocumentos([{ id: 12 }], 0, false));
    // Now the path and the current folder agree again.
    expect(enRaiz.docs).toMatchObject({ carpetaActual: 0, pilaDeCarpetas: [0] });

    // Leaving the screen inside folder 12 and coming back: ".." from a new folder 5 must reach the root.
    const vuelta = pasos(
      enDoce,
      actualizarDocumentos([{ id: 5 }], 0, true),
      actualizarDocumentos([], 5, true),
    );
    // The path was [0, 12] when the screen was left. Opening the root cuts it to [0] and folder 5
    // is added after it. Had the old path been kept, 12 would still stand in it, although the user
    // never went through that folder on this visit.
    expect(vuelta.docs.pilaDeCarpetas).toEqual([0, 5]);
  });

  it('owed subjects inside a report-card set until the next set replaces it', () => {
    // Stores the set whole first, so the following action has members beside the owed subjects
    // that it could wrongly lose.
    const conSet = generalReducer(inicial, guardarBoletines(boletinesCurso));
    const respuesta = { adeudadas: [{ materia: { nombre: 'Física' } }] };
    const conAdeudadas = generalReducer(conSet, guardarBoletinAdeudadas(respuesta));
    // The answer arrives bare and is stored under "value", the form the member also has when it
    // comes as part of a set, so a reader finds it in the same place either way.
    expect(conAdeudadas.boletines.adeudadas).toEqual({ value: respuesta });
    // The neighbouring member is the same array as before: only the owed subjects were exchanged.
    expect(conAdeudadas.boletines.calificaciones).toBe(boletinesCurso.calificaciones);
    // The earlier state still points to the set it was given, so the change was made on a new
    // object.
    expect(conSet.boletines).toBe(boletinesCurso);
    const otroSet = { ...inicial.boletines };
    // A later set wins completely. Owed subjects fetched separately are not carried over into it,
    // and have to be asked for again if the new set does not bring them.
    expect(generalReducer(conAdeudadas, guardarBoletines(otroSet)).boletines).toBe(otroSet);
  });

  // An answer of the wrong kind is refused where it is received, before any dispatch: see the
  // queries' tests (src/api/__tests__/queries.test.ts, "answers of the wrong kind").
});

describe('the notify mark of one wall record', () => {
  // The null row keeps apart "not yet notified" and a record without such a mark: only false may
  // turn into true, so a plain assignment of true would fail there.
  it.each([
    ['false becomes true', false, true],
    ['true stays', true, true],
    ['null stays null', null, null],
  ])(
    '%s, on a new list that leaves the old one and the other records as they were',
    (_c, antes, despues) => {
      // Also starts as false, so marking the whole list instead of the one id would show.
      const otra = { id: 2, notificado: false };
      const previa = [{ id: 1, notificado: antes }, otra];
      // A deep copy taken beforehand, because the reducer receives the original itself. Without it
      // a change made in place would alter both sides of the last comparison and go unnoticed.
      const copia = structuredClone(previa);
      const state = generalReducer(
        { ...inicial, publicaciones: previa },
        marcarPublicacionNotificada(1),
      );
      // The list is new in all three rows, also where the mark does not change.
      expect(state.publicaciones).not.toBe(previa);
      expect(state.publicaciones).toEqual([{ id: 1, notificado: despues }, otra]);
      // The other record is reused, not copied, so something that compares records by reference
      // sees a change in just the marked one.
      expect(state.publicaciones[1]).toBe(otra);
      // Neither the old list nor its records were altered.
      expect(previa).toEqual(copia);
    },
  );

  it('an id not on the wall changes no record', () => {
    // The mark is false, the one value that would turn to true if the id were ignored.
    const previa = [{ id: 1, notificado: false }];
    const state = generalReducer(
      { ...inicial, publicaciones: previa },
      marcarPublicacionNotificada(9),
    );
    // Checks the record, not the list around it: whether an unmatched id gives a new list is left
    // open here.
    expect(state.publicaciones[0]).toBe(previa[0]);
  });
});

/*
 * Opens a student's report cards from the route's params and keeps the view free of store and
 * network code. `useCursoDeLaRuta` settles the course first, asking for a fresh list when the one
 * held may belong to another student; the container then wraps each query and export so that the
 * view passes only course and details. Results come back through the store's selectors, and
 * exported files open through the navigation given to this screen.
 */
import type { NavigationAction } from '@react-navigation/native';
import React, { Suspense, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  notificarSancion,
  obtenerAniosAlumno,
  obtenerBoletinAdeudadas,
  visualizarBoletin,
} from '@/api/boletines';
import {
  descargarAdjuntoInforme,
  descargarBoletinAdeudadasExportado,
  descargarBoletinCalificacionExportado,
  descargarBoletinInasistenciasExportado,
  descargarBoletinSancionesExportado,
  descargarContPriorizadoExportado,
} from '@/api/descargas';
import { buscarBoletines, buscarCursosDe } from '@/api/queries';
import { navegacionPorNombre } from '@/navigation/porNombre';
import { useGiroAlEnfocar } from '@/platform/orientacion/useGiroAlEnfocar';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { alumnoApiAccionTypes, cursosAccionTypes } from '@/store/operationNames';
import type { CursoAlumno, Id } from '@/store/types';
import { guardarError } from '@/store/uiActions';
import type { TipoBoletin } from '@/utils/boletines';
import { chequearSiAccionTuvoError } from '@/store/uiReaders';
import type { BoletinProps } from './boletin/Boletin';
import type { BoletinParams } from './rutas';

// The view, its dialogs and the HTML view load when a report card is first opened.
const Boletin = React.lazy(() => import('./boletin/Boletin'));

const { OBTENER_BOLETINES, OBTENER_BOLETIN_ADEUDADAS } = alumnoApiAccionTypes;
const { OBTENER_CURSOS_DE_ALUMNO } = cursosAccionTypes;
/**
 * The actions the view is told to watch as its load; the longer list below applies while the
 * courses are still being asked.
 */
const CARGA = [OBTENER_BOLETINES, OBTENER_BOLETIN_ADEUDADAS] as const;
const CARGA_CON_CURSOS = [...CARGA, OBTENER_CURSOS_DE_ALUMNO] as const;
/**
 * One shared array, so an empty list keeps the same reference from one render to the next.
 */
const SIN_CURSOS: CursoAlumno[] = [];

/**
 * Compares by text, so 3001 and "3001" match. A null or undefined id matches nothing, not even
 * another one, so an unknown student counts as a different one.
 */
const mismoId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/**
 * The course the screen opens on. A tapped notification names none: then the student's first
 * course, from a fresh course list when the one held may be another student's; until that list
 * is in, no course and no courses.
 */
function useCursoDeLaRuta(idCurso: Id | undefined, idAlumno: Id | undefined) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cursosAlumno = useAppSelector((s) => s.user.cursosAlumno);
  const idAlumnoActual = useAppSelector((s) => s.general.alumnoActual?.id);
  // Worked out once, on the first render. With student 3002 on the route, no course and 3001 held
  // it starts true; with 3002 held, or with a course named, it starts false and the held list is
  // used at once.
  const [buscando, setBuscando] = useState(
    () => idCurso == null && idAlumno != null && !mismoId(idAlumnoActual, idAlumno),
  );

  const pedirCursos = useCallback(async () => {
    if (idAlumno == null) return;
    const ok = await dispatch(buscarCursosDe(idAlumno));
    // On failure `buscando` stays true: the held list remains hidden and "Reintentar" asks for the
    // courses again. The state is read from the store after the await, because this render's
    // values would be stale.
    if (ok) setBuscando(false);
    else if (!chequearSiAccionTuvoError(store.getState(), [OBTENER_CURSOS_DE_ALUMNO])) {
      // An error page: the list held is still another student's, so it must not be used.
      dispatch(
        guardarError(OBTENER_CURSOS_DE_ALUMNO, `${OBTENER_CURSOS_DE_ALUMNO}: sin respuesta válida`),
      );
    }
  }, [dispatch, store, idAlumno]);

  useEffect(() => {
    if (buscando) void pedirCursos();
    // Asked once, when the screen opens; "Reintentar" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cursos = buscando ? SIN_CURSOS : (cursosAlumno ?? SIN_CURSOS);
  // A course named by the route wins even if the list lacks it. Otherwise 105 is taken from a list
  // of 105 and 107, and undefined from an empty one.
  return {
    cursos,
    idCurso: idCurso ?? cursos[0]?.id,
    buscando,
    pedirCursos,
  };
}

/**
 * Only `dispatch` is needed from the navigation; navigating by name is built on top of it.
 */
export interface BoletinContainerProps {
  route: { params?: BoletinParams };
  navigation: { dispatch(accion: NavigationAction): void };
}

/** A student's report cards: reads the state, sends the queries, binds student and course. */
export default function BoletinContainer({ route, navigation }: BoletinContainerProps) {
  // Opened without params, all three are undefined and the actions bound to a student do nothing.
  const { idCurso: idCursoRuta, idAlumno, boletin } = route.params ?? {};
  const dispatch = useAppDispatch();
  useGiroAlEnfocar();

  const boletines = useAppSelector((s) => s.general.boletines);
  const aniosAlumno = useAppSelector((s) => s.general.aniosAlumno);
  const perfilActual = useAppSelector((s) => s.user.tipoUsuarioActual);
  // Kept without its "#", which is added where the colour is used.
  const colorApp = useAppSelector((s) => s.user.colorApp ?? '641D6F');
  const { cursos, idCurso, buscando, pedirCursos } = useCursoDeLaRuta(idCursoRuta, idAlumno);

  useEffect(() => {
    if (idAlumno != null) void dispatch(obtenerAniosAlumno(idAlumno));
  }, [dispatch, idAlumno]);

  // Files open in the viewer of the stack the screen is in.
  const solicitante = { navigation: navegacionPorNombre(navigation) };
  // Puts the route's student in front of the view's arguments: on student 3001,
  // `buscarBoletinSeleccionado(105)` runs the callback with (3001, 105). Without a student the
  // call is dropped silently.
  const conAlumno =
    <A extends unknown[]>(hacer: (alumno: Id, ...args: A) => void) =>
    (...args: A) => {
      if (idAlumno != null) hacer(idAlumno, ...args);
    };

  const props: Omit<BoletinProps, 'boletinInicial'> = {
    boletines,
    cursos,
    perfilActual,
    idCursoSeleccionado: idCurso,
    colorApp,
    aniosAlumno: aniosAlumno ?? [],
    accionesCarga: buscando ? CARGA_CON_CURSOS : CARGA,
    buscarBoletinSeleccionado: conAlumno((alumno, curso: Id) => {
      void dispatch(buscarBoletines(curso, alumno));
    }),
    // While the course list is missing there is no course to ask cards for, so the retry starts
    // with the list.
    reintentar: (curso) => {
      if (buscando) void pedirCursos();
      else if (curso != null && idAlumno != null) void dispatch(buscarBoletines(curso, idAlumno));
    },
    buscarBoletinAdeudadas: conAlumno((alumno, anio: number | string) => {
      void dispatch(obtenerBoletinAdeudadas(alumno, anio));
    }),
    marcarVisualizacionBoletin: conAlumno(
      (alumno, curso: Id, tipo: TipoBoletin, idSolapa?: number) => {
        void dispatch(visualizarBoletin(alumno, curso, tipo, idSolapa));
      },
    ),
    notificarUnaSancion: conAlumno((alumno, idSancion: Id, curso: Id) => {
      // The wrapper supplies the student first, but this action takes it last; keep the order when
      // editing, as ids share one type and the compiler would not notice a swap.
      void dispatch(notificarSancion(idSancion, curso, alumno));
    }),
    // Not bound to the student: the report and file ids are enough, so it also runs without
    // `idAlumno`.
    visualizarAdjuntoInforme: (nombre, idInforme, idArchivo) => {
      void dispatch(descargarAdjuntoInforme(nombre, idInforme, idArchivo, solicitante));
    },
    exportarBoletinCalificaciones: conAlumno((alumno, curso: Id, solapas: number[]) => {
      void dispatch(descargarBoletinCalificacionExportado(alumno, curso, solapas, solicitante));
    }),
    exportarBoletinAdeudadas: conAlumno((alumno) => {
      void dispatch(descargarBoletinAdeudadasExportado(alumno, solicitante));
    }),
    exportarBoletinSancion: conAlumno((alumno, curso: Id, etapa: number) => {
      void dispatch(descargarBoletinSancionesExportado(alumno, curso, etapa, solicitante));
    }),
    exportarBoletinInasistencias: conAlumno(
      (alumno, curso: Id, registro: number | string, vista: string) => {
        // The download takes the record before the course, the reverse of the order the view uses.
        void dispatch(
          descargarBoletinInasistenciasExportado(alumno, registro, curso, vista, solicitante),
        );
      },
    ),
    exportarContenidosPriorizados: conAlumno(
      (alumno, curso: Id, soloDesaprobados: boolean, materia: string) => {
        void dispatch(
          descargarContPriorizadoExportado(alumno, curso, soloDesaprobados, materia, solicitante),
        );
      },
    ),
  };

  // The container sits outside the Suspense boundary, so its effects already send their requests
  // while the view's module is loading behind the spinner.
  return (
    <Suspense
      fallback={
        <View style={styles.centro} testID="pantalla-cargando">
          <ActivityIndicator size="large" color={`#${colorApp}`} />
        </View>
      }
    >
      <Boletin {...props} boletinInicial={boletin} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

/*
 * Connects the store to the home screen and picks which of two homes to draw by the current
 * profile kind. The selected values flow down as props, and the callbacks passed with them
 * dispatch thunks or navigate by route name, so neither home needs the store for these. Loading
 * has two triggers: each focus refreshes the counters and retries a failed student load, while an
 * effect loads the student record when the student or profile changes. Results are not returned to
 * this screen; they come back through the selectors.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { actualizarAplicacion, buscarActualizaciones } from '@/api/actualizaciones';
import { cargarDatosAlumno } from '@/api/alumno';
import { ACCIONES_HEADER_ALUMNO } from '@/components/HeaderAlumno';
import { descargarHorarioExportado } from '@/api/descargas';
import { navegacionPorNombre } from '@/navigation/porNombre';
import type { StackUsuarioParamList } from '@/navigation/rutas';
import {
  buscarBoletinesDisponibles,
  buscarCantidadDocumentacionOficial,
  buscarCantidadDocumentos,
  buscarCantidadMensajesNoLeidos,
  buscarCantidadPublicacionesNuevas,
  buscarEsquemasDisponibles,
} from '@/api/queries';
import type { AppThunk } from '@/store/configureStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { botonesParaPerfil, catalogoBotones, type BotonHome } from '@/store/homeButtons';
import type { Id } from '@/store/types';
import { removerError } from '@/store/uiActions';
import { chequearSiAccionTuvoError } from '@/store/uiReaders';
import { guardarListadoBotonesFavoritos } from '@/store/userActions';
import { esAlumno, esPadre } from '@/utils/perfiles';
import { usePantallaSolicitante } from '../visor/solicitante';
import HomeAlumno from './HomeAlumno';
import HomeComponent from './HomeComponent';

export interface HomeProps {
  navigation: StackNavigationProp<StackUsuarioParamList, 'Home'>;
}

/**
 * Run each time Home comes into view: the update check and the home counters, none awaited. The
 * kind is read when it runs, so a profile switch refreshes for the new profile.
 */
export const refrescarHome = (): AppThunk => (dispatch, getState) => {
  void dispatch(buscarActualizaciones());
  void dispatch(buscarCantidadPublicacionesNuevas());
  void dispatch(buscarCantidadMensajesNoLeidos());
  void dispatch(buscarCantidadDocumentos());
  // Other kinds can do without this count: the student home is not given it, and reglaDeBoton
  // looks at it for a parent alone, whose archivos card is enabled when either document count is
  // above 0.
  if (esPadre(getState().user.tipoUsuarioActual)) {
    void dispatch(buscarCantidadDocumentacionOficial());
  }
};

/**
 * On a focus of the student home: a failed student record or course list is asked again, so one
 * dropped request does not take the header and its course chooser away for the whole session.
 */
export const reintentarDatosAlumnoFallidos = (): AppThunk => (dispatch, getState) => {
  const { tipoUsuarioActual, alumnoId } = getState().user;
  // The id is compared with null and undefined instead of being tested for truthiness, so an id of
  // 0 would still be loaded.
  if (!esAlumno(tipoUsuarioActual) || alumnoId === null || alumnoId === undefined) return;
  // With no recorded failure the focus stops here. Without this check, each return to Home would
  // load the student again, on top of the load done by the effect in the component.
  if (!chequearSiAccionTuvoError(getState(), ACCIONES_HEADER_ALUMNO)) return;
  // The old errors are removed before the new request, so that what the check above finds on a
  // later focus comes from the new attempt and not from this one.
  ACCIONES_HEADER_ALUMNO.forEach((nombre) => dispatch(removerError(nombre)));
  dispatch(cargarDatosAlumno(alumnoId));
};

/** The signed-in user's home: the student home for the student profile, the grid for the rest. */
export default function Home(props: HomeProps) {
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const perfil = useAppSelector((s) => s.user.tipoUsuarioActual);
  const hijos = useAppSelector((s) => s.user.hijos);
  const actualizacion = useAppSelector((s) => s.user.actualizacionDisponible);
  const token = useAppSelector((s) => s.user.token);
  const alumnoId = useAppSelector((s) => s.user.alumnoId);
  const cursosAlumno = useAppSelector((s) => s.user.cursosAlumno);
  const botonesHome = useAppSelector((s) => s.user.botonesHome);
  const colorApp = useAppSelector((s) => s.user.colorApp);
  // The selector builds a new object each time it runs. shallowEqual compares it field by field;
  // with the default reference comparison, any store change would draw Home again even when none
  // of these values had moved.
  const general = useAppSelector(
    (s) => ({
      alumnoActual: s.general.alumnoActual,
      cantidadPublicacionesNuevas: s.general.cantidadPublicacionesNuevas,
      cantidadDocumentos: s.general.cantidadDocumentos,
      cantidadDocumentacionOficial: s.general.cantidadDocumentacionOficial,
      hayInasistencias: s.general.hayInasistencias,
      hayAdeudadas: s.general.hayAdeudadas,
      haySanciones: s.general.haySanciones,
      verInformeContenidoPriorizado: s.general.verInformeContenidoPriorizado,
      nombreContenidosPriorizados: s.general.nombreContenidosPriorizados,
      esquemasCurso: s.general.esquemasCurso,
    }),
    shallowEqual,
  );
  const cantidadMensajesNuevos = useAppSelector((s) => s.mensajeria.nuevos);
  // The cards open the routes their entries name; the timetable export opens the viewer.
  const porNombre = useMemo(() => navegacionPorNombre(navigation), [navigation]);
  // Identifies this screen as the requester and is passed on with the timetable export dispatched
  // below.
  const solicitante = usePantallaSolicitante(navigation);

  // useFocusEffect runs its callback again when the function changes while the screen is focused,
  // so it must be memoised. An inline function would run on each draw, and the counters it fetches
  // cause draws, which would keep the requests going.
  useFocusEffect(
    useCallback(() => {
      dispatch(refrescarHome());
      dispatch(reintentarDatosAlumnoFallidos());
    }, [dispatch]),
  );

  // Shared guard of the load effect and the manual retry: both need a student profile and an id
  // that is present.
  const conAlumno = esAlumno(perfil) && alumnoId !== null && alumnoId !== undefined;

  // Runs on mount and when the profile or the student id changes, not on focus. Coming back to the
  // screen goes through reintentarDatosAlumnoFallidos, which asks again only after a failure.
  useEffect(() => {
    // Without an id there is no student to ask about.
    if (conAlumno) dispatch(cargarDatosAlumno(alumnoId));
  }, [dispatch, conAlumno, alumnoId]);

  // The retry offered by the student header. Unlike the one on focus, it does not look at the
  // recorded errors first; a press dispatches the load at once.
  const reintentarDatosAlumno = useCallback(() => {
    if (conAlumno) dispatch(cargarDatosAlumno(alumnoId));
  }, [dispatch, conAlumno, alumnoId]);

  // Both homes hand this to the update dialog, which calls it when its countdown ends. The thunk's
  // result is dropped, so nothing here waits for it.
  const actualizarApp = useCallback(() => {
    void dispatch(actualizarAplicacion());
  }, [dispatch]);

  // The lookup uses the kind's name as the slice holds it ("maestra de grado").
  const listadoBotones = botonesParaPerfil(botonesHome, perfil);

  let contenido: React.ReactElement;
  if (esAlumno(perfil)) {
    // The arrow functions passed below are new on each draw. A child that lists one among an
    // effect's dependencies would run that effect on each draw, which is why HomeAlumno reads the
    // save callback through a ref.
    contenido = (
      <HomeAlumno
        navigation={porNombre}
        alumno={general.alumnoActual}
        actualizacion={actualizacion}
        actualizar={actualizarApp}
        cantidadPublicacionesNuevas={general.cantidadPublicacionesNuevas}
        cantidadMensajesNuevos={cantidadMensajesNuevos}
        colorApp={colorApp}
        listadoBotones={listadoBotones}
        hayInasistencias={general.hayInasistencias}
        hayAdeudadas={general.hayAdeudadas}
        haySanciones={general.haySanciones}
        cursos={cursosAlumno}
        reintentarDatosAlumno={reintentarDatosAlumno}
        buscarDisponibilidadBoletines={(idCurso: Id, idAlumno: Id) =>
          void dispatch(buscarBoletinesDisponibles(idCurso, idAlumno))
        }
        esquemas={general.esquemasCurso}
        cantidadDocumentos={general.cantidadDocumentos}
        verInformeContenidoPriorizado={general.verInformeContenidoPriorizado}
        nombreContenidosPriorizados={general.nombreContenidosPriorizados}
        guardarListadoFavoritos={(botones: BotonHome[]) =>
          dispatch(guardarListadoBotonesFavoritos(botones))
        }
        buscarEsquemas={(idCurso: Id) => void dispatch(buscarEsquemasDisponibles(idCurso))}
        exportarHorario={(idAlumno: Id, idCurso: Id, idEsquema: Id) =>
          void dispatch(descargarHorarioExportado(idAlumno, idCurso, idEsquema, solicitante))
        }
      />
    );
  } else {
    // The children are passed whatever the kind. HomeComponent shows them as its list header for a
    // parent, and puts the Cursos card there for staff.
    contenido = (
      <HomeComponent
        navigation={porNombre}
        perfil={perfil}
        token={token}
        hijos={hijos}
        actualizacion={actualizacion}
        actualizar={actualizarApp}
        cantidadPublicacionesNuevas={general.cantidadPublicacionesNuevas}
        cantidadMensajesNuevos={cantidadMensajesNuevos}
        colorApp={colorApp}
        listadoBotones={listadoBotones}
        cantidadDocumentos={general.cantidadDocumentos}
        cantidadDocumentacionOficial={general.cantidadDocumentacionOficial}
        navegarAAutorizados={() => porNombre.navigate(catalogoBotones.autorizados.paginaANavegar)}
      />
    );
  }

  return (
    <View style={styles.pantalla} testID="pantalla-home">
      {contenido}
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#f2f2f2' },
});

/*
 * Binds the student page to the store: it reads the profile, the courses and the report flags and
 * names, and hands the view plain values plus callbacks that dispatch. The student comes from the
 * route, not from the record held; gaining focus asks for that id, and the view compares it with
 * `alumnoActual` before showing a name. The timetable export carries this stack's navigation, so
 * its file opens in the "Visor" registered beside the page.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useMemo } from 'react';
import { shallowEqual } from 'react-redux';

import { cargarAlumnoSiEsOtro, cargarDatosAlumno } from '@/api/alumno';
import { descargarHorarioExportado } from '@/api/descargas';
import { buscarBoletinesDisponibles, buscarEsquemasDisponibles } from '@/api/queries';
import { navegacionPorNombre } from '@/navigation/porNombre';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Id } from '@/store/types';
import { usePantallaSolicitante } from '../shell/visor/solicitante';
import AlumnoComponent from './AlumnoComponent';
import type { AlumnoStackParamList } from './rutas';

export type AlumnoProps = StackScreenProps<AlumnoStackParamList, 'Alumno'>;

/**
 * A school name may be null in the store; whatever is not a string becomes '', so the view can
 * treat the names as text.
 */
const mayusculas = (nombre: unknown): string =>
  typeof nombre === 'string' ? nombre.toUpperCase() : '';

/** The student page of the per-student stack: loads the route's student when another is held. */
export default function Alumno({ navigation, route }: AlumnoProps) {
  const idAlumno = route.params?.idAlumno;
  const dispatch = useAppDispatch();
  const perfil = useAppSelector((s) => s.user.tipoUsuarioActual);
  const cursosAlumno = useAppSelector((s) => s.user.cursosAlumno);
  // The selector builds a new object on each run. shallowEqual compares its fields, so this read
  // causes a redraw only when one of them changes.
  const general = useAppSelector(
    (s) => ({
      alumnoActual: s.general.alumnoActual,
      esquemasCurso: s.general.esquemasCurso,
      hayInasistencias: s.general.hayInasistencias,
      hayAdeudadas: s.general.hayAdeudadas,
      haySanciones: s.general.haySanciones,
      verInformeContenidoPriorizado: s.general.verInformeContenidoPriorizado,
      nombreBoletinCalificaciones: s.general.nombreBoletinCalificaciones,
      nombreBoletinInasistencias: s.general.nombreBoletinInasistencias,
      nombreBoletinSanciones: s.general.nombreBoletinSanciones,
      nombreContenidosPriorizados: s.general.nombreContenidosPriorizados,
    }),
    shallowEqual,
  );

  // Runs on each focus, not just on mount, so returning to the page retries a record that failed.
  // Without useCallback a new function per render would run it again while focused.
  useFocusEffect(
    useCallback(() => {
      // Compared with undefined and null rather than by truthiness, so an id of 0 would still
      // load.
      if (idAlumno !== undefined && idAlumno !== null) dispatch(cargarAlumnoSiEsOtro(idAlumno));
    }, [dispatch, idAlumno]),
  );

  const porNombre = useMemo(() => navegacionPorNombre(navigation), [navigation]);
  // The timetable export opens in this stack's viewer.
  const solicitante = usePantallaSolicitante(navigation);

  return (
    <AlumnoComponent
      navigation={porNombre}
      perfil={perfil}
      idAlumno={idAlumno ?? undefined}
      alumnoActual={general.alumnoActual}
      cursosAlumno={cursosAlumno}
      esquemasCurso={general.esquemasCurso}
      buscarDisponibilidadBoletines={(idCurso: Id, alumno: Id) =>
        void dispatch(buscarBoletinesDisponibles(idCurso, alumno))
      }
      buscarEsquemas={(idCurso: Id) => void dispatch(buscarEsquemasDisponibles(idCurso))}
      exportarHorario={(alumno: Id, idCurso: Id, idEsquema: Id) =>
        void dispatch(descargarHorarioExportado(alumno, idCurso, idEsquema, solicitante))
      }
      hayInasistencias={general.hayInasistencias}
      hayAdeudadas={general.hayAdeudadas}
      haySanciones={general.haySanciones}
      verInformeContenidoPriorizado={general.verInformeContenidoPriorizado}
      nombreBoletinCalificaciones={mayusculas(general.nombreBoletinCalificaciones)}
      nombreBoletinInasistencias={mayusculas(general.nombreBoletinInasistencias)}
      nombreBoletinSanciones={mayusculas(general.nombreBoletinSanciones)}
      nombreContenidosPriorizados={mayusculas(general.nombreContenidosPriorizados)}
      reintentarDatosAlumno={() => {
        // Calls the load directly, without the "is another student held" check of the focus
        // effect, so "Reintentar" asks even when this student is already held.
        if (idAlumno !== undefined && idAlumno !== null) dispatch(cargarDatosAlumno(idAlumno));
      }}
    />
  );
}

/*
 * Connects the student list to the store, the navigation and the students query. The rows come
 * from a single store field that is not looked up by the route's course, so the request sent
 * before arriving here decides what is shown.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';

import { buscarAlumnosDeCurso } from '@/api/queries';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Id } from '@/store/types';
import type { CursosStackParamList } from '../rutas';
import Alumnos from './Alumnos';

export type AlumnosContainerProps = StackScreenProps<CursosStackParamList, 'Alumnos'>;

/** A course's students, asked by the course row's tap; this screen asks only on a retry. */
export default function AlumnosContainer({ navigation, route }: AlumnosContainerProps) {
  const dispatch = useAppDispatch();
  const alumnos = useAppSelector((s) => s.general.alumnosDeCursoSeleccionado);
  const token = useAppSelector((s) => s.user.token);
  const { idCurso, nombreCurso } = route.params;

  // Both route params go back into the request, so a retry asks for the same course. `void` marks
  // the returned value as deliberately not awaited.
  const buscarAlumnosDeCursoCorrespondiente = useCallback(() => {
    void dispatch(buscarAlumnosDeCurso(idCurso, nombreCurso));
  }, [dispatch, idCurso, nombreCurso]);

  const verAlumno = useCallback(
    (idAlumno: Id) => navigation.navigate('AlumnoScreen', { idAlumno }),
    [navigation],
  );

  return (
    <Alumnos
      alumnos={alumnos}
      token={token}
      verAlumno={verAlumno}
      buscarAlumnos={buscarAlumnosDeCursoCorrespondiente}
    />
  );
}

import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect } from 'react';

import { buscarAlumnosDeCurso, buscarCursos } from '@/api/queries';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Id } from '@/store/types';
import type { CursosStackParamList } from '../rutas';
import Cursos from './Cursos';

export type CursosContainerProps = StackScreenProps<CursosStackParamList, 'Cursos'>;

/** The courses, asked once when the stack opens; coming back from a course asks nothing. */
export default function CursosContainer({ navigation }: CursosContainerProps) {
  const dispatch = useAppDispatch();
  const cursos = useAppSelector((s) => s.general.cursos);

  const buscarCursosCorrespondientes = useCallback(() => {
    void dispatch(buscarCursos());
  }, [dispatch]);

  useEffect(buscarCursosCorrespondientes, [buscarCursosCorrespondientes]);

  // The students are asked here, so the list screen shows the spinner from its first draw.
  const verCurso = useCallback(
    (idCurso: Id, nombreCurso: string) => {
      void dispatch(buscarAlumnosDeCurso(idCurso, nombreCurso));
      navigation.navigate('Alumnos', { idCurso, nombreCurso });
    },
    [dispatch, navigation],
  );

  return <Cursos cursos={cursos} verCurso={verCurso} buscarCursos={buscarCursosCorrespondientes} />;
}

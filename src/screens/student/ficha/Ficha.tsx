import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';

import { buscarFicha, buscarFichaPreforma, buscarFichas } from '@/api/queries';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Id } from '@/store/types';
import type { AlumnoStackParamList } from '../rutas';
import FichaScreen from './FichaScreen';

type Props = StackScreenProps<AlumnoStackParamList, 'Ficha'>;

/**
 * The follow-up records of the stack's student in the course chosen in the course list, asked
 * again on every focus. The student comes from the stack, not from the last personal record
 * loaded, which may still be another student's.
 */
export default function Ficha({ navigation, route }: Props) {
  const idAlumno = route.params?.idAlumno;
  const dispatch = useAppDispatch();
  const idCurso = useAppSelector((s) => s.general.cursoSeleccionadoId);
  const fichasLibre = useAppSelector((s) => s.general.fichasLibre);
  const fichasPreforma = useAppSelector((s) => s.general.fichasPreforma);
  const tipoUsuarioActual = useAppSelector((s) => s.user.tipoUsuarioActual);

  useFocusEffect(
    useCallback(() => {
      // Without a student or a course there is nothing to ask for.
      if (idAlumno == null || idCurso == null) return;
      void dispatch(buscarFichas(idAlumno, idCurso));
    }, [dispatch, idAlumno, idCurso]),
  );

  // The record opens at once; its answer replaces the one held when it arrives.
  const verAsunto = useCallback(
    (id: Id) => {
      void dispatch(buscarFicha(id));
      navigation.navigate('AsuntoFichaScreen');
    },
    [dispatch, navigation],
  );
  const verAsuntoPreforma = useCallback(
    (id: Id) => {
      void dispatch(buscarFichaPreforma(id));
      navigation.navigate('AsuntoFichaPreformaScreen');
    },
    [dispatch, navigation],
  );

  return (
    <FichaScreen
      fichasLibre={fichasLibre}
      fichasPreforma={fichasPreforma}
      tipoUsuarioActual={tipoUsuarioActual}
      verAsunto={verAsunto}
      verAsuntoPreforma={verAsuntoPreforma}
    />
  );
}

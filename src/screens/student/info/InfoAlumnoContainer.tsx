import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import React, { useCallback } from 'react';

import { buscarInfoAlumno } from '@/api/queries';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Id } from '@/store/types';
import { useCargarAlMostrar } from '../lectura';
import type { InfoAlumnoParams } from '../rutas';
import InfoAlumnoForm from './InfoAlumnoForm';

/**
 * The personal record of the route's student, or of the signed-in student without one (the
 * account stack). Three stacks register it, so it reads its route and navigation from where it is
 * drawn; the message composer it opens is the one its own stack registers. The record is asked
 * once, when first shown: coming back from the composer asks nothing.
 */
export default function InfoAlumno() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ InfoAlumno: InfoAlumnoParams }, 'InfoAlumno'>>();
  const dispatch = useAppDispatch();
  const infoAlumno = useAppSelector((s) => s.general.alumnoActual);
  const tipoUsuario = useAppSelector((s) => s.user.tipoUsuarioActual);
  const token = useAppSelector((s) => s.user.token);
  const alumnoId = useAppSelector((s) => s.user.alumnoId);
  const idAlumno = route.params?.idAlumno ?? alumnoId;

  const buscarInformacionAlumno = useCallback(() => {
    if (idAlumno != null) void dispatch(buscarInfoAlumno(idAlumno));
  }, [dispatch, idAlumno]);

  useCargarAlMostrar(buscarInformacionAlumno);

  const mensajeDirecto = useCallback(
    (destino: Id | null, nombre: string) => {
      // The composer takes a recipient by its numeric id only.
      if (typeof destino !== 'number') return;
      navigation.navigate('NuevoMensajeConDestinoScreen', { idAlumno: destino, nombre });
    },
    [navigation],
  );

  return (
    <InfoAlumnoForm
      infoAlumno={infoAlumno}
      curso={route.params?.nombreCurso}
      tipoUsuario={tipoUsuario}
      token={token}
      buscarInformacionAlumno={buscarInformacionAlumno}
      mensajeDirecto={mensajeDirecto}
    />
  );
}

import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect } from 'react';

import { buscarMensajes, obtenerSalaMensaje, type FiltroMensajes } from '@/api/mensajes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Hijo, Id } from '@/store/types';
import { esPadre } from '@/utils/perfiles';
import { CierreSalaMensajeDto } from '../dtos';
import type { MensajesStackParamList } from '../rutas';
import {
  cerrarSalaMensaje,
  obtenerConfiguracionMensajes,
  obtenerMensajesAgrupados,
} from '../operaciones';
import { FILTRO_INICIAL, PROPIO } from './filas';
import Mensajes from './Mensajes';

export type MensajeContainerProps = StackScreenProps<MensajesStackParamList, 'MensajesStack'>;

const SIN_HIJOS: readonly Hijo[] = [];

/** The inbox route: reads the messaging state, runs the inbox's queries and opens threads. */
export default function MensajeContainer({ navigation }: MensajeContainerProps) {
  const dispatch = useAppDispatch();
  const mensajes = useAppSelector((s) => s.mensajeria.mensajes);
  const mensajesAgrupadosDict = useAppSelector((s) => s.mensajeria.mensajesAgrupadosDict);
  const puedeCrear = useAppSelector((s) => s.mensajeria.puedeCrear);
  // Only a family chooses among its children; an absent list counts as none.
  const hijos = useAppSelector((s) =>
    esPadre(s.user.tipoUsuarioActual) && Array.isArray(s.user.hijos) ? s.user.hijos : SIN_HIJOS,
  );

  useEffect(() => {
    void dispatch(buscarMensajes(FILTRO_INICIAL, PROPIO));
  }, [dispatch]);

  // The settings may change between visits; the list itself is not fetched again on focus.
  useFocusEffect(
    useCallback(() => {
      void dispatch(obtenerConfiguracionMensajes());
    }, [dispatch]),
  );

  const nuevoMensaje = useCallback(() => navigation.navigate('NuevoMensajeScreen'), [navigation]);

  const verMensaje = useCallback(
    (idSala: Id, filtro: FiltroMensajes, alumnoId: Id = PROPIO) => {
      // Neither is awaited: the thread view waits for its room, the list refreshes behind it.
      void dispatch(obtenerSalaMensaje(idSala, false, alumnoId));
      void dispatch(buscarMensajes(filtro, alumnoId));
      navigation.navigate('AsuntoMensajeScreen', { idSala });
    },
    [dispatch, navigation],
  );

  const buscarMensajesFiltro = useCallback(
    (filtro: FiltroMensajes, alumnoId: Id = PROPIO) => {
      void dispatch(buscarMensajes(filtro, alumnoId));
    },
    [dispatch],
  );

  // The reload after the close keeps the chosen child, so the list matches the drop-downs.
  const cerrarMensajeGrupo = useCallback(
    (grupo: Id, filtro: FiltroMensajes, alumnoId: Id = PROPIO) => {
      void dispatch(cerrarSalaMensaje(new CierreSalaMensajeDto(grupo, true), filtro, alumnoId));
    },
    [dispatch],
  );

  const buscarMensajesAgrupados = useCallback(
    (grupo: Id) => {
      void dispatch(obtenerMensajesAgrupados(grupo));
    },
    [dispatch],
  );

  return (
    <Mensajes
      mensajes={mensajes}
      mensajesAgrupadosDict={mensajesAgrupadosDict}
      puedeCrear={puedeCrear}
      hijos={hijos}
      nuevoMensaje={nuevoMensaje}
      verMensaje={verMensaje}
      buscarMensajesFiltro={buscarMensajesFiltro}
      cerrarMensajeGrupo={cerrarMensajeGrupo}
      buscarMensajesAgrupados={buscarMensajesAgrupados}
    />
  );
}

import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect } from 'react';

import {
  buscarMensajesDeLaBandeja,
  consultaDeLaBandeja,
  obtenerSalaMensaje,
  type FiltroMensajes,
} from '@/api/mensajes';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { FILTRO_BANDEJA_INICIAL, guardarFiltroBandeja } from '@/store/mensajeriaActions';
import type { Hijo, Id } from '@/store/types';
import { esPadre } from '@/utils/perfiles';
import { CierreSalaMensajeDto } from '../dtos';
import type { MensajesStackParamList } from '../rutas';
import {
  cerrarSalaMensaje,
  obtenerConfiguracionMensajes,
  obtenerMensajesAgrupados,
} from '../operaciones';
import { PROPIO } from './filas';
import Mensajes from './Mensajes';

export type MensajeContainerProps = StackScreenProps<MensajesStackParamList, 'MensajesStack'>;

const SIN_HIJOS: readonly Hijo[] = [];

/**
 * The inbox route: reads the messaging state, runs the inbox's queries and opens threads. The
 * chosen filter and child live in the store (`mensajeria.filtroBandeja`) while the inbox is open,
 * and every refresh of the list asks for them, whoever starts it.
 */
export default function MensajeContainer({ navigation }: MensajeContainerProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mensajes = useAppSelector((s) => s.mensajeria.mensajes);
  const mensajesAgrupadosDict = useAppSelector((s) => s.mensajeria.mensajesAgrupadosDict);
  const puedeCrear = useAppSelector((s) => s.mensajeria.puedeCrear);
  const { filtro, idAlumno } = useAppSelector((s) => s.mensajeria.filtroBandeja);
  // Only a family chooses among its children; an absent list counts as none.
  const hijos = useAppSelector((s) =>
    esPadre(s.user.tipoUsuarioActual) && Array.isArray(s.user.hijos) ? s.user.hijos : SIN_HIJOS,
  );

  // Each opening of the stack starts from "principal" and "Propio"; closing it forgets the choice.
  useEffect(() => {
    dispatch(guardarFiltroBandeja(FILTRO_BANDEJA_INICIAL));
    void dispatch(buscarMensajesDeLaBandeja());
    return () => void dispatch(guardarFiltroBandeja(FILTRO_BANDEJA_INICIAL));
  }, [dispatch]);

  // The settings may change between visits; the list itself is not fetched again on focus.
  useFocusEffect(
    useCallback(() => {
      void dispatch(obtenerConfiguracionMensajes());
    }, [dispatch]),
  );

  const nuevoMensaje = useCallback(() => navigation.navigate('NuevoMensajeScreen'), [navigation]);

  const verMensaje = useCallback(
    (idSala: Id) => {
      // Neither is awaited: the thread view waits for its room, the list refreshes behind it.
      void dispatch(
        obtenerSalaMensaje(idSala, false, consultaDeLaBandeja(store.getState()).idAlumno),
      );
      void dispatch(buscarMensajesDeLaBandeja());
      navigation.navigate('AsuntoMensajeScreen', { idSala });
    },
    [dispatch, navigation, store],
  );

  // A choice in a drop-down, or the retry: the choice is stored, then the list asked for it.
  const buscarMensajesFiltro = useCallback(
    (elegido: FiltroMensajes | string, alumno: Id = PROPIO) => {
      dispatch(
        guardarFiltroBandeja({ filtro: elegido, idAlumno: alumno > 0 ? alumno : undefined }),
      );
      void dispatch(buscarMensajesDeLaBandeja());
    },
    [dispatch],
  );

  // The reload after the close asks for what the inbox shows when the server has answered.
  const cerrarMensajeGrupo = useCallback(
    (grupo: Id) => {
      void dispatch(cerrarSalaMensaje(new CierreSalaMensajeDto(grupo, true)));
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
      filtro={filtro}
      alumno={idAlumno ?? PROPIO}
      nuevoMensaje={nuevoMensaje}
      verMensaje={verMensaje}
      buscarMensajesFiltro={buscarMensajesFiltro}
      cerrarMensajeGrupo={cerrarMensajeGrupo}
      buscarMensajesAgrupados={buscarMensajesAgrupados}
    />
  );
}

/*
 * Connects the recipient selection to the store and to navigation. Each time the screen gains
 * focus it asks for the available recipients; the lists and flags it passes down are read from
 * `mensajeria.nuevoHilo`. Searches are dispatched from a callback, and the users found are read
 * from a separate store field. A choice goes back to `NuevoMensajeScreen` as the `destinatario`
 * param, merged so that the form's other params stay.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';

import { buscarDestinatariosDisponibles } from '@/api/mensajes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type {
  CursoDestinatario,
  GrupoDestinatario,
  NivelUsuario,
  UsuarioBuscado,
} from '@/store/types';
import type { FiltrosDestinatariosDto } from '../dtos';
import type { MensajesStackParamList } from '../rutas';
import { buscarDestinatariosUsuarios } from '../operaciones';
import type { Destinatario } from './destinatario';
import SeleccionDestinatarios from './SeleccionDestinatarios';

export type SeleccionDestinatariosContainerProps = StackScreenProps<
  MensajesStackParamList,
  'SeleccionDestinoScreen'
>;

// Before the first answer the stored record has none of these members.
const SIN_CURSOS: CursoDestinatario[] = [];
const SIN_GRUPOS: GrupoDestinatario[] = [];
const SIN_NIVELES: NivelUsuario[] = [];
const SIN_USUARIOS: UsuarioBuscado[] = [];

/**
 * Falls back to `vacia` for null, undefined or anything else that is not an array. The shared
 * constants keep the same reference between renders. The comma in `<T,>` is needed in TSX, where
 * `<T>` would be read as a tag.
 */
const lista = <T,>(v: T[] | null | undefined, vacia: T[]): T[] => (Array.isArray(v) ? v : vacia);

/** The recipient selection route: asks what the user may write to, and hands the choice back. */
export default function SeleccionDestinatariosContainer({
  navigation,
}: SeleccionDestinatariosContainerProps) {
  const dispatch = useAppDispatch();
  const disponibles = useAppSelector((s) => s.mensajeria.nuevoHilo);
  const usuarios = useAppSelector((s) => s.mensajeria.usuariosBusquedaStaff);
  const perfil = useAppSelector((s) => s.user.tipoUsuarioActual);

  useFocusEffect(
    useCallback(() => {
      // Runs once per focus and not on each render, because the memoised callback changes only
      // with `dispatch`.
      void dispatch(buscarDestinatariosDisponibles());
    }, [dispatch]),
  );

  // The form lies below in this stack: going back to it closes this screen with the record.
  const devolver = useCallback(
    (destinatario: Destinatario) =>
      navigation.popTo('NuevoMensajeScreen', { destinatario }, { merge: true }),
    [navigation],
  );

  const buscarUsuarios = useCallback(
    (filtros: FiltrosDestinatariosDto) => {
      void dispatch(buscarDestinatariosUsuarios(filtros));
    },
    [dispatch],
  );

  // One `devolver` serves all three pickers, as `Destinatario` is the union of their records and
  // `tipo` tells them apart.
  return (
    <SeleccionDestinatarios
      cursos={lista(disponibles?.cursos, SIN_CURSOS)}
      grupos={lista(disponibles?.grupos, SIN_GRUPOS)}
      niveles={lista(disponibles?.institucionSecciones, SIN_NIVELES)}
      usuariosBusqueda={lista(usuarios, SIN_USUARIOS)}
      puedeMandarAAlumnos={disponibles?.puedeMandarAAlumnos === true}
      puedeMandarAFamilia={disponibles?.puedeMandarAFamilia === true}
      puedeMandarAStaff={disponibles?.puedeMandarAStaff === true}
      perfil={perfil}
      seleccionarCursos={devolver}
      seleccionarGrupo={devolver}
      seleccionarUsuario={devolver}
      buscarUsuarios={buscarUsuarios}
    />
  );
}

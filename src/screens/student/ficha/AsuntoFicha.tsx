/*
 * Joins the free record screen to the store: it reads whichever record the general slice holds and
 * turns a chosen attachment id into a dispatched download that carries `solicitante`.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';

import { descargarDocumento } from '@/api/descargas';
import { usePantallaSolicitante } from '@/screens/shell/visor/solicitante';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Id } from '@/store/types';
import type { AlumnoStackParamList } from '../rutas';
import AsuntoFichaScreen from './AsuntoFichaScreen';

type Props = StackScreenProps<AlumnoStackParamList, 'AsuntoFichaScreen'>;

/** The free record held in the state; its files open in the stack's viewer. */
export default function AsuntoFicha({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const ficha = useAppSelector((s) => s.general.fichaLibreActual);
  // Handed down because the attachments window is a Modal, drawn above the screens: it has to hide
  // by itself when the viewer takes the front.
  const enFoco = useIsFocused();
  const solicitante = usePantallaSolicitante(navigation);
  const descargarAdjunto = useCallback(
    (id: Id) => void dispatch(descargarDocumento(id, solicitante)),
    [dispatch, solicitante],
  );
  return <AsuntoFichaScreen ficha={ficha} descargarAdjunto={descargarAdjunto} enFoco={enFoco} />;
}

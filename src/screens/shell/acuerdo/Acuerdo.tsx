/*
 * Connects the terms screen to the store: it turns leaving and accepting into dispatched actions
 * and leaves the drawing, and the check that the terms were ticked, to `AcuerdoComponent`.
 */
import React, { useCallback } from 'react';

import { aceptarAcuerdo, type NavegacionAcuerdo } from '@/api/acuerdo';
import { logOutServer } from '@/api/auth';
import { useAppDispatch } from '@/store/hooks';
import AcuerdoComponent from './AcuerdoComponent';

export interface AcuerdoProps {
  /**
   * Handed on as it is. Without it, accepting still stores the flag but moves to no other screen.
   */
  navigation?: NavegacionAcuerdo;
}

/** The terms to accept before the first use of a profile. */
export default function Acuerdo({ navigation }: AcuerdoProps) {
  const dispatch = useAppDispatch();
  const desloguearse = useCallback(() => {
    dispatch(logOutServer());
  }, [dispatch]);
  const aceptarAcuerdoTerminos = useCallback(() => {
    dispatch(aceptarAcuerdo(navigation));
  }, [dispatch, navigation]);
  return (
    <AcuerdoComponent desloguearse={desloguearse} aceptarAcuerdoTerminos={aceptarAcuerdoTerminos} />
  );
}

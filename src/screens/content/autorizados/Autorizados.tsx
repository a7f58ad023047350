/*
 * Connects the authorised persons view to the store: the course list arrives first, the view then
 * picks a row from it and calls back, and that call requests the persons.
 */
import React, { useCallback, useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { buscarAutorizadosPorCurso, buscarCursosParaAutorizados } from '@/api/queries';
import type { Id } from '@/store/types';
import AutorizadosComponent from './AutorizadosComponent';

/** Asks for the courses once per opening; the view asks for the persons of the course chosen. */
export default function Autorizados() {
  const dispatch = useAppDispatch();
  const cursosParaAutorizados = useAppSelector((s) => s.general.cursosParaAutorizados);
  const autorizadosPorCurso = useAppSelector((s) => s.general.autorizadosPorCurso);

  const buscarCursosCorrespondientes = useCallback(() => {
    void dispatch(buscarCursosParaAutorizados());
  }, [dispatch]);

  // Must keep its identity between renders: an effect in the view depends on it, and a new
  // function each time would reset the chosen course and request again.
  const buscarAutorizadosCurso = useCallback(
    (valor: Id) => {
      void dispatch(buscarAutorizadosPorCurso(valor));
    },
    [dispatch],
  );

  useEffect(() => {
    buscarCursosCorrespondientes();
  }, [buscarCursosCorrespondientes]);

  return (
    <AutorizadosComponent
      cursosParaAutorizados={cursosParaAutorizados}
      autorizadosPorCurso={autorizadosPorCurso}
      buscarAutorizadosCurso={buscarAutorizadosCurso}
      buscarCursosCorrespondientes={buscarCursosCorrespondientes}
    />
  );
}

import React, { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { buscarAutorizadosPorCurso, buscarCursosParaAutorizados } from '../../../api/queries';
import type { AppDispatch, RootState } from '../../../store/configureStore';
import type { Id } from '../../../store/types';
import AutorizadosComponent from './AutorizadosComponent';

/** Asks for the courses once per opening; the view asks for the persons of the course chosen. */
export default function Autorizados() {
  const dispatch = useDispatch<AppDispatch>();
  const cursosParaAutorizados = useSelector((s: RootState) => s.general.cursosParaAutorizados);
  const autorizadosPorCurso = useSelector((s: RootState) => s.general.autorizadosPorCurso);

  const buscarCursosCorrespondientes = useCallback(() => {
    void dispatch(buscarCursosParaAutorizados());
  }, [dispatch]);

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

/*
 * Connects the user search to the store: it reads the found users, schools, levels and profiles,
 * and hands them down with callbacks that dispatch the matching requests. Answers do not come back
 * through the callbacks; they reach the child as new props once the store changes. The schools are
 * requested on mount, whereas levels, profiles and users wait for the child to ask.
 */
import React, { useCallback, useEffect } from 'react';

import { cambiarDeUsuario } from '@/api/auth';
import {
  buscarNivelesColegio,
  buscarPerfilesColegio,
  buscarUsuariosParaSuperUsuario,
  traerInfoSudo,
  type BusquedaSudoDto,
} from '@/api/sudo';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Id } from '@/store/types';
import {
  guardarInformacionSudo,
  guardarNivelesColegio,
  guardarPerfilesColegio,
} from '@/store/userActions';
import SelectorUsuarioSearch from './SelectorUsuarioSearch';

/** The super user's only screen: find a user of any school and go on as that user. */
export default function SelectorUsuario() {
  const dispatch = useAppDispatch();
  const usuarios = useAppSelector((s) => s.user.usuariosSuperUsuario);
  const colegiosSudo = useAppSelector((s) => s.user.colegiosSudo);
  const nivelesColegio = useAppSelector((s) => s.user.nivelesColegio);
  const perfilesColegio = useAppSelector((s) => s.user.perfilesColegio);

  // Depends on dispatch alone, so with a stable dispatch the request goes out once per mount and
  // the cleanup runs on unmount.
  useEffect(() => {
    void dispatch(traerInfoSudo());
    return () => {
      // The next visit starts with empty drop-downs until the schools arrive.
      dispatch(guardarInformacionSudo([]));
      // Levels and profiles belong to a chosen school, and that choice is lost with the child's
      // state, so they are emptied along with the schools.
      dispatch(guardarNivelesColegio([]));
      dispatch(guardarPerfilesColegio([]));
    };
  }, [dispatch]);

  // The dispatch result is discarded, so nothing here waits for the change of user or reacts to
  // its outcome.
  const seleccionarUsuario = useCallback(
    (id: Id) => void dispatch(cambiarDeUsuario(id)),
    [dispatch],
  );
  const buscarUsuario = useCallback(
    (busqueda: BusquedaSudoDto) => void dispatch(buscarUsuariosParaSuperUsuario(busqueda)),
    [dispatch],
  );
  const buscarNivelesDeColegio = useCallback(
    (idColegio: Id) => void dispatch(buscarNivelesColegio(idColegio)),
    [dispatch],
  );
  const buscarPerfilesDeColegio = useCallback(
    (idColegio: Id, idNivel: Id) => void dispatch(buscarPerfilesColegio(idColegio, idNivel)),
    [dispatch],
  );

  return (
    <SelectorUsuarioSearch
      usuarios={usuarios}
      colegiosSudo={colegiosSudo}
      nivelesColegio={nivelesColegio}
      perfilesColegio={perfilesColegio}
      seleccionarUsuario={seleccionarUsuario}
      buscarUsuario={buscarUsuario}
      buscarNivelesDeColegio={buscarNivelesDeColegio}
      buscarPerfilesDeColegio={buscarPerfilesDeColegio}
    />
  );
}

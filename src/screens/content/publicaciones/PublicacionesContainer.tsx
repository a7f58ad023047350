/*
 * Connects the wall to the store. It reads the publications and the success notice from state,
 * dispatches the list query on mounting and wraps each card action in a thunk call. Whatever those
 * calls change in the store comes back through the selectors.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect } from 'react';

import { descargarArchivoAdjunto } from '@/api/descargas';
import {
  archivarPublicacion,
  buscarPublicaciones,
  notificarPublicacion,
  ponerFav,
  ponerMeGusta,
  responderPublicacion,
} from '@/api/muro';
import { marcarPublicacionNotificada } from '@/store/generalActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Id } from '@/store/types';
import type { PublicacionesStackParamList } from '../rutas';
import type { PublicacionMuro } from './publicacion';
import Publicaciones from './Publicaciones';

export type PublicacionesContainerProps = StackScreenProps<
  PublicacionesStackParamList,
  'PublicacionesStack'
>;

/** The wall's route: fetches the list once when opened and runs what the cards ask for. */
export default function PublicacionesContainer({ navigation }: PublicacionesContainerProps) {
  const dispatch = useAppDispatch();
  // Stored as the server sent them; a card reads every member it may lack with care.
  const publicaciones = useAppSelector(
    (s) => s.general.publicaciones,
  ) as unknown as readonly PublicacionMuro[];
  const operacionExitosa = useAppSelector((s) => s.ui.operacionExitosa);
  const mensajeOperacionExitosa = useAppSelector((s) => s.ui.mensajeOperacionExitosa);

  // dispatch keeps its identity for a given store, so the effect does not run again on later
  // renders; a reload goes through refrescarPublicaciones instead.
  useEffect(() => {
    void dispatch(buscarPublicaciones());
  }, [dispatch]);

  const refrescarPublicaciones = useCallback(
    () => void dispatch(buscarPublicaciones()),
    [dispatch],
  );
  // Like and favourite return the thunk's promise, since a card expects a boolean from them; the
  // reply, archive and download callbacks discard theirs with void.
  const ponerMeGustaAPublicacion = useCallback((id: Id) => dispatch(ponerMeGusta(id)), [dispatch]);
  const ponerFavAPublicacion = useCallback((id: Id) => dispatch(ponerFav(id)), [dispatch]);
  const notificarme = useCallback(
    async (id: Id) => {
      // The record is marked as notified only after a true result, so a refused request leaves it
      // as it was. The card gets the result in both cases.
      const tomada = await dispatch(notificarPublicacion(id));
      if (tomada) dispatch(marcarPublicacionNotificada(id));
      return tomada;
    },
    [dispatch],
  );
  const responderPubli = useCallback(
    (id: Id, rsta: boolean) => void dispatch(responderPublicacion(id, rsta)),
    [dispatch],
  );
  const archivoPublicacion = useCallback(
    (id: Id) => void dispatch(archivarPublicacion(id)),
    [dispatch],
  );
  // The thunk receives navigation, hence the extra dependency: a new navigation object must give a
  // new callback.
  const visualizarAdjuntoConOpcionDescarga = useCallback(
    (id: Id) => void dispatch(descargarArchivoAdjunto(id, { navigation })),
    [dispatch, navigation],
  );

  return (
    <Publicaciones
      publicaciones={publicaciones}
      operacionExitosa={operacionExitosa}
      mensajeOperacionExitosa={mensajeOperacionExitosa}
      refrescarPublicaciones={refrescarPublicaciones}
      ponerMeGustaAPublicacion={ponerMeGustaAPublicacion}
      ponerFavAPublicacion={ponerFavAPublicacion}
      notificarme={notificarme}
      responderPubli={responderPubli}
      visualizarAdjuntoConOpcionDescarga={visualizarAdjuntoConOpcionDescarga}
      archivoPublicacion={archivoPublicacion}
    />
  );
}

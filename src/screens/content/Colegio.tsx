/*
 * Connects the school form to the store: mounting dispatches the query, and the form draws what
 * `general.infoColegio` holds.
 */
import React, { useCallback, useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { buscarInfoColegio } from '@/api/queries';
import InfoColegioForm from './colegio/InfoColegioForm';

/** The school's information, under the image header; asked once each time it is opened. */
export default function Colegio() {
  const dispatch = useAppDispatch();
  const infoColegio = useAppSelector((s) => s.general.infoColegio);

  // Memoised because the effect below depends on its identity: a new function on each render would
  // send the query again each time.
  const buscarInformacionColegio = useCallback(() => {
    void dispatch(buscarInfoColegio());
  }, [dispatch]);

  useEffect(() => {
    buscarInformacionColegio();
  }, [buscarInformacionColegio]);

  return (
    <InfoColegioForm
      infoColegio={infoColegio}
      buscarInformacionColegio={buscarInformacionColegio}
    />
  );
}

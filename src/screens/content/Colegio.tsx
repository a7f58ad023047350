import React, { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { buscarInfoColegio } from '../../api/queries';
import type { AppDispatch, RootState } from '../../store/configureStore';
import InfoColegioForm from './colegio/InfoColegioForm';

/** The school's information, under the image header; asked once each time it is opened. */
export default function Colegio() {
  const dispatch = useDispatch<AppDispatch>();
  const infoColegio = useSelector((s: RootState) => s.general.infoColegio);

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

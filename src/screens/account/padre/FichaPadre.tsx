import React, { useCallback, useEffect } from 'react';

import { actualizarFotoPerfil, eliminarFotoPerfil, guardarInfoPadre } from '@/api/miCuenta';
import { buscarInfoPadre } from '@/api/queries';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import FichaPadreComponent from './FichaPadreComponent';

/** The family user's "Mi Cuenta": loads the parent's record and wires the form's writes. */
export default function FichaPadre() {
  const dispatch = useAppDispatch();
  const padreId = useAppSelector((s) => s.user.padreId);
  const token = useAppSelector((s) => s.user.token);
  const infoPadre = useAppSelector((s) => s.general.infoPadre);
  const operacionExitosa = useAppSelector((s) => s.ui.operacionExitosa);

  // Without a parent id there is no record to ask for: the form stays empty and read-only.
  const cargar = useCallback(() => {
    if (padreId !== null) void dispatch(buscarInfoPadre(padreId));
  }, [dispatch, padreId]);

  useEffect(cargar, [cargar]);

  return (
    <FichaPadreComponent
      infoPadre={infoPadre}
      token={token}
      idPadre={padreId as number}
      guardadoExitoso={operacionExitosa}
      buscarInformacionPadre={cargar}
      guardarInformacionPadre={(cuerpo) => void dispatch(guardarInfoPadre(cuerpo))}
      guardarFotoPerfil={(idUsuario, imagen) =>
        void dispatch(actualizarFotoPerfil(idUsuario, imagen, padreId as number, true))
      }
      borrarFotoPerfil={(idUsuario) =>
        void dispatch(eliminarFotoPerfil(idUsuario, padreId as number, true))
      }
    />
  );
}

/*
 * Connects the staff form to the store. It requests the record on mounting and whenever the staff
 * id changes, reads it back from `general.infoDocente`, and turns each callback of the form into a
 * dispatched action. The promises are dropped with `void`, so the form learns of results only
 * through the store: a new record or the `operacionExitosa` flag.
 */
import React, { useCallback, useEffect } from 'react';

import { DocenteASeccionDto } from '@/api/cuerpos';
import {
  actualizarFotoFirma,
  actualizarFotoPerfil,
  agregarDocenteASeccion,
  eliminarFotoFirma,
  eliminarFotoPerfil,
  guardarInfoDocente,
} from '@/api/miCuenta';
import { buscarInfoDocente } from '@/api/queries';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import FichaDocenteComponent from './FichaDocenteComponent';

/** The staff member's "Mi Cuenta": loads the staff record and wires the form's writes. */
export default function FichaDocente() {
  const dispatch = useAppDispatch();
  const docenteId = useAppSelector((s) => s.user.docenteId);
  const token = useAppSelector((s) => s.user.token);
  const infoDocente = useAppSelector((s) => s.general.infoDocente);
  const operacionExitosa = useAppSelector((s) => s.ui.operacionExitosa);
  // Goes along with the photo, signature and section writes. The record's own save takes no
  // separate id, because the form already puts it in the body.
  const id = docenteId as number;

  // Without a staff id there is no record to ask for: the form stays empty and read-only.
  const cargar = useCallback(() => {
    if (docenteId !== null) void dispatch(buscarInfoDocente(docenteId));
  }, [dispatch, docenteId]);

  // `useCallback` keeps `cargar` the same function between renders. Without it, each stored answer
  // would render again, give the effect a new function and start another load, without end.
  useEffect(cargar, [cargar]);

  return (
    <FichaDocenteComponent
      infoDocente={infoDocente}
      token={token}
      idDocente={id}
      guardadoExitoso={operacionExitosa}
      buscarInformacionDocente={cargar}
      guardarInformacionDocente={(cuerpo) => void dispatch(guardarInfoDocente(cuerpo))}
      guardarFotoPerfil={(idUsuario, imagen) =>
        void dispatch(actualizarFotoPerfil(idUsuario, imagen, id))
      }
      borrarFotoPerfil={(idUsuario) => void dispatch(eliminarFotoPerfil(idUsuario, id))}
      guardarFotoFirma={(imagen) => void dispatch(actualizarFotoFirma(imagen, id))}
      borrarFotoFirma={() => void dispatch(eliminarFotoFirma(id))}
      agregarASeccion={(idSeccion) =>
        void dispatch(agregarDocenteASeccion(new DocenteASeccionDto(id, idSeccion)))
      }
    />
  );
}

/*
 * Draws the dialog that picks one section and hands its id to the caller. The choice itself
 * belongs to the caller; the only state kept here is whether the list is unfolded. Cancelling,
 * dismissing and saving all go through `cerrarCon`, which folds the list, closes the dialog and
 * then runs the action, if there is one.
 */
import React, { useState } from 'react';

import Desplegable from '@/components/Desplegable';
import Dialogo from '@/components/Dialogo';
import { TEXTO_CANCELAR, TEXTO_GUARDAR } from '../ficha';
import type { OpcionSeccion } from './listas';
import { PLACEHOLDER_SECCION, TEXTO_AGREGAR_A_SECCION, TEXTO_SIN_SECCIONES } from './textos';

export interface DialogAgregarASeccionProps {
  visible: boolean;
  cerrar: () => void;
  opciones: readonly OpcionSeccion[];
  /** Held by the form: neither closing nor a reload clears it. */
  elegida: number | null;
  elegir: (id: number) => void;
  agregarASeccion: (idSeccion: number) => void;
}

/** "Agregar a sección": one of the sections without a teacher, sent at once. */
export default function DialogAgregarASeccion({
  visible,
  cerrar,
  opciones,
  elegida,
  elegir,
  agregarASeccion,
}: DialogAgregarASeccionProps) {
  // Closing only turns `visible` off while the form keeps this component mounted, so an unfolded
  // list would still be unfolded at the next opening if it were not reset.
  const [listaAbierta, setListaAbierta] = useState(false);
  // Returns a handler and does nothing by itself, so it can be called while rendering. With
  // section 7 chosen, "Guardar" folds, closes and then calls `agregarASeccion(7)`; with null the
  // `&&` stops before the call. Comparing with null, not by truthiness, lets an id of 0 count as a
  // choice.
  const cerrarCon = (accion?: () => void) => () => {
    setListaAbierta(false);
    cerrar();
    accion?.();
  };
  return (
    <Dialogo
      visible={visible}
      titulo={TEXTO_AGREGAR_A_SECCION}
      alDescartar={cerrarCon()}
      acciones={[
        { texto: TEXTO_CANCELAR, alPresionar: cerrarCon(), testID: 'dialog-seccion-cancelar' },
        {
          texto: TEXTO_GUARDAR,
          alPresionar: cerrarCon(() => elegida !== null && agregarASeccion(elegida)),
          deshabilitada: elegida === null,
          testID: 'dialog-seccion-guardar',
        },
      ]}
      testID="dialog-seccion"
    >
      <Desplegable
        items={opciones}
        etiqueta={(o) => o.texto}
        valor={(o) => o.id}
        // A held choice no longer offered leaves the placeholder showing.
        value={elegida}
        alElegir={(o) => elegir(o.id)}
        placeholder={PLACEHOLDER_SECCION}
        textoSinElementos={TEXTO_SIN_SECCIONES}
        abierto={listaAbierta}
        setAbierto={setListaAbierta}
        testID="dialog-seccion-picker"
      />
    </Dialogo>
  );
}

/*
 * Fits the kit's image dialog to the signature, giving it the title, the preview and the
 * signature's own save and delete callbacks. It keeps no state: visibility, the image picker and
 * the writes come from the form.
 */
import React from 'react';

import type { ArchivoLocal } from '@/platform/types';
import { DialogoImagen, type ElegirImagen } from '../ficha';
import ImagenFirma from './ImagenFirma';
import { TITULO_DIALOGO_FIRMA } from './textos';

export interface DialogFotoFirmaProps {
  visible: boolean;
  cerrar: () => void;
  idDocente: unknown;
  /** Offers "Eliminar". */
  tieneFirma: boolean;
  token: string | null | undefined;
  /**
   * The form hands this same picker object to the profile photo dialog.
   */
  imagenes: ElegirImagen;
  guardarFotoFirma: (imagen: ArchivoLocal) => void;
  borrarFotoFirma: () => void;
}

/** "Imagen de firma digitalizada": the chosen image or the stored signature, replaced or deleted. */
export default function DialogFotoFirma({
  visible,
  cerrar,
  idDocente,
  tieneFirma,
  token,
  imagenes,
  guardarFotoFirma,
  borrarFotoFirma,
}: DialogFotoFirmaProps) {
  // The preview is a function because the chosen image is known only inside `DialogoImagen`, which
  // passes it in as `elegida`.
  return (
    <DialogoImagen
      visible={visible}
      titulo={TITULO_DIALOGO_FIRMA}
      cerrar={cerrar}
      vistaPrevia={(elegida) => (
        <ImagenFirma
          idDocente={idDocente}
          elegida={elegida}
          token={token}
          testID="dialog-foto-firma-previa"
        />
      )}
      puedeEliminar={tieneFirma}
      alEliminar={borrarFotoFirma}
      alGuardar={guardarFotoFirma}
      imagenes={imagenes}
      testID="dialog-foto-firma"
    />
  );
}

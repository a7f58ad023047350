/*
 * Fits the shared image dialog to the profile photo: it supplies the preview and binds the
 * record's user id to the save and delete callbacks. The chosen image lives in `DialogoImagen`,
 * which passes it to the preview while it is being considered and to `alGuardar` on saving.
 */
import React from 'react';

import type { ArchivoLocal } from '@/platform/types';
import type { Registro } from '@/store/types';
import AvatarPerfil from './AvatarPerfil';
import DialogoImagen from './DialogoImagen';
import { bandera } from './reglas';
import { TITULO_FOTO_PERFIL } from './textos';
import type { ElegirImagen } from './useElegirImagen';

export interface DialogFotoPerfilProps {
  visible: boolean;
  cerrar: () => void;
  /** The form's record: its `usuarioId` and `tieneFotoPerfil`. */
  registro: Registro;
  token: string | null | undefined;
  imagenes: ElegirImagen;
  guardarFotoPerfil: (idUsuario: number, imagen: ArchivoLocal) => void;
  borrarFotoPerfil: (idUsuario: number) => void;
}

/** "Foto de perfil": the chosen image or the current photo, replaced or deleted. */
export default function DialogFotoPerfil({
  visible,
  cerrar,
  registro,
  token,
  imagenes,
  guardarFotoPerfil,
  borrarFotoPerfil,
}: DialogFotoPerfilProps) {
  // One flag drives both the stored picture in the preview and the delete action, so the two
  // agree.
  const tieneFoto = bandera(registro, 'tieneFotoPerfil');
  // The cast checks nothing at run time; both writes receive the id just as the record holds it.
  const usuarioId = registro.usuarioId as number;
  return (
    <DialogoImagen
      visible={visible}
      titulo={TITULO_FOTO_PERFIL}
      cerrar={cerrar}
      vistaPrevia={(elegida) => (
        <AvatarPerfil
          usuarioId={usuarioId}
          tieneFotoPerfil={tieneFoto}
          elegida={elegida}
          token={token}
          testID="dialog-foto-perfil-previa"
        />
      )}
      puedeEliminar={tieneFoto}
      alEliminar={() => borrarFotoPerfil(usuarioId)}
      alGuardar={(imagen) => guardarFotoPerfil(usuarioId, imagen)}
      imagenes={imagenes}
      testID="dialog-foto-perfil"
    />
  );
}

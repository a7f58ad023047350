import { useRef } from 'react';

import { usePlataforma } from '@/platform/PlataformaProvider';
import type { ArchivoLocal, Pickers } from '@/platform/types';
import { pedirPermiso, type Permiso } from '@/utils/permisos';
import { imagenDeFoto } from './reglas';

/** Where a picked image goes: the setter of the image chosen in a dialog. */
export type DestinoImagen = (imagen: ArchivoLocal) => void;

/** The first image of the gallery pick (limited to images); null when cancelled or failed. */
export async function pickImage(pickers: Pickers): Promise<ArchivoLocal | null> {
  try {
    const r = await pickers.elegirDocumento('image/*');
    const elegido = r.cancelado ? undefined : r.elegidos[0];
    return elegido ? { uri: elegido.uri, name: elegido.name, type: elegido.type } : null;
  } catch (e) {
    console.log('pickImage:', e);
    return null;
  }
}

/** The camera's picture with its name and type; null when cancelled or failed. */
export async function takePhoto(pickers: Pickers): Promise<ArchivoLocal | null> {
  try {
    const r = await pickers.tomarFoto();
    const foto = r.cancelado ? undefined : r.elegidos[0];
    return foto ? imagenDeFoto(foto) : null;
  } catch (e) {
    console.log('takePhoto:', e);
    return null;
  }
}

/**
 * The two image picks of a form, behind their permissions. One memory per form, shared by its
 * dialogs: a granted permission is not asked again; a refused one is asked at the next press.
 */
export function useElegirImagen() {
  const plataforma = usePlataforma();
  const concedidos = useRef<Partial<Record<Permiso, boolean>>>({});

  const concedido = async (permiso: Permiso) => {
    if (concedidos.current[permiso] === true) return true;
    const respuesta = await pedirPermiso(plataforma, permiso);
    concedidos.current[permiso] = respuesta;
    return respuesta;
  };

  return {
    elegirArchivo: async (destino: DestinoImagen) => {
      if (!(await concedido('almacenamiento'))) return;
      const imagen = await pickImage(plataforma.pickers);
      if (imagen) destino(imagen);
    },
    tomarFoto: async (destino: DestinoImagen) => {
      if (!(await concedido('camara'))) return;
      const imagen = await takePhoto(plataforma.pickers);
      if (imagen) destino(imagen);
    },
  };
}

export type ElegirImagen = ReturnType<typeof useElegirImagen>;

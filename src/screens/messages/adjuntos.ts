// The document pick behind both the composer's paperclip and the new-message forms, and the
// permission the forms ask for first.
import type { Pickers } from '@/platform/types';
import type { ArchivoAdjuntoHilo } from './dtos';

/** The first document chosen in the system picker; null when cancelled or when the picker failed. */
export async function elegirDocumento(pickers: Pickers): Promise<ArchivoAdjuntoHilo | null> {
  try {
    const r = await pickers.elegirDocumento();
    // The picker hands over the file description the forms send.
    return (r.cancelado ? undefined : r.elegidos[0]) ?? null;
  } catch (e) {
    // E.g. another picker still open: nothing was chosen.
    console.log('elegirDocumento:', e);
    return null;
  }
}

/** Access to the phone's stored files; a request that fails counts as refused. */
export async function pedirPermisoAlmacenamiento(pickers: Pickers): Promise<boolean> {
  try {
    return await pickers.pedirPermisoAlmacenamiento();
  } catch (e) {
    console.log('pedirPermisoAlmacenamiento:', e);
    return false;
  }
}

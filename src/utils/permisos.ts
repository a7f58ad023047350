// The permissions asked before picking a picture or a file, shared by the composer and the
// account forms, with the toast each refusal shows.
import type { AppPlatform } from '@/platform/types';

export const MENSAJE_PERMISO_ALMACENAMIENTO =
  'Debe habilitar los permisos de almacenamiento para adjuntar un archivo.';
export const MENSAJE_PERMISO_CAMARA =
  'Debe habilitar los permisos de la camara para adjuntar una imagen.';

export type Permiso = 'almacenamiento' | 'camara';

/** Asks for a permission; a refusal shows its toast. Resolves whether it was granted. */
export async function pedirPermiso(
  platform: Pick<AppPlatform, 'pickers' | 'toasts'>,
  permiso: Permiso,
): Promise<boolean> {
  // A request that fails counts as a refusal.
  const concedido = await (
    permiso === 'almacenamiento'
      ? platform.pickers.pedirPermisoAlmacenamiento()
      : platform.pickers.pedirPermisoCamara()
  ).catch(() => false);
  if (!concedido) {
    platform.toasts.show(
      permiso === 'almacenamiento' ? MENSAJE_PERMISO_ALMACENAMIENTO : MENSAJE_PERMISO_CAMARA,
    );
  }
  return concedido;
}

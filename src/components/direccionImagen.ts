import { useCallback } from 'react';

import { segmento } from '@/utils/encode';
import { usePlataforma } from '@/platform/PlataformaProvider';

/**
 * The address of a server picture: base address, prefix and the id as one path segment. Null
 * without a server address or when the id cannot be one ("..", an object): the view then draws
 * its fallback picture instead of failing.
 */
export function direccionImagen(
  base_url: string | undefined,
  prefijo: string,
  id: unknown,
): string | null {
  if (!base_url || (typeof id !== 'number' && typeof id !== 'string')) return null;
  try {
    return `${base_url}${prefijo}${segmento(id)}`;
  } catch {
    return null;
  }
}

/** `direccionImagen` under the platform's base address. */
export function useDireccionImagen(): (prefijo: string, id: unknown) => string | null {
  const { base_url } = usePlataforma();
  return useCallback((prefijo, id) => direccionImagen(base_url, prefijo, id), [base_url]);
}

import { base_url } from '../api/baseUrl';
import { segmento } from '../api/encode';

/**
 * The address of a server picture: base address, prefix and the id as one path segment. Null
 * without a server address or when the id cannot be one ("..", an object): the view then draws
 * its fallback picture instead of failing.
 */
export function direccionImagen(prefijo: string, id: unknown): string | null {
  if (!base_url || (typeof id !== 'number' && typeof id !== 'string')) return null;
  try {
    return `${base_url}${prefijo}${segmento(id)}`;
  } catch {
    return null;
  }
}

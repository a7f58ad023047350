import { esRegistro } from '@/store/formas';

/** The answer as a record; anything else reads as an empty one. */
export function registroDeRespuesta(respuesta: unknown): Record<string, unknown> {
  return esRegistro(respuesta) ? respuesta : {};
}

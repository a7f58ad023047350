/** The answer as a record; anything else reads as an empty one. */
export function registroDeRespuesta(respuesta: unknown): Record<string, unknown> {
  return typeof respuesta === 'object' && respuesta !== null && !Array.isArray(respuesta)
    ? (respuesta as Record<string, unknown>)
    : {};
}

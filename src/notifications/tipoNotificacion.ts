/**
 * Numbers the notification types, which the handlers match against a payload's Tipo.
 */
export const tipoNotificacion = {
  publicacion: 1,
  calendario: 2,
  sancion: 3,
  evaluacion: 4,
  tarea: 5,
  nuevaInasistencia: 6,
  cambioInasistencia: 7,
  mesaExamen: 8,
  mensaje: 9,
} as const;

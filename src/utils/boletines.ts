// The report kinds: the key a route, a home button or a notification names a kind by, and the
// number the server is told when a report has been seen.

/** Kind keys, as the route parameter `boletin` carries them. */
export const clavesBoletin = {
  calificaciones: 'calificaciones',
  inasistencias: 'inasistencias',
  inasistenciasPorMateria: 'inasistencias por materia',
  sanciones: 'sanciones',
  adeudadas: 'adeudadas',
  contenidosPriorizados: 'contenidosPriorizados',
} as const;

export type ClaveBoletin = (typeof clavesBoletin)[keyof typeof clavesBoletin];

/** The kind numbers of the mark-viewed request; only these go to the server. */
export const TipoBoletin = {
  Calificaciones: 1,
  ContenidoPriorizado: 2,
  Inasistencias: 3,
  InasistenciasPorMateria: 4,
  Sanciones: 5,
  Adeudadas: 6,
} as const;

export type TipoBoletin = (typeof TipoBoletin)[keyof typeof TipoBoletin];

const EXPORTABLES: readonly string[] = [
  clavesBoletin.sanciones,
  clavesBoletin.adeudadas,
  clavesBoletin.calificaciones,
  clavesBoletin.inasistencias,
  clavesBoletin.contenidosPriorizados,
];

/** Whether the server exports the kind as a PDF; the per-subject absences have no export. */
export const boletinEsExportable = (clave: string): boolean => EXPORTABLES.includes(clave);

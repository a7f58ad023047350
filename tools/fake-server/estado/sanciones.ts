// Who has acknowledged each sanction: the seed's names, then those who acknowledge one.
import sancionesSeed from '../fixtures/sanciones.json';

export interface EstadoSanciones {
  /** By sanction id, the names in the order they acknowledged it. */
  notificados: Record<number, string[]>;
}

export function crearEstadoSanciones(): EstadoSanciones {
  return {
    notificados: Object.fromEntries(sancionesSeed.sanciones.map((s) => [s.id, [...s.notificados]])),
  };
}

// The condition a student holds in a subject by its absences, as a coloured badge.

export interface Condicion {
  texto: string;
  /** Transparent for a code the app does not know: the badge is then empty. */
  color: string;
}

const CONDICIONES: Readonly<Record<string, Condicion>> = {
  R: { texto: 'Regular', color: '#67BA5E' },
  LI: { texto: 'Libre', color: 'orange' },
  RE: { texto: 'Reincorporado', color: 'gold' },
  LD: { texto: 'Libre Definitivo', color: 'purple' },
};

const SIN_CONDICION: Condicion = { texto: '', color: 'transparent' };

export function obtenerCondicion(codigo: unknown): Condicion {
  return typeof codigo === 'string' && Object.hasOwn(CONDICIONES, codigo)
    ? CONDICIONES[codigo]
    : SIN_CONDICION;
}

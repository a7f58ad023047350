// The wall's writes: what each profile did with a publication.

/** What one profile changed on one publication; absent fields keep the seed's value. */
export interface MarcasPublicacion {
  meGusta?: boolean;
  favorito?: boolean;
  respuesta?: boolean;
  notificado?: boolean;
  archivada?: boolean;
}

export interface EstadoMuro {
  /** By linked-profile id, then by publication id. */
  marcas: Record<number, Record<number, MarcasPublicacion>>;
}

export function crearEstadoMuro(): EstadoMuro {
  return { marcas: {} };
}

// The wall's writes: what each profile did with a publication, and the like counts they changed.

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
  /** Likes added (or, negative, taken back) since the seed, by publication id. */
  ajusteMeGusta: Record<number, number>;
}

export function crearEstadoMuro(): EstadoMuro {
  return { marcas: {}, ajusteMeGusta: {} };
}

import type { Id } from '@/store/types';

/** The picture the zoom modal shows: its address and the headers its request carries. */
export interface FuenteImagen {
  uri: string;
  headers: Record<string, string>;
}

/** What the wall hands every card. The writes resolve with whether the server took them. */
export interface AccionesPublicacion {
  ponerMeGustaAPublicacion: (id: Id) => Promise<boolean>;
  ponerFavAPublicacion: (id: Id) => Promise<boolean>;
  notificarme: (id: Id) => Promise<boolean>;
  responderPubli: (id: Id, rsta: boolean) => void;
  visualizarAdjuntoConOpcionDescarga: (id: Id) => void;
  archivoPublicacion: (id: Id) => void;
  mostrarModalImagenZoomeada: (mostrar: boolean) => void;
  setearImagenZoomeada: (fuente: FuenteImagen) => void;
}

import type { ArchivoLocal } from '../archivo';
import type { Eleccion, FotoTomada, Pickers } from './types';

export interface FakePickers extends Pickers {
  /** Answers of the next permission requests, oldest first; an empty queue grants. */
  readonly permisosAlmacenamiento: boolean[];
  readonly permisosCamara: boolean[];
  /** Answers of the next pickers, oldest first; an empty queue cancels. */
  readonly documentos: Eleccion<ArchivoLocal>[];
  readonly fotos: Eleccion<FotoTomada>[];
  /** The type each document pick was limited to (undefined: any file), oldest first. */
  readonly tiposDocumento: (string | undefined)[];
  /** How often each was asked for. */
  readonly pedidos: { almacenamiento: number; camara: number; documento: number; foto: number };
  /** Queues one picked document. */
  elegirLuego(documento: ArchivoLocal): void;
  /** Queues one taken picture. */
  fotografiarLuego(foto: FotoTomada): void;
}

export function createFakePickers(): FakePickers {
  const pedidos = { almacenamiento: 0, camara: 0, documento: 0, foto: 0 };
  const permisosAlmacenamiento: boolean[] = [];
  const permisosCamara: boolean[] = [];
  const documentos: Eleccion<ArchivoLocal>[] = [];
  const fotos: Eleccion<FotoTomada>[] = [];
  const tiposDocumento: (string | undefined)[] = [];
  return {
    tiposDocumento,
    permisosAlmacenamiento,
    permisosCamara,
    documentos,
    fotos,
    pedidos,
    elegirLuego: (documento) => documentos.push({ cancelado: false, elegidos: [documento] }),
    fotografiarLuego: (foto) => fotos.push({ cancelado: false, elegidos: [foto] }),
    async pedirPermisoAlmacenamiento() {
      pedidos.almacenamiento++;
      return permisosAlmacenamiento.shift() ?? true;
    },
    async pedirPermisoCamara() {
      pedidos.camara++;
      return permisosCamara.shift() ?? true;
    },
    async elegirDocumento(tipo) {
      pedidos.documento++;
      tiposDocumento.push(tipo);
      return documentos.shift() ?? { cancelado: true, elegidos: [] };
    },
    async tomarFoto() {
      pedidos.foto++;
      return fotos.shift() ?? { cancelado: true, elegidos: [] };
    },
  };
}

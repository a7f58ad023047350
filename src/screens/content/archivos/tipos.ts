// The file area's records as the screens read them from the stored answers.
import type { Id, Registro } from '@/store/types';

/** The kinds of official documentation, in picker order: what the server is asked for, what shows. */
export const tiposDocumentacionOficial = [
  { key: 'FACTURA', label: 'Facturas' },
  { key: 'RECIBO', label: 'Recibos' },
  { key: 'BOLETIN', label: 'Boletines' },
  { key: 'CONSTANCIA', label: 'Constancias' },
  { key: 'PERMISO', label: 'Permisos' },
] as const;

export type TipoDocumentacionOficial = (typeof tiposDocumentacionOficial)[number]['key'];

/** The kind every visit starts with. */
export const TIPO_INICIAL: TipoDocumentacionOficial = 'FACTURA';

export const etiquetaDeTipo = (key: TipoDocumentacionOficial): string =>
  tiposDocumentacionOficial.find((t) => t.key === key)?.label ?? '';

/** The root folder's id. */
export const CARPETA_RAIZ: Id = 0;

/** One row of a folder's listing. */
export interface ItemDocumento {
  id: Id;
  nombre: string;
  esCarpeta: boolean;
  /** With its leading dot (".pdf"); empty when the file has none, and for folders. */
  extension: string;
}

const texto = (valor: unknown): string =>
  typeof valor === 'string' ? valor : typeof valor === 'number' ? String(valor) : '';

export function leerItemDocumento(registro: Registro): ItemDocumento {
  return {
    id: registro.id as Id,
    nombre: texto(registro.nombre),
    esCarpeta: registro.esCarpeta === true,
    extension: typeof registro.extension === 'string' ? registro.extension : '',
  };
}

/** One official document: its id for the download, the text a row and the confirmation show. */
export interface DocumentoOficial {
  id: Id;
  texto: string;
}

export function leerDocumentoOficial(registro: Registro): DocumentoOficial {
  return {
    id: registro.id as Id,
    texto: `${texto(registro.titulo)} - ${texto(registro.nombreCompleto)}`,
  };
}

/** The parent of the folder shown: the entry before the last of the folder stack; the root by default. */
export function carpetaPadre(pilaDeCarpetas: readonly Id[]): Id {
  return pilaDeCarpetas.length >= 2 ? pilaDeCarpetas[pilaDeCarpetas.length - 2] : CARPETA_RAIZ;
}

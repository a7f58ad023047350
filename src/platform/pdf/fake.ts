import { DIRECTORIO_DOCUMENTOS_FAKE, type FakeFileStorage } from '../files/fake';
import type { FuenteLectorPdf } from './types';

export const PAGINA_LECTOR_FAKE = 'file:///cache/lector.html';

export interface FakeFuenteLectorPdfOptions {
  /** The saved files; the reader reads their documents directory. */
  files: FakeFileStorage;
  /** The reader page's address, or the failure of loading it. */
  pagina?: string | Error;
  /** At most this many bytes per read, as a phone may return fewer than asked. */
  bytesPorLectura?: number;
}

export interface FakeFuenteLectorPdf extends FuenteLectorPdf {
  readonly lecturas: { uri: string; desde: number; bytes: number }[];
}

/** Android's reader over the fake files' documents directory. */
export function createFakeFuenteLectorPdf(
  opciones: FakeFuenteLectorPdfOptions,
): FakeFuenteLectorPdf {
  const { files, pagina = PAGINA_LECTOR_FAKE, bytesPorLectura = Infinity } = opciones;
  const contenido = (uri: string) =>
    uri.startsWith(DIRECTORIO_DOCUMENTOS_FAKE)
      ? files.documents.get(decodeURIComponent(uri.slice(DIRECTORIO_DOCUMENTOS_FAKE.length)))
      : undefined;

  const fake: FakeFuenteLectorPdf = {
    directorio: DIRECTORIO_DOCUMENTOS_FAKE,
    lecturas: [],
    paginaLector: async () => {
      if (pagina instanceof Error) throw pagina;
      return pagina;
    },
    tamanio: async (uri) => contenido(uri)?.length ?? null,
    async leerTrozo(uri, desde, bytes) {
      const datos = contenido(uri);
      if (!datos) throw new Error(`No existe el archivo ${uri}`);
      fake.lecturas.push({ uri, desde, bytes });
      return datos.subarray(desde, desde + Math.min(bytes, bytesPorLectura)).toString('base64');
    },
    files,
  };
  return fake;
}

// The school's documents, in nested folders, and its official documentation by type.
import documentosSeed from '../fixtures/documentos.json';
import { json, type RouteModule } from '../router';
import { fechaHaceDias } from '../fechas';
import { colegioId, idDe, noEncontrado } from './escuela';

interface DocumentoSeed {
  id: number;
  carpetaPadre: number;
  esCarpeta: boolean;
  nombre: string;
  archivo?: string;
  extension?: string;
  tamanioKb?: number;
  diasAtras: number;
}

interface DocumentoOficialSeed {
  id: number;
  tipo: number;
  nombre: string;
  archivo: string;
  descripcion: string;
  diasAtras: number;
}

const porColegio = documentosSeed as Record<
  string,
  { documentos: DocumentoSeed[]; documentacionOficial: DocumentoOficialSeed[] }
>;

const CARPETA_RAIZ = 0;

export const archivosRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerDocumentos/:carpeta', (ctx) => {
    const carpeta = idDe(ctx.params.carpeta);
    const documentos = porColegio[String(colegioId(ctx.requireSession()))]?.documentos ?? [];
    if (carpeta !== CARPETA_RAIZ && !documentos.some((d) => d.esCarpeta && d.id === carpeta)) {
      throw noEncontrado();
    }
    const listado = documentos
      .filter((d) => d.carpetaPadre === carpeta)
      // Folders first, then by name.
      .sort(
        (a, b) =>
          Number(b.esCarpeta) - Number(a.esCarpeta) || a.nombre.localeCompare(b.nombre, 'es'),
      )
      .map(({ diasAtras, carpetaPadre, ...d }) => ({
        ...d,
        carpetaPadre,
        fecha: fechaHaceDias(diasAtras),
        cantidadElementos: d.esCarpeta
          ? documentos.filter((x) => x.carpetaPadre === d.id).length
          : null,
      }));
    return json(listado);
  });

  router.get('api/app/ObtenerDocumentacionOficial/:tipo', (ctx) => {
    const tipo = idDe(ctx.params.tipo);
    const oficiales =
      porColegio[String(colegioId(ctx.requireSession()))]?.documentacionOficial ?? [];
    return json(
      oficiales
        .filter((d) => d.tipo === tipo)
        .map(({ diasAtras, ...d }) => ({ ...d, fecha: fechaHaceDias(diasAtras) })),
    );
  });
};

// The school's documents, in nested folders, and the official documentation each family gets.
import documentosSeed from '../fixtures/documentos.json';
import documentacionOficialSeed from '../fixtures/documentacionOficial.json';
import { json, type RouteModule } from '../router';
import type { Sesion } from '../types';
import { colegioId, esFamilia, idDe, noEncontrado } from './escuela';

interface DocumentoSeed {
  id: number;
  carpetaPadre: number;
  esCarpeta: boolean;
  nombre: string;
  archivo?: string;
  /** With its leading dot; empty for a file without one; folders have none. */
  extension?: string;
}

export interface DocumentoOficialSeed {
  id: number;
  /** A key of the kinds below. */
  tipo: string;
  titulo: string;
  nombreCompleto: string;
  /** The file name the name lookup answers. */
  archivo: string;
}

/** The kinds the app asks for, by key. */
export const TIPOS_DOCUMENTACION_OFICIAL = [
  'FACTURA',
  'RECIBO',
  'BOLETIN',
  'CONSTANCIA',
  'PERMISO',
] as const;

const porColegio = documentosSeed as Record<string, { documentos: DocumentoSeed[] }>;
const porFamilia = documentacionOficialSeed as Record<string, DocumentoOficialSeed[]>;

const CARPETA_RAIZ = 0;

/** The official documents issued to the signed-in family; none for any other profile. */
export function documentacionOficialDe(sesion: Sesion): DocumentoOficialSeed[] {
  const padreId = sesion.usuario.padreId;
  if (!esFamilia(sesion) || padreId == null) return [];
  return porFamilia[String(padreId)] ?? [];
}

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
      .map(({ id, nombre, esCarpeta, extension }) => ({
        id,
        nombre,
        esCarpeta,
        extension: esCarpeta ? null : (extension ?? ''),
      }));
    return json(listado);
  });

  router.get('api/app/ObtenerDocumentacionOficial/:tipo', (ctx) => {
    const sesion = ctx.requireSession();
    const tipo = ctx.params.tipo;
    if (!(TIPOS_DOCUMENTACION_OFICIAL as readonly string[]).includes(tipo)) throw noEncontrado();
    return json(
      documentacionOficialDe(sesion)
        .filter((d) => d.tipo === tipo)
        .map(({ id, titulo, nombreCompleto }) => ({ id, titulo, nombreCompleto })),
    );
  });
};

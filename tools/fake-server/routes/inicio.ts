// The home screen's counters.
import documentosSeed from '../fixtures/documentos.json';
import publicacionesSeed from '../fixtures/publicaciones.json';
import { contarNoLeidosMensajes } from '../estado/mensajeria';
import { json, type RouteModule } from '../router';
import { documentacionOficialDe } from './archivos';
import { colegioId } from './escuela';

/**
 * Keyed by school id as text. Files and folders share one list, so a count of documents has to
 * skip the entries marked `esCarpeta`.
 */
const documentosPorColegio = documentosSeed as Record<
  string,
  { documentos: { esCarpeta: boolean }[] }
>;
const publicacionesPorColegio = publicacionesSeed as Record<string, { nueva: boolean }[]>;

export const inicioRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerCantidadPublicacionesNuevas', (ctx) => {
    // A session without a school, or a school the fixture does not list, finds no entry and counts
    // 0 instead of failing.
    const lista = publicacionesPorColegio[String(colegioId(ctx.requireSession()))] ?? [];
    return json(lista.filter((p) => p.nueva).length);
  });

  router.get('api/app/ObtenerCantidadMensajesNoLeidos', (ctx) => {
    // Counted from the live messaging state, not from a fixture, and per linked profile: opening a
    // room or getting a message changes the next answer.
    const { perfil } = ctx.requireSession();
    return json(contarNoLeidosMensajes(ctx.state, perfil.id));
  });

  // Documents only; folders are not counted.
  router.get('api/app/DocumentosCantidad', (ctx) => {
    const docs = documentosPorColegio[String(colegioId(ctx.requireSession()))];
    return json(docs ? docs.documentos.filter((d) => !d.esCarpeta).length : 0);
  });

  // The family's own documents, of every kind.
  router.get('api/app/DocumentacionOficialCantidad', (ctx) =>
    json(documentacionOficialDe(ctx.requireSession()).length),
  );
};

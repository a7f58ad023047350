// The school's wall: the fetch, and the writes of a publication card (like, favourite, archive,
// yes/no answer, notification request). The seed is the school's; what each profile does with a
// publication is kept per profile.
import infoSeed from '../fixtures/infoColegio.json';
import publicacionesSeed from '../fixtures/publicaciones.json';
import { HttpError, json, type RequestContext, type RouteModule } from '../router';
import type { EstadoMuro, MarcasPublicacion } from '../estado/muro';
import type { Sesion } from '../types';
import { fechaHaceDias } from '../fechas';
import { colegioId } from './escuela';

/** One seed record: the wall record without its date, and when it was published. */
interface PublicacionSeed {
  id: number;
  diasAtras: number;
  hora: string;
  /** The body as the server sends it; otherwise plain HTML, percent-encoded when answered. */
  cuerpoTalCual?: boolean;
  cuerpo: string;
  megusta: boolean;
  favorito: boolean;
  permiteRespuestaSiNo: boolean;
  respuesta: boolean | null;
  permiteNotificar: boolean;
  notificado: boolean | null;
  [campo: string]: unknown;
}

const publicacionesPorColegio = publicacionesSeed as unknown as Record<string, PublicacionSeed[]>;
const infoPorColegio = infoSeed as Record<string, Record<string, unknown>>;

const PUEDEN_PUBLICAR = new Set(['directivo', 'secretario', 'comunicador']);

function muro(ctx: RequestContext): EstadoMuro {
  return ctx.state.muro;
}

function semillaDe(sesion: Sesion): PublicacionSeed[] {
  return publicacionesPorColegio[String(colegioId(sesion))] ?? [];
}

function marcasDe(estado: EstadoMuro, perfil: number, id: number): MarcasPublicacion {
  const delPerfil = (estado.marcas[perfil] ??= {});
  return (delPerfil[id] ??= {});
}

/** "dd/MM/yyyy HH:mm", as the wall shows the publication date. */
function fechaAlta(diasAtras: number, hora: string): string {
  const [fecha, reloj] = fechaHaceDias(diasAtras, hora).split('T');
  const [anio, mes, dia] = fecha.split('-');
  return `${dia}/${mes}/${anio} ${reloj.slice(0, 5)}`;
}

/**
 * The server's percent-encoding of its HTML: the ASCII signs a URI may not hold become escapes,
 * every other letter (accents, "¿") goes as it is.
 */
function codificarCuerpo(html: string): string {
  return html.replace(/[^\u0080-\uffff]/g, (c) => encodeURI(c));
}

/** The publication as this profile sees it now. */
function vista(estado: EstadoMuro, perfil: number, semilla: PublicacionSeed) {
  const { diasAtras, hora, cuerpoTalCual, cuerpo, ...publicacion } = semilla;
  const marcas = estado.marcas[perfil]?.[semilla.id] ?? {};
  return {
    ...publicacion,
    fechaAlta: fechaAlta(diasAtras, hora),
    cuerpo: cuerpoTalCual ? cuerpo : codificarCuerpo(cuerpo),
    megusta: marcas.meGusta ?? semilla.megusta,
    favorito: marcas.favorito ?? semilla.favorito,
    respuesta: marcas.respuesta ?? semilla.respuesta,
    notificado: marcas.notificado ?? semilla.notificado,
  };
}

function cuerpo(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.json;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, { Message: 'Cuerpo inválido' });
  }
  return body as Record<string, unknown>;
}

/** The publication named by the body's `id`, of the profile's school and not archived by it. */
function publicacionDe(
  ctx: RequestContext,
  sesion: Sesion,
): { semilla: PublicacionSeed; marcas: MarcasPublicacion } {
  const { id } = cuerpo(ctx);
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new HttpError(400, { Message: 'Falta el id de la publicación' });
  }
  const semilla = semillaDe(sesion).find((p) => p.id === id);
  const marcas = semilla && marcasDe(muro(ctx), sesion.perfil.id, id);
  if (!semilla || !marcas || marcas.archivada) {
    throw new HttpError(404, { Message: 'La publicación no existe' });
  }
  return { semilla, marcas };
}

export const publicacionesRoutes: RouteModule = (router) => {
  router.get('api/app/Publicaciones', (ctx) => {
    const sesion = ctx.requireSession();
    const id = String(colegioId(sesion));
    const info = infoPorColegio[id] ?? {};
    const estado = muro(ctx);
    const perfil = sesion.perfil.id;
    const publicaciones = semillaDe(sesion)
      .filter((p) => !estado.marcas[perfil]?.[p.id]?.archivada)
      .map((p) => vista(estado, perfil, p));
    return json({
      publicaciones,
      puedePublicar: PUEDEN_PUBLICAR.has(sesion.perfil.perfil),
      logo: sesion.colegio?.logoId ?? 0,
      nombre: sesion.colegio?.nombre ?? '',
      facebook: info.facebook ?? null,
      twitter: info.twitter ?? null,
      youtube: info.youtube ?? null,
      instagram: info.instagram ?? null,
      web: info.web ?? null,
      campus: info.campus ?? null,
    });
  });

  // Likes and favourites toggle, as the real server does.
  router.post('api/app/ponerMeGusta', (ctx) => {
    const sesion = ctx.requireSession();
    const { semilla, marcas } = publicacionDe(ctx, sesion);
    if (semilla.permiteMeGusta === false) {
      throw new HttpError(400, { Message: 'La publicación no admite me gusta' });
    }
    marcas.meGusta = !(marcas.meGusta ?? semilla.megusta);
    return json({ msg: marcas.meGusta ? 'Me gusta agregado' : 'Me gusta quitado' });
  });

  router.post('api/app/ponerFav', (ctx) => {
    const sesion = ctx.requireSession();
    const { semilla, marcas } = publicacionDe(ctx, sesion);
    marcas.favorito = !(marcas.favorito ?? semilla.favorito);
    return json({ msg: marcas.favorito ? 'Agregado a favoritos' : 'Quitado de favoritos' });
  });

  // Archiving takes the publication off this profile's wall only.
  router.post('api/app/ArchivarPublicacion', (ctx) => {
    const sesion = ctx.requireSession();
    const { marcas } = publicacionDe(ctx, sesion);
    marcas.archivada = true;
    return json({ msg: 'Publicación archivada' });
  });

  router.post('api/app/responderPublicacion', (ctx) => {
    const sesion = ctx.requireSession();
    const { semilla, marcas } = publicacionDe(ctx, sesion);
    const { rsta } = cuerpo(ctx);
    if (typeof rsta !== 'boolean') {
      throw new HttpError(400, { Message: 'rsta debe ser true o false' });
    }
    if (!semilla.permiteRespuestaSiNo) {
      throw new HttpError(400, { Message: 'La publicación no tiene pregunta' });
    }
    marcas.respuesta = rsta;
    return json({ msg: 'Respuesta registrada' });
  });

  router.post('api/app/notificarPublicacion', (ctx) => {
    const sesion = ctx.requireSession();
    const { semilla, marcas } = publicacionDe(ctx, sesion);
    if (!semilla.permiteNotificar) {
      throw new HttpError(400, { Message: 'La publicación no admite notificación' });
    }
    marcas.notificado = true;
    return json({ msg: 'Notificación registrada' });
  });
};

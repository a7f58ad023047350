// The school's wall: the fetch, and the five writes a publication card runs. Every operation
// resolves with whether the server took it, so a card can undo a mark it set at the press.
import type { HttpResponse } from '@/platform/types';
import type { AppThunk } from '@/store/configureStore';
import { actualizarPublicaciones } from '@/store/generalActions';
import { publicacionesApiAccionTypes } from '@/store/operationNames';
import { exigirRegistro, listaOVacia } from '@/store/formas';
import type { Id, Registro } from '@/store/types';
import { avisarOperacionExitosa, operacionServidor } from './operacion';

const { GET_PUBLICACIONES, PONER_ME_GUSTA, PONER_FAVORITO, ARCHIVAR_PUBLICACION } =
  publicacionesApiAccionTypes;

// The answer and notification request run without a mark; their errors go under these names.
export const RESPONDER_PUBLICACION = 'responderPublicacion';
export const NOTIFICAR_PUBLICACION = 'notificarPublicacion';

export const MENSAJE_ARCHIVADO = 'Archivado exitoso';
export const MENSAJE_RESPUESTA_ENVIADA = 'La respuesta se envió correctamente.';
export const MENSAJE_RESPUESTA_FALLIDA = 'Se produjo un error al intentar enviar la respuesta.';

/** The wall answer read field by field; only `publicaciones` is stored. */
export class PublicacionesMuroDto {
  publicaciones: Registro[] = [];
  puedePublicar: unknown;
  logo: unknown;
  nombre: unknown;
  facebook: unknown;
  twitter: unknown;
  youtube: unknown;
  instagram: unknown;
  web: unknown;
  campus: unknown;

  fromJSON(respuesta: unknown): this {
    const r = exigirRegistro(respuesta, GET_PUBLICACIONES);
    this.publicaciones = listaOVacia(r.publicaciones, GET_PUBLICACIONES);
    this.puedePublicar = r.puedePublicar;
    this.logo = r.logo;
    this.nombre = r.nombre;
    this.facebook = r.facebook;
    this.twitter = r.twitter;
    this.youtube = r.youtube;
    this.instagram = r.instagram;
    this.web = r.web;
    this.campus = r.campus;
    return this;
  }
}

/** The write answers carry a `msg` that is only logged. */
function registrarMsg(nombre: string, respuesta: unknown): void {
  const msg = (respuesta as { msg?: unknown } | null)?.msg;
  console.log(`${nombre}: ${typeof msg === 'string' ? msg : 'respuesta sin msg'}`);
}

function escrituraPublicacion(
  nombre: string,
  path: string,
  body: Record<string, unknown>,
  marcar: boolean,
) {
  return operacionServidor({
    nombre,
    marcar,
    request: { path, method: 'POST', body },
    alExito: (respuesta) => registrarMsg(nombre, respuesta),
  });
}

/** The wall, into `general.publicaciones`; a failure leaves the list that is shown. */
export const buscarPublicaciones = () =>
  operacionServidor({
    nombre: GET_PUBLICACIONES,
    request: { path: 'api/app/Publicaciones' },
    alExito: (respuesta, { dispatch }) => {
      const muro = new PublicacionesMuroDto().fromJSON(respuesta);
      dispatch(actualizarPublicaciones(muro.publicaciones));
    },
  });

/** The server flips the like mark; nothing is reloaded. */
export const ponerMeGusta = (id: Id) =>
  escrituraPublicacion(PONER_ME_GUSTA, 'api/app/ponerMeGusta', { id }, true);

/** The server flips the favourite mark; nothing is reloaded. */
export const ponerFav = (id: Id) =>
  escrituraPublicacion(PONER_FAVORITO, 'api/app/ponerFav', { id }, true);

/** Asks to be notified about the publication; the card keeps its own notified state. */
export const notificarPublicacion = (id: Id) =>
  escrituraPublicacion(NOTIFICAR_PUBLICACION, 'api/app/notificarPublicacion', { id }, false);

/**
 * Archives the publication: on a 2xx answer the notice "Archivado exitoso" shows for 3000 ms
 * and the wall reloads without being waited for.
 */
export const archivarPublicacion =
  (id: Id): AppThunk<Promise<boolean>> =>
  (dispatch) => {
    let respuesta: HttpResponse | undefined;
    return dispatch(
      operacionServidor({
        nombre: ARCHIVAR_PUBLICACION,
        request: { path: 'api/app/ArchivarPublicacion', method: 'POST', body: { id } },
        // The body is read after the notice is up, so the notice's timer runs whatever it holds.
        leerCuerpo: false,
        exito: (res) => {
          respuesta = res;
          return res.ok;
        },
        alExito: async (_sinLeer, ctx) => {
          ctx.dispatch(avisarOperacionExitosa(MENSAJE_ARCHIVADO));
          registrarMsg(ARCHIVAR_PUBLICACION, await respuesta?.json());
          void ctx.dispatch(buscarPublicaciones());
        },
      }),
    );
  };

/** Answers the publication's yes/no question (true for "SI"); the wall reloads on success. */
export const responderPublicacion = (id: Id, rsta: boolean) =>
  operacionServidor({
    nombre: RESPONDER_PUBLICACION,
    marcar: false,
    request: { path: 'api/app/responderPublicacion', method: 'POST', body: { id, rsta } },
    alExito: (respuesta, { dispatch, platform }) => {
      registrarMsg(RESPONDER_PUBLICACION, respuesta);
      platform.toasts.show(MENSAJE_RESPUESTA_ENVIADA);
      void dispatch(buscarPublicaciones());
    },
    alFallar: ({ platform }, res) => {
      console.log(`${RESPONDER_PUBLICACION}: respuesta no exitosa (${res.status})`);
      platform.toasts.show(MENSAJE_RESPUESTA_FALLIDA);
    },
    alExcepcion: (_e, { platform }) => platform.toasts.show(MENSAJE_RESPUESTA_FALLIDA),
  });

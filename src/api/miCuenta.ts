// The account writes: the parent's and the staff member's record, the profile photo, the
// signature image and the assignment to a section. Each one, on a 2xx answer, shows the shared
// success notice for 3000 ms and reloads the owner's record without waiting for it, so the form
// that started it refills with what the server now holds. None reads the answer's body.
import type { ArchivoLocal, ParteMultipart } from '@/platform/types';
import type { AppDispatch, AppThunk } from '@/store/configureStore';
import { miCuentaApiAccionTypes } from '@/store/operationNames';
import type { Id } from '@/store/types';
import { removerError } from '@/store/uiActions';
import { type CuerpoFicha, type DocenteASeccionDto, FotoFirmaDto } from './cuerpos';
import type { TipoHeaders } from '@/utils/headers';
import {
  avisarOperacionExitosa,
  type ContextoOperacion,
  type DefinicionOperacion,
  operacionMultipart,
  operacionServidor,
} from './operacion';
import { buscarInfoDocente, buscarInfoPadre } from './queries';

const {
  GUARDAR_INFORMACION_CUENTA_PADRE,
  GUARDAR_INFORMACION_CUENTA_STAFF,
  ACTUALIZAR_FOTO_PERFIL,
  ELIMINAR_FOTO_PERFIL,
  ACTUALIZAR_FOTO_FIRMA,
  ELIMINAR_FOTO_FIRMA,
  AGREGAR_DOCENTE_A_SECCION,
} = miCuentaApiAccionTypes;

/** Every name an account write runs under (upload and deletion of one image share theirs). */
export const OPERACIONES_ESCRITURA_CUENTA: readonly string[] = [
  ...new Set([
    GUARDAR_INFORMACION_CUENTA_PADRE,
    GUARDAR_INFORMACION_CUENTA_STAFF,
    ACTUALIZAR_FOTO_PERFIL,
    ACTUALIZAR_FOTO_FIRMA,
    AGREGAR_DOCENTE_A_SECCION,
  ]),
];

/** Shown when the server refused a write or it could not be sent; the form keeps its edits. */
export const MENSAJE_GUARDADO_FALLIDO = 'Se produjo un error al intentar guardar la información.';

type Recarga = (dispatch: AppDispatch) => void;

const recargarPadre =
  (idPadre: Id): Recarga =>
  (dispatch) =>
    void dispatch(buscarInfoPadre(idPadre));

const recargarDocente =
  (idDocente: Id): Recarga =>
  (dispatch) =>
    void dispatch(buscarInfoDocente(idDocente));

const recargarDuenio = (idDuenio: Id, esPadre: boolean) =>
  esPadre ? recargarPadre(idDuenio) : recargarDocente(idDuenio);

function avisarFallo({ platform }: ContextoOperacion): void {
  platform.toasts.show(MENSAJE_GUARDADO_FALLIDO);
}

/** What every write does with its outcome. */
function desenlace(nombre: string, recargar: Recarga) {
  return {
    leerCuerpo: false,
    alExito: (_sinLeer, ctx) => {
      ctx.dispatch(avisarOperacionExitosa());
      recargar(ctx.dispatch);
    },
    alFallar: (ctx, res) => {
      console.log(`${nombre}: respuesta no exitosa (${res.status})`);
      avisarFallo(ctx);
    },
    alExcepcion: (_e, ctx) => avisarFallo(ctx),
  } satisfies Partial<DefinicionOperacion<unknown>>;
}

/**
 * A write starts afresh: its earlier failure no longer stands (that record is what hides the
 * form's save icon), then it runs.
 */
const deNuevo =
  (nombre: string, escritura: AppThunk<Promise<boolean>>): AppThunk<Promise<boolean>> =>
  (dispatch) => {
    dispatch(removerError(nombre));
    return dispatch(escritura);
  };

function escrituraJson(
  nombre: string,
  path: string,
  method: 'POST' | 'PUT' | 'DELETE',
  headers: TipoHeaders,
  body: object,
  recargar: Recarga,
) {
  return deNuevo(
    nombre,
    operacionServidor({
      nombre,
      request: { path, method, headers, body },
      ...desenlace(nombre, recargar),
    }),
  );
}

/** The id as the text part the server reads; a missing id is never sent as "undefined". */
function textoId(id: Id | null | undefined): string {
  if (typeof id !== 'number' || !Number.isFinite(id)) {
    throw new TypeError(`Id inválido: ${String(id)}`);
  }
  return String(id);
}

/** The id part first, then the image under a part named after the file itself. */
function partesImagen(
  nombreId: string,
  id: Id,
  archivo: ArchivoLocal | null | undefined,
): ParteMultipart[] {
  const partes: ParteMultipart[] = [{ nombre: nombreId, valor: textoId(id) }];
  if (archivo) partes.push({ nombre: archivo.name, archivo });
  return partes;
}

function escrituraMultipart(
  nombre: string,
  path: string,
  method: 'PUT' | 'DELETE',
  partes: () => ParteMultipart[],
  recargar: Recarga,
) {
  return deNuevo(
    nombre,
    operacionMultipart({
      nombre,
      path,
      method,
      formulario: (platform) => platform.multipart.crear(partes()),
      ...desenlace(nombre, recargar),
    }),
  );
}

/** Saves the parent's record; reloads it with the body's `id`. */
export const guardarInfoPadre = (body: CuerpoFicha) =>
  escrituraJson(
    GUARDAR_INFORMACION_CUENTA_PADRE,
    'api/app/GuardarInfoPadre',
    'POST',
    'json',
    body,
    recargarPadre(body.id),
  );

/** Saves the staff member's record; reloads it with the body's `id`. */
export const guardarInfoDocente = (body: CuerpoFicha) =>
  escrituraJson(
    GUARDAR_INFORMACION_CUENTA_STAFF,
    'api/app/GuardarInfoDocente',
    'POST',
    'json',
    body,
    recargarDocente(body.id),
  );

/**
 * Uploads the profile photo of user `idUsuario` (only the id is sent without a file); reloads
 * the parent's record when the owner is a parent, the staff record otherwise.
 */
export const actualizarFotoPerfil = (
  idUsuario: Id,
  archivo: ArchivoLocal | null | undefined,
  idDuenio: Id,
  esPadre = false,
) =>
  escrituraMultipart(
    ACTUALIZAR_FOTO_PERFIL,
    'api/app/FotoPerfil',
    'PUT',
    () => partesImagen('idUsuario', idUsuario, archivo),
    recargarDuenio(idDuenio, esPadre),
  );

/** Deletes the profile photo; the form carries only the user's id. */
export const eliminarFotoPerfil = (idUsuario: Id, idDuenio: Id, esPadre = false) =>
  escrituraMultipart(
    ELIMINAR_FOTO_PERFIL,
    'api/app/FotoPerfil',
    'DELETE',
    () => partesImagen('idUsuario', idUsuario, null),
    recargarDuenio(idDuenio, esPadre),
  );

/** Uploads the staff member's signature image (only the id is sent without a file). */
export const actualizarFotoFirma = (archivo: ArchivoLocal | null | undefined, idDocente: Id) =>
  escrituraMultipart(
    ACTUALIZAR_FOTO_FIRMA,
    'api/app/FotoFirma',
    'PUT',
    () => partesImagen('idDocente', idDocente, archivo),
    recargarDocente(idDocente),
  );

/** Deletes the signature image: a DELETE with a JSON body and no Accept header. */
export const eliminarFotoFirma = (idDocente: Id) =>
  escrituraJson(
    ELIMINAR_FOTO_FIRMA,
    'api/app/FotoFirma',
    'DELETE',
    'jsonSinAccept',
    new FotoFirmaDto(idDocente),
    recargarDocente(idDocente),
  );

/** Adds the staff member to a section without a teacher; no Accept header. */
export const agregarDocenteASeccion = (body: DocenteASeccionDto) =>
  escrituraJson(
    AGREGAR_DOCENTE_A_SECCION,
    'api/app/AgregarDocenteASeccion',
    'PUT',
    'jsonSinAccept',
    body,
    recargarDocente(body.idDocente),
  );

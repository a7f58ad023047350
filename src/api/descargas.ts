import { NOMBRE_ARCHIVO_POR_DEFECTO, nombreArchivoSeguro } from '@/platform/files/nombre';
import type { AppPlatform, CarpetaDescargas, KeyValueStore } from '@/platform/types';
import type { AppThunk } from '@/store/configureStore';
import { esRegistro } from '@/store/formas';
import { archivosAccionTypes, fichaMedicaApiAccionTypes } from '@/store/operationNames';
import { detenerAccion, guardarError, iniciarAccion } from '@/store/uiActions';
import { mensajeDeError } from '@/utils/common';
import { terminarSesionRechazada } from './cierreSesion';
import { query, ruta, segmento, type ValorDeQuery, type ValorDeRuta } from '@/utils/encode';
import { headersDescarga } from '@/utils/headers';
import { operacionServidor, sesionVigente, type ContextoOperacion } from './operacion';

export const MENSAJE_ERROR_OBTENER_ARCHIVO =
  'Oops... algo salió mal al intentar obtener el archivo';
export const MENSAJE_ERROR_DESCARGAR_ARCHIVO = 'Oops... algo salió mal al descargar el archivo';

/** "ok" when the file was downloaded and passed on. */
export interface ResultadoDescarga {
  status: 'ok' | 'error';
}

/** Route parameters of `Visor`. */
export interface ParametrosVisor {
  /** The name the file was saved under. */
  nombre: string;
  /** The saved file's local address. */
  uriArchivoDescargadoLocalmente: string;
}

/** The properties of the screen that asks for a download; the viewer opens in its stack. */
export interface PantallaSolicitante {
  navigation: { navigate(ruta: 'Visor', parametros: ParametrosVisor): void };
}

const OK: ResultadoDescarga = { status: 'ok' };
const ERROR: ResultadoDescarga = { status: 'error' };

// ---------------------------------------------------------------------------------------------
// Settings and the download folder

export const CLAVE_SETTINGS = 'settings';

/** The one settings record. */
export interface Settings {
  /** The directory granted through the storage-access framework; null when the user refused. */
  downloadsFolder?: string | null;
}

/**
 * The settings record; with `parcial`, its fields are merged in and the result written back.
 * Any failure is logged and gives an empty record (nothing is written).
 */
export async function getSettings(
  keyValue: KeyValueStore,
  parcial?: Partial<Settings>,
): Promise<Settings> {
  try {
    const texto = await keyValue.getItem(CLAVE_SETTINGS);
    const leido: unknown = texto === null ? {} : JSON.parse(texto);
    if (!esRegistro(leido)) throw new Error('El registro no es un objeto');
    if (!parcial) return leido;
    const settings = { ...leido, ...parcial };
    await keyValue.setItem(CLAVE_SETTINGS, JSON.stringify(settings));
    return settings;
  } catch (e) {
    console.log('Error in settings', mensajeDeError(e));
    return {};
  }
}

/** The download folder as the settings record keeps it; a value of another kind counts as none. */
function carpetaDeSettings(keyValue: KeyValueStore): CarpetaDescargas {
  return {
    async leer() {
      const { downloadsFolder } = await getSettings(keyValue);
      return typeof downloadsFolder === 'string' && downloadsFolder !== '' ? downloadsFolder : null;
    },
    guardar(carpeta) {
      void getSettings(keyValue, { downloadsFolder: carpeta });
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Hand-over

/**
 * Hands a downloaded file over to the phone (the platform's own way: Android's folder or album and
 * another app, iOS's share sheet, the browser's save). A hand-over that fails (the file could not
 * be saved) shows the download alert. Never rejects.
 */
export async function entregarArchivo(
  platform: AppPlatform,
  nombre: string,
  uri: string,
): Promise<void> {
  const { dialogs, toasts, appInfo, keyValue } = platform;
  try {
    await platform.files.entregar(nombre, uri, {
      dialogs,
      toasts,
      appInfo,
      carpetaDescargas: carpetaDeSettings(keyValue),
    });
  } catch (e) {
    console.log('manejarDescarga', mensajeDeError(e));
    dialogs.alert(MENSAJE_ERROR_DESCARGAR_ARCHIVO);
  }
}

// ---------------------------------------------------------------------------------------------
// Download

interface PedidoDescarga {
  nombre: string;
  prefijo: string;
  /** Builds the encoded id or path tail; what it throws fails the download like the transfer. */
  cola: () => string;
  visor: boolean;
}

async function descargar(
  ctx: ContextoOperacion,
  pedido: PedidoDescarga,
  props: PantallaSolicitante,
): Promise<ResultadoDescarga> {
  const { dispatch, getState, platform } = ctx;
  try {
    let permitido: boolean;
    try {
      permitido = await platform.files.pedirPermisoGaleria();
    } catch (e) {
      console.log('Error in downloadFilesAsync', mensajeDeError(e));
      permitido = false;
    }
    if (!ctx.vigente()) return ERROR;
    // A download that cannot start must not look like nothing happened.
    if (!permitido) {
      platform.dialogs.alert(MENSAJE_ERROR_DESCARGAR_ARCHIVO);
      return ERROR;
    }

    try {
      const nombre = nombreArchivoSeguro(pedido.nombre);
      if (!platform.base_url) throw new Error('No hay dirección del servidor configurada');
      const url = platform.base_url + pedido.prefijo + pedido.cola();
      const token = getState().user.token;
      const { status, uri } = await platform.files.descargarEnDocumentos(
        url,
        nombre,
        headersDescarga(token),
      );
      // A file of an earlier session is neither shown nor handed over, and no alert is raised.
      if (!ctx.vigente()) return ERROR;
      // A revoked token ends the session: the sign-in screen says it all.
      if (status === 401 && dispatch(terminarSesionRechazada(token))) return ERROR;
      if (status < 200 || status > 299 || uri === null) {
        platform.dialogs.alert(MENSAJE_ERROR_OBTENER_ARCHIVO);
        return ERROR;
      }
      if (pedido.visor) {
        props.navigation.navigate('Visor', { nombre, uriArchivoDescargadoLocalmente: uri });
      } else {
        void entregarArchivo(platform, nombre, uri);
      }
      return OK;
    } catch (e) {
      // The address holds ids only; the token travels in a header and is not logged.
      console.log('downloadFilesAsync', mensajeDeError(e));
      // A dropped or stalled transfer must not look like nothing happened (in its own session).
      if (ctx.vigente()) platform.dialogs.alert(MENSAJE_ERROR_DESCARGAR_ARCHIVO);
      return ERROR;
    }
  } finally {
    dispatch(detenerAccion(archivosAccionTypes.OBTENER_NOMBRE_ARCHIVO));
  }
}

/**
 * Downloads base address + `prefijo` + `idOCola` (already encoded) into the documents directory
 * under the file name's last path component, then opens the viewer in the requesting screen's
 * stack, or, with `visor` false, hands the file over without waiting. Never rejects.
 */
export function downloadFilesAsync(
  nombre: string,
  idOCola: string,
  prefijo: string,
  ctx: ContextoOperacion,
  props: PantallaSolicitante,
  visor = true,
): Promise<ResultadoDescarga> {
  return descargar(ctx, { nombre, prefijo, cola: () => idOCola, visor }, props);
}

const descargaDirecta =
  (pedido: PedidoDescarga, props: PantallaSolicitante): AppThunk<Promise<ResultadoDescarga>> =>
  (dispatch, getState, { platform }) =>
    descargar({ dispatch, getState, platform, vigente: sesionVigente(getState) }, pedido, props);

// ---------------------------------------------------------------------------------------------
// Downloads whose name is asked of the server

interface DescargaConNombre {
  /** Error name of the name lookup. */
  nombreError: string;
  rutaNombre: () => string;
  prefijo: string;
  id: ValorDeRuta;
  visor: boolean;
}

function nombreDeLaRespuesta(data: unknown): string {
  return typeof data === 'string' ? data : NOMBRE_ARCHIVO_POR_DEFECTO;
}

const descargaConNombre =
  (def: DescargaConNombre, props: PantallaSolicitante): AppThunk<Promise<ResultadoDescarga>> =>
  async (dispatch) => {
    let resultado = ERROR;
    await dispatch(
      operacionServidor<unknown>({
        nombre: def.nombreError,
        marcar: false,
        request: () => ({ path: def.rutaNombre() }),
        // An error page is not a file name: the body is read only after a successful status.
        alFallar: ({ dispatch: despachar, platform }, res) => {
          const detalle = `el servidor respondió ${res.status}`;
          console.log(`${def.nombreError}: ${detalle}`);
          despachar(guardarError(def.nombreError, `${def.nombreError}: ${detalle}`));
          platform.dialogs.alert(MENSAJE_ERROR_DESCARGAR_ARCHIVO);
        },
        alExito: async (data, ctx) => {
          resultado = await descargar(
            ctx,
            {
              nombre: nombreDeLaRespuesta(data),
              prefijo: def.prefijo,
              cola: () => segmento(def.id),
              visor: def.visor,
            },
            props,
          );
        },
        alExcepcion: (_e, { platform }) => platform.dialogs.alert(MENSAJE_ERROR_DESCARGAR_ARCHIVO),
      }),
    );
    return resultado;
  };

/** An attachment of a publication or a message, shown in the viewer. */
export const descargarArchivoAdjunto =
  (id: ValorDeRuta, props: PantallaSolicitante): AppThunk<Promise<ResultadoDescarga>> =>
  async (dispatch) => {
    dispatch(iniciarAccion(archivosAccionTypes.OBTENER_NOMBRE_ARCHIVO));
    try {
      return await dispatch(
        descargaConNombre(
          {
            nombreError: 'obtenerNombreArchivo',
            rutaNombre: () => ruta`api/app/obtenerNombreArchivo/${id}`,
            prefijo: 'api/app/download/',
            id,
            visor: true,
          },
          props,
        ),
      );
    } finally {
      dispatch(detenerAccion(archivosAccionTypes.OBTENER_NOMBRE_ARCHIVO));
    }
  };

/** A document of the documents list or a follow-up record, shown in the viewer. */
export const descargarDocumento = (id: ValorDeRuta, props: PantallaSolicitante) =>
  descargaConNombre(
    {
      nombreError: 'obtenerNombreDocumento',
      rutaNombre: () => ruta`api/app/obtenerNombreDocumento/${id}`,
      prefijo: 'api/app/DownloadDocumento/',
      id,
      visor: true,
    },
    props,
  );

/** An official document: handed over to the phone at once, without the viewer. */
export const descargarDocumentacionOficial = (id: ValorDeRuta, props: PantallaSolicitante) =>
  descargaConNombre(
    {
      // The list of official documents is loaded under this name too, so its boundary shows the failure.
      nombreError: archivosAccionTypes.OBTENER_DOCUMENTACION_OFICIAL,
      rutaNombre: () => ruta`api/app/ObtenerNombreArchivoDocumentacionOficial/${id}`,
      prefijo: 'api/app/DownloadDocumentacionOficial/',
      id,
      visor: false,
    },
    props,
  );

// ---------------------------------------------------------------------------------------------
// Downloads whose name the caller knows, and the PDF exports

/** A file of the medical record, shown in the viewer. */
export const visualizarArchivoFichaMedica =
  (
    nombre: string,
    id: ValorDeRuta,
    props: PantallaSolicitante,
  ): AppThunk<Promise<ResultadoDescarga>> =>
  async (dispatch) => {
    const marca = fichaMedicaApiAccionTypes.DESCARGAR_ARCHIVO_MEDICO;
    dispatch(iniciarAccion(marca));
    try {
      return await dispatch(
        descargaDirecta(
          { nombre, prefijo: `api/app/${marca}/`, cola: () => segmento(id), visor: true },
          props,
        ),
      );
    } finally {
      dispatch(detenerAccion(marca));
    }
  };

/** An attachment of a report card's table, shown in the viewer. */
export const descargarAdjuntoInforme = (
  nombre: string,
  informeId: ValorDeRuta,
  archivoId: ValorDeRuta,
  props: PantallaSolicitante,
) =>
  descargaDirecta(
    {
      nombre,
      prefijo: 'api/app/AdjuntoInforme/',
      cola: () => ruta`${informeId}/${archivoId}`,
      visor: true,
    },
    props,
  );

const CONSTANCIA = 'Constancia.pdf';

const exportacion = (
  prefijo: string,
  cola: () => string,
  props: PantallaSolicitante,
  nombre = CONSTANCIA,
) => descargaDirecta({ nombre, prefijo, cola, visor: true }, props);

/** The grades report card as PDF; the values are sent separated by plain commas. */
export const descargarBoletinCalificacionExportado = (
  alumnoId: ValorDeRuta,
  opcion: ValorDeRuta,
  valores: ValorDeRuta[],
  props: PantallaSolicitante,
) =>
  exportacion(
    'api/app/ExportarBoletinCalificacionesApdf/',
    () => `${ruta`${alumnoId}/${opcion}`}/${valores.map(segmento).join(',')}`,
    props,
  );

export const descargarBoletinAdeudadasExportado = (
  alumnoId: ValorDeRuta,
  props: PantallaSolicitante,
) =>
  exportacion(
    'api/app/ExportarBoletinAdeudadasApdf/',
    () => segmento(alumnoId),
    props,
    'Listado.pdf',
  );

export const descargarBoletinSancionesExportado = (
  alumnoId: ValorDeRuta,
  opcion: ValorDeRuta,
  etapa: ValorDeRuta,
  props: PantallaSolicitante,
) =>
  exportacion(
    'api/app/ExportarBoletinSancionesApdf/',
    () => ruta`${alumnoId}/${opcion}/${etapa}`,
    props,
  );

export const descargarBoletinInasistenciasExportado = (
  alumnoId: ValorDeRuta,
  registro: ValorDeRuta,
  cursoId: ValorDeRuta,
  pestania: ValorDeRuta,
  props: PantallaSolicitante,
) =>
  exportacion(
    'api/app/ExportarBoletinInasistenciasApdf/',
    () => ruta`${alumnoId}/${registro}/${cursoId}/${pestania}`,
    props,
  );

/** The prioritised contents as PDF; with no subject filter the parameter goes empty. */
export const descargarContPriorizadoExportado = (
  alumnoId: ValorDeRuta,
  cursoId: ValorDeRuta,
  soloDesaprobados: boolean,
  materia: ValorDeQuery,
  props: PantallaSolicitante,
) =>
  exportacion(
    'api/app/ExportarContenidosPriorizadosApdf/',
    () => ruta`${alumnoId}/${cursoId}` + query({ soloDesaprobados, materia: materia ?? '' }),
    props,
  );

/** The student's timetable as PDF; callers show the toast "Exportando..." first. */
export const descargarHorarioExportado = (
  alumnoId: ValorDeRuta,
  cursoId: ValorDeRuta,
  esquema: ValorDeQuery,
  props: PantallaSolicitante,
) =>
  exportacion(
    'api/app/ExportarHorarioAlumno/',
    () => segmento(alumnoId) + query({ esquema: esquema ?? '', curso: cursoId }),
    props,
  );

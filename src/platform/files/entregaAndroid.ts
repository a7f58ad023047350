// Android's hand-over of a downloaded file: into the folder the user chose once (or the
// "Download" album), then opened in another app. Written over the steps of PasosAndroid, so the
// phone's implementation and the tests' fake run the same code.
import type { Dialogs } from '../dialog/types';
import { mimeTypeForExtension } from './mime';
import { removeExtension } from './nombre';
import type { CarpetaDescargas, EntornoEntrega, PasosAndroid } from './types';

export const MENSAJE_ARCHIVO_DESCARGADO = 'Archivo descargado correctamente.';
export const TITULO_CARPETA_DESCARGAS = 'Carpeta descargas';
export const MENSAJE_CARPETA_DESCARGAS =
  'A continuación se le solicitará por única vez elegir una carpeta en donde almacenar las descargas.';

export const CARPETA_DESCARGAS = 'Download';
export const ALBUM_DESCARGAS = 'Download';
/** FLAG_GRANT_READ_URI_PERMISSION: the app that opens the file may read it. */
export const FLAG_LECTURA_INTENT = 1;
/** Android 10: from this API level on, files go into a folder the user chose. */
export const API_CARPETA_ELEGIDA = 29;
const MIME_POR_DEFECTO = 'application/octet-stream';

const mensajeDe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Asks the user for a folder through the system's directory picker, opened at "Download", and
 * keeps the answer (null when refused). Any failure is logged and gives null.
 */
export async function getDownloadDirectory(
  pasos: PasosAndroid,
  carpetaDescargas: CarpetaDescargas,
): Promise<string | null> {
  try {
    const inicial = pasos.directoryUriInRoot(CARPETA_DESCARGAS);
    const carpeta = await pasos.requestDirectoryPermission(inicial);
    carpetaDescargas.guardar(carpeta);
    return carpeta;
  } catch (e) {
    console.log('Error in getDirectoryPermissions', mensajeDe(e));
    return null;
  }
}

/** The notice before the folder is asked for; completes with "YES" once its button is pressed. */
export function AsyncAlertCarpetaDescargas(dialogs: Dialogs): Promise<'YES'> {
  return new Promise((resolve) => {
    dialogs.alert(TITULO_CARPETA_DESCARGAS, MENSAJE_CARPETA_DESCARGAS, [
      { text: 'OK', onPress: () => resolve('YES') },
    ]);
  });
}

/** "." followed by the text after the last "." of the name; "." alone when it has none. */
function extensionConPunto(nombre: string): string {
  const punto = nombre.lastIndexOf('.');
  return punto < 0 ? '.' : nombre.slice(punto);
}

async function guardarEnCarpeta(
  pasos: PasosAndroid,
  carpeta: string,
  nombre: string,
  uri: string,
): Promise<void> {
  const contenido = await pasos.readAsBase64(uri);
  const mimeType = mimeTypeForExtension(extensionConPunto(nombre));
  // The folder's provider adds the extension of a known type; of an unknown one it adds none,
  // so the name keeps its own.
  const creado = mimeType
    ? await pasos.createFileInDirectory(carpeta, removeExtension(nombre), mimeType)
    : await pasos.createFileInDirectory(carpeta, nombre, MIME_POR_DEFECTO);
  await pasos.writeBase64(creado, contenido);
}

async function guardarEnAlbum(pasos: PasosAndroid, uri: string): Promise<void> {
  const asset = await pasos.createAsset(uri);
  const album = await pasos.getAlbum(ALBUM_DESCARGAS);
  if (album) await pasos.moveToAlbum(asset, album);
  else await pasos.createAlbum(ALBUM_DESCARGAS, asset);
}

/**
 * A file of the documents directory opened in another app, through an address it may read.
 * Nothing is copied into the downloads. Rejects when the address cannot be made or no app opens it.
 */
export async function abrirConOtraApp(
  pasos: Pick<PasosAndroid, 'getContentUri' | 'startViewIntent'>,
  uri: string,
): Promise<void> {
  const direccion = await pasos.getContentUri(uri);
  await pasos.startViewIntent(direccion, FLAG_LECTURA_INTENT);
}

/**
 * Saves the file into the chosen folder, asking for one first from API level 29 on when none is
 * saved, or into the "Download" album; then tells so and opens it in another app. A failure to
 * save rejects before the notice (the caller tells the user); a failure to open is logged after it.
 */
export async function entregarEnAndroid(
  pasos: PasosAndroid,
  entorno: EntornoEntrega,
  nombre: string,
  uri: string,
): Promise<void> {
  let carpeta = await entorno.carpetaDescargas.leer();
  if (entorno.appInfo.osVersion >= API_CARPETA_ELEGIDA && !carpeta) {
    await AsyncAlertCarpetaDescargas(entorno.dialogs);
    carpeta = await getDownloadDirectory(pasos, entorno.carpetaDescargas);
  }

  if (carpeta) await guardarEnCarpeta(pasos, carpeta, nombre, uri);
  else await guardarEnAlbum(pasos, uri);
  // Asked for before the notice: without it nothing can be opened, and the notice would lie.
  const direccionDeContenido = await pasos.getContentUri(uri);

  entorno.toasts.show(MENSAJE_ARCHIVO_DESCARGADO);
  try {
    await pasos.startViewIntent(direccionDeContenido, FLAG_LECTURA_INTENT);
  } catch (e) {
    console.log('manejarDescarga: ninguna aplicación abrió el archivo', mensajeDe(e));
  }
}

// Files: the app's documents directory, downloads, and handing a file to the phone's owner.
// Kept apart from types.ts so the fake and the implementations do not pull in the whole platform.
import type { AppInfo } from '../appInfo/types';
import type { Dialogs } from '../dialog/types';
import type { Toasts } from '../toast/types';

/** A download that receives nothing for this long (head or body) fails like a dropped one. */
export const TIEMPO_SIN_DATOS_DESCARGA_MS = 30000;

/** iOS's share sheet offers a downloaded file to any app, whatever its kind. */
export const UTI_CUALQUIER_ARCHIVO = 'public.item';

export interface ArchivoDescargado {
  /** The answer's HTTP status. */
  status: number;
  /** Address of the saved file; null when the status was not 2xx (nothing was written). */
  uri: string | null;
}

/** Where the app keeps the download folder the user chose (its settings record). */
export interface CarpetaDescargas {
  /** The folder saved earlier; null when there is none or the user refused. */
  leer(): Promise<string | null>;
  /** Keeps the user's answer, null for a refusal; it is not waited for. */
  guardar(carpeta: string | null): void;
}

/** What a hand-over may use of the app and the other facilities (only Android's uses them). */
export interface EntornoEntrega {
  carpetaDescargas: CarpetaDescargas;
  /** The notice shown before the folder is asked for. */
  dialogs: Dialogs;
  /** Tells that the file was saved. */
  toasts: Toasts;
  /** Android's API level decides whether a folder is asked for. */
  appInfo: Pick<AppInfo, 'osVersion'>;
}

export interface FileStorage {
  /** Asks for the media-library permission a download needs, where there is one; true when granted. */
  pedirPermisoGaleria(): Promise<boolean>;
  /**
   * Downloads `url` with the headers into the app's documents directory under `nombre`, which
   * must be a bare file name (see nombreArchivoSeguro). The file, and any older file of that name,
   * is replaced only by a 2xx answer. Rejects on transport failure, and when no data has come for
   * `TIEMPO_SIN_DATOS_DESCARGA_MS` (a stalled answer); a slow but moving one goes on.
   */
  descargarEnDocumentos(
    url: string,
    nombre: string,
    headers: Record<string, string>,
  ): Promise<ArchivoDescargado>;
  /**
   * Hands a downloaded file over to the phone's owner: on Android saved into the chosen folder
   * (or the "Download" album) and opened in another app; on iOS offered through the share sheet;
   * in the browser saved as a download. Rejects when the file could not be handed over (on
   * Android: not saved, or no address other apps may read); Android's failure to open a saved
   * file in another app is only logged.
   */
  entregar(nombre: string, uri: string, entorno: EntornoEntrega): Promise<void>;
}

export interface AssetDeMedios {
  id: string;
}

export interface AlbumDeMedios {
  id: string;
  title: string;
}

/**
 * The Android steps a hand-over is made of, one to one with Expo's storage-access framework,
 * media library and intent launcher (hence their English names). index.android.ts takes them
 * from the phone, fake.ts from memory; entregaAndroid.ts puts them together.
 */
export interface PasosAndroid {
  readAsBase64(uri: string): Promise<string>;
  /** The framework's address of a directory in the storage root, to open the picker there. */
  directoryUriInRoot(folder: string): string;
  /** Shows the system's directory picker; the granted directory's address, or null when refused. */
  requestDirectoryPermission(initialUri: string): Promise<string | null>;
  /** Creates a file in a granted directory; its address. */
  createFileInDirectory(directoryUri: string, name: string, mimeType: string): Promise<string>;
  writeBase64(uri: string, base64: string): Promise<void>;
  createAsset(uri: string): Promise<AssetDeMedios>;
  getAlbum(title: string): Promise<AlbumDeMedios | null>;
  /** Creates the album holding the asset, which is moved into it. */
  createAlbum(title: string, asset: AssetDeMedios): Promise<void>;
  /** Moves the asset into the album. */
  moveToAlbum(asset: AssetDeMedios, album: AlbumDeMedios): Promise<void>;
  /** An address other apps may read, for a file of the documents directory. */
  getContentUri(uri: string): Promise<string>;
  /** Starts another app with the intent action "android.intent.action.VIEW". */
  startViewIntent(data: string, flags: number): Promise<void>;
}

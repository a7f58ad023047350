// Files: the app's documents directory, downloads, and handing a file to the phone's owner.
// Kept apart from types.ts so the fake and the implementations do not pull in the whole platform.

/** How a downloaded file leaves the app: Android's folders and apps, iOS's share sheet, or a browser save. */
export type EntregaDeArchivos = 'android' | 'ios' | 'browser';

/** A download that receives nothing for this long (head or body) fails like a dropped one. */
export const TIEMPO_SIN_DATOS_DESCARGA_MS = 30000;

export interface ArchivoDescargado {
  /** The answer's HTTP status. */
  status: number;
  /** Address of the saved file; null when the status was not 2xx (nothing was written). */
  uri: string | null;
}

export interface AssetDeMedios {
  id: string;
}

export interface AlbumDeMedios {
  id: string;
  title: string;
}

export interface FileStorage {
  readonly handOver: EntregaDeArchivos;
  /** Asks for the media-library permission when not granted yet; true when granted. */
  requestMediaLibraryPermission(): Promise<boolean>;
  /**
   * Downloads `url` with the headers into the app's documents directory under `name`, which must
   * be a bare file name (see nombreArchivoSeguro). The file, and any older file of that name, is
   * replaced only by a 2xx answer. Rejects on transport failure, and when no data has come for
   * `TIEMPO_SIN_DATOS_DESCARGA_MS` (a stalled answer); a slow but moving one goes on.
   */
  downloadToDocuments(
    url: string,
    name: string,
    headers: Record<string, string>,
  ): Promise<ArchivoDescargado>;
  readAsBase64(uri: string): Promise<string>;

  // Android storage-access framework.
  /** The framework's address of a directory in the storage root, to open the picker there. */
  directoryUriInRoot(folder: string): string;
  /** Shows the system's directory picker; the granted directory's address, or null when refused. */
  requestDirectoryPermission(initialUri: string): Promise<string | null>;
  /** Creates a file in a granted directory; its address. */
  createFileInDirectory(directoryUri: string, name: string, mimeType: string): Promise<string>;
  writeBase64(uri: string, base64: string): Promise<void>;

  // Media library.
  createAsset(uri: string): Promise<AssetDeMedios>;
  getAlbum(title: string): Promise<AlbumDeMedios | null>;
  /** Creates the album holding the asset, which is moved into it. */
  createAlbum(title: string, asset: AssetDeMedios): Promise<void>;
  /** Moves the asset into the album. */
  moveToAlbum(asset: AssetDeMedios, album: AlbumDeMedios): Promise<void>;

  /** An address other apps may read, for a file of the documents directory (Android). */
  getContentUri(uri: string): Promise<string>;
  /** Starts another app with the intent action "android.intent.action.VIEW". */
  startViewIntent(data: string, flags: number): Promise<void>;
  /** Opens the share sheet (iOS). */
  share(uri: string, uti: string): Promise<void>;
  /** Saves the file through the browser, as a real file download named `name`. */
  saveInBrowser(uri: string, name: string): void;

  /** MIME type of an extension such as ".pdf"; null when unknown. */
  mimeTypeForExtension(extension: string): string | null;
}

import { bajarConLimite } from './bajarConLimite';
import { entregarEnAndroid } from './entregaAndroid';
import { exigirNombreArchivoSeguro } from './nombre';
import {
  TIEMPO_SIN_DATOS_DESCARGA_MS,
  type AlbumDeMedios,
  type AssetDeMedios,
  type FileStorage,
  type PasosAndroid,
  UTI_CUALQUIER_ARCHIVO,
} from './types';

type Fetch = typeof globalThis.fetch;

// Under jest-expo the global fetch is Expo's native polyfill; Expo keeps the runtime's own as
// `originalfetch` in development.
function fetchDelEntorno(): Fetch {
  const global = globalThis as { originalfetch?: Fetch; fetch: Fetch };
  return typeof global.originalfetch === 'function' ? global.originalfetch : global.fetch;
}

export const DIRECTORIO_DOCUMENTOS_FAKE = 'file:///documentos/';

/** Which platform file the fake stands for: its hand-over is that platform's. */
export type EntregaDeArchivos = 'android' | 'ios' | 'browser';

export type PasoQueFalla =
  | 'mediaLibraryPermission'
  | 'createFileInDirectory'
  | 'writeBase64'
  | 'createAsset'
  | 'createAlbum'
  | 'moveToAlbum'
  | 'getContentUri'
  | 'startViewIntent'
  | 'share'
  | 'directoryPicker';

export interface FakeFileStorageOptions {
  handOver?: EntregaDeArchivos;
  /** Defaults to the runtime's fetch, so downloads reach a server started in the test. */
  fetch?: Fetch;
  mediaLibraryGranted?: boolean;
  /** What the directory picker answers: the granted directory, or null (refused). */
  directoryPickerAnswer?: string | null;
  /** How long a download may receive nothing; the platform's own limit by default. */
  tiempoSinDatosMs?: number;
}

/**
 * The documents directory in memory, with Android's hand-over run over in-memory steps (the
 * same code as the phone's), iOS's share sheet and the browser's save recorded.
 */
export interface FakeFileStorage extends FileStorage, PasosAndroid {
  /** The documents directory: bare file name → bytes. */
  readonly documents: Map<string, Buffer>;
  readonly downloads: {
    url: string;
    name: string;
    headers: Record<string, string>;
    status: number;
  }[];
  mediaLibraryGranted: boolean;
  directoryPickerAnswer: string | null;
  /** Initial addresses the directory picker was opened at. */
  readonly directoryPickerCalls: string[];
  /** Files created through the storage-access framework, with what was written into them. */
  readonly folderFiles: {
    uri: string;
    directoryUri: string;
    name: string;
    mimeType: string;
    base64?: string;
  }[];
  /** Album title → ids of the assets moved into it. */
  readonly albums: Map<string, string[]>;
  readonly assets: { id: string; uri: string }[];
  readonly intents: { data: string; flags: number }[];
  readonly shares: { uri: string; uti: string }[];
  readonly browserSaves: { uri: string; name: string }[];
  /** Makes a step reject from now on. */
  fail(paso: PasoQueFalla, error?: Error): void;
  uriOf(name: string): string;
}

export function createFakeFiles(options: FakeFileStorageOptions = {}): FakeFileStorage {
  const fetchImpl = options.fetch ?? fetchDelEntorno();
  const sinDatosMs = options.tiempoSinDatosMs ?? TIEMPO_SIN_DATOS_DESCARGA_MS;
  const handOver = options.handOver ?? 'android';
  const documents = new Map<string, Buffer>();
  const fallos = new Map<PasoQueFalla, Error>();
  const folderFiles: FakeFileStorage['folderFiles'] = [];
  const albums = new Map<string, string[]>();
  const assets: FakeFileStorage['assets'] = [];

  const uriOf = (name: string) => DIRECTORIO_DOCUMENTOS_FAKE + encodeURIComponent(name);
  const nombreDe = (uri: string): string => {
    if (!uri.startsWith(DIRECTORIO_DOCUMENTOS_FAKE)) throw new Error(`Fuera de documentos: ${uri}`);
    return decodeURIComponent(uri.slice(DIRECTORIO_DOCUMENTOS_FAKE.length));
  };
  const leer = (uri: string): Buffer => {
    const contenido = documents.get(nombreDe(uri));
    if (!contenido) throw new Error(`No existe el archivo ${uri}`);
    return contenido;
  };
  const paso = (nombre: PasoQueFalla) => {
    const error = fallos.get(nombre);
    if (error) throw error;
  };

  const fake: FakeFileStorage = {
    documents,
    downloads: [],
    mediaLibraryGranted: options.mediaLibraryGranted ?? true,
    directoryPickerAnswer: options.directoryPickerAnswer ?? null,
    directoryPickerCalls: [],
    folderFiles,
    albums,
    assets,
    intents: [],
    shares: [],
    browserSaves: [],
    fail(nombre, error = new Error(`${nombre} falló`)) {
      fallos.set(nombre, error);
    },
    uriOf,

    async pedirPermisoGaleria() {
      paso('mediaLibraryPermission');
      return fake.mediaLibraryGranted;
    },

    async descargarEnDocumentos(url, name, headers) {
      exigirNombreArchivoSeguro(name);
      const { status, datos } = await bajarConLimite(fetchImpl, url, headers, sinDatosMs);
      fake.downloads.push({ url, name, headers: { ...headers }, status });
      if (datos === null) return { status, uri: null };
      documents.set(name, Buffer.from(await datos.arrayBuffer()));
      return { status, uri: uriOf(name) };
    },

    async entregar(nombre, uri, entorno) {
      if (handOver === 'android') return entregarEnAndroid(fake, entorno, nombre, uri);
      if (handOver === 'ios') {
        paso('share');
        fake.shares.push({ uri, uti: UTI_CUALQUIER_ARCHIVO });
        return;
      }
      fake.browserSaves.push({ uri, name: nombre });
    },

    readAsBase64: async (uri) => leer(uri).toString('base64'),

    directoryUriInRoot: (folder) =>
      `content://com.android.externalstorage.documents/tree/primary%3A${encodeURIComponent(folder)}`,

    async requestDirectoryPermission(initialUri) {
      fake.directoryPickerCalls.push(initialUri);
      paso('directoryPicker');
      return fake.directoryPickerAnswer;
    },

    async createFileInDirectory(directoryUri, name, mimeType) {
      paso('createFileInDirectory');
      const uri = `${directoryUri}/document/${encodeURIComponent(name)}-${folderFiles.length + 1}`;
      folderFiles.push({ uri, directoryUri, name, mimeType });
      return uri;
    },

    async writeBase64(uri, base64) {
      paso('writeBase64');
      const archivo = folderFiles.find((f) => f.uri === uri);
      if (!archivo) throw new Error(`No existe el archivo ${uri}`);
      archivo.base64 = base64;
    },

    async createAsset(uri): Promise<AssetDeMedios> {
      paso('createAsset');
      leer(uri);
      const asset = { id: `asset-${assets.length + 1}`, uri };
      assets.push(asset);
      return { id: asset.id };
    },

    async getAlbum(title): Promise<AlbumDeMedios | null> {
      return albums.has(title) ? { id: `album-${title}`, title } : null;
    },

    async createAlbum(title, asset) {
      paso('createAlbum');
      albums.set(title, [asset.id]);
    },

    async moveToAlbum(asset, album) {
      paso('moveToAlbum');
      const contenido = albums.get(album.title);
      if (!contenido) throw new Error(`No existe el álbum ${album.title}`);
      contenido.push(asset.id);
    },

    async getContentUri(uri) {
      paso('getContentUri');
      return `content://ar.quorvel.app.fileprovider/documentos/${encodeURIComponent(nombreDe(uri))}`;
    },

    async startViewIntent(data, flags) {
      paso('startViewIntent');
      fake.intents.push({ data, flags });
    },
  };
  return fake;
}

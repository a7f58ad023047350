// The app's view of the phone's native facilities. Each facility has a native implementation
// (index.ts, or index.android.ts and index.ios.ts where the two differ, with an index.d.ts for the
// type checker), a browser one (index.web.ts) and an in-memory fake (fake.ts) for tests. Each
// implementation states its interface with `satisfies`.

import type { AppInfo } from './appInfo/types';
import type { Portapapeles } from './clipboard/types';
import type { Dialogs } from './dialog/types';
import type { FileStorage } from './files/types';
import type { HttpClient } from './http/types';
import type { KeyValueStore } from './keyValue/types';
import type { MultipartBuilder } from './multipart/types';
import type { OrientacionPantalla } from './orientacion/types';
import type { Pickers } from './pickers/types';
import type { Toasts } from './toast/types';
import type { SelectorFecha } from './selectorFecha/types';
import type { RasgosPlataforma } from './ui/types';
import type { UpdateService } from './updates/types';

export type { AppInfo } from './appInfo/types';
export type { Portapapeles } from './clipboard/types';
export type { ArchivoLocal } from './archivo';
export type { DialogButton, Dialogs } from './dialog/types';
export type {
  ArchivoDescargado,
  CarpetaDescargas,
  EntornoEntrega,
  FileStorage,
} from './files/types';
export type { HttpClient, HttpRequestInit, HttpResponse, MetodoHttp } from './http/types';
export type { KeyValueStore } from './keyValue/types';
export type { MultipartBuilder, ParteArchivo, ParteMultipart, ParteTexto } from './multipart/types';
export type { OrientacionPantalla } from './orientacion/types';
export type { Eleccion, FotoTomada, Pickers } from './pickers/types';
export type { Toasts } from './toast/types';
export type { PedidoFecha, SelectorFecha } from './selectorFecha/types';
export type { RasgosPlataforma } from './ui/types';
export type { UpdateService } from './updates/types';

export interface Subscription {
  remove(): void;
}

/** Encrypted storage for secrets (bearer tokens). Keys use only [A-Za-z0-9._-]. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type CrashLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  dist: string;
  enableInExpoDevelopment: boolean;
  debug: boolean;
}

export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  setUser(id: string | number | null): void;
  captureException(error: unknown): void;
  captureMessage(message: string, level: CrashLevel): void;
}

/** The data fields of a push notification as the server sends them. */
export type PushData = Record<string, unknown>;

export interface PushNotification {
  title?: string | null;
  body?: string | null;
  data: PushData;
}

export interface AndroidChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  vibrationPattern?: number[];
  lightColor?: string;
}

export interface PushService {
  /** Asks for permission when not granted yet; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token for the push project id; throws when unavailable. */
  getPushToken(projectId: string): Promise<string>;
  /** Creates or updates an Android channel; does nothing elsewhere. */
  setAndroidChannel(channel: AndroidChannel): Promise<void>;
  /** Shows an alert, plays the sound and sets the badge for notifications received in the foreground. */
  setForegroundPresentation(): void;
  addReceivedListener(listener: (notification: PushNotification) => void): Subscription;
  addTappedListener(listener: (notification: PushNotification) => void): Subscription;
}

/** The native splash screen shown while the app starts. */
export interface SplashControl {
  /** Keeps it on screen until `hide`; rejects when there is none to keep. */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}

/** Hands an address to the system (browser, mail, dialler, messaging). */
export interface LinkOpener {
  /** Opens http(s), mailto, tel and sms addresses only; false when refused or nothing opened it. */
  open(url: string): Promise<boolean>;
}

/**
 * Every facility the app needs. Server operations receive it as the store's thunk extra
 * argument, views through `usePlataforma()` (the same object), so tests hand in fakes instead of
 * mocking modules.
 */
export interface AppPlatform {
  keyValue: KeyValueStore;
  credentials: CredentialStore;
  appInfo: AppInfo;
  crash: CrashReporter;
  push: PushService;
  dialogs: Dialogs;
  toasts: Toasts;
  splash: SplashControl;
  links: LinkOpener;
  /** Plain text copied for the user (the school's address). */
  clipboard: Portapapeles;
  /** The transport of every server request. */
  http: HttpClient;
  /** Downloads into the app's documents directory and hands files over to the phone. */
  files: FileStorage;
  /** Over-the-air updates. */
  updates: UpdateService;
  /** Builds multipart bodies with files read from their local addresses. */
  multipart: MultipartBuilder;
  /** The document picker and the camera, with their permissions. */
  pickers: Pickers;
  /** The system's date picker. */
  selectorFecha: SelectorFecha;
  /** What the screens must know of the platform they are drawn on. */
  ui: RasgosPlataforma;
  /** Which ways the screen may turn. */
  orientacion: OrientacionPantalla;
  /**
   * The server's base address, ending in "/": what the build's release channel selects, fixed
   * when the app loads; undefined when it selects none. Requests, downloads, image loads and the
   * terms documents use it.
   */
  readonly base_url: string | undefined;
  /** The clock, so throttles and timestamps can be tested. */
  now(): Date;
}

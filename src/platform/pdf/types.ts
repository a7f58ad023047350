import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PasosAndroid } from '../files/types';

export interface LectorPdfProps {
  /** Address of the PDF file: a local file natively, a blob: address in the browser. */
  uri: string;
  /** Sent with the load where the platform's reader loads the file itself. */
  headers?: Record<string, string>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The reader each platform file gives as its default export. */
export type ComponenteLectorPdf = (props: LectorPdfProps) => ReactNode;

/** What Android's reader needs of the phone: its page, the saved file, and another app. */
export interface FuenteLectorPdf {
  /** The app's documents directory, ending in "/": the only files the reader reads. */
  readonly directorio: string | null;
  /** Local address of the reader page shipped with the app; rejects when it cannot be had. */
  paginaLector(): Promise<string>;
  /** The file's length in bytes; null when there is no such file. */
  tamanio(uri: string): Promise<number | null>;
  /** Base64 of at most `bytes` bytes from `desde`; fewer near the end. */
  leerTrozo(uri: string, desde: number, bytes: number): Promise<string>;
  /** Opens the file in another app when the reader cannot start. */
  files: Pick<PasosAndroid, 'getContentUri' | 'startViewIntent'>;
}

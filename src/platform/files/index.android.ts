/*
 * Joins the permission request and download shared with iOS to a hand-over that runs
 * entregarEnAndroid over the phone's real steps.
 */
import { documentosNativos } from './documentosNativos';
import { entregarEnAndroid } from './entregaAndroid';
import { pasosAndroid } from './pasosAndroid';
import type { FileStorage } from './types';

export type { ArchivoDescargado, EntornoEntrega, FileStorage } from './types';

export const files = {
  ...documentosNativos,
  entregar: (nombre, uri, entorno) => entregarEnAndroid(pasosAndroid, entorno, nombre, uri),
} satisfies FileStorage;

/*
 * Shares the permission request and download with Android; its hand-over only opens the share
 * sheet on the saved file's address.
 */
import * as Sharing from 'expo-sharing';

import { documentosNativos } from './documentosNativos';
import { UTI_CUALQUIER_ARCHIVO, type FileStorage } from './types';

export type { ArchivoDescargado, EntornoEntrega, FileStorage } from './types';

export const files = {
  ...documentosNativos,
  entregar: (_nombre, uri) => Sharing.shareAsync(uri, { UTI: UTI_CUALQUIER_ARCHIVO }),
} satisfies FileStorage;

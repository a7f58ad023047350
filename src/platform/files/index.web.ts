import { bajarConLimite } from './bajarConLimite';
import { mimeTypeForExtension } from './mime';
import { exigirNombreArchivoSeguro } from './nombre';
import { TIEMPO_SIN_DATOS_DESCARGA_MS, type FileStorage } from './types';

export type { FileStorage } from './types';

// The browser has no documents directory: a download is kept in memory as a blob, whose blob:
// address the viewer shows, and is saved to the user's disk through the browser's own download.

/** The latest download under each name, like a file the next download of that name replaces. */
const guardados = new Map<string, string>();

function noDisponible(que: string): never {
  throw new Error(`${que} no está disponible en el navegador`);
}

export const files: FileStorage = {
  handOver: 'browser',

  // Nothing to ask for: the browser's own download needs no permission.
  requestMediaLibraryPermission: async () => true,

  async downloadToDocuments(url, name, headers) {
    exigirNombreArchivoSeguro(name);
    const { status, datos } = await bajarConLimite(
      (...args) => fetch(...args),
      url,
      headers,
      TIEMPO_SIN_DATOS_DESCARGA_MS,
    );
    if (datos === null) return { status, uri: null };
    const uri = URL.createObjectURL(datos);
    const anterior = guardados.get(name);
    if (anterior) URL.revokeObjectURL(anterior);
    guardados.set(name, uri);
    return { status, uri };
  },

  saveInBrowser(uri, name) {
    const enlace = document.createElement('a');
    enlace.href = uri;
    enlace.download = name;
    enlace.rel = 'noopener';
    enlace.style.display = 'none';
    document.body.appendChild(enlace);
    enlace.click();
    enlace.remove();
  },

  readAsBase64: async () => noDisponible('La lectura de archivos'),
  directoryUriInRoot: () => noDisponible('El acceso a carpetas'),
  requestDirectoryPermission: async () => noDisponible('El acceso a carpetas'),
  createFileInDirectory: async () => noDisponible('El acceso a carpetas'),
  writeBase64: async () => noDisponible('El acceso a carpetas'),
  createAsset: async () => noDisponible('La galería'),
  getAlbum: async () => noDisponible('La galería'),
  createAlbum: async () => noDisponible('La galería'),
  moveToAlbum: async () => noDisponible('La galería'),
  getContentUri: async () => noDisponible('El acceso desde otras aplicaciones'),
  startViewIntent: async () => noDisponible('Abrir con otra aplicación'),
  share: async () => noDisponible('Compartir'),

  mimeTypeForExtension,
};

import { bajarConLimite } from './bajarConLimite';
import { exigirNombreArchivoSeguro } from './nombre';
import { TIEMPO_SIN_DATOS_DESCARGA_MS, type FileStorage } from './types';

export type { ArchivoDescargado, EntornoEntrega, FileStorage } from './types';

// The browser has no documents directory: a download is kept in memory as a blob, whose blob:
// address the viewer shows, and is saved to the user's disk through the browser's own download.

/** The latest download under each name, like a file the next download of that name replaces. */
const guardados = new Map<string, string>();

export const files = {
  // Nothing to ask for: the browser's own download needs no permission.
  pedirPermisoGaleria: async () => true,

  async descargarEnDocumentos(url, nombre, headers) {
    exigirNombreArchivoSeguro(nombre);
    const { status, datos } = await bajarConLimite(
      (...args) => fetch(...args),
      url,
      headers,
      TIEMPO_SIN_DATOS_DESCARGA_MS,
    );
    if (datos === null) return { status, uri: null };
    const uri = URL.createObjectURL(datos);
    const anterior = guardados.get(nombre);
    if (anterior) URL.revokeObjectURL(anterior);
    guardados.set(nombre, uri);
    return { status, uri };
  },

  /** Saved as a real file download named `nombre`. */
  async entregar(nombre, uri) {
    const enlace = document.createElement('a');
    enlace.href = uri;
    enlace.download = nombre;
    enlace.rel = 'noopener';
    enlace.style.display = 'none';
    document.body.appendChild(enlace);
    enlace.click();
    enlace.remove();
  },
} satisfies FileStorage;

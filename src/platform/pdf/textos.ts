/** Shown inside the viewer for a file the reader cannot draw. */
export const TEXTO_PDF_NO_DISPONIBLE = 'No se pudo mostrar el archivo.';

// The texts the staff record shows beyond the kit's.
export const TITULO_FIRMA = 'Adjuntar Imagen de Firma Digitalizada';
export const TITULO_DIALOGO_FIRMA = 'Imagen de firma digitalizada';
export const TEXTO_AGREGAR_A_SECCION = 'Agregar a sección';
export const PLACEHOLDER_SECCION = 'Seleccione una sección';
export const TEXTO_SIN_SECCIONES = '¡No hay nada para mostrar!';
export const TEXTO_AGREGAR_HIJO = 'Agregar nuevo hijo';
export const TEXTO_AGREGAR_FAMILIAR = 'Agregar nuevo familiar';

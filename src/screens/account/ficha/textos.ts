// The texts the account forms show.
export const TEXTO_CARGANDO = 'Cargando datos...';
export const TEXTO_GUARDADO_EXITOSO = 'Guardado exitoso';
export const TEXTO_CAMPO_REQUERIDO = 'Debe completar este campo.';
/**
 * Title and message of the alert that useFicha raises once the required fields pass; its cancel
 * button takes TEXTO_CANCELAR, while the "OK" label is written out there instead of kept among
 * these texts.
 */
export const TITULO_CONFIRMACION = 'Confirmación';
export const MENSAJE_CONFIRMACION = 'Se guardará la información';
export const TITULO_FOTO_PERFIL = 'Foto de perfil';
export const TEXTO_GALERIA = 'Galeria';
export const TEXTO_TOMAR_FOTO = 'Tomar foto';
export const TEXTO_ELIMINAR = 'Eliminar';
export const TEXTO_CANCELAR = 'Cancelar';
export const TEXTO_GUARDAR = 'Guardar';
export const PLACEHOLDER_PROVINCIA = 'Comenzá a tipear...';
export const TEXTO_SIN_PROVINCIAS = 'No se encontraron resultados';

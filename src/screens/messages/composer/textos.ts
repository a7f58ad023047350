// The composer's notices, readable by browser tests too (the permission texts import nothing
// that needs the app's runtime).
export { MENSAJE_PERMISO_ALMACENAMIENTO, MENSAJE_PERMISO_CAMARA } from '@/utils/permisos';
export const MENSAJE_NO_ENVIADO = 'No se pudo enviar el mensaje, intente nuevamente';

// The composer's notices. Kept free of imports so browser tests can read them too.
export const MENSAJE_PERMISO_ALMACENAMIENTO =
  'Debe habilitar los permisos de almacenamiento para adjuntar un archivo.';
export const MENSAJE_PERMISO_CAMARA =
  'Debe habilitar los permisos de la camara para adjuntar una imagen.';
export const MENSAJE_NO_ENVIADO = 'No se pudo enviar el mensaje, intente nuevamente';

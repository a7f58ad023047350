// Names under which server operations are tracked as running or failed in the `ui` slice.
// Some values repeat under two keys on purpose: those operations share one running mark.

export const homeApiAccionTypes = {
  OBTENER_CANTIDAD_MENSAJES_NO_LEIDOS: 'ObtenerCantidadMensajesNoLeidos',
  OBTENER_CANTIDAD_PUBLICACIONES_NUEVAS: 'ObtenerCantidadPublicacionesNuevas',
  OBTENER_CANTIDAD_DOCUMENTOS: 'DocumentosCantidad',
  OBTENER_CANTIDAD_DOCUMENTACION_OFICIAL: 'DocumentacionOficialCantidad',
} as const;

/**
 * `as const` keeps the type as the literal 'login' instead of widening it to string.
 */
export const loginAccionTypes = {
  LOGIN: 'login',
} as const;

/**
 * The names carry no publication id, so by name alone a like on one publication can't be told from
 * a like on another.
 */
export const publicacionesApiAccionTypes = {
  GET_PUBLICACIONES: 'Publicaciones',
  PONER_FAVORITO: 'ponerFav',
  PONER_ME_GUSTA: 'ponerMeGusta',
  ARCHIVAR_PUBLICACION: 'ArchivarPublicacion',
} as const;

/**
 * Uploading and deleting the profile photo are both 'FotoPerfil', so asking about either key
 * answers for both; the signature photo has its own pair under 'FotoFirma'. Loading and saving an
 * account stay apart, as in 'ObtenerInfoPadre' and 'GuardarInfoPadre'.
 */
export const miCuentaApiAccionTypes = {
  OBTENER_INFORMACION_CUENTA_ALUMNO: 'ObtenerInfoAlumno',
  OBTENER_INFORMACION_CUENTA_PADRE: 'ObtenerInfoPadre',
  OBTENER_INFORMACION_CUENTA_STAFF: 'ObtenerInfoDocente',
  OBTENER_INFORMACION_FICHA_MEDICA_ALUMNO: 'ObtenerFichaMedicaAlumno',
  GUARDAR_INFORMACION_CUENTA_PADRE: 'GuardarInfoPadre',
  GUARDAR_INFORMACION_CUENTA_STAFF: 'GuardarInfoDocente',
  ACTUALIZAR_FOTO_PERFIL: 'FotoPerfil',
  ELIMINAR_FOTO_PERFIL: 'FotoPerfil',
  ACTUALIZAR_FOTO_FIRMA: 'FotoFirma',
  ELIMINAR_FOTO_FIRMA: 'FotoFirma',
  AGREGAR_DOCENTE_A_SECCION: 'AgregarDocenteASeccion',
} as const;

/**
 * OBTENER_CURSOS_DE_ALUMNO has the same value in `cursosAccionTypes`, so change both together or
 * the shared mark splits. The two new-thread keys differ in value and are tracked apart. Loading
 * the inbox is also separate from the unread count that the home badge waits for.
 */
export const mensajesApiAccionTypes = {
  OBTENER_MENSAJES: 'ObtenerMensajes',
  OBTENER_SALA_MENSAJE: 'SalaMensaje',
  ENVIAR_MENSAJE: 'EnviarMensaje',
  OBTENER_LECTURAS_MENSAJE: 'ObtenerLecturasMensaje',
  USUARIO_SEARCH: 'UsuarioSearch',
  CREAR_NUEVO_HILO: 'CrearNuevoHilo',
  CREAR_NUEVO_HILO_FORM: 'NuevoHilo',
  OBTENER_DESTINATARIOS_DISPONIBLES: 'ObtenerDestinatariosDisponibles',
  DESTINATARIOS_POR_ALUMNO: 'DestinatariosPorAlumno',
  OBTENER_CURSOS_DE_ALUMNO: 'ObtenerCursosDeAlumno',
  CERRAR_SALA_MENSAJE: 'CerrarSalaMensaje',
  NIVELES_USUARIO: 'NivelesUsuario',
  CURSOS_POR_NIVEL: 'CursosPorNivel',
  MENSAJES_AGRUPADOS: 'MensajesAgrupados',
  DESTINATARIOS_USUARIOS: 'DestinatariosUsuarios',
} as const;

/**
 * Compare these names whole: 'ObtenerNombreArchivo' is also the beginning of the official
 * documentation's name, so a prefix test would confuse the two. The home's "Archivos" button waits
 * for the count operations, not for these.
 */
export const archivosAccionTypes = {
  OBTENER_DOCUMENTOS: 'ObtenerDocumentos',
  OBTENER_DOCUMENTACION_OFICIAL: 'ObtenerNombreArchivoDocumentacionOficial',
  OBTENER_NOMBRE_ARCHIVO: 'ObtenerNombreArchivo',
} as const;

export const infoColegioAccionTypes = {
  OBTENER_INFO_COLEGIO: 'ObtenerInfoColegio',
} as const;

/**
 * 'ObtenerCursos' is shared with CURSOS_PARA_AUTORIZADOS, so a course fetch for either use marks
 * both as running. While the availability operation runs, the home's report buttons ignore taps.
 */
export const cursosAccionTypes = {
  OBTENER_CURSOS: 'ObtenerCursos',
  OBTENER_ALUMNOS: 'ObtenerAlumnos',
  OBTENER_DISPONIBILIDAD_BOLETINES: 'ObtenerDisponibilidadBoletines',
  OBTENER_CURSOS_DE_ALUMNO: 'ObtenerCursosDeAlumno',
} as const;

/**
 * Only the names operation here is tied to home buttons: it hides four report titles until it
 * ends.
 */
export const alumnoApiAccionTypes = {
  OBTENER_BOLETINES: 'ObtenerBoletinesDisponibles',
  OBTENER_NOMBRES_BOLETINES: 'ObtenerNombresBoletines',
  OBTENER_ANIOS_ALUMNO: 'AniosAlumno',
  OBTENER_BOLETIN_ADEUDADAS: 'Adeudadas',
  OBTENER_ESQUEMAS_DISPONIBLES: 'ObtenerEsquemasDisponibles',
} as const;

export const selectorPerfilApiAccionTypes = {
  OBTENER_PERFILES_VINCULADOS: 'ObtenerPerfilesVinculados',
} as const;

export const calendarioApiAccionTypes = {
  OBTENER_EVENTO_DETALLE: 'ObtenerEventoDetalle',
} as const;

/**
 * Values don't follow from their keys, as BUSQUEDA_SUDO is 'Sudo', so refer to the constant rather
 * than spelling the text.
 */
export const sudoApiAccionTypes = {
  BUSQUEDA_SUDO: 'Sudo',
  OBTENER_INFORMACION_SUDO: 'InformacionSudo',
  OBTENER_NIVELES_COLEGIO: 'NivelesColegio',
  OBTENER_PERFILES_COLEGIO: 'PerfilesColegio',
} as const;

export const fichaMedicaApiAccionTypes = {
  DESCARGAR_ARCHIVO_MEDICO: 'DescargarArchivoMedico',
} as const;

/**
 * The first value must stay equal to OBTENER_CURSOS in `cursosAccionTypes` for the two to keep one
 * mark.
 */
export const autorizadosApiAccionTypes = {
  CURSOS_PARA_AUTORIZADOS: 'ObtenerCursos',
  AUTORIZADOS_POR_CURSO: 'AutorizadosPorCurso',
} as const;

/**
 * Opening a report has its own name, apart from 'ObtenerBoletinesDisponibles', so the two can run
 * or fail independently.
 */
export const boletinesApiAccionTypes = {
  VISUALIZAR_BOLETIN: 'VisualizacionBoletin',
  NOTIFICAR_SANCION: 'NotificacionSancion',
} as const;

/** Every group, for lookups and checks over the whole catalogue. */
export const catalogoOperaciones = {
  homeApiAccionTypes,
  loginAccionTypes,
  publicacionesApiAccionTypes,
  miCuentaApiAccionTypes,
  mensajesApiAccionTypes,
  archivosAccionTypes,
  infoColegioAccionTypes,
  cursosAccionTypes,
  alumnoApiAccionTypes,
  selectorPerfilApiAccionTypes,
  calendarioApiAccionTypes,
  sudoApiAccionTypes,
  fichaMedicaApiAccionTypes,
  autorizadosApiAccionTypes,
  boletinesApiAccionTypes,
} as const;

// The wizard's own texts. Kept free of imports so browser tests can read them too.
export const PASO_ESCRIBIR = 'Escribí tu mensaje';
/**
 * `PasosWizard` uses its labels as React keys, so step names given to it together must stay
 * different from one another.
 */
export const PASO_DESTINATARIOS = 'Elegí tus destinatarios';
export const PASO_ENVIAR = 'Enviá!';

export const PLACEHOLDER_ASUNTO_WIZARD = 'Asunto *';
export const PLACEHOLDER_TEXTO_WIZARD = 'Texto del mensaje *';
export const PLACEHOLDER_HIJO = 'Seleccionar hijo/a';
export const PLACEHOLDER_CURSO = 'Seleccionar curso';
export const TEXTO_SELECCIONAR_DESTINATARIOS_WIZARD = 'Seleccionar destinatarios';
export const PLACEHOLDER_FILTRO = 'Filtrar destinatario por nombre';
export const TEXTO_TODOS = 'Todos';
export const TEXTO_BUSCANDO = 'Buscando...';
export const TEXTO_DESTINATARIO_AS = 'Destinatario/as';
export const TEXTO_TAGS_WIZARD = 'Tags';
/**
 * `PieWizard` reads this one itself, so a change here renames its back button wherever that footer
 * is drawn.
 */
export const TEXTO_ANTERIOR = 'Anterior';
/**
 * The footer takes its forward label through `textoSiguiente`, so the caller picks the wording.
 */
export const TEXTO_SIGUIENTE = 'Siguiente';
export const TEXTO_ENVIAR = 'Enviar';
export const TEXTO_CREANDO_MENSAJES_WIZARD = 'Creando mensajes, por favor espere...';
export const TEXTO_SIN_DESTINATARIOS = 'Debe seleccionar al menos un destinatario';

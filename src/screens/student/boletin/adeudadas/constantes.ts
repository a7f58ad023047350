// Sizes and colours of the owed-subjects table, kept together.

/** Height of every subject cell and body cell. */
export const tamanioVerticalCelda = 70;
/** Width of every data column, header and body. */
export const tamanioHorizontalCelda = 100;
/** Width share of the subject column… */
export const flexHorizontalPrimeraColumna = 3;
/** …against that of the data pane. */
export const flexHorizontalColumnasRestantes = 7;
/** Height share of the body, against 1 for the header band. */
export const flexVerticalFilasRestantes = 8;
/** The table's border and every divider. */
export const colorDivisionesBordesCeldas = '#B1AEAE';
/** Lines of a subject name before it is cut; "more" shows from one line more. */
export const cantidadDeLineasParaMostrarMasEnTituloMaterias = 3;

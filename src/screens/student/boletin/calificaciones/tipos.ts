// A grade report as the server sends it inside the report-card set. Everything may be missing or
// null: the table shows the server's data as far as it goes.

/** One element of the set's `calificaciones`: its name and, inside `calificacion.value`, its content. */
export interface InformeCalificacionesGrilla {
  esquema?: unknown;
  calificacion?: { value?: unknown } | null;
}

/** What `calificacion.value` holds. */
export interface ContenidoInforme {
  id?: number | null;
  notas?: readonly (NotaInforme | null)[] | null;
  materias?: readonly (MateriaInforme | null)[] | null;
  solapas?: readonly (SolapaInforme | null)[] | null;
  referencias?: string | null;
  tituloPrimeraColumna?: string | null;
}

export interface ArchivoAdjunto {
  id?: number | null;
  nombre?: string | null;
}

export interface AdjuntosSolapa {
  id?: number | null;
  archivos?: readonly (ArchivoAdjunto | null)[] | null;
}

export interface SolapaInforme {
  id?: number | null;
  titulo?: string | null;
  cols?: readonly (ColumnaSolapa | null)[] | null;
  observaciones?: readonly ({ detalle?: string | null } | null)[] | null;
  adjuntos?: AdjuntosSolapa | null;
}

export interface ColumnaSolapa {
  titulo?: string | null;
  tituloLargo?: string | null;
  /** null: a group; 0: a column without grades; any other number: the column's key. */
  instancia?: number | string | null;
  tipoDeCarga?: number | null;
  cols?: readonly (ColumnaSolapa | null)[] | null;
}

export interface NotaInforme {
  instancia?: number | string | null;
  materia?: number | string | null;
  calificacionDetalleDescripcion?: string | null;
  calificacionNumerica?: string | number | null;
  numerica?: number | string | null;
  calificacionDetalleNota?: string | null;
  texto?: string | null;
  fecha?: string | null;
  tipo?: string | null;
}

export interface EstiloMateriaServidor {
  fontSize?: number | null;
  fontBold?: boolean | null;
  fontItalic?: boolean | null;
  fontType?: string | null;
  fondo?: string | null;
}

export interface MateriaInforme {
  id?: number | string | null;
  nombre?: string | null;
  ppi?: number | null;
  estilo?: EstiloMateriaServidor | null;
}

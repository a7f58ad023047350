/*
 * Builds the home grid's buttons and the lists that place them. One catalogue holds a record per
 * button, and the default and favourites lists point at those same records, so an edit in the
 * catalogue shows in each list that uses the button. The action names tie a button to running
 * operations, which decide when its badge, title or icon gives way. A profile's stored list wins
 * over the defaults. Stored lists hold whole records rather than catalogue keys, so they keep the
 * texts and icons they were saved with.
 */
import { alumnoApiAccionTypes, cursosAccionTypes, homeApiAccionTypes } from './operationNames';

/**
 * Checked at compile time only: restoring a saved button accepts any text as its icon family.
 */
export type TipoIcono =
  | 'material-community'
  | 'font-awesome-5'
  | 'font-awesome'
  | 'antdesign'
  | 'ionicon'
  | 'material'
  | 'simple-line-icon';

/** A home-grid button. `titulo` is its identity: stored favourites are matched by it. */
export interface BotonHome {
  /**
   * After a rename, buttons already stored under the old text no longer match their catalogue
   * entry.
   */
  titulo: string;
  nombreIcono: string;
  tipoIcono: TipoIcono;
  /**
   * Not unique: six buttons open "Boletin", so the page can't tell which button was tapped.
   */
  paginaANavegar: string;
  /** While any runs, a spinner replaces the count badge. */
  nombreAccionFlotante: string[];
  /** While any runs, the title is hidden. */
  nombreAccionTitulo: string[];
  /** While any runs, a spinner replaces the icon and taps are ignored. */
  nombreAccion: string[];
}

/**
 * The three action lists are positional, so a button that needs only the last one passes [] for
 * the others, as `archivos` does.
 */
const boton = (
  titulo: string,
  nombreIcono: string,
  tipoIcono: TipoIcono,
  paginaANavegar: string,
  nombreAccionFlotante: string[] = [],
  nombreAccionTitulo: string[] = [],
  nombreAccion: string[] = [],
): BotonHome => ({
  titulo,
  nombreIcono,
  tipoIcono,
  paginaANavegar,
  nombreAccionFlotante,
  nombreAccionTitulo,
  nombreAccion,
});

/**
 * `adeudadas` leaves this out: the names answer brings four names and none is for owed subjects,
 * so its title has nothing to wait for.
 */
const nombresBoletines = [alumnoApiAccionTypes.OBTENER_NOMBRES_BOLETINES];
/**
 * Five report buttons share this list, so one availability request blocks them all together;
 * `horarios` opens the same page without waiting.
 */
const disponibilidadBoletines = [cursosAccionTypes.OBTENER_DISPONIBILIDAD_BOLETINES];

/**
 * `satisfies` checks the entries while keeping the exact keys, which a plain Record annotation
 * would widen to string.
 */
export const catalogoBotones = {
  publicaciones: boton(
    'Publicaciones',
    'newspaper-variant-outline',
    'material-community',
    'Publicaciones',
    [homeApiAccionTypes.OBTENER_CANTIDAD_PUBLICACIONES_NUEVAS],
  ),
  mensajes: boton('Mensajes', 'forum-outline', 'material-community', 'Mensajes', [
    homeApiAccionTypes.OBTENER_CANTIDAD_MENSAJES_NO_LEIDOS,
  ]),
  fichaPersonal: boton(
    'F. Personal',
    'card-account-details-outline',
    'material-community',
    'InfoAlumno',
  ),
  fichaMedica: boton('F. Médica', 'medical-bag', 'material-community', 'FichaMedica'),
  calendario: boton('Calendario', 'calendar', 'material-community', 'Calendario'),
  archivos: boton(
    'Archivos',
    'file-settings-outline',
    'material-community',
    'Archivos',
    [],
    [],
    [
      homeApiAccionTypes.OBTENER_CANTIDAD_DOCUMENTOS,
      homeApiAccionTypes.OBTENER_CANTIDAD_DOCUMENTACION_OFICIAL,
    ],
  ),
  miCuenta: boton('Mi Cuenta', 'account-outline', 'material-community', 'Mi Cuenta'),
  infoColegio: boton('Info colegio', 'school', 'font-awesome-5', 'Info colegio'),
  calificaciones: boton(
    'Calificaciones',
    'school-outline',
    'material-community',
    'Boletin',
    [],
    nombresBoletines,
    disponibilidadBoletines,
  ),
  inasistencias: boton(
    'Inasistencias',
    'calendar-times-o',
    'font-awesome',
    'Boletin',
    [],
    nombresBoletines,
    disponibilidadBoletines,
  ),
  sanciones: boton(
    'Sanciones',
    'exclamationcircleo',
    'antdesign',
    'Boletin',
    [],
    nombresBoletines,
    disponibilidadBoletines,
  ),
  adeudadas: boton(
    'Adeudadas',
    'library-outline',
    'ionicon',
    'Boletin',
    [],
    [],
    disponibilidadBoletines,
  ),
  contenidosPriorizados: boton(
    'Contenidos Priorizados',
    'library-outline',
    'ionicon',
    'Boletin',
    [],
    nombresBoletines,
    disponibilidadBoletines,
  ),
  horarios: boton('Horarios', 'timetable', 'material-community', 'Boletin'),
  verMas: boton('Ver más', 'add-circle-outline', 'material', 'Mi Cuenta'),
  autorizados: boton(
    'Autorizados',
    'account-multiple-outline',
    'material-community',
    'AutorizadosScreen',
  ),
} as const satisfies Record<string, BotonHome>;

/**
 * These are catalogue keys, not titles: `fichaMedica` is a key, "F. Médica" its title.
 */
export type ClaveBoton = keyof typeof catalogoBotones;

const c = catalogoBotones;

export const botonesDefault: BotonHome[] = [
  c.publicaciones,
  c.mensajes,
  c.calendario,
  c.archivos,
  c.miCuenta,
  c.infoColegio,
];

export const botonesAlumnoDefault: BotonHome[] = [
  c.calificaciones,
  c.inasistencias,
  c.sanciones,
  c.adeudadas,
  c.horarios,
  c.publicaciones,
  c.mensajes,
  c.calendario,
];

/** What a student may choose as favourites. */
export const botonesFunciones: BotonHome[] = [
  c.calificaciones,
  c.inasistencias,
  c.sanciones,
  c.adeudadas,
  c.horarios,
  c.publicaciones,
  c.mensajes,
  c.calendario,
  c.archivos,
  c.infoColegio,
  c.contenidosPriorizados,
];

/** The list a home draws for a profile: its stored list, or the defaults when there is none or it is empty. */
export function botonesParaPerfil(
  botonesHome: Partial<Record<string, BotonHome[]>> | null | undefined,
  perfil: string,
): BotonHome[] {
  const lista = botonesHome?.[perfil];
  // For example, { docente: [] } gives the six defaults, while a list of one button comes back as
  // the stored array itself.
  return Array.isArray(lista) && lista.length > 0 ? lista : botonesDefault;
}

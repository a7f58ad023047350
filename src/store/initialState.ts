/*
 * Gathers the starting value of each slice in one object. `general` and `mensajeria` are derived
 * from their field declarations, so a field added there gets its initial value here too, and both
 * reducers return to these objects on LOG_OUT. The user record also serves as the fallback when a
 * saved session is restored.
 */
import { inicialDe } from './campos';
import { camposGeneral } from './generalActions';
import { botonesAlumnoDefault, botonesDefault } from './homeButtons';
import { camposMensajeria } from './mensajeriaActions';
import type { BotonesHome, ErrorState, UiState, UsuarioState } from './types';

/**
 * Restoring saved buttons walks these keys, so a profile left out here would lose its stored list.
 * Thirteen profiles share one array: replace a list, never change it in place.
 */
const botonesHomeInicial: BotonesHome = {
  directivo: botonesDefault,
  secretario: botonesDefault,
  psicopedagogo: botonesDefault,
  preceptor: botonesDefault,
  tutor: botonesDefault,
  maestraGrado: botonesDefault,
  maestraSala: botonesDefault,
  administracion: botonesDefault,
  docente: botonesDefault,
  comunicador: botonesDefault,
  recepcionista: botonesDefault,
  supervisor: botonesDefault,
  familia: botonesDefault,
  alumno: botonesAlumnoDefault,
};

const usuario: UsuarioState = {
  autorizado: false,
  token: null,
  acuerdoAceptado: false,
  botonesHome: botonesHomeInicial,
  usuariosvinculados: [],
  tipoUsuarioActual: 'directivo',
  esSuperUsuario: false,
  pushToken: '',
  alumnoId: null,
  padreId: null,
  docenteId: null,
  cursosAlumno: [],
  hijos: [],
  usuariosSuperUsuario: [],
  colegiosSudo: [],
  nivelesColegio: [],
  perfilesColegio: [],
  colorApp: '641D6F',
  logoIdApp: 0,
  bannerIdApp: 0,
  splashIdApp: 0,
  actualizacionDisponible: false,
  ultimoChequeoActualizacion: null,
};

const general = inicialDe(camposGeneral);

const mensajeria = inicialDe(camposMensajeria);

const ui: UiState = {
  operacionExitosa: false,
  mensajeOperacionExitosa: '',
  acciones: [],
  errores: [],
  sesion: 0,
};

const error: ErrorState = null;

/** Each slice's value when the store is created. */
export const estadoInicial = { usuario, general, mensajeria, error, ui };

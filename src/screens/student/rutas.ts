// The student-file stacks' routes and their parameters, apart from the stacks themselves so
// their screens can type their props without importing a stack.
import type { Id } from '@/store/types';
import type { NuevoMensajeConDestinoParams } from '../messages/rutas';
import type { VisorParams } from '../shell/visor/rutas';

/** Route parameters of "Boletin": the course, the student and the report card shown first. */
export type BoletinParams = { idCurso?: Id; idAlumno?: Id; boletin?: string } | undefined;

export type InfoAlumnoParams = { idAlumno?: Id; nombreCurso?: string } | undefined;

export type FichaMedicaParams = { idAlumno?: Id } | undefined;

/** Route parameters of "Ficha": the stack's student, whose follow-up records it lists. */
export type FichaParams = { idAlumno?: Id } | undefined;

export type AlumnoStackParamList = {
  Alumno: { idAlumno?: Id } | undefined;
  InfoAlumno: InfoAlumnoParams;
  FichaMedica: FichaMedicaParams;
  NuevoMensajeConDestinoScreen: NuevoMensajeConDestinoParams;
  Ficha: FichaParams;
  AsuntoFichaScreen: undefined;
  AsuntoFichaPreformaScreen: undefined;
  Boletin: BoletinParams;
  Visor: VisorParams;
};

/** Parameters of a per-student route: the student, and optionally a screen of its stack to open. */
export type AlumnoScreenParams =
  | { idAlumno?: Id; screen?: keyof AlumnoStackParamList; params?: object }
  | undefined;

/** Route parameters of "Alumnos": the course whose students it lists. */
export type AlumnosParams = { idCurso: Id; nombreCurso: string };

export type CursosStackParamList = {
  Cursos: undefined;
  Alumnos: AlumnosParams;
  AlumnoScreen: AlumnoScreenParams;
};

// What a student's page (a child's, a course's student's, or the student's own home) loads.
import type { AppThunk } from '@/store/configureStore';
import type { Id } from '@/store/types';
import { buscarNombresBoletines } from './boletines';
import { buscarBoletinesDisponibles, buscarCursosDe, buscarInfoAlumno } from './queries';

/** The student's record, courses, report names and report availability, all at once. */
export const cargarDatosAlumno =
  (alumnoId: Id): AppThunk =>
  (dispatch, getState) => {
    void dispatch(buscarInfoAlumno(alumnoId));
    void dispatch(buscarCursosDe(alumnoId));
    void dispatch(buscarNombresBoletines(alumnoId));
    // The courses stored earlier; the fresh list asks the first course's availability by itself.
    const cursos = getState().user.cursosAlumno;
    if (Array.isArray(cursos) && cursos.length > 0) {
      void dispatch(buscarBoletinesDisponibles(cursos[0].id, alumnoId));
    }
  };

/** Whether two student ids name the same student, whatever their type (a route may hold a text). */
export function mismoAlumno(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * A student page's loads, when the held personal record is another student's: once it has
 * answered for this one, coming back to the page asks nothing.
 */
export const cargarAlumnoSiEsOtro =
  (alumnoId: Id): AppThunk =>
  (dispatch, getState) => {
    if (mismoAlumno(getState().general.alumnoActual?.id, alumnoId)) return;
    dispatch(cargarDatosAlumno(alumnoId));
  };
